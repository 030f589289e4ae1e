// For Node tests of holders that follow a feed: memory sockets in place of the platform's, a
// stored API key ("key-1"), a memory dev log, and a remote configuration naming both feeds, with
// the locator holding it (the stored environment falls back to the remote default read there).
//
//   const feeds = await memoryFeeds();
//   const holder = new OrdersCubit({ feeds: new FeedManager(feeds.deps), … });
//   feeds.sockets[0]!.open();
//   …
//   feeds.restore();
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import type { WebsocketServiceDeps } from '@/core/network/api_services/websocket_service';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';

export type MemoryFeeds = Readonly<{
  /** The sockets opened, in order. */
  sockets: MemorySocket[];
  secure: MemorySecureStore;
  deps: WebsocketServiceDeps;
  devLog: MemoryDevLog;
  /** Puts the platform's socket factory back. */
  restore: () => void;
}>;

/** A fresh locator with the remote configuration, and memory sockets. */
export async function memoryFeeds(): Promise<MemoryFeeds> {
  const fake = memorySocketFactory();
  const restore = installSocketFactory(fake.factory);
  const devLog = new MemoryDevLog();
  installDevLog(devLog);
  const secure = new MemorySecureStore({ api_key: 'key-1' });
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  const remoteConfig = new AppRemoteConfig(
    new MemoryRemoteConfig({
      defaultEnvironment: 'dev',
      devWebsocketUrl: 'ws://feeds.test/ws/notifications',
      devWebSocketMarketUrl: 'ws://feeds.test/ws/market',
    }),
  );
  // The stored environment falls back to the remote default, read from the locator.
  sl.reset();
  sl.registerSingleton(AppRemoteConfig, remoteConfig);
  const deps = {
    appStorage: new AppStorage(async () => store),
    secureStorage: new SecureStorage(secure),
    remoteConfig,
  };
  return { sockets: fake.sockets, secure, deps, devLog, restore };
}
