/*
 * Drives logout from the profile cubit down to in-memory storage, then inspects both stores for
 * what is left.
 */
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { ProfileCubit } from '../presentation/cubit/profile_cubit';
import { LogoutUseCase } from './logout_use_case';

test('the profile logout switches biometric login off and deletes every secret', async () => {
  const secrets = new MemorySecureStore({
    api_key: 'k',
    user_id_key: '7',
    phone_number: '+79161234567',
    pin_code_key_1: '12345',
    norv_jwt_token: 'jwt',
    norv_refresh_token: 'refresh',
    uid: 'lead',
  });
  const prefs = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  const appStorage = new AppStorage(async () => prefs);
  // Switched on first, so that reading false at the end proves that logout changed it.
  await appStorage.setUseBiometrics(true);
  // Both storages are passed in, so the assertions look at the same instances that logout worked
  // on.
  const logout = new LogoutUseCase(new SecureStorage(secrets), appStorage);

  await new ProfileCubit({ logoutUseCase: logout }).logout();

  expect(await appStorage.getUseBiometrics()).toBe(false);
  // Checks for an empty store instead of named keys, so a secret that survived under any key fails
  // the test.
  expect([...secrets.data.keys()]).toEqual([]);
});
