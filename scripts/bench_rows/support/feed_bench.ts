// What the feed rows share (a folder of its own, so the bench does not take it for a row): a
// locator over memory stores with the feeds' addresses, the rate of plain JSON.parse, and the
// median of the runs.

import { performance } from 'node:perf_hooks';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';

/** The stores, the feeds' addresses, an API key and the feed manager in the locator. */
export async function feedLocator(): Promise<void> {
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  sl.registerSingleton(
    AppRemoteConfig,
    new AppRemoteConfig(
      new MemoryRemoteConfig({
        defaultEnvironment: 'dev',
        devWebsocketUrl: 'ws://feeds.bench/ws/notifications',
        devWebSocketMarketUrl: 'ws://feeds.bench/ws/market',
      }),
    ),
  );
  sl.registerSingleton(AppStorage, new AppStorage(async () => store));
  sl.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureStore({ api_key: 'k' })));
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
  sl.registerLazySingleton(FeedManager, () => new FeedManager());
}

/** Messages per second of JSON.parse alone. */
export function parseRate(data: readonly string[]): number {
  let sink = 0;
  const t0 = performance.now();
  for (const f of data) sink += (JSON.parse(f) as { channel: string }).channel.length;
  const ms = performance.now() - t0;
  if (sink === 0) throw new Error('nothing parsed');
  return (data.length / ms) * 1000;
}

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
