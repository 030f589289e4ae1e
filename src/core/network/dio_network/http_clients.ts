// The four HTTP clients, one per service. The REST services are built over them:
//   new MainApiService(createHttpClient())
// Every failure leaves a client as an HttpFailure (src/core/network/error/failures.ts).
//
// Addresses are never fixed in a client: the interceptors read the stored environment and the
// remote configuration at each request. In a Node test against the sandbox,
// `startNetworkSandbox()` (test_support/sandbox_network.ts) does the registrations below in
// one call; by hand, register the stores and the remote configuration in `sl`, then build:
//
//   const sandbox = await startSandbox(0);
//   sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(new MemoryRemoteConfig({
//     devBaseUrl: `${sandbox.url}/main`, devProxyUrl: `${sandbox.url}/auth`, devGuestToken: 'guest',
//   })));
//   const { store } = await memoryPreferences({ 'prefs.env': '"dev"' });
//   sl.registerSingleton(AppStorage, new AppStorage(async () => store));
//   sl.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureStore({ api_key: 'key' })));
//   sl.registerSingleton(NetworkSettings, new NetworkSettings(
//     { prod: `${sandbox.url}/norv`, dev: `${sandbox.url}/norv` }, `${sandbox.url}/pay`));
//   const api = new MainApiService(createHttpClient());
//
// A test that needs a short time-out sets `client.defaults.timeout` on the client it built.
// The main client loads the router only on a 401/403; in Node, mock '../navigation/app_router'
// in a test that checks that navigation.

import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { AuthInterceptor } from '../interceptors/auth_interceptor';
import { AuthorizedInterceptor } from '../interceptors/authorized_interceptor';
import { NetworkLogInterceptor } from '../interceptors/network_log_interceptor';
import { NorvInterceptor } from '../interceptors/norv_interceptor';
import { NetworkLog } from '../network_log/network_log';
import { installFailureMapping, installInterceptors } from './client_interceptor';
import { NetworkSettings } from './network_settings';

/** Connect and receive time-out. Axios has one timer per request, which covers both. */
export const HTTP_TIMEOUT_MS = 10_000;

const only2xx = (status: number) => status >= 200 && status < 300;

function options(overrides: CreateAxiosDefaults = {}): CreateAxiosDefaults {
  return {
    method: 'get',
    responseType: 'json',
    timeout: HTTP_TIMEOUT_MS,
    maxRedirects: 5,
    validateStatus: only2xx,
    // A list in the query repeats its key: statuses=pending&statuses=active.
    paramsSerializer: { indexes: null },
    // The address is always the base address followed by the path.
    allowAbsoluteUrls: false,
    ...overrides,
  };
}

/** The authorisation service, through the proxy of the current environment. */
export function createAuthHttpClient(): AxiosInstance {
  const client = axios.create(options());
  installInterceptors(client, [
    new AuthInterceptor(sl.get(AppStorage)),
    new NetworkLogInterceptor(),
  ]);
  return client;
}

/** The main back end. Also stops the network log echoing to the console, for every client. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create(options());
  installInterceptors(client, [
    new AuthorizedInterceptor(sl.get(AppStorage), sl.get(SecureStorage)),
    new NetworkLogInterceptor(),
  ]);
  NetworkLog.echoToConsole = false;
  return client;
}

/** The broker's client API, at the address of the stored broker environment. */
export function createNorvHttpClient(): AxiosInstance {
  const client = axios.create(options());
  installInterceptors(client, [
    new NorvInterceptor(sl.get(AppStorage), sl.get(SecureStorage)),
    new NetworkLogInterceptor(),
  ]);
  return client;
}

/**
 * The payment service's site. Redirects come back to the caller (with their "location"), and
 * every status below 500 is an answer.
 */
export function createPayanywayHttpClient(): AxiosInstance {
  const client = axios.create(
    options({
      baseURL: NetworkSettings.current().payanywayUrl,
      maxRedirects: 0,
      validateStatus: (status) => status < 500,
    }),
  );
  installFailureMapping(client);
  return client;
}
