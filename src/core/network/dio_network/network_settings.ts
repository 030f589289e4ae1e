import { sl } from '@/core/common/locator';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { appExtra } from './app_extra';

// Used when the build names no address: the local sandbox on its usual port.
const SANDBOX = 'http://127.0.0.1:8787';

export type NorvUrls = Readonly<{ prod: string; dev: string }>;

/**
 * Addresses that are not in the remote configuration: the broker client API of each broker
 * environment and the payment service's site. They come from the app settings
 * (app.json extra.norvUrls and extra.payanywayUrl); tests register their own instance in `sl`.
 */
export class NetworkSettings {
  constructor(
    readonly norvUrls: NorvUrls,
    readonly payanywayUrl: string,
  ) {}

  norvUrl(env: NorvEnv): string {
    return env === NorvEnv.dev ? this.norvUrls.dev : this.norvUrls.prod;
  }

  static fromExtra(extra: unknown): NetworkSettings {
    const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
    const urls = (
      typeof e.norvUrls === 'object' && e.norvUrls !== null ? e.norvUrls : {}
    ) as Record<string, unknown>;
    const text = (v: unknown, fallback: string) =>
      typeof v === 'string' && v.length > 0 ? v : fallback;
    return new NetworkSettings(
      { prod: text(urls.prod, `${SANDBOX}/norv`), dev: text(urls.dev, `${SANDBOX}/norv`) },
      text(e.payanywayUrl, `${SANDBOX}/pay`),
    );
  }

  /** The registered instance, else the app settings. Read at each request. */
  static current(): NetworkSettings {
    return sl.isRegistered(NetworkSettings)
      ? sl.get(NetworkSettings)
      : NetworkSettings.fromExtra(appExtra());
  }
}
