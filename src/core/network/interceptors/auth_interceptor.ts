import type { InternalAxiosRequestConfig } from 'axios';
import type { AppStorage } from '@/core/storage/app_storage';
import { ClientInterceptor } from '../dio_network/client_interceptor';

/** The authorisation service: the proxy address and bare guest token of the current environment. */
export class AuthInterceptor extends ClientInterceptor {
  constructor(private readonly appStorage: AppStorage) {
    super();
  }

  override async onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const env = await this.appStorage.getEnv();
    request.baseURL = env.proxyUrl;
    request.headers.set('Authorization', env.guestToken);
    return request;
  }
}
