// The developer log: a text under a short name ("launch error", "ws url", ...).
// Callers must not hand it secrets; it still masks the obvious ones as a last guard.

import { redactText } from '@/core/utils/redaction';

export interface DevLog {
  log(text: string, name?: string): void;
}

export type DevLogEntry = Readonly<{ name: string; text: string }>;

/**
 * Masks what a text shows of secrets: values of fields the shared table names, JWTs,
 * authorisation schemes, cookies, and the secret parts of addresses.
 */
export function redactSecrets(text: string): string {
  return redactText(text, '***');
}

/** Writes to the console in development builds only. */
export class ConsoleDevLog implements DevLog {
  constructor(private readonly enabled: boolean = isDevelopment()) {}

  log(text: string, name = ''): void {
    if (!this.enabled) return;
    console.log(name ? `[${name}] ${redactSecrets(text)}` : redactSecrets(text));
  }
}

function isDevelopment(): boolean {
  const dev = (globalThis as { __DEV__?: unknown }).__DEV__;
  return dev === true;
}

let current: DevLog = new ConsoleDevLog();

export function devLog(): DevLog {
  return current;
}

export function installDevLog(log: DevLog): void {
  current = log;
}

/** Shorthand used across the app. */
export function log(text: string, name?: string): void {
  current.log(text, name);
}
