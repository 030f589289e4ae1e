import { linkingUrlLauncher } from './linking_url_launcher';
import { openSafeLinkWith, type UrlLauncher } from './safe_link';

export { isSafeLink, SAFE_LINK_SCHEMES, type UrlLauncher } from './safe_link';

let current: UrlLauncher = linkingUrlLauncher;

export const urlLauncher = (): UrlLauncher => current;

/** Tests and the browser build may put their own in place. */
export function installUrlLauncher(next: UrlLauncher): void {
  current = next;
}

/**
 * Opens a link from a document or a peer: only https, mailto and tel. Anything else, or a
 * link nothing on the device opens, does nothing.
 */
export function openSafeLink(url: string | null | undefined): Promise<boolean> {
  return openSafeLinkWith(current, url);
}
