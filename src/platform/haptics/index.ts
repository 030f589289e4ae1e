import * as Haptics from 'expo-haptics';

/** Haptic feedback; silent where the device has none (the browser). */
export interface HapticsService {
  lightImpact(): void;
}

class DeviceHaptics implements HapticsService {
  lightImpact(): void {
    try {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
    } catch {
      // not available here
    }
  }
}

let current: HapticsService = new DeviceHaptics();

export function haptics(): HapticsService {
  return current;
}

export function installHaptics(service: HapticsService): void {
  current = service;
}
