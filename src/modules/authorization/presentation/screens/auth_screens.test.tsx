/*
 * Drives the rendered app through login, code entry, password creation and password recovery, and
 * checks where each road ends. Before each test the use cases are replaced by fakes that record
 * their parameters or answer with a status the test can set. A test lays out the stack with
 * open(), acts through test IDs and visible texts, and moves fake time with advance() so that
 * pending work settles. It then compares the route names, the arguments of the top route and the
 * recorded requests. Storage is an AppStorage over a memory backend, so what the environment
 * dialog writes can be read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import {
  advance,
  registerShellFakes,
  rootRouteNames,
  type ShellFakes,
} from '@test_support/shell_fakes';
import { sl } from '@/core/common/locator';
import { Environment } from '@/core/common/enums/environment';
import { AppStorage } from '@/core/storage/app_storage';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { overlay } from '@/ui_kit/overlay';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { routes, argsOf, type PageRouteInfo } from '@/navigation/routes';
import { SendOtpParams, VerifyOtpParams, type AuthParams } from '../../data/models/auth_params';
import { CreatePasswordUseCase } from '../../domain/create_password_use_case';
import { LoginUseCase } from '../../domain/login_use_case';
import { ResetPasswordUseCase } from '../../domain/reset_password_use_case';
import { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { VerifyOtpUseCase } from '../../domain/verify_otp_use_case';
import { HttpFailure } from '@/core/common/errors/failures';

// The PIN page has its own tests; here only that the road ends on it matters.
jest.mock('./pin_code_screen', () => ({ PinCodeScreen: { page: () => null } }));

let fakes: ShellFakes;
let prefs: MemoryKeyValueBackend;
let appStorage: AppStorage;
/**
 * Shared between the fakes and the tests. The fakes look up these fields when they are called, so
 * beforeEach can swap in new arrays and a test can change verifyStatus after its page has opened.
 */
const auth = {
  sent: [] as SendOtpParams[],
  verifyStatus: 200 as 200 | 204,
  logins: [] as AuthParams[],
  created: [] as AuthParams[],
};

beforeEach(async () => {
  // Comes before any rendering, so that timers started by the pages, such as the resend countdown,
  // run on fake time.
  jest.useFakeTimers();
  // The overlay is a module-level object that outlives a test, so anything left showing by the
  // previous one has to be cleared.
  overlay.reset();
  fakes = registerShellFakes({ appStatus: true, supportNumber: '8 (800) 555-35-35' });
  auth.sent = [];
  auth.logins = [];
  auth.created = [];
  auth.verifyStatus = 200;
  // Wraps a plain function as an object with an async execute. The parameter type never lets the
  // helper accept functions with different parameter types, and the casts to never below fit the
  // result to each use case class.
  const useCase = (run: (p: never) => unknown) => ({
    execute: (p: never) => Promise.resolve(run(p)),
  });
  sl.registerFactory(
    SendOtpUseCase,
    () => useCase((p: SendOtpParams) => auth.sent.push(p)) as never,
  );
  // Reads the status inside execute and not at registration, so a later assignment to
  // auth.verifyStatus takes effect.
  sl.registerFactory(VerifyOtpUseCase, () => useCase(() => auth.verifyStatus) as never);
  sl.registerFactory(LoginUseCase, () => useCase((p: AuthParams) => auth.logins.push(p)) as never);
  sl.registerFactory(
    CreatePasswordUseCase,
    () => useCase((p: AuthParams) => auth.created.push(p)) as never,
  );
  sl.registerFactory(ResetPasswordUseCase, () => useCase(() => undefined) as never);
  prefs = new MemoryKeyValueBackend();
  // The backend is kept in prefs as well, because one test looks at the raw keys beneath the
  // AppStorage methods.
  const store = await SharedPreferencesStore.load(prefs);
  appStorage = new AppStorage(
    async () => store,
    () => Environment.prod,
  );
  sl.registerSingleton(AppStorage, appStorage);
});
afterEach(() => jest.useRealTimers());

const names = () => rootRouteNames(fakes.router);
/**
 * The navigator knows only a pageId; the router's model turns it back into the route with its
 * arguments. The assertion at the end presumes that a page is open.
 */
