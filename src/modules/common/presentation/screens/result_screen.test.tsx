/*
 * Opens the result page through the router with various arguments and checks what it draws, which
 * button it offers and how it can be left. `openResult` puts a login page underneath, so the names
 * on the root stack tell whether the result page is still there. The last group needs no
 * rendering: it checks the gradient arithmetic on its own.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { rootRouteNames, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { routes, type PageRouteInfo } from '@/navigation/routes';
import { XResultStatusEnum, clampedStops } from './result_screen';

let fakes: ShellFakes;

/** Opens the result page over a plain page, so that leaving it is visible. */
async function openResult(route: PageRouteInfo) {
  fakes = registerShellFakes();
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.LoginRoute(), route]);
  });
  expect(screen.getByTestId('result-screen')).toBeTruthy();
}

/**
 * Names on the root stack, bottom first.
 */
const routeNames = () => rootRouteNames(fakes.router);
/**
 * Also finds elements hidden from accessibility, such as decoration. It matters most for the
 * `toBeNull` checks, where a hidden element would otherwise pass as absent.
 */
const hidden = { includeHiddenElements: true } as const;

describe('result screen', () => {
  test('opened without a record: an empty page with no button that the back gesture leaves', async () => {
    // A bare route object carries no arguments, so the screen falls back to its defaults, which
    // include leave to go back.
    await openResult({ name: 'ResultRoute' });
    expect(screen.queryByTestId('result-background-success', hidden)).toBeNull();
    expect(screen.queryByTestId('result-background-fail', hidden)).toBeNull();
    expect(screen.queryByTestId('result-default-button')).toBeNull();
    await act(async () => {
      fakes.router.navigatorKey.goBack();
    });
    expect(routeNames()).toEqual(['LoginRoute']);
  });

  // In the first row the caller gives no button title, so the label comes from the localized
  // default; in the second the given title is used.
  test.each([
    ['success', 'Далее', undefined],
    ['fail', 'Повторить', 'Повторить'],
  ] as const)(
    '%s shows its background, illustration, texts and the default button %j',
    async (status, label, title) => {
      const pressed = jest.fn();
      await openResult(
        routes.ResultRoute({
          status,
          title: 'Заявка отправлена',
          subtitle: 'Мы сообщим о результате',
          onDefaultButtonPressed: pressed,
          defaultButtonTitle: title,
        }),
      );
      expect(screen.getByTestId(`result-background-${status}`, hidden)).toBeTruthy();
      expect(screen.getByTestId(`result-icon-${status}`, hidden)).toBeTruthy();
      expect(screen.getByText('Заявка отправлена')).toBeTruthy();
      expect(screen.getByText('Мы сообщим о результате')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      expect(pressed).toHaveBeenCalledTimes(1);
      // The page never leaves by itself.
      expect(routeNames()).toEqual(['LoginRoute', 'ResultRoute']);
    },
  );

  test("the caller's buttons replace the default one", async () => {
    const own = jest.fn();
    await openResult(
      routes.ResultRoute({
        status: 'success',
        // A handler is given although it does nothing: without one the default button would be
        // missing anyway, and the test would not show that `buttons` replaces it.
        onDefaultButtonPressed: () => {},
        buttons: [
          <Text key="a" onPress={own}>
            На главную
          </Text>,
          <Text key="b">Ещё раз</Text>,
        ],
      }),
    );
    expect(screen.queryByTestId('result-default-button')).toBeNull();
    expect(screen.queryByText('Далее')).toBeNull();
    fireEvent.press(screen.getByText('На главную'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ещё раз')).toBeTruthy();
  });

  test('an empty title shows no title and no gap; without a status the texts stand alone', async () => {
    await openResult(routes.ResultRoute({ title: '', subtitle: 'Только подзаголовок' }));
    // The gap is drawn together with the title or not at all, so its absence stands for both.
    expect(screen.queryByTestId('result-title-gap', hidden)).toBeNull();
    expect(screen.getByText('Только подзаголовок')).toBeTruthy();
    expect(screen.queryByTestId('result-icon-success', hidden)).toBeNull();
    expect(screen.queryByTestId('result-icon-fail', hidden)).toBeNull();
  });

  test('with canPop false neither the back gesture nor maybePop leaves the page', async () => {
    // Two ways out are tried: the navigator's back action, which has to leave the stack unchanged,
    // and `maybePop`, which reports the refusal as false.
    await openResult(routes.ResultRoute({ canPop: false, status: 'fail' }));
    await act(async () => {
      fakes.router.navigatorKey.goBack();
    });
    await act(async () => {
      expect(await fakes.router.maybePop()).toBe(false);
    });
    expect(routeNames()).toEqual(['LoginRoute', 'ResultRoute']);
    // The router's own operations still can.
    await act(async () => {
      await fakes.router.replaceAll([routes.LoginRoute()]);
    });
    expect(routeNames()).toEqual(['LoginRoute']);
  });
});

describe('status backgrounds', () => {
  // Stops outside the box are cut to it with the colour the gradient has there.
  test.each([
    ['success', [0, 0.1922], [0.6989, 1]],
    ['fail', [0, 0.0865], [1, 0.884]],
  ] as const)('%s', (status, first, last) => {
    // For `fail` both stops lie outside the box. They are 1.1455 + 0.1085 = 1.254 apart, so the
    // top has 0.1085 / 1.254, about 0.0865 of the way, and the bottom 1.1085 / 1.254, about 0.884.
    const [a, b] = clampedStops(XResultStatusEnum.decoration(status));
    expect(a!.offset).toBeCloseTo(first[0], 4);
    // The expected shares are rounded, so they are compared more loosely than the offsets.
    expect(a!.t).toBeCloseTo(first[1], 3);
    expect(b!.offset).toBeCloseTo(last[0], 4);
    expect(b!.t).toBeCloseTo(last[1], 3);
  });
});
