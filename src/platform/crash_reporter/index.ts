// The crash reporter: every error nothing else handled, with its stack and a fatal mark.

import { devLog } from '@/platform/dev_log';
import { redactText } from '@/core/utils/redaction';

export type CrashReport = Readonly<{
  /** The error's text form, secrets masked: the error itself may carry a request or a record. */
  error: string;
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
    const report = crashReportOf(error, options);
    this.recent.push(report);
    if (this.recent.length > this.keep) this.recent.shift();
    devLog().log(`${options.fatal ? 'fatal' : 'non-fatal'}: ${report.error}`, 'crash');
  }

  get reports(): readonly CrashReport[] {
    return this.recent;
  }
}

/** The error's text form, secrets masked. */
export function describe(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.toString();
  else {
    try {
      text = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
    } catch {
      text = String(error);
    }
  }
  return redactText(text);
}

/** What a reporter keeps of an error: its text and stack, never the error object itself. */
export function crashReportOf(
  error: unknown,
  options: { fatal: boolean; stack?: string | null },
): CrashReport {
  const stack = options.stack ?? stackOf(error);
  return {
    error: describe(error),
    stack: stack === null ? null : redactText(stack),
    fatal: options.fatal,
    at: Date.now(),
  };
}

let current: CrashReporter = new LogCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
