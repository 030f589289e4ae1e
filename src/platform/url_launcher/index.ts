import { isSafeLink } from './safe_link';
import { linkingUrlLauncher } from './linking_url_launcher';

export { isSafeLink, SAFE_LINK_SCHEMES } from './safe_link';

/** Opens addresses in the system browser, mail client or dialler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

let current: UrlLauncher = linkingUrlLauncher;

export const urlLauncher = (): UrlLauncher => current;

/** Tests and the browser build may put their own in place. */
export function installUrlLauncher(next: UrlLauncher): void {
  current = next;
}

/**
 * Opens a link from a document or a peer: only https, mailto and tel, and only when the
 * platform says it can. Anything else, or a failure to open, does nothing.
 */
export async function openSafeLink(url: string | null | undefined): Promise<boolean> {
  if (!isSafeLink(url)) return false;
  const target = url.trim();
  try {
    if (!(await current.canLaunch(target))) return false;
    await current.launch(target);
    return true;
  } catch {
    return false;
  }
}
