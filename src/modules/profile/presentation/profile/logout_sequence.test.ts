/*
 * Runs the sign-out sequence against in-memory stores and records the order of its steps. The wipe
 * goes through the real cubit, use case and storage classes, while the briefcase, router and
 * holders are small fakes that append to one shared list.
 */
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { PageRouteInfo } from '@/navigation/routes';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { LogoutUseCase } from '../../domain/logout_use_case';
import { ProfileCubit } from '../cubit/profile_cubit';
import { runLogout } from './logout_sequence';

test('the wipe has ended when the launch screen shows; the holders reset after it', async () => {
  // Several secrets are stored so that a size of 0 later proves that the whole set was removed.
  const secrets = new MemorySecureStore({
    api_key: 'k',
    user_id_key: '7',
    pin_code_key_1: '1357',
    norv_jwt_token: 'jwt',
    norv_refresh_token: 'refresh',
  });
  // A slow store: each delete takes a while, as on a phone.
  const remove = secrets.delete.bind(secrets);
  // The original delete is bound beforehand, so this wrapper calls it and not itself. With the 5
  // ms wait, a sequence that did not await the wipe would reach the router with secrets still
  // stored.
  secrets.delete = (key) => new Promise((r) => setTimeout(r, 5)).then(() => remove(key));
  const prefs = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  const appStorage = new AppStorage(async () => prefs);
  // Starts as true, so that the false seen later shows that the wipe reached the preferences too.
  await appStorage.setUseBiometrics(true);
  const profile = new ProfileCubit({
    logoutUseCase: new LogoutUseCase(new SecureStorage(secrets), appStorage),
  });

  const seen: string[] = [];
  await runLogout({
    profile,
    briefcase: { onLogout: () => void seen.push('briefcase loading') },
    router: {
      replaceAll: async (stack: readonly PageRouteInfo[]) => {
        // Both stores are read at the moment of navigation, which is what ties their state to the
        // launch screen and not to the end of the sequence.
        seen.push(
          `launch: ${stack.map((r) => r.name).join()}, secrets ${secrets.data.size}, ` +
            `biometrics ${String(await appStorage.getUseBiometrics())}`,
        );
      },
    },
    blocs: { resetAfterLogout: async () => void seen.push('holders reset') },
  });

  expect(seen).toEqual([
    'briefcase loading',
    'launch: LaunchAppRoute, secrets 0, biometrics false',
    'holders reset',
  ]);
});
