/*
 * Drives the settings bloc with real locale and developer-mode use cases over in-memory
 * preferences, while the biometrics and PIN answers are fixed by each case. Fake timers control
 * the pause between taps, so the tests can place a tap just before or well after the limit.
 * Results are read both from the bloc's state and from the storage, which shows whether a change
 * was also saved.
 */
import { L10n } from '@/core/l10n/l10n';
import { AppStorage } from '@/core/storage/app_storage';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryAppVersion } from '@/platform/app_version/memory';
import { GetDevModeUseCase } from '../../domain/get_dev_mode_use_case';
import { GetLocaleUseCase } from '../../domain/get_locale_use_case';
import { SetDevModeUseCase } from '../../domain/set_dev_mode_use_case';
import { SetLocaleUseCase } from '../../domain/set_locale_use_case';
import { authTypeLabel, SettingsBloc, SettingsState } from './settings_bloc';

async function settingsWith({ biometrics = false, pin = null as string | null } = {}) {
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  // One storage serves all four use cases and is returned too, so a test can prepare or inspect
  // the values the bloc works with.
  const appStorage = new AppStorage(async () => store);
  const bloc = new SettingsBloc({
    getLocaleUseCase: new GetLocaleUseCase(appStorage),
    setLocaleUseCase: new SetLocaleUseCase(appStorage),
    getDevModeUseCase: new GetDevModeUseCase(appStorage),
    setDevModeUseCase: new SetDevModeUseCase(appStorage),
    getUseBiometricsUseCase: { execute: async () => biometrics } as never,
    getPinCodeUseCase: { execute: async () => pin } as never,
    appVersion: new MemoryAppVersion('1.4.2', '17'),
  });
  return { bloc, appStorage };
}

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Advancing by 0 ms moves no clock but lets pending promise callbacks run, which is enough for a
 * handler that waits on no timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

afterEach(() => jest.useRealTimers());

describe('SettingsBloc', () => {
  // The first row has both methods and shows that biometrics win over the PIN. The last two labels
  // differ only by a hyphen: "пин-коду" belongs to the type pinCode, "пинкоду" to none.
  test.each([
    { biometrics: true, pin: '1357', label: 'Вход по Touch ID' },
    { biometrics: false, pin: '1357', label: 'Вход по пин-коду' },
    { biometrics: false, pin: null, label: 'Вход по пинкоду' },
  ])('biometrics $biometrics, PIN $pin: "$label"', async ({ biometrics, pin, label }) => {
    jest.useFakeTimers();
    const { bloc } = await settingsWith({ biometrics, pin });
    bloc.init();
    await settle();
    expect(authTypeLabel(bloc.state.type)).toBe(label);
  });

  test('init reads the language, the version with its build and the developer mode', async () => {
    jest.useFakeTimers();
    const { bloc, appStorage } = await settingsWith();
    // Has to come before init, which reads the flag once and copies it into the state.
    await appStorage.setDevMode();
    bloc.init();
    await settle();
    expect(bloc.state.locale).toBe('ru');
    expect(SettingsState.versionText(bloc.state)).toBe('v.1.4.2 - build 17');
    expect(bloc.state.showDev).toBe(true);
  });

  test('choosing Russian stores "ru"', async () => {
    jest.useFakeTimers();
    const { bloc, appStorage } = await settingsWith();
    bloc.changeLocale('ru');
    await settle();
    expect(await appStorage.getLocale()).toBe('ru');
    expect(bloc.state.locale).toBe('ru');
  });

  describe('the developer-mode taps', () => {
    const tap = async (bloc: SettingsBloc, gapMs = 300) => {
      bloc.unlockDevMode();
      await jest.advanceTimersByTimeAsync(gapMs);
    };

    test('six quick taps switch it on for good; the count is 0 afterwards', async () => {
      jest.useFakeTimers();
      const { bloc, appStorage } = await settingsWith();
      // Each gap ends 1 ms short of the 1000 ms pause, so the next tap cancels the running wait
      // and the count climbs from 1 to 5 without a reset.
      for (let i = 0; i < 5; i++) await tap(bloc, 999);
      expect(bloc.state.count).toBe(5);
      expect(bloc.state.showDev).toBe(false);
      // This tap finds the count at 5 and therefore switches the mode on instead of counting to 6.
      await tap(bloc, 0);
      expect(bloc.state).toMatchObject({ showDev: true, count: 0 });
      expect(await appStorage.getDevMode()).toBe(true);
    });

    test('five quick taps and a pause reset the count; the next tap is the first', async () => {
      jest.useFakeTimers();
      const { bloc, appStorage } = await settingsWith();
      for (let i = 0; i < 5; i++) await tap(bloc);
      // The last tap already let 300 ms pass, so its wait ends 700 ms into this step and puts the
      // count back to 0.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(bloc.state.count).toBe(0);
      await tap(bloc);
      expect(bloc.state.count).toBe(1);
      expect(bloc.state.showDev).toBe(false);
      expect(await appStorage.getDevMode()).toBe(false);
    });

    test('a cancelled wait emits nothing: only the last tap resets the count', async () => {
      jest.useFakeTimers();
      const { bloc } = await settingsWith();
      const counts: number[] = [];
      // The listener is added before the first tap and is not called with the initial 0, so the
      // list starts with 1.
      bloc.subscribe((s) => counts.push(s.count));
      await tap(bloc, 600);
      await tap(bloc, 600);
      await jest.advanceTimersByTimeAsync(1_000);
      // The second tap comes at 600 ms. Had the first wait survived, it would have reset the count
      // at 1000 ms, only 400 ms later; instead the one reset comes at 1600 ms.
      expect(counts).toEqual([1, 2, 0]);
    });
  });
});
