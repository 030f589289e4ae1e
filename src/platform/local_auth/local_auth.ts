/*
 * Implements the LocalAuthentication contract over expo-local-authentication. The query methods
 * ask the platform afresh on each call and keep no state, so an enrolment changed between calls is
 * seen. The prompt has three endings: true, false when the user did not pass, and a thrown
 * LocalAuthError for other failures.
 */
import * as Expo from 'expo-local-authentication';
import {
  BiometricType,
  LocalAuthError,
  LocalAuthentication,
  type AuthenticateRequest,
} from './index';

// Outcomes that mean the user did not pass, as opposed to a prompt that could not run.
const NOT_PASSED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed']);

class ExpoLocalAuthentication extends LocalAuthentication {
  canCheckBiometrics(): Promise<boolean> {
    return Expo.hasHardwareAsync();
  }

  async isDeviceSupported(): Promise<boolean> {
    const level = await Expo.getEnrolledLevelAsync();
    // A phone without biometric hardware still counts when a device passcode is set, because its
    // level is then above NONE.
    return (await Expo.hasHardwareAsync()) || level !== Expo.SecurityLevel.NONE;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    // The supported types describe the hardware, so without this check a sensor with nothing
    // enrolled would be listed.
    if (!(await Expo.isEnrolledAsync())) return [];
    const kinds: BiometricType[] = [];
    for (const t of await Expo.supportedAuthenticationTypesAsync()) {
      if (t === Expo.AuthenticationType.FACIAL_RECOGNITION) kinds.push(BiometricType.face);
      else if (t === Expo.AuthenticationType.FINGERPRINT) kinds.push(BiometricType.fingerprint);
      else if (t === Expo.AuthenticationType.IRIS) kinds.push(BiometricType.iris);
    }
    const level = await Expo.getEnrolledLevelAsync();
    // Strength is added after the kinds: a strong enrolled fingerprint gives [fingerprint,
    // strong].
    if (level === Expo.SecurityLevel.BIOMETRIC_STRONG) kinds.push(BiometricType.strong);
    else if (level === Expo.SecurityLevel.BIOMETRIC_WEAK) kinds.push(BiometricType.weak);
    return kinds;
  }

  async authenticate({ localizedReason, options, authMessages }: AuthenticateRequest) {
    const result = await Expo.authenticateAsync({
      promptMessage: localizedReason,
      promptDescription: authMessages.biometricHint,
      cancelLabel: authMessages.cancelButton,
      disableDeviceFallback: options.biometricOnly,
      fallbackLabel: options.biometricOnly ? '' : undefined,
      requireConfirmation: options.sensitiveTransaction,
    });
    if (result.success) return true;
    // For example, 'user_cancel' returns false, while 'lockout' throws.
    if (NOT_PASSED.has(result.error)) return false;
    throw new LocalAuthError(result.error);
  }
}

/** Phones: the platform's biometric prompt. */
export function createPlatformLocalAuthentication(): LocalAuthentication {
  return new ExpoLocalAuthentication();
}
