import * as ExpoSecureStore from 'expo-secure-store';
import { SecureStoreError, type SecureStore } from './index';

/**
 * Phones: the keychain (iOS, readable while unlocked, not synchronised) and the Android
 * keystore-backed store, with the library's default options.
 */
export function createPlatformSecureStore(): SecureStore {
  const wrap = async <T>(key: string, op: () => Promise<T>): Promise<T> => {
    try {
      return await op();
    } catch (e) {
      throw new SecureStoreError(e instanceof Error ? e.message : String(e), key, e);
    }
  };
  const store: SecureStore = {
    read: (key) => wrap(key, () => ExpoSecureStore.getItemAsync(key)),
    write: (key, value) => wrap(key, () => ExpoSecureStore.setItemAsync(key, value)),
    delete: (key) => wrap(key, () => ExpoSecureStore.deleteItemAsync(key)),
    // The keychain has no transaction: in order.
    writeAll: async (entries) => {
      for (const [key, value] of entries) {
        await (value === null ? store.delete(key) : store.write(key, value));
      }
    },
  };
  return store;
}
