/*
 * Drives the PIN page and the biometrics offer through the real router, blocs and PIN use cases,
 * with memory versions of the device stores and the biometric prompt beneath them. Before each
 * test the fakes are rebuilt and the reload and sign-out methods of the shared holders are
 * replaced by spies that append to one call log. A test first adjusts the fakes, then opens a
 * route stack, presses keys and checks route names, stored values and the order of the log. Time
 * is faked, so nothing that waits on a timer moves on until a helper advances it.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appGlobalBlocs, renderApp } from '@test_support/app_shell';
import {
  advance,
  registerShellFakes,
  rootRouteNames,
  type ShellFakes,
} from '@test_support/shell_fakes';
import type { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { Environment } from '@/core/common/enums/environment';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { pageBuilders } from '@/navigation/page_builders';
import { routes, argsOf, type PageRouteInfo } from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';
import { installAppVersion } from '@/platform/app_version';
import { MemoryAppVersion } from '@/platform/app_version/memory';
import { LocalAuthentication, type BiometricType } from '@/platform/local_auth';
import { MemoryLocalAuthentication } from '@/platform/local_auth/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { overlay } from '@/ui_kit/overlay';
import { CheckConnectionsNorvUseCase } from '../../domain/check_connections_norv_use_case';
import { GetPinAttemptsUseCase } from '../../domain/get_pin_attempts_use_case';
import { GetPinCodeUseCase } from '../../domain/get_pin_code_use_case';
import { GetUseBiometricsUseCase } from '../../domain/get_use_biometrics_use_case';
import { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';
import { SavePinAttemptsUseCase } from '../../domain/save_pin_attempts_use_case';
import { SavePinCodeUseCase } from '../../domain/save_pin_code_use_case';
import { SetUseBiometricsUseCase } from '../../domain/set_use_biometrics_use_case';

// The pages the PIN screen leaves for stand as plain texts here.
const saved = { ...pageBuilders };
/**
 * Opening one of these pages for real would need its own dependencies; the tests only need to see
 * that the router got there.
 */
const standIns: RouteName[] = ['NavBarRoute', 'LaunchAppRoute', 'NorvLoginRoute', 'HomeRoute'];
beforeAll(() => {
  for (const name of standIns)
    pageBuilders[name] = (r: PageRouteInfo) => <Text>{`${r.name} page`}</Text>;
});
// The builders table is a shared object changed in place, so the shallow copy taken before the
// change is written back over it.
afterAll(() => Object.assign(pageBuilders, saved));

let fakes: ShellFakes;
let secure: MemorySecureStore;
let appStorage: AppStorage;
let device: MemoryLocalAuthentication;
let blocs: GlobalBlocs;
/**
 * Read by the connection fake when it runs, so a test can change it after the setup has finished.
 */
