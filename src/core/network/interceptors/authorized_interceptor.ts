import type { InternalAxiosRequestConfig } from 'axios';
import { sl } from '@/core/common/locator';
import type * as Navigation from '@/navigation/app_router';
import type { AppStorage } from '@/core/storage/app_storage';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { ClientInterceptor, ErrorOutcome } from '../dio_network/client_interceptor';
import type { HttpFailure } from '@/core/common/errors/failures';
import { log } from '@/platform/dev_log';

export const API_ORIGIN = 'quorvel'.toUpperCase();

/**
 * The main back end: the base address of the current environment, the stored API key and the
 * origin. A refusal of the key (401, 403) sends a mounted app back to the launch screen; the
 * caller still receives the error.
 */
export class AuthorizedInterceptor extends ClientInterceptor {
  constructor(
    private readonly appStorage: AppStorage,
    private readonly secureStorage: SecureStorage,
  ) {
    super();
  }

  override async onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const env = await this.appStorage.getEnv();
    request.baseURL = env.baseUrl;
    const apiKey = await this.secureStorage.getApiKey();
    if (apiKey !== null && apiKey !== undefined) request.headers.set('Api-Key', apiKey);
    else request.headers.delete('Api-Key');
    request.headers.set('Api-Origin', API_ORIGIN);
    return request;
  }

  override onError(error: HttpFailure): ErrorOutcome {
    const status = error.response?.status;
    if (status === 401 || status === 403) returnToLaunch();
    return ErrorOutcome.reject(error);
  }
}

/**
 * Replaces the whole route stack by the launch route when a navigator is mounted. Not awaited:
 * the caller gets its error now and the navigation finishes on its own. The router is loaded
 * on first need, so the HTTP layer stays usable where no navigation can load (Node tests).
 */
function returnToLaunch(): void {
  try {
    const { AppRouter, LaunchAppRoute } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/navigation/app_router') as typeof Navigation;
    if (!sl.isRegistered(AppRouter)) return;
    const router = sl.get(AppRouter);
    if (!router.isMounted) return;
    Promise.resolve(router.replaceAll([LaunchAppRoute()])).catch((e: unknown) =>
      log(String(e), 'launch error'),
    );
  } catch (e) {
    log(String(e), 'launch error');
  }
}
