/*
 * Adapts AsyncStorage to the four operations the preferences store needs, handing back its
 * promises so that failures reach the store's own handling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './index';

/** The device's preferences: AsyncStorage (localStorage in the browser). */
export function asyncStorageBackend(): KeyValueBackend {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
