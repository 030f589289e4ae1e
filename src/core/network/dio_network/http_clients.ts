// The four HTTP clients, one per service. The REST services are built over them:
//   new MainApiService(createHttpClient())
// Every failure leaves a client as an HttpFailure (src/core/common/errors/failures.ts).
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
// A 401/403 of the main client goes to `sessionRefusal` (interceptors/session_refusal.ts), which
// the app connects to the router; a test connects its own listener. Building a client changes
// nothing global.

import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { AuthInterceptor } from '../interceptors/auth_interceptor';
import { AuthorizedInterceptor } from '../interceptors/authorized_interceptor';
import { NetworkLogInterceptor } from '../interceptors/network_log_interceptor';
import { NorvInterceptor } from '../interceptors/norv_interceptor';
import { installFailureMapping, installInterceptors } from './client_interceptor';
import { NetworkSettings } from './network_settings';
import { only2xx } from './status';

/** Connect and receive time-out. Axios has one timer per request, which covers both. */
export const HTTP_TIMEOUT_MS = 10_000;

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
  installInterceptors(client, [new AuthInterceptor(), new NetworkLogInterceptor()]);
  return client;
}

/** The main back end. A refused key is told to the session refusal hook. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create(options());
  installInterceptors(client, [new AuthorizedInterceptor(), new NetworkLogInterceptor()]);
  return client;
}

/** The broker's client API, at the address of the stored broker environment. */
export function createNorvHttpClient(): AxiosInstance {
  const client = axios.create(options());
  installInterceptors(client, [new NorvInterceptor(), new NetworkLogInterceptor()]);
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
