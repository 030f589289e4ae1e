import type { InternalAxiosRequestConfig } from 'axios';
import type { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { isHttpAddress, noAddressFailure } from '../dio_network/http_failure_from_axios';

/**
 * The base address `read` gives. When it is not a usable http(s) address (no configuration
 * fetched yet, or a bad one), the configuration is fetched again and read once more; still
 * none, the request fails as no connection and is never sent.
 */
export async function baseAddress(
  request: InternalAxiosRequestConfig,
  read: () => Promise<string>,
  remoteConfig: AppRemoteConfig,
): Promise<string> {
  const first = await read();
  if (isHttpAddress(first)) return first;
  await remoteConfig.fetchAgain();
  const second = await read();
  if (isHttpAddress(second)) return second;
  throw noAddressFailure(request.method, request.url);
}
