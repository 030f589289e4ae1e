/*
 * Drives the onboarding screen inside the rendered app on a fake clock. Each test first calls
 * openOnboarding, which puts the screen alone on the root stack, and then moves time with advance,
 * fires scroll events or presses a button. Results are read from the step indicator's
 * accessibility value and from the names of the root routes.
 */
import { Dimensions } from 'react-native';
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
  // Fake timers come first so that the carousel's 5-second interval, set when the screen mounts,
  // runs on the clock that the tests advance.
  jest.useFakeTimers();
  fakes = registerShellFakes();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openOnboarding() {
  renderApp();
  await advance(0);
  await act(async () => {
    await fakes.router.replaceAll([routes.OnboardingRoute()]);
  });
  expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
}

/** The step the indicator marks as current, counted from 1. */
const step = () =>
  screen.getByTestId('app-stepper-indicator').props.accessibilityValue.now as number;

const routeNames = () => rootRouteNames(fakes.router);

describe('onboarding', () => {
  test('shows both pages with their texts and starts on the first step', async () => {
    await openOnboarding();
    // The first page's text is rendered twice, since its slide is repeated at the end of the
    // carousel; getByText would throw on two matches.
    expect(
      screen.getAllByText('Откройте счёт и начните инвестировать уже сегодня').length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Учитесь у самых успешных инвесторов')).toBeTruthy();
    expect(step()).toBe(1);
  });

  test('left alone it turns to page 1 after 5 seconds and back to page 0 after 10', async () => {
    await openOnboarding();
    await advance(4_999);
    expect(step()).toBe(1);
    await advance(1);
    expect(step()).toBe(2);
    await advance(5_000);
    expect(step()).toBe(1);
  });

  // The event carries an offset of page times width, which the screen divides back into a slide
  // number. Swiping on to 2 lands on the repeated first page, so the expected step is 1.
  test.each([
    ['onto page 1', [1], 2],
    ['from page 1 onward', [1, 2], 1],
    ['from page 1 back to page 0', [1, 0], 1],
  ])('a swipe %s moves the step indicator', async (_case, pages, expected) => {
    await openOnboarding();
    const width = Dimensions.get('window').width;
    for (const page of pages) {
      await act(async () => {
        fireEvent(screen.getByTestId('onboarding-carousel'), 'momentumScrollEnd', {
          nativeEvent: { contentOffset: { x: page * width, y: 0 } },
        });
      });
    }
    expect(step()).toBe(expected);
  });

  test.each([['Создать новый аккаунт'], ['У меня уже есть аккаунт']])(
    '"%s" opens the login screen in log-in mode; back returns to onboarding',
    async (label) => {
      await openOnboarding();
      fireEvent.press(screen.getByText(label));
      await advance(0);
      expect(routeNames()).toEqual(['OnboardingRoute', 'LoginRoute']);
      // The navigator's route params hold a pageId; the router model turns it into the route whose
      // arguments are checked.
      const top = fakes.router.navigatorKey.getCurrentRoute();
      expect(
        argsOf(fakes.router.model.routeOf((top?.params as { pageId: string }).pageId)!),
      ).toMatchObject({ loginType: 'enter' });
      await act(async () => {
        await fakes.router.maybePop();
      });
      expect(routeNames()).toEqual(['OnboardingRoute']);
      expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    },
  );
});
