/*
 * Turns haptic calls into fire-and-forget Expo calls; all go through run, so a failure never
 * reaches the caller.
 */
import * as Haptics from 'expo-haptics';
import type { HapticsService } from './index';

/**
 * The try covers a throw from the call itself; a promise that rejects later needs its own catch.
 */
function run(feedback: () => Promise<void>): void {
  try {
    void feedback().catch(() => {});
  } catch {
    // not available here
  }
}

/** The device's taptic engine or vibrator. */
export function createDeviceHaptics(): HapticsService {
  return {
    lightImpact: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
    mediumImpact: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
    selectionClick: () => run(() => Haptics.selectionAsync()),
  };
}
