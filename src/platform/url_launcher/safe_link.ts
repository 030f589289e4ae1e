/** The only schemes a link from a document or a peer may open. */
export const SAFE_LINK_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/** The scheme as a browser reads it: blanks and control characters inside it do not count. */
export function schemeOf(url: string): string | null {
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

export function isSafeLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const s = schemeOf(url);
  return s !== null && SAFE_LINK_SCHEMES.includes(s);
}

/** Opens addresses in the system browser, mail client or dialler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Opens a safe link when the launcher can; true when it was opened. */
export async function openSafeLinkWith(
  launcher: UrlLauncher,
  url: string | null | undefined,
): Promise<boolean> {
  if (!isSafeLink(url)) return false;
  const target = url.trim();
  try {
    if (!(await launcher.canLaunch(target))) return false;
    await launcher.launch(target);
    return true;
  } catch {
    return false;
  }
}
