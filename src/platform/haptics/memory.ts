/*
 * Appends one word per call to a single list, so a test can compare kinds and order together.
 */
import type { HapticsService } from './index';

/** Records the feedback given, in order. */
export class MemoryHaptics implements HapticsService {
  readonly impacts: Array<'light' | 'medium' | 'selection'> = [];

  lightImpact(): void {
    this.impacts.push('light');
  }

  mediumImpact(): void {
    this.impacts.push('medium');
  }

  selectionClick(): void {
    this.impacts.push('selection');
  }
}