const topRoute = (): PageRouteInfo => {
  const route = fakes.router.navigatorKey.getCurrentRoute();
  return fakes.router.model.routeOf((route?.params as { pageId: string }).pageId)!;
};

/**
 * Lets the app start and settle first, then replaces whatever it opened with the given stack, so a
 * test doesn't depend on the start page. The parameter hides the imported route builders inside
 * this function.
 */
async function open(routes: PageRouteInfo[]) {
  renderApp();
  await advance(0);
  await act(async () => {
    await fakes.router.replaceAll(routes);
  });
}

/**
 * The default holds ten digits without the country code, which the field adds itself.
 */
async function typePhoneAndSubmit(digits = '9161234567') {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), digits);
  await advance(0);
  fireEvent.press(screen.getByTestId('login-next'));
  await advance(0);
}

/**
 * There is no button to press: entering the fifth digit is what sends the code. The last matching
 * input is used in case more than one is in the tree.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getAllByTestId('otp-code-input').at(-1)!, code);
  await advance(0);
}

describe('phone login', () => {
  test('the phone gets +7 and the mask; "Далее" is enabled by the eleventh digit', async () => {
    await open([routes.LaunchAppRoute(), routes.LoginRoute({ loginType: 'enter' })]);
    const input = screen.getByTestId('login-phone-input');
    // Nine digits plus the added 7 make ten, one short of a full number.
    fireEvent.changeText(input, '916123456');
    await advance(0);
    expect(input.props.value).toBe('+7 (916) 123-45-6');
    expect(screen.getByTestId('login-next').props.accessibilityState.disabled).toBe(true);
    // The keyboard's submit key doesn't go through the button, so a disabled button alone would
    // not stop the request; this checks that the short number is held back on this way too.
    fireEvent(input, 'submitEditing');
    await advance(0);
    expect(auth.sent).toEqual([]);
    fireEvent.changeText(input, '+7 (916) 123-45-67');
    await advance(0);
    expect(screen.getByTestId('login-next').props.accessibilityState.disabled).toBe(false);
    fireEvent(input, 'submitEditing');
    await advance(0);
    // The request carries bare digits although the field shows the mask, and a login asks for the
    // code with reset set to false.
    expect(auth.sent.map((p) => [p.phone, p.reset])).toEqual([['79161234567', false]]);
    expect(names()).toEqual(['LaunchAppRoute', 'LoginRoute', 'OtpRoute']);
  });

  // Columns: answer to the code, mode of the login page, expected stack, expected message. Where
  // status and mode agree, the next page takes the place of the code entry above LoginRoute. Where
  // they clash, for example 200 while registering, the stack falls back to its first page and a
  // message says why.
  test.each([
    [200, 'enter', ['LaunchAppRoute', 'LoginRoute', 'EnterPasswordRoute'], null],
    [204, 'registration', ['LaunchAppRoute', 'LoginRoute', 'CreatePasswordRoute'], null],
    [200, 'registration', ['LaunchAppRoute'], 'Такой пользователь уже зарегистрирован'],
    [204, 'enter', ['LaunchAppRoute'], 'Такого пользователя не существует'],
  ] as const)('status %i in %s mode', async (status, loginType, stack, snack) => {
    auth.verifyStatus = status;
    await open([routes.LaunchAppRoute(), routes.LoginRoute({ loginType })]);
    await typePhoneAndSubmit();
    await typeCode('12345');
    expect(names()).toEqual(stack);
    // A null message marks the rows that move forward; for these the masked phone and the typed
    // code must have reached the next page.
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    else
      expect(argsOf(topRoute() as PageRouteInfo<'EnterPasswordRoute'>)).toMatchObject({
        phone: '+7 (916) 123-45-67',
        otpCode: '12345',
      });
    if (status === 204 && loginType === 'registration')
      expect(argsOf(topRoute() as PageRouteInfo<'CreatePasswordRoute'>)?.purpose).toBe(
        'registration',
      );
  });

  test('backing out of the code entry keeps the phone, ready to send again', async () => {
    await open([routes.LaunchAppRoute(), routes.LoginRoute({ loginType: 'enter' })]);
    await typePhoneAndSubmit();
    // Goes back through the router, inside act because the pop changes what is rendered.
    await act(async () => {
      await fakes.router.maybePop();
    });
    expect(names()).toEqual(['LaunchAppRoute', 'LoginRoute']);
    expect(screen.getByTestId('login-phone-input').props.value).toBe('+7 (916) 123-45-67');
    fireEvent.press(screen.getByTestId('login-next'));
    await advance(0);
    // The second request shows that the login page was usable again after the return, with its
    // phone neither lost nor locked.
    expect(auth.sent).toHaveLength(2);
  });
});

describe('hidden environment switch', () => {
  // The pause follows each tap, the last one included, so time has already passed when the next
  // call begins.
  const tap = async (n: number, gap = 900) => {
    for (let i = 0; i < n; i++) {
      fireEvent.press(screen.getByTestId('login-title'));
      await advance(gap);
    }
  };

  test('five taps under a second apart open it; a pause of a second starts the count again', async () => {
    await open([routes.LaunchAppRoute(), routes.LoginRoute()]);
    // The fourth tap is followed by 900 ms, and 100 more make a full second, so the count starts
    // over. The next four taps therefore count as 4 and not 8, and the dialog opens only on the
    // single tap after them.
    await tap(4);
    await advance(100);
    await tap(4);
    expect(screen.queryByTestId('environment-dialog')).toBeNull();
    await tap(1);
    expect(screen.getByTestId('environment-dialog')).toBeTruthy();
  });

  test('"Подтвердить" writes "env" and then "norvEnv"; without touching a row, what it showed', async () => {
    await open([routes.LaunchAppRoute(), routes.LoginRoute()]);
    await tap(5, 10);
    fireEvent.press(screen.getByTestId('environment-confirm'));
    await advance(0);
    // Reads both settings back through the storage, so the expectations cover what was saved and
    // not what the dialog displays.
    const stored = async () => [
      (await appStorage.getEnv()).name,
      (await appStorage.getNorvEnv()).name,
    ];
    expect(await stored()).toEqual(['prod', 'prod']);
    expect(screen.queryByTestId('environment-dialog')).toBeNull();
    await tap(5, 10);
    fireEvent.press(screen.getByTestId('env-velmora-test'));
    fireEvent.press(screen.getByTestId('env-norv-dev'));
    fireEvent.press(screen.getByTestId('environment-confirm'));
    await advance(0);
    expect(await stored()).toEqual(['test', 'dev']);
    // The keys come in the order they were first written, so this comparison also fixes that "env"
    // precedes "norvEnv".
    expect([...prefs.data.keys()]).toEqual(['prefs.env', 'prefs.norvEnv']);
  });
});

describe('code entry', () => {
  // A function, so that each test gets a new route and onVerified, declared below, is read only
  // once it exists.
  const otp = () =>
    routes.OtpRoute({
      resendOtpParams: new SendOtpParams('+7 (916) 123-45-67', false),
      verifyOtpParams: (code: string) => new VerifyOtpParams('+7 (916) 123-45-67', code),
      // Accepts 200 alone, unlike the login page, which also lets 204 through. That makes 204 a
      // rejected status in this group.
      onVerify: (s) => s === 200,
      onVerified,
    });
  const onVerified = jest.fn();
  // The mock is shared by the group; without the reset, calls from one test would be counted in
  // the next.
  beforeEach(() => onVerified.mockReset());

  test('the countdown reads 60 after 1 s, 1 after 60 s, and offers a new code at 61 s', async () => {
    await open([routes.LaunchAppRoute(), otp()]);
    // No countdown text is shown before the first tick. From then on the number is 61 minus the
    // seconds passed: 60 after 1 s, 1 after 60 s, and at 61 s the button takes its place.
    expect(screen.queryByTestId('otp-timer-wait')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Отправим код повторно через 60 сек.')).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText('Отправим код повторно через 1 сек.')).toBeTruthy();
    expect(screen.queryByText('Отправить код повторно')).toBeNull();
    await advance(1000);
    fireEvent.press(screen.getByText('Отправить код повторно'));
    await advance(0);
    // Exactly one request, the one from the press: opening the page sends nothing by itself.
    expect(auth.sent).toHaveLength(1);
    await advance(1000);
    expect(screen.getByText('Отправим код повторно через 60 сек.')).toBeTruthy();
  });

  test('a verified code reaches the caller once, also while a resend countdown runs', async () => {
    await open([routes.LaunchAppRoute(), otp()]);
    // Runs out the first countdown so that a new code can be asked for. The code is then typed 2 s
    // into the second countdown, and five more ticks follow, none of which may report the
    // verification again.
    await advance(61_000);
    fireEvent.press(screen.getByText('Отправить код повторно'));
    await advance(2000);
    await typeCode('12345');
    await advance(5000);
    expect(onVerified.mock.calls).toEqual([[200, '12345']]);
  });

  test('a status the caller rejects shows "Возникла неизвестная ошибка" and goes nowhere', async () => {
    await open([routes.LaunchAppRoute(), otp()]);
    // Can be set after the page is open, because the fake reads it only when the code is checked.
    auth.verifyStatus = 204;
    await typeCode('12345');
    expect(screen.getByText('Возникла неизвестная ошибка')).toBeTruthy();
    expect(onVerified).not.toHaveBeenCalled();
  });

  test('a refused code is shown once, not again as the countdown runs; the next refusal again', async () => {
    // The spy still calls the real method, so the banner appears as usual while its calls are
    // recorded.
    const shown = jest.spyOn(overlay, 'showBanner');
    // Replaces the fake from beforeEach, and does so before the app is rendered, so that the pages
    // get the refusing one.
    sl.registerFactory(
      VerifyOtpUseCase,
      () =>
        ({
          // The two texts differ on purpose: the banner must show the message from the response
          // data, not 'Bad request'.
          execute: () =>
            Promise.reject(
              new HttpFailure('Bad request', 'badResponse', {
                status: 400,
                data: { message: 'Неверный код подтверждения' },
              }),
            ),
        }) as never,
    );
    await open([routes.LaunchAppRoute(), otp()]);
    await typeCode('11111');
    await advance(5000);
    expect(shown.mock.calls).toEqual([['error', 'Неверный код подтверждения']]);
    // Four digits are too few to send, so this step causes no request. It only makes the fifth
    // digit a new entry, whose refusal must be shown again although the text is the same; that
    // gives two banners in all.
    await typeCode('1111');
    await typeCode('11112');
    expect(shown).toHaveBeenCalledTimes(2);
    shown.mockRestore();
  });

  test('"Не приходит СМС" lists the reasons; the support number opens the dialler', async () => {
    // Keeps launched addresses in memory, so the test can read them and no real dialler is needed.
    const launcher = new MemoryUrlLauncher();
    installUrlLauncher(launcher);
    await open([routes.LaunchAppRoute(), otp()]);
    fireEvent.press(screen.getByText('Не приходит СМС'));
    await advance(0);
    expect(screen.getByText('Возможные причины')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-number'));
    await advance(0);
    // The number set in beforeEach has spaces, brackets and hyphens; the link must contain its
    // digits only.
    expect(launcher.launched).toEqual(['tel:88005553535']);
  });
});

describe('password creation', () => {
  // The repetition defaults to the same password; a test about a mismatch passes the second one.
  const fill = async (p1: string, p2 = p1) => {
    fireEvent.changeText(screen.getByTestId('create-password-1-input'), p1);
    fireEvent.changeText(screen.getByTestId('create-password-2-input'), p2);
    await advance(0);
  };
  // Gives the state of the three rules in display order, for example [true, false, true] when only
  // the second is unmet.
  const rules = () =>
    [1, 2, 3].map((i) => screen.getByTestId(`password-rule-${i}`).props['aria-checked']);
  const nextDisabled = () =>
    screen.getByTestId('create-password-next').props.accessibilityState.disabled as boolean;

  // Each failing row breaks a single rule: the first is about length, the second about the letters
  // used, the third about a special character. One unmet rule is enough to disable the button.
  test.each([
    ['all four kinds', 'Secret12!', [true, true, true], false],
    ['no special character', 'Secret123', [true, true, false], true],
    ['a Cyrillic letter', 'Secret12!ж', [true, false, true], true],
    ['seven characters', 'Secr1!a', [false, true, true], true],
  ])('%s: rules %j, "Далее" disabled %p', async (_n, password, met, disabled) => {
    await open([
      routes.LaunchAppRoute(),
      routes.CreatePasswordRoute({ phone: '+79161234567', otpCode: '12345' }),
    ]);
    await fill(password);
    expect(rules()).toEqual(met);
    expect(nextDisabled()).toBe(disabled);
  });

  test('"Пароли не совпадают" stays under the repetition until an entry changes', async () => {
    await open([
      routes.LaunchAppRoute(),
      routes.CreatePasswordRoute({ phone: '+79161234567', otpCode: '12345' }),
    ]);
    // Both entries satisfy the rules and differ only in the last character, so the button is
    // enabled; the difference is found on pressing it.
    await fill('Secret12!', 'Secret12?');
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('create-password-next'));
    await advance(0);
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    // Ten seconds pass to show that the message stays until the text is edited and doesn't fade
    // with time.
    await advance(10_000);
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    expect(auth.created).toEqual([]);
    fireEvent.changeText(screen.getByTestId('create-password-2-input'), 'Secret12!');
    await advance(0);
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
  });

  test('a registration ends with PIN creation alone on the stack and logs in', async () => {
    // Starts with pages beneath the form, so that finding PinCodeRoute alone afterwards proves
    // that the whole stack was replaced.
    await open([
      routes.LaunchAppRoute(),
      routes.LoginRoute(),
      routes.CreatePasswordRoute({ phone: '+7 (916) 123-45-67', otpCode: '12345' }),
    ]);
    expect(screen.getByText('Создайте пароль')).toBeTruthy();
    await fill('Secret12!');
    fireEvent.press(screen.getByTestId('create-password-next'));
    await advance(0);
    expect(names()).toEqual(['PinCodeRoute']);
    expect(auth.created.map((p) => p.otp)).toEqual(['12345']);
    // The login follows the creation without another code: both requests carry the same one.
    expect(auth.logins.map((p) => [p.phone, p.otp])).toEqual([['+7 (916) 123-45-67', '12345']]);
  });

  test('a recovery ends on the result page, whose button leaves launch and login', async () => {
    await open([
      routes.LaunchAppRoute(),
      routes.CreatePasswordRoute({ phone: '+79161234567', otpCode: '12345', purpose: 'recovery' }),
    ]);
    expect(screen.getByText('Создайте новый пароль')).toBeTruthy();
    await fill('Secret12!');
    fireEvent.press(screen.getByTestId('create-password-next'));
    await advance(0);
    expect(screen.getByText('Пароль успешно обновлён!')).toBeTruthy();
    fireEvent.press(screen.getByText('Готово'));
    await advance(0);
    // LoginRoute was not on the stack at the start, so it must have been put there by the button
    // and not uncovered by going back.
    expect(names()).toEqual(['LaunchAppRoute', 'LoginRoute']);
    expect(argsOf(topRoute() as PageRouteInfo<'LoginRoute'>)?.loginType).toBe('enter');
  });
});

describe('password recovery', () => {
  // With no phone the field stays empty and the button disabled; with one, the page can be
  // submitted at once.
  test.each([
    ['with the phone of the password entry', '+7 (916) 123-45-67', '+7 (916) 123-45-67', false],
    ['without a phone', undefined, '', true],
  ])('opened %s', async (_n, phone, shown, disabled) => {
    await open([routes.LaunchAppRoute(), routes.PasswordRecoveryRoute({ phone })]);
    await advance(0);
    expect(screen.getByTestId('recovery-phone-input').props.value).toBe(shown);
    expect(screen.getByTestId('recovery-next').props.accessibilityState.disabled).toBe(disabled);
  });

  test('the code entry is replaced by the new password, so going back returns here', async () => {
    await open([routes.LaunchAppRoute(), routes.PasswordRecoveryRoute({ phone: '79161234567' })]);
    fireEvent.press(screen.getByTestId('recovery-next'));
    await advance(0);
    // The flag is true here and false for a login, which is how the request marks a recovery.
    expect(auth.sent.map((p) => [p.phone, p.reset])).toEqual([['79161234567', true]]);
    await typeCode('12345');
    // No OtpRoute remains between the two pages, so going back can't reach a code that has already
    // been used.
    expect(names()).toEqual(['LaunchAppRoute', 'PasswordRecoveryRoute', 'CreatePasswordRoute']);
    expect(argsOf(topRoute() as PageRouteInfo<'CreatePasswordRoute'>)?.purpose).toBe('recovery');
  });
});
