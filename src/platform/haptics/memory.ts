import type { HapticsService } from './index';

/** Records the impacts given, in order. */
export class MemoryHaptics implements HapticsService {
  readonly impacts: Array<'light' | 'medium'> = [];

  lightImpact(): void {
    this.impacts.push('light');
  }

  mediumImpact(): void {
    this.impacts.push('medium');
  }
}