let connection: 'ok' | 'expired';
const calls: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  overlay.reset();
  // The spies push into this same array, so it is emptied in place.
  calls.length = 0;
  connection = 'ok';
  fakes = registerShellFakes({ appStatus: true, currentVersion: '1.0.0' });
  // The raw store stays reachable under the SecureStorage wrapper, so tests can seed a PIN or make
  // reads fail without going through the use cases.
  secure = new MemorySecureStore();
  const storage = new SecureStorage(secure);
  sl.registerSingleton(SecureStorage, storage);
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  appStorage = new AppStorage(
    async () => store,
    () => Environment.prod,
  );
  sl.registerSingleton(AppStorage, appStorage);
  // With no kinds enrolled an accepted new PIN goes straight to the main screen; tests of the
  // offer fill in the kinds and the hardware flags themselves.
  device = new MemoryLocalAuthentication([]);
  sl.registerSingleton(LocalAuthentication, device);
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(storage));
  sl.registerFactory(SavePinCodeUseCase, () => new SavePinCodeUseCase(storage));
  sl.registerFactory(GetPinAttemptsUseCase, () => new GetPinAttemptsUseCase(storage));
  sl.registerFactory(SavePinAttemptsUseCase, () => new SavePinAttemptsUseCase(storage));
  sl.registerFactory(GetUseBiometricsUseCase, () => new GetUseBiometricsUseCase(appStorage));
  sl.registerFactory(SetUseBiometricsUseCase, () => new SetUseBiometricsUseCase(appStorage));
  sl.registerFactory(
    CheckConnectionsNorvUseCase,
    () =>
      ({
        // Resolving means the broker connection holds; the exception is what sends the PIN page to
        // the broker login.
        execute: async () => {
          if (connection === 'expired') throw new AppException('connection is expired');
        },
      }) as unknown as CheckConnectionsNorvUseCase,
  );
  sl.registerFactory(
    NorvRefreshTokenUseCase,
    () => ({ execute: async () => ({}) }) as unknown as NorvRefreshTokenUseCase,
  );
  installAppVersion(new MemoryAppVersion('1.0.0'));
  // Spying on the prototypes replaces the methods for whichever instances the global holders
  // create, and keeps their real loading out of the log.
  for (const [type, name] of [
    [BriefcaseBloc.prototype, 'getAccounts'],
    [BriefcaseBloc.prototype, 'onLogout'],
    [ProfileCubit.prototype, 'getMe'],
    [ProfileCubit.prototype, 'logout'],
    [ConnectedStrategiesBloc.prototype, 'get'],
  ] as const)
    jest.spyOn(type as never, name as never).mockImplementation((() => {
      calls.push(name);
      return Promise.resolve();
    }) as never);
  blocs = appGlobalBlocs();
  // This one is spied on the instance, so it has to follow the creation of the holders.
  jest.spyOn(blocs, 'resetAfterLogout').mockImplementation(async () => void calls.push('reset'));
});
// Restoring the prototypes keeps one test's spies from carrying over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the app, lets its start settle, then swaps the whole stack for the given pages, the last
 * one on top. Fakes that the page reads on creation must be set before this call.
 */
async function open(routes: PageRouteInfo[]) {
  renderApp(blocs);
  await advance(0);
  await act(async () => {
    await fakes.router.replaceAll(routes);
  });
  await advance(0);
}

const names = () => rootRouteNames(fakes.router);
/**
 * The navigator's current route carries only a page id here; the router's model turns it into the
 * page entry whose arguments the tests read.
 */
const top = () => {
  const route = fakes.router.navigatorKey.getCurrentRoute();
  return fakes.router.model.routeOf((route?.params as { pageId: string }).pageId)!;
};
/**
 * Hidden elements are included because an overlay or another page may cover the keypad; the last
 * match is taken as the newest PIN page.
 */
const pinPage = () =>
  screen.getAllByTestId('pin-code-screen', { includeHiddenElements: true }).at(-1)!;
const key = (k: string) => within(pinPage()).getByTestId(`pin-key-${k}`);

/**
 * Flushes after each key so the next press meets the updated state. The closing 100 ms let a full
 * entry finish its wait under the loading overlay, so "1234" returns with the entry already
 * handled.
 */
async function press(keys: string) {
  for (const k of keys) {
    fireEvent.press(key(k));
    await advance(0);
  }
  await advance(100);
}

const dots = () =>
  within(pinPage()).queryAllByTestId('pin-dot-filled', { includeHiddenElements: true }).length;
const disabled = (k: string) => key(k).props.accessibilityState.disabled as boolean;
/**
 * An unavailable key keeps its slot in the layout at zero opacity, so looking for a missing
 * element would not detect it.
 */
const hidden = (k: string) =>
  (within(pinPage()).getByTestId(`pin-key-${k}-slot`).props.style as { opacity: number })
    .opacity === 0;

