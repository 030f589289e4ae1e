/*
 * Checks the button through its rendered output: surface style, label, role and accessibility
 * state, and how many times the action is called. Without an action the button is expected to be
 * disabled; while loading or while a returned promise is pending, presses are expected to be
 * dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppButton } from './app_button';
import { AppColors, h } from '@/ui_kit/theme';

/**
 * `getByRole` throws unless exactly one button is rendered. The style is flattened because it may
 * be an array.
 */
const surfaceOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('AppButton', () => {
  test('enabled: accent surface, fgDefault label, height h(44), one call per tap', () => {
    const onPressed = jest.fn();
    render(<AppButton title="Купить" onPressed={onPressed} />);
    expect(surfaceOf()).toMatchObject({
      backgroundColor: AppColors.accentDefault,
      height: h(44),
      borderRadius: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('Купить').props.style).color).toBe(
      AppColors.fgDefault,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Купить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Купить' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('disabled: fgDisabled on fgDisabled even with given colours; a given text style is kept', () => {
    render(<AppButton title="Далее" backgroundColor="#FF0000FF" textColor="#00FF00FF" />);
    expect(surfaceOf().backgroundColor).toBe(AppColors.fgDisabled);
    expect(StyleSheet.flatten(screen.getByText('Далее').props.style).color).toBe(
      AppColors.fgDisabled,
    );
    expect(screen.getByRole('button')).toBeDisabled();

    // `screen` follows the latest `render`, so the first button does not interfere. The action is
    // still absent, yet the explicit text style beats the disabled colour.
    render(<AppButton title="Свой" textStyle={{ color: '#123456FF' }} />);
    expect(StyleSheet.flatten(screen.getByText('Свой').props.style).color).toBe('#123456FF');
  });

  test('loading: spinner instead of the title, and taps are ignored until it stops', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<AppButton title="Подписать" onPressed={onPressed} isLoading />);
    expect(screen.queryByText('Подписать')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The button has an action here, so it is `isLoading` alone that has to stop both presses.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();

    // Same instance with the flag gone; a count of 1 shows that the ignored presses were not
    // queued.
    rerender(<AppButton title="Подписать" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('loading without an action shows the spinner on the disabled surface', () => {
    render(<AppButton title="Купить" isLoading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(surfaceOf().backgroundColor).toBe(AppColors.fgDisabled);
  });

  test('a second tap while the returned promise runs does nothing', async () => {
    // `finish` becomes the resolver once the action runs, so the test decides when the promise
    // settles.
    let finish: () => void = () => {};
    const onPressed = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButton title="Купить" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Awaiting inside `act` lets the button's reaction to the settled promise run before the next
    // press.
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('a long title stays on one line with an ellipsis', () => {
    render(<AppButton title={'Очень длинное название '.repeat(10)} onPressed={() => {}} />);
    const label = screen.getByText(/Очень длинное/);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  test('a given height is used unscaled', () => {
    // 60 is expected as it is, whereas the default height in the first test goes through `h`.
    render(<AppButton title="Ок" onPressed={() => {}} height={60} />);
    expect(surfaceOf().height).toBe(60);
  });
});
