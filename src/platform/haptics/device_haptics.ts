import * as Haptics from 'expo-haptics';
import type { HapticsService } from './index';

function impact(style: Haptics.ImpactFeedbackStyle): void {
  try {
    void Haptics.impactAsync(style).catch(() => {});
  } catch {
    // not available here
  }
}

/** The device's taptic engine or vibrator. */
export function createDeviceHaptics(): HapticsService {
  return {
    lightImpact: () => impact(Haptics.ImpactFeedbackStyle.Light),
    mediumImpact: () => impact(Haptics.ImpactFeedbackStyle.Medium),
  };
}
