import { NorvEnv } from '@/core/common/enums/norv_env';
import { appExtra } from '@/core/network/dio_network/app_extra';
import { strictAddressParts } from '@/core/utils/strict_address';
import { appOrigin } from '@/platform/web_view/app_origin';

// Where the broker's single sign-on page is and how its way back to the application is
// recognised. The page is opened with the return address in `url`; it hands the refresh
// token back by sending the web view to that address with "refreshToken" in the query.

/** Used when the build names no address: the local sandbox on its usual port. */
const SANDBOX_SIGN_ON = 'http://127.0.0.1:8787/norv-sso';
const SANDBOX_RETURN = 'http://127.0.0.1:8787/norv-sso/return';
const WEB_RETURN_PATH = '/norv_return.html';

/** The scope the sign-on page is asked for. */
export const SIGN_ON_SCOPE = 'Quorvel';

export type NorvSignOnSettings = Readonly<{
  /** The sign-on site of each broker environment. */
  hosts: Readonly<{ prod: string; dev: string }>;
  /** The address the sign-on page returns to. */
  returnUrl: string;
}>;

const text = (v: unknown, fallback: string) =>
  typeof v === 'string' && v.length > 0 ? v : fallback;

/**
 * The settings from app.json `extra`: `norvSignOnUrls` {prod, dev} and `norvReturnUrl`. In the
 * browser the return page is the build's own `norvWebReturnPath` on the application's origin,
 * since the address of a page from another origin cannot be read there.
 */
export function norvSignOnSettings(
  extra: unknown = appExtra(),
  origin: string | null = appOrigin(),
): NorvSignOnSettings {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const hosts = (
    typeof e.norvSignOnUrls === 'object' && e.norvSignOnUrls !== null ? e.norvSignOnUrls : {}
  ) as Record<string, unknown>;
  const webPath = text(e.norvWebReturnPath, WEB_RETURN_PATH);
  return {
    hosts: { prod: text(hosts.prod, SANDBOX_SIGN_ON), dev: text(hosts.dev, SANDBOX_SIGN_ON) },
    returnUrl:
      origin !== null
        ? `${origin}${webPath.startsWith('/') ? '' : '/'}${webPath}`
        : text(e.norvReturnUrl, SANDBOX_RETURN),
  };
}

/** The sign-on page of the environment: its site's path "/", asked to return to the app. */
export function signOnPageUrl(settings: NorvSignOnSettings, env: NorvEnv): string {
  const host = env === NorvEnv.dev ? settings.hosts.dev : settings.hosts.prod;
  const query = new URLSearchParams({ url: settings.returnUrl, scope: SIGN_ON_SCOPE });
  return `${host.replace(/\/+$/, '')}/?${query.toString()}`;
}

/** The first value of a query parameter, or null (also when it cannot be decoded). */
function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) !== name) continue;
      return at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/** What an address the web view reaches means for the sign-on. */
export type SignOnAddress =
  /** A telephone link: for the dialler, never for the web view. */
  | Readonly<{ kind: 'dial' }>
  /** The return address with the refresh token. */
  | Readonly<{ kind: 'token'; token: string }>
  /** The return address without a token: nothing to show there. */
  | Readonly<{ kind: 'return' }>
  /** Any other page of the sign-on. */
  | Readonly<{ kind: 'page' }>;

/**
 * Only an address whose scheme, host and path are those of the return address carries the
 * token; "refreshToken" on any other page is not looked at.
 */
export function signOnAddress(url: string, returnUrl: string): SignOnAddress {
  if (/^tel:/i.test(url.trim())) return { kind: 'dial' };
  const page = strictAddressParts(url);
  const back = strictAddressParts(returnUrl);
  if (!page || !back) return { kind: 'page' };
  if (page.scheme !== back.scheme || page.host !== back.host || page.path !== back.path)
    return { kind: 'page' };
  const token = queryValue(page.query, 'refreshToken');
  return token ? { kind: 'token', token } : { kind: 'return' };
}
