// The crash reporter: every error nothing else handled, with its stack and a fatal mark.

import { devLog } from '@/platform/dev_log';

export type CrashReport = Readonly<{
  error: unknown;
  stack: string | null;
  fatal: boolean;
  at: number;
}>;

export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; stack?: string | null }): void;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * No crash service is linked into this build: reports go to the developer log and the last
 * few are kept in memory for the developer screens.
 */
export class LogCrashReporter implements CrashReporter {
  private readonly recent: CrashReport[] = [];

  constructor(private readonly keep = 50) {}

  recordError(error: unknown, options: { fatal: boolean; stack?: string | null }): void {
    const report: CrashReport = {
      error,
      stack: options.stack ?? stackOf(error),
      fatal: options.fatal,
      at: Date.now(),
    };
    this.recent.push(report);
    if (this.recent.length > this.keep) this.recent.shift();
    devLog().log(`${options.fatal ? 'fatal' : 'non-fatal'}: ${describe(error)}`, 'crash');
  }

  get reports(): readonly CrashReport[] {
    return this.recent;
  }
}

export function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

let current: CrashReporter = new LogCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
