/*
 * Checks that a page which throws while rendering is replaced by the failure frame, that the error
 * is reported, and that the retry builds the page again. The first test mounts PageErrorBoundary
 * alone with a mock onError; the second runs the whole tab shell with fake page builders and reads
 * the installed crash reporter. Both steer the failure through the shared broken.now flag.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { L10nProvider, appLocale } from '@/core/l10n/l10n_provider';
import { installCrashReporter, LogCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { PageErrorBoundary } from '@/ui_kit/scaffold/page_failed_frame';
import { appGlobalBlocs, renderApp } from '@test_support/app_shell';
import { registerShellFakes } from '@test_support/shell_fakes';
import { pageBuilders } from './page_builders';
import { routes } from './routes';

// A widget that fails to render while `broken.now` is set, as one with bad data would.
const broken = { now: true };
/**
 * Reads the flag on each render, so whether a retry succeeds depends on its value at that moment.
 * Changing the flag alone re-renders nothing.
 */
function AccountWidget() {
  if (broken.now) throw new TypeError('formatToParts is not a function');
  return <Text>счёт на месте</Text>;
}

/**
 * Keeps its count in local state, which shows whether a tab is alive and answers presses.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label}: ${n}`}</Text>
    </Pressable>
  );
}

let reporter: MemoryCrashReporter;
// Sets the flag again because a test ends with it false, and gives each test an empty reporter so
// that report counts start at zero.
beforeEach(() => {
  broken.now = true;
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  installDevLog(new MemoryDevLog());
  // React writes the caught error to the console as well; the report is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The installed reporter outlives a test, so the memory one is replaced here.
  installCrashReporter(new LogCrashReporter());
  jest.restoreAllMocks();
});

test('a failing page shows the frame and a retry, and reports once per failure', () => {
  const onError = jest.fn();
  render(
    <L10nProvider locale={appLocale}>
      <PageErrorBoundary onError={onError}>
        <AccountWidget />
      </PageErrorBoundary>
    </L10nProvider>,
  );
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  // Still failing: the frame again, reported again.
  fireEvent.press(screen.getByTestId('page-failed-retry'));
  expect(screen.getByTestId('page-failed')).toBeTruthy();
  expect(onError).toHaveBeenCalledTimes(2);
  broken.now = false;
  fireEvent.press(screen.getByTestId('page-failed-retry'));
  expect(screen.getByText('счёт на месте')).toBeTruthy();
});

describe('in the tab shell', () => {
  // Copied while the describe body runs, which is before beforeAll swaps in the fake builders.
  const saved = { ...pageBuilders };
  beforeAll(() => {
    pageBuilders.HomeRoute = () => (
      <>
        <Counter label="главная" />
        <AccountWidget />
      </>
    );
    pageBuilders.StrategyRoute = () => <Counter label="стратегии" />;
  });
  afterAll(() => Object.assign(pageBuilders, saved));

  test('a widget that throws fails its own tab only; the other tabs work and the retry rebuilds it', async () => {
    const fakes = registerShellFakes();
    renderApp(appGlobalBlocs());
    await waitFor(() => expect(fakes.router.isMounted).toBe(true));
    await act(async () => {
      await fakes.router.replaceAll([routes.NavBarRoute()]);
    });
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // The counter did not throw, but it shares the page with the widget that did, so the frame
    // replaces it too.
    expect(screen.queryByText('главная: 0')).toBeNull();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      fatal: false,
      error: 'TypeError: formatToParts is not a function',
    });
    expect(reporter.reports[0]!.stack).toContain('AccountWidget');
    // The tab bar and the other tabs still answer.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-1'));
    });
    fireEvent.press(screen.getByText('стратегии: 0'));
    expect(screen.getByText('стратегии: 1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-0'));
    });
    // Cleared only after returning to the failed tab; the frame stays until the retry is pressed.
    broken.now = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-failed-retry'));
    });
    expect(screen.getByText('счёт на месте')).toBeTruthy();
    // The sibling counter is back as well, so the retry rebuilt the whole page.
    expect(screen.getByText('главная: 0')).toBeTruthy();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  });
});
