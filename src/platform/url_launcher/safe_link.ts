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
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Opens a safe link, in its normalised form, when the launcher can; true when it was opened. */
export async function openSafeLinkWith(
  launcher: UrlLauncher,
  url: string | null | undefined,
): Promise<boolean> {
  const target = safeLinkHref(url);
  if (target === null) return false;
  try {
    if (!(await launcher.canLaunch(target))) return false;
    await launcher.launch(target);
    return true;
  } catch {
    return false;
  }
}
