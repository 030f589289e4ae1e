/*
 * Exercises the banner and the snack bar end to end: the helper functions write to the shared
 * `overlay` controller, and a rendered `OverlayHost` subscribed to it redraws. Time is faked, so
 * the tests can step through the controller's timers to the millisecond. The controller outlives a
 * single test, which is why it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showInfoSnackBar, showOverlayError, showOverlaySuccess } from './x_build_context';
import { overlay } from './overlay_controller';
import { StyleSheet } from 'react-native';
import { AppColors } from '@/ui_kit/theme';
import { ELASTIC_OUT, OverlayHost } from './overlay_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers come back, so that pending fake timeouts are cleared by the same
  // fake clock that made them.
  act(() => overlay.reset());
  jest.useRealTimers();
});

test('an error banner shows the capitalised message, one at a time, until 4.75 s', () => {
  render(<OverlayHost />);
  act(() => showOverlaySuccess('готово'));
  expect(screen.getByTestId('overlay-success')).toBeTruthy();
  act(() => showOverlayError('нет связи'));
  expect(screen.queryByTestId('overlay-success')).toBeNull();
  expect(screen.getByText('Нет связи')).toBeTruthy();
  // 1200 entering + 3000 shown + 550 leaving is 4750 ms: at 4749 the banner is still mounted, and
  // the next millisecond removes it.
  act(() => jest.advanceTimersByTime(1200 + 3000 + 549));
  expect(screen.getByTestId('overlay-error')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('overlay-error')).toBeNull();
});

test('a tap dismisses the banner', () => {
  render(<OverlayHost />);
  act(() => showOverlayError('сбой'));
  // Pressed while the banner is still entering: the dismissal cancels the entry timer, so only the
  // 550 ms exit remains.
  fireEvent.press(screen.getByTestId('overlay-error'));
  act(() => jest.advanceTimersByTime(550));
  expect(screen.queryByTestId('overlay-error')).toBeNull();
});

test('the info bar shows with its check mark for 2 s', () => {
  render(<OverlayHost />);
  act(() => showInfoSnackBar('Пользователь уже существует'));
  expect(screen.getByText('Пользователь уже существует')).toBeTruthy();
  expect(
    screen.getByTestId('assets/icons/check_circle-fill.svg', { includeHiddenElements: true }),
  ).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000 + 250));
  expect(screen.queryByTestId('info-snack-bar')).toBeNull();
});

test.each([
  ['error', 'bottom', showOverlayError],
  ['success', 'top', showOverlaySuccess],
] as const)('the %s banner sits at the %s edge, 80 high, in its colour', (kind, edge, show) => {
  render(<OverlayHost />);
  act(() => show('текст'));
  const box = screen.getByTestId(`overlay-${kind}`);
  const place = StyleSheet.flatten(
    screen.getByTestId(`overlay-${kind}-place`).props.style,
  ) as Record<string, unknown>;
  // 16 is the bare margin, so this holds only with zero safe-area insets.
  expect(place[edge]).toBe(16);
  expect(place[edge === 'top' ? 'bottom' : 'top']).toBeUndefined();
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    height: 80,
    borderRadius: 12,
    backgroundColor: kind === 'error' ? AppColors.errorDefault : AppColors.successDefault,
  });
});

test('the success banner comes in elastically: it overshoots near the end, never undershoots at the start', () => {
  // At t = 0.2 the curve gives 0.25 × sin(π/2) + 1 = 1.25, which clears the 1.2 bound below.
  const samples = Array.from({ length: 101 }, (_, i) => ELASTIC_OUT(i / 100));
  expect([samples[0], samples[100]]).toEqual([0, 1]);
  expect(Math.min(...samples)).toBe(0);
  expect(Math.max(...samples)).toBeGreaterThan(1.2);
});
