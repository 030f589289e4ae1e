import { WebCryptoSecureStore } from './web_crypto_secure_store';
import type { SecureStore } from './index';

/** Browsers: AES-GCM under a non-extractable key kept in IndexedDB. */
export function createPlatformSecureStore(): SecureStore {
  return new WebCryptoSecureStore({
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto?.subtle,
  });
}