describe('create and repeat', () => {
  test('a new PIN typed twice is saved and opens the main screen; the holders reload', async () => {
    await open([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    expect(screen.getByText('Создайте ПИН-код')).toBeTruthy();
    expect(disabled('backspace')).toBe(true);
    expect(hidden('biometrics')).toBe(true);
    await press('12');
    expect(dots()).toBe(2);
    fireEvent.press(key('3'));
    await advance(0);
    fireEvent.press(key('4'));
    await advance(0);
    // The full entry waits under the loading overlay, which then goes.
    expect(dots()).toBe(4);
    // Keys are pressed one by one here, because the press helper would run past the moment when
    // the overlay is visible.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Повторите ПИН-код')).toBeTruthy();
    expect(dots()).toBe(0);
    // A new PIN's first entry loads nothing yet.
    expect(calls).toEqual([]);
    // Repeat mode: backspace is on even without digits.
    expect(disabled('backspace')).toBe(false);
    // Home's holders load while the last digit is typed, and not again once it is in.
    await press('123');
    // Three of four digits in repeat mode trigger the early load, before the PIN is known to
    // match.
    expect(calls).toEqual(['getAccounts', 'get']);
    expect(names()).toEqual(['PinCodeRoute']);
    await press('4');
    await advance(0);
    // The stored value is a JSON record; only its pin field is checked, so other fields may be
    // present.
    expect(JSON.parse(secure.data.get('pin_code_key_1')!)).toMatchObject({ pin: '1234' });
    expect(names()).toEqual(['NavBarRoute']);
    // The profile, whose broker check needs the renewed login, loads once the PIN is in.
    expect(calls).toEqual(['getAccounts', 'get', 'getMe']);
    expect(overlay.getState().banner).toBeNull();
  });

  // The order of the kinds matters: the offer receives the first one, fingerprint, and ignores
  // strong. The keypad's biometrics key stays hidden all the same, since it belongs to the enter
  // mode.
  test('with enrolled biometrics the offer opens with the first kind', async () => {
    device.kinds = ['fingerprint', 'strong'];
    device.hardware = device.supported = true;
    await open([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    expect(hidden('biometrics')).toBe(true);
    await press('1234');
    await press('1234');
    await advance(0);
    expect(names()).toEqual(['AllowBiometricsRoute']);
    expect(argsOf(top())).toMatchObject({ biometricType: 'fingerprint' });
  });

  test('a mismatch shows its message at the bottom and empties the dots', async () => {
    await open([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    await press('1234');
    await press('9999');
    expect(overlay.getState().banner).toMatchObject({
      kind: 'error',
      message: 'ПИН-код не совпадает, попробуйте еще раз',
    });
    // Empty dots mean the next attempt starts from its first digit rather than adding to the
    // rejected entry.
    expect(dots()).toBe(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('enter', () => {
  // Runs after the outer setup, which has just made a new store. The PIN is seeded as a bare
  // string, not as the JSON record that saving writes, so these tests also cover reading that
  // form.
  beforeEach(() => {
    secure.data.set('pin_code_key_1', '2580');
  });

  test('the right PIN opens the main screen; the biometrics key shows only with enrolled kinds', async () => {
    device.kinds = ['face'];
    device.hardware = device.supported = true;
    await open([routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    expect(screen.getByText('Введите ПИН-код')).toBeTruthy();
    expect(hidden('biometrics')).toBe(false);
    expect(disabled('backspace')).toBe(true);
    await press('2580');
    await advance(0);
    expect(names()).toEqual(['NavBarRoute']);
    // The broker check's signal is acted on once: one reload of each holder.
    expect(calls).toEqual(['getAccounts', 'get', 'getMe']);
  });

  test('over the home screen the back gesture does not uncover it; the back control asks to sign out', async () => {
    await open([routes.NavBarRoute(), routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    // A refused pop returns false, and the stack must still hold both pages, with home covered.
    await act(async () => {
      expect(await fakes.router.maybePop()).toBe(false);
    });
    expect(names()).toEqual(['NavBarRoute', 'PinCodeRoute']);

    fireEvent.press(within(pinPage()).getByTestId('app-icon-button-back'));
    await advance(0);
    expect(screen.getByText('Обратите внимание!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    await advance(300);
    // Cancelling must leave both the stack and the stored PIN untouched.
    expect(names()).toEqual(['NavBarRoute', 'PinCodeRoute']);
    expect(secure.data.get('pin_code_key_1')).toBe('2580');

    fireEvent.press(within(pinPage()).getByTestId('app-icon-button-back'));
    await advance(0);
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await advance(300);
    expect(names()).toEqual(['LaunchAppRoute']);
    expect(secure.data.has('pin_code_key_1')).toBe(false);
    // The dialog's callback tells the two holders first, and the reset follows once the launch
    // page has replaced the stack. Each name appears once because the page remembers that the
    // holders were already told.
    expect(calls).toEqual(['logout', 'onLogout', 'reset']);
  });

  test('the fifth wrong PIN signs out to the launch screen like the dialog does', async () => {
    await open([routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    // Each round types a full four digits, so this makes five rejected entries. The third digit is
    // reached five times, yet the log below shows a single early load.
    for (let i = 0; i < 5; i++) await press('1111');
    await advance(0);
    expect(names()).toEqual(['LaunchAppRoute']);
    // What loaded while the first entry was typed is cleared with the sign-out.
    expect(calls).toEqual(['getAccounts', 'get', 'logout', 'onLogout', 'reset']);
    // An empty store shows that the attempt count is removed along with the PIN.
    expect(secure.data.size).toBe(0);
  });

  test('an unreadable store signs out to the launch screen with "Что-то пошло не так"', async () => {
    // Must be set before opening, because the page starts its bloc as soon as it is created.
    secure.failReads = new Error('key lost');
    await open([routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    await advance(0);
    expect(names()).toEqual(['LaunchAppRoute']);
    expect(overlay.getState().banner).toMatchObject({ message: 'Что-то пошло не так' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The PIN itself is right, so this is a redirect and not an error: no banner is shown, and the
  // login page opens in update mode.
  test('an expired broker connection replaces the PIN page by the broker login', async () => {
    connection = 'expired';
    await open([routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    await press('2580');
    await advance(0);
    expect(names()).toEqual(['NorvLoginRoute']);
    expect(argsOf(top())).toMatchObject({ type: 'update' });
    expect(overlay.getState().banner).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('update prompt', () => {
  // The installed version is 1.0.0 and the newest is 2.0.0. A minimum of 1.5.0 is above the
  // installed one, so the update is required; a minimum of 1.0.0 is already met, so it is only
  // offered and can be put off.
  test.each([
    ['required', '1.5.0', false],
    ['offered', '1.0.0', true],
  ])('%s update', async (_name, minimalVersion, canLater) => {
    fakes.remote.active = { currentVersion: '2.0.0', minimalVersion };
    await open([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    // The prompt appears only after the new PIN has been typed and repeated.
    await press('1234');
    await press('1234');
    await advance(0);
    expect(screen.getByTestId('pin-update')).toBeTruthy();
    expect(
      screen.getByText(
        canLater
          ? 'Вышла новая версия приложения'
          : 'Для продолжения работы необходимо обновить приложение',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('pin-remind-later') !== null).toBe(canLater);
    if (!canLater) return;
    fireEvent.press(screen.getByTestId('pin-remind-later'));
    await advance(0);
    // Putting the update off resumes with the connection check, which succeeds here and opens the
    // main screen.
    expect(names()).toEqual(['NavBarRoute']);
  });
});

describe('biometrics offer', () => {
  // Only face and fingerprint have titles of their own; the other two kinds share the general
  // title and the touch icon.
  test.each([
    ['face', 'Face ID', 'biometrics-icon-face'],
    ['fingerprint', 'Touch ID', 'biometrics-icon-touch'],
    ['strong', 'Биометрическая аутентификация', 'biometrics-icon-touch'],
    ['iris', 'Биометрическая аутентификация', 'biometrics-icon-touch'],
  ] as const)('kind %s: %s', async (kind, title, icon) => {
    await open([routes.AllowBiometricsRoute({ biometricType: kind as BiometricType })]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['"Подключить" with a passed prompt', 'biometrics-connect', true, true],
    ['"Подключить" with a cancelled prompt', 'biometrics-connect', false, false],
    ['"Не сейчас"', 'biometrics-not-now', true, false],
    ['the back control', 'app-icon-button-back', true, false],
  ])('%s stores %p and opens the main screen', async (_name, id, answer, stored) => {
    // Starts from true, so a stored false proves that the page wrote it and is not just the
    // default.
    await appStorage.setUseBiometrics(true);
    // The last two rows prepare a passing answer and still expect false, so declining decides the
    // result whatever the prompt would have said.
    device.answers = [answer];
    await open([routes.AllowBiometricsRoute({ biometricType: 'face' })]);
    fireEvent.press(screen.getByTestId(id));
    await advance(0);
    expect(await appStorage.getUseBiometrics()).toBe(stored);
    expect(names()).toEqual(['NavBarRoute']);
  });

  // An error from the prompt counts as a refusal and must not leave the user stuck on the offer.
  test('a failing prompt stores false and still opens the main screen', async () => {
    device.answers = [new Error('lockout')];
    await open([routes.AllowBiometricsRoute({ biometricType: 'face' })]);
    fireEvent.press(screen.getByTestId('biometrics-connect'));
    await advance(0);
    expect(await appStorage.getUseBiometrics()).toBe(false);
    expect(names()).toEqual(['NavBarRoute']);
  });
});
