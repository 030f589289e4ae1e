import type { CrashReport, CrashReporter } from './index';
import { stackOf } from './index';

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, options: { fatal: boolean; stack?: string | null }): void {
    this.reports.push({
      error,
      stack: options.stack ?? stackOf(error),
      fatal: options.fatal,
      at: Date.now(),
    });
  }
}
