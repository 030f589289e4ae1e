/*
 * Keeps reports without a limit, built by the shared `crashReportOf`, so masking applies here too.
 */
import type { CrashReport, CrashReporter } from './index';
import { crashReportOf } from './index';

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, options: { fatal: boolean; stack?: string | null }): void {
    this.reports.push(crashReportOf(error, options));
  }
}
