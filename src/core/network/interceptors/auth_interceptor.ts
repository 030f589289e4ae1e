import type { InternalAxiosRequestConfig } from 'axios';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { ClientInterceptor } from '../dio_network/client_interceptor';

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
    const env = this.remoteConfig.addressesOf(await this.appStorage.getEnv());
    request.baseURL = env.proxyUrl;
    request.headers.set('Authorization', env.guestToken);
    return request;
  }
}
