import { appExtra } from '@/core/network/dio_network/app_extra';
import { sameOrigin } from '@/core/utils/strict_address';
import { appOrigin } from '@/platform/web_view/app_origin';

// Where the state-services consent runs: the broker's bridge page, and the broker's client
// cabinet, whose first page load in the web view means the consent was given.

/** Used when the build names no address: the local sandbox on its usual port. */
const SANDBOX_BRIDGE = 'http://127.0.0.1:8787/esia-bridge';
const SANDBOX_CABINET = 'http://127.0.0.1:8787/norv-cabinet';
const SANDBOX_TERMS = 'http://127.0.0.1:8787/norv/documents/online-account-terms.pdf';
const WEB_CABINET_PATH = '/norv_cabinet.html';

export type EsiaSites = Readonly<{ bridgeUrl: string; cabinetUrl: string; termsUrl: string }>;

const text = (v: unknown, fallback: string) =>
  typeof v === 'string' && v.length > 0 ? v : fallback;

/**
 * The settings from app.json `extra`: `esiaBridgeUrl`, `norvCabinetUrl` and
 * `onlineAccountTermsUrl`. In the browser the cabinet is the build's own `norvWebCabinetPath`
 * on the application's origin, since the address of a page of another origin cannot be read there.
 */
export function esiaSites(
  extra: unknown = appExtra(),
  origin: string | null = appOrigin(),
): EsiaSites {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const webPath = text(e.norvWebCabinetPath, WEB_CABINET_PATH);
  return {
    bridgeUrl: text(e.esiaBridgeUrl, SANDBOX_BRIDGE),
    cabinetUrl:
      origin !== null
        ? `${origin}${webPath.startsWith('/') ? '' : '/'}${webPath}`
        : text(e.norvCabinetUrl, SANDBOX_CABINET),
    termsUrl: text(e.onlineAccountTermsUrl, SANDBOX_TERMS),
  };
}

/** The bridge page for the lead: the bridge's "/request" with the uid in the query. */
export function bridgePageUrl(sites: EsiaSites, uid: string): string {
  const query = new URLSearchParams({ uid });
  return `${sites.bridgeUrl.replace(/\/+$/, '')}/request?${query.toString()}`;
}

/** A page of the cabinet's own scheme, host and port, whatever its path or query. */
export function isCabinetAddress(url: string, sites: EsiaSites): boolean {
  return sameOrigin(url, sites.cabinetUrl);
}
