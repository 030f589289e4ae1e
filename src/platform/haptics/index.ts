// Haptic feedback; silent where the device has none (the browser) and until start-up puts
// the device's in place.

export interface HapticsService {
  lightImpact(): void;
  mediumImpact(): void;
  /** The short tick of a selection change. */
  selectionClick(): void;
}

const silent: HapticsService = {
  lightImpact: () => undefined,
  mediumImpact: () => undefined,
  selectionClick: () => undefined,
};

let current: HapticsService = silent;

export function haptics(): HapticsService {
  return current;
}

export function silentHaptics(): HapticsService {
  return silent;
}

export function installHaptics(service: HapticsService): void {
  current = service;
}
