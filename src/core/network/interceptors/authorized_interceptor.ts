import type { InternalAxiosRequestConfig } from 'axios';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { ClientInterceptor, ErrorOutcome } from '../dio_network/client_interceptor';
import type { HttpFailure } from '@/core/common/errors/failures';
import { baseAddress } from './base_address';
import { sessionRefusal } from './session_refusal';

export const API_ORIGIN = 'quorvel'.toUpperCase();

/**
 * The main back end: the base address of the current environment, the stored API key and the
 * origin. A refusal of the key (401, 403) is told to `onRefused` (the session refusal hook the
 * app connects to the router); the caller still receives the error.
 */
export class AuthorizedInterceptor extends ClientInterceptor {
  constructor(
    private readonly appStorage: AppStorage = sl.get(AppStorage),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
    private readonly remoteConfig: AppRemoteConfig = sl.get(AppRemoteConfig),
    private readonly onRefused: () => void = () => sessionRefusal.notify(),
  ) {
    super();
  }

  override async onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    request.baseURL = await baseAddress(
      request,
      async () => this.remoteConfig.addressesOf(await this.appStorage.getEnv()).baseUrl,
      this.remoteConfig,
    );
    const apiKey = await this.secureStorage.getApiKey();
    if (apiKey !== null && apiKey !== undefined) request.headers.set('Api-Key', apiKey);
    else request.headers.delete('Api-Key');
    request.headers.set('Api-Origin', API_ORIGIN);
    return request;
  }

  override onError(error: HttpFailure): ErrorOutcome {
    const status = error.response?.status;
    if (status === 401 || status === 403) this.onRefused();
    return ErrorOutcome.reject(error);
  }
}
