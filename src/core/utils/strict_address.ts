// Reading an address strictly, for decisions taken on it (a token to take, a consent given):
// a text a lax parser would accept in another way than the check means is refused instead.

export type AddressParts = Readonly<{
  scheme: string;
  /** Lower case, with the port unless it is the scheme's default. */
  host: string;
  path: string;
  query: string;
}>;

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The parts of an absolute address, read strictly: no blanks, control characters or
 * backslashes, no user part in the host; null for anything else.
 */
export function strictAddressParts(url: string): AddressParts | null {
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(url)) return null;
  const m = ADDRESS.exec(url);
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  let host = m[2]!.toLowerCase();
  if (host === '' || host.includes('@')) return null;
  const port = DEFAULT_PORTS[scheme];
  if (port && host.endsWith(`:${port}`)) host = host.slice(0, -port.length - 1);
  return { scheme, host, path: m[3] || '/', query: m[4] ?? '' };
}

/** Both addresses read strictly and have the same scheme, host and port. */
export function sameOrigin(url: string, other: string): boolean {
  const a = strictAddressParts(url);
  const b = strictAddressParts(other);
  return a !== null && b !== null && a.scheme === b.scheme && a.host === b.host;
}
