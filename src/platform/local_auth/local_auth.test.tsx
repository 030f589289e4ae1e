/*
 * Checks how the phone's local authentication translates between the app's own types and Expo's,
 * with the native calls mocked. One part covers the enrolled kinds, the other the prompt: what is
 * passed to it, and which of its outcomes become an answer or an error. Each test sets the mocked
 * results it relies on before it calls the service.
 */
import * as Expo from 'expo-local-authentication';
import type { AuthenticateRequest } from './index';
import { createPlatformLocalAuthentication } from './local_auth';

// The real module is spread in first so that its enums keep their values; only the functions that
// would reach the device are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = Expo as jest.Mocked<typeof Expo>;

/**
 * Gives each message its own text, so a prompt filled from the wrong field fails the comparison.
 */
const text = (name: string) => `${name} text`;
const request = (): AuthenticateRequest => ({
  localizedReason: 'reason',
  options: {
    biometricOnly: true,
    useErrorDialogs: true,
    stickyAuth: false,
    sensitiveTransaction: true,
  },
  authMessages: {
    biometricHint: text('hint'),
    biometricNotRecognized: text('not recognized'),
    biometricRequiredTitle: text('required'),
    biometricSuccess: text('success'),
    cancelButton: text('cancel'),
    deviceCredentialsRequiredTitle: text('credentials'),
    deviceCredentialsSetupDescription: text('setup'),
    goToSettingsButton: text('settings'),
    goToSettingsDescription: text('settings description'),
    signInTitle: text('sign in'),
  },
});

describe('the phone local authentication', () => {
  // Types 1, 2 and 3 come out as fingerprint, face and iris, and the level adds strong for 3 or
  // weak for 2 at the end. In the last row a fingerprint type is still reported, yet with nothing
  // enrolled the list must be empty.
  test.each([
    ['face and fingerprint, strong', true, [1, 2], 3, ['fingerprint', 'face', 'strong']],
    ['iris, weak', true, [3], 2, ['iris', 'weak']],
    ['nothing enrolled', false, [1], 0, []],
  ])('%s', async (_name, enrolled, types, level, kinds) => {
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    mocked.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    mocked.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await createPlatformLocalAuthentication().getAvailableBiometrics()).toEqual(kinds);
  });

  test('the prompt: biometrics only, the reason, the hint and the cancel text', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    expect(await createPlatformLocalAuthentication().authenticate(request())).toBe(true);
    // Checks just the listed options, so the prompt may carry others. The two flags at the end are
    // expected true for a request with biometricOnly and sensitiveTransaction set.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'reason',
        promptDescription: 'hint text',
        cancelLabel: 'cancel text',
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  // Cancelling and failing the check are ordinary answers: the promise resolves to false and does
  // not reject.
  test.each([
    ['user_cancel', false],
    ['authentication_failed', false],
  ] as const)('a prompt ended by %s answers %p', async (error, passed) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await createPlatformLocalAuthentication().authenticate(request())).toBe(passed);
  });

  test('a prompt that cannot run fails with its code', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' });
    // toThrow with a string looks for it inside the error's message, and LocalAuthError uses its
    // code as the message.
    await expect(createPlatformLocalAuthentication().authenticate(request())).rejects.toThrow(
      'lockout',
    );
  });
});
