import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import { log } from '@/platform/dev_log';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import {
  ClientInterceptor,
  ErrorOutcome,
  installFailureMapping,
} from '../dio_network/client_interceptor';
import { isHttpAddress, noAddressFailure } from '../dio_network/http_failure_from_axios';
import { NetworkSettings } from '../dio_network/network_settings';
import { only2xx } from '../dio_network/status';
import { HttpFailure, type HttpFailureRequest } from '@/core/common/errors/failures';

export const NORV_ORIGINATOR = 'quorvel';
export const NORV_REFRESH_PATH = '/auth/actions/refresh';

/**
 * The broker's client API: its address for the stored broker environment, the broker JWT as a
 * bearer token and the originator header. A refusal (401, 403) is repaired once: the JWT is
 * refreshed with the stored refresh token and the request repeated on a plain client, whose
 * own refusal ends the request. Refreshes are not shared between requests.
 */
export class NorvInterceptor extends ClientInterceptor {
  constructor(
    private readonly appStorage: AppStorage = sl.get(AppStorage),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  override async onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const jwt = await this.secureStorage.getJwtToken();
    const norvEnv = await this.appStorage.getNorvEnv();
    const address = NetworkSettings.current().norvUrl(norvEnv);
    // The address comes with the build; a bad one is not sent to the page's own server.
    if (!isHttpAddress(address)) throw noAddressFailure(request.method, request.url);
    request.baseURL = address;
    // Without a JWT the request goes unauthorised; its refusal takes the refresh path.
    if (jwt) request.headers.set('Authorization', `Bearer ${jwt}`);
    else request.headers.delete('Authorization');
    request.headers.set('X-NORV-ORIGINATOR', NORV_ORIGINATOR);
    return request;
  }

  override async onError(error: HttpFailure): Promise<ErrorOutcome> {
    const status = error.response?.status;
    if (status !== 401 && status !== 403) return ErrorOutcome.reject(error);
    const refused = error.request;
    if (!refused) return ErrorOutcome.reject(error);
    try {
      const refreshToken = await this.secureStorage.getRefreshToken();
      if (!refreshToken) return ErrorOutcome.reject(error);
      const pair = await this._getJwtToken(refused.baseURL ?? '', refreshToken);
      // An answer without a JWT cannot repair the request; the refusal stands.
      if (!pair.jwt) return ErrorOutcome.reject(error);
      await this.secureStorage.setJwtToken(pair.jwt);
      return ErrorOutcome.resolve(await this._retry(refused, pair.jwt));
    } catch (failure) {
      if (failure instanceof HttpFailure) return ErrorOutcome.reject(failure);
      // An unreadable refresh answer or a store failure: the caller keeps the refusal.
      log(String(failure), 'launch error');
      return ErrorOutcome.reject(error);
    }
  }

  /** Exchanges the refresh token for a new token pair on a plain client. */
  async _getJwtToken(baseUrl: string, refreshToken: string): Promise<NorvRefreshModel> {
    const client = axios.create({
      baseURL: baseUrl,
      validateStatus: only2xx,
      responseType: 'json',
      allowAbsoluteUrls: false,
    });
    installFailureMapping(client);
    const answer = await client.post<unknown>(NORV_REFRESH_PATH, { refreshToken });
    return NorvRefreshModel.fromJson(answer.data);
  }

  /** Sends the refused request again with the new JWT and nothing else of its headers. */
  async _retry(refused: HttpFailureRequest, jwt: string): Promise<AxiosResponse> {
    const client = axios.create({
      baseURL: refused.baseURL,
      headers: { Authorization: `Bearer ${jwt}` },
      validateStatus: only2xx,
      responseType: 'json',
      // The query was built for the list form of the broker client; keep it on the repeat.
      paramsSerializer: { indexes: null },
      // The repeat goes where the refused request went: the new JWT must not reach another host.
      allowAbsoluteUrls: false,
    });
    installFailureMapping(client);
    return client.request({
      method: refused.method,
      url: refused.url,
      data: refused.data,
      params: refused.params,
    });
  }
}
