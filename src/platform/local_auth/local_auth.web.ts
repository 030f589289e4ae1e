import { NoLocalAuthentication, type LocalAuthentication } from './index';

/** The browser has no biometric prompt of ours: no hardware, no kinds. */
export function createPlatformLocalAuthentication(): LocalAuthentication {
  return new NoLocalAuthentication();
}
