/** The only schemes a link from a document or a peer may open. */
export const SAFE_LINK_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/** Blanks and control characters a browser would drop or reinterpret inside an address. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The scheme as a browser reads it: blanks and control characters inside it do not count. */
export function schemeOf(url: string): string | null {
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

/**
 * The normalised address to open, or null when the text is no link of the given schemes:
 * it must parse as a URL as written (no control characters; "https:evil.com" and
 * "https:/evil.com", which a browser would repair into another address, are refused) and its
 * protocol must be one of `schemes`.
 */
export function safeLinkHref(
  url: string | null | undefined,
  schemes: readonly string[] = SAFE_LINK_SCHEMES,
): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '' || CONTROL.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  // The phone's URL is lenient: the checks below do not rely on it refusing anything.
  const protocol = parsed.protocol.toLowerCase();
  if (!schemes.includes(protocol) || !text.toLowerCase().startsWith(protocol)) return null;
  const rest = text.slice(protocol.length);
  if (protocol === 'https:') {
    if (!/^\/\/[^/\\?#\s]/.test(rest) || !parsed.hostname) return null;
  } else if (rest === '' || rest.startsWith('/')) return null;
  return parsed.href;
}

export function isSafeLink(url: string | null | undefined): url is string {
  return safeLinkHref(url) !== null;
}

/** Opens addresses in the system browser, mail client or dialler. */
export interface UrlLauncher {
  /** Rejects when nothing on the device opens the address. */
  launch(url: string): Promise<void>;
}

/**
 * Opens a safe link, in its normalised form; true when it was opened. The link is tried, not
 * asked about first: a built app may not ask about schemes it has not declared (Android 11+
 * answers "no" for `tel:` without a `<queries>` entry), while opening them works.
 */
export async function openSafeLinkWith(
  launcher: UrlLauncher,
  url: string | null | undefined,
): Promise<boolean> {
  const target = safeLinkHref(url);
  if (target === null) return false;
  try {
    await launcher.launch(target);
    return true;
  } catch {
    return false;
  }
}
