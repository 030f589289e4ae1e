// The developer log: a text under a short name ("launch error", "ws url", ...).
// Callers must not hand it secrets; it still masks the obvious ones as a last guard.

export interface DevLog {
  log(text: string, name?: string): void;
}

export type DevLogEntry = Readonly<{ name: string; text: string }>;

const SECRET_NAMES =
  'authorization|api[-_]?key|apikey|jwt|jwt[-_]?token|access[-_]?token|refresh[-_]?token|token|password|confirm[-_]?password|pin|pin[-_]?code|otp|code|code[-_]?word|passport[a-z_-]*|bic|inn|settlement[-_]?account|card[-_]?number';

// "key": "value", key: value, key=value; quoted or bare values.
const SECRET_FIELD = new RegExp(
  `(["']?\\b(?:${SECRET_NAMES})\\b["']?\\s*[:=]\\s*)(?!(?:Bearer|Basic) \\*\\*\\*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,;}&]+)`,
  'gi',
);
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** Masks the values of secret-looking fields and authorisation schemes in a text. */
export function redactSecrets(text: string): string {
  return text.replace(BEARER, '$1 ***').replace(SECRET_FIELD, (_m, head: string, value: string) => {
    const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    return `${head}${quote}***${quote}`;
  });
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
