/*
 * Points each request at the proxy of the stored environment and sets that environment's guest
 * token. The address comes first, because baseAddress may fetch the configuration again, or throw
 * and end the request before a header is set.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { ClientInterceptor } from '../dio_network/client_interceptor';
import { baseAddress } from './base_address';

/** The authorisation service: the proxy address and bare guest token of the current environment. */
export class AuthInterceptor extends ClientInterceptor {
  constructor(
    private readonly appStorage: AppStorage = sl.get(AppStorage),
    private readonly remoteConfig: AppRemoteConfig = sl.get(AppRemoteConfig),
  ) {
    super();
  }

  override async onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const addresses = async () => this.remoteConfig.addressesOf(await this.appStorage.getEnv());
    request.baseURL = await baseAddress(
      request,
      async () => (await addresses()).proxyUrl,
      this.remoteConfig,
    );
    // The closure runs again here, after baseAddress, so a configuration fetched meanwhile
    // supplies the token too.
    request.headers.set('Authorization', (await addresses()).guestToken);
    return request;
  }
}
