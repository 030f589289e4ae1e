// For Node tests: starts the sandbox on a free port and fills `sl` with memory stores and a
// remote configuration whose dev addresses point at it, so the real clients and the websocket
// service reach it. Use in beforeAll / afterAll:
//
//   const net = await startNetworkSandbox({ apiKey: 'key-1' });
//   const api = new MainApiService(createHttpClient());
//   …
//   await net.close();
//
// The "test" environment points at `${url}/test-env/…` (unanswered paths, still recorded), for
// checks that a switch of environment moves the next request.

import { sl } from '@/core/common/locator';
// The websocket service takes this use case from the locator.
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { norvJwt } from '../sandbox/fixtures/broker_client';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { NetworkSettings } from '@/core/network/dio_network/network_settings';

export const SANDBOX_GUEST_TOKEN = 'devGuestToken-sandbox';
export const TEST_ENV_GUEST_TOKEN = 'testGuestToken';

export type NetworkSandbox = {
  sandbox: Sandbox;
  url: string;
  wsUrl: string;
  remote: MemoryRemoteConfig;
  secure: MemorySecureStore;
  prefs: MemoryKeyValueBackend;
  appStorage: AppStorage;
  secureStorage: SecureStorage;
  close(): Promise<void>;
};

export type NetworkSandboxOptions = {
  /**
   * Secure-store values by key ("api_key", "norv_jwt_token", "norv_refresh_token", …); a broker
   * JWT the sandbox signed is stored unless one is given.
   */
  secure?: Record<string, string>;
  /** Extra remote values, over the defaults. */
  remote?: Record<string, string>;
};

export async function startNetworkSandbox(
  options: NetworkSandboxOptions = {},
): Promise<NetworkSandbox> {
  const sandbox = await startSandbox(0);
  const url = sandbox.url;
  const wsUrl = url.replace(/^http/, 'ws');
  const remote = new MemoryRemoteConfig({
    defaultEnvironment: 'dev',
    devBaseUrl: `${url}/main`,
    devProxyUrl: `${url}/auth`,
    devGuestToken: SANDBOX_GUEST_TOKEN,
    devWebsocketUrl: `${wsUrl}/ws/notifications`,
    devWebSocketMarketUrl: `${wsUrl}/ws/market`,
    testBaseUrl: `${url}/test-env/main`,
    testProxyUrl: `${url}/test-env/auth`,
    testGuestToken: TEST_ENV_GUEST_TOKEN,
    testWebsocketUrl: `${wsUrl}/test-env/ws/notifications`,
    testWebsocketMarketUrl: `${wsUrl}/test-env/ws/market`,
    ...options.remote,
  });
  const prefs = new MemoryKeyValueBackend();
  const store = await SharedPreferencesStore.load(prefs);
  const secure = new MemorySecureStore({ norv_jwt_token: norvJwt(), ...options.secure });
  const appStorage = new AppStorage(async () => store);
  const secureStorage = new SecureStorage(secure);

  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(remote));
  sl.registerSingleton(AppStorage, appStorage);
  sl.registerSingleton(SecureStorage, secureStorage);
  sl.registerSingleton(
    NetworkSettings,
    new NetworkSettings({ prod: `${url}/norv`, dev: `${url}/norv-dev` }, `${url}/pay`),
  );
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));

  return {
    sandbox,
    url,
    wsUrl,
    remote,
    secure,
    prefs,
    appStorage,
    secureStorage,
    close: async () => {
      await sandbox.close();
      sl.reset();
    },
  };
}
