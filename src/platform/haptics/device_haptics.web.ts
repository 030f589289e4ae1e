import { silentHaptics, type HapticsService } from './index';

/** The browser has no haptic engine. */
export function createDeviceHaptics(): HapticsService {
  return silentHaptics();
}
