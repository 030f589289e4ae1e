/*
 * Runs the launch page inside the app shell and follows it from the logo to the buttons or to PIN
 * entry. A test sets `fakes.pin` before the read it should affect, moves the fake clock to the 800
 * ms mark and checks the texts and the root stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import {
  rootRouteNames,
  advance,
  registerShellFakes,
  type ShellFakes,
} from '@test_support/shell_fakes';
import { routes, argsOf } from '@/navigation/routes';

let fakes: ShellFakes;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
});
afterEach(() => {
  jest.useRealTimers();
});

const topRouteNames = () => rootRouteNames(fakes.router);

describe('launch screen', () => {
  // The failing row has a PIN in the store on purpose: the buttons must come from the failed read,
  // not from a missing value.
  test.each([
    ['no PIN stored', null, false],
    ['an empty PIN', '', false],
    ['a failed read', '1234', true],
  ])(
    'with %s the register and login buttons slide in after 800 ms',
    async (_case, value, fails) => {
      fakes.pin.value = value;
      fakes.pin.fails = fails;
      renderApp();
      await advance(0);
      expect(screen.getByTestId('launch-screen')).toBeTruthy();
      await advance(799);
      expect(screen.queryByText('Зарегистрироваться')).toBeNull();
      await advance(1);
      expect(screen.getByText('Зарегистрироваться')).toBeTruthy();
      expect(screen.getByText('Войти')).toBeTruthy();
      expect(topRouteNames()).toEqual(['LaunchAppRoute']);
    },
  );

  test('with a stored PIN the buttons never show and PIN entry replaces the whole stack', async () => {
    fakes.pin.value = '1234';
    renderApp();
    await advance(800);
    expect(screen.queryByText('Зарегистрироваться')).toBeNull();
    expect(topRouteNames()).toEqual(['PinCodeRoute']);
    // The navigator's params carry only a `pageId`; the typed arguments are held by the router's
    // model and are looked up by that id.
    const route = fakes.router.navigatorKey.getCurrentRoute();
    expect(
      argsOf(fakes.router.model.routeOf((route?.params as { pageId: string }).pageId)!)?.toString(),
    ).toBe('PinCodeRouteArgs{key: null, pinCodeType: PinCodeType.enter, maxLength: 4}');
    expect(fakes.router.canPop()).toBe(false);
  });

  test('the register button opens login in registration mode; back shows the buttons again', async () => {
    renderApp();
    await advance(800);
    fireEvent.press(screen.getByText('Зарегистрироваться'));
    await advance(0);
    expect(topRouteNames()).toEqual(['LaunchAppRoute', 'LoginRoute']);
    const login = fakes.router.navigatorKey.getCurrentRoute();
    expect(
      argsOf(fakes.router.model.routeOf((login?.params as { pageId: string }).pageId)!),
    ).toMatchObject({ loginType: 'registration' });
    await act(async () => {
      await fakes.router.maybePop();
    });
    // The launch page stayed in the stack under login with its state, so the buttons are there
    // without another 800 ms.
    expect(topRouteNames()).toEqual(['LaunchAppRoute']);
    expect(screen.getByText('Зарегистрироваться')).toBeTruthy();
  });

  test('a reset to the launch screen runs the wait and the PIN read again', async () => {
    renderApp();
    await advance(800);
    // Set after the first page has already decided for the buttons, so only a new read by the new
    // page can lead to PIN entry.
    fakes.pin.value = '4321';
    await act(async () => {
      await fakes.router.replaceAll([routes.LaunchAppRoute()]);
    });
    await advance(799);
    expect(topRouteNames()).toEqual(['LaunchAppRoute']);
    await advance(1);
    expect(topRouteNames()).toEqual(['PinCodeRoute']);
  });
});
