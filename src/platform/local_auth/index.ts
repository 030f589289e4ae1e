// Fingerprint, face or iris checks of the device. A device (or the browser) without the
// hardware reports no kinds, so no biometric login is offered there.

/** A biometric kind the device has enrolled. */
export const BiometricType = {
  face: 'face',
  fingerprint: 'fingerprint',
  iris: 'iris',
  strong: 'strong',
  weak: 'weak',
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

export type AuthenticationOptions = Readonly<{
  /** No fallback to the device's own PIN or pattern. */
  biometricOnly: boolean;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
}>;

/** Texts of the Android prompt; platforms without such fields use what they can. */
export type AndroidAuthMessages = Readonly<{
  biometricHint: string;
  biometricNotRecognized: string;
  biometricRequiredTitle: string;
  biometricSuccess: string;
  cancelButton: string;
  deviceCredentialsRequiredTitle: string;
  deviceCredentialsSetupDescription: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  signInTitle: string;
}>;

export type AuthenticateRequest = Readonly<{
  localizedReason: string;
  options: AuthenticationOptions;
  authMessages: AndroidAuthMessages;
}>;

/** The platform refused to run the prompt (nothing enrolled, locked out, no hardware). */
export class LocalAuthError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'LocalAuthError';
  }
  override toString(): string {
    return `PlatformException(${this.code})`;
  }
}

export abstract class LocalAuthentication {
  /** The device has biometric hardware. */
  abstract canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its user at all. */
  abstract isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now; empty when none. */
  abstract getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when the user passed; false when the prompt was cancelled or not passed. */
  abstract authenticate(request: AuthenticateRequest): Promise<boolean>;
}

/** What a device without biometrics answers; also the browser's answer. */
export class NoLocalAuthentication extends LocalAuthentication {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [];
  }
  async authenticate(): Promise<boolean> {
    throw new LocalAuthError('NotAvailable');
  }
}

let current: LocalAuthentication = new NoLocalAuthentication();

export function localAuthentication(): LocalAuthentication {
  return current;
}

/** Start-up puts the platform's service in place; tests put a fake. */
export function installLocalAuthentication(next: LocalAuthentication): void {
  current = next;
}
