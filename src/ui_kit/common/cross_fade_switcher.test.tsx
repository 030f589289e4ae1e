/*
 * Drives two buttons through an icon change and checks what is mounted while one picture gives way
 * to the other. The timers are fake, so each test renders, rerenders and then moves the clock by
 * hand to a moment before or after the end of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Assets, type SvgGenImage } from '@/core/assets';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppTileButton } from '@/ui_kit/buttons/app_tile_button';

/**
 * The control fading out is hidden from assistive technology, so a lookup that must still find it
 * has to ask for hidden elements.
 */
const hidden = { includeHiddenElements: true } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const iconButton = (icon: SvgGenImage, onPressed: () => void = () => {}): ReactElement => (
  <AppIconButton icon={icon.svg()} onPressed={onPressed} accessibilityLabel="Показать" />
);
const tile = (icon: SvgGenImage, onPressed: () => void = () => {}): ReactElement => (
  <AppTileButton icon={icon} text="Пополнить" onPressed={onPressed} />
);

// The same two tests run for both buttons, each with its own fade length.
describe.each([
  ['AppIconButton', iconButton, 200],
  ['AppTileButton', tile, 150],
])('%s cross-fade', (_name, draw, duration) => {
  const from = Assets.icons.visibility;
  const to = Assets.icons.visibilityOff;

  test(`a new icon fades in over ${duration} ms while the old one fades out`, () => {
    const { rerender } = render(draw(from));
    rerender(draw(to));
    expect(screen.getByTestId(to.path, hidden)).toBeTruthy();
    expect(screen.getByTestId(from.path, hidden)).toBeTruthy();
    // Only the incoming control answers taps and assistive technology meanwhile.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // Stops 50 ms short of the end, then goes 50 ms past it: for 200 ms the checks fall at 150 and
    // 250, for 150 ms at 100 and 200.
    act(() => jest.advanceTimersByTime(duration - 50));
    expect(screen.queryByTestId(from.path, hidden)).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId(from.path, hidden)).toBeNull();
    expect(screen.getByTestId(to.path, hidden)).toBeTruthy();
  });

  test('a rebuild with the same icon updates in place, with no fade', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(draw(from, first));
    rerender(draw(from, second));
    expect(screen.getAllByTestId(from.path, hidden)).toHaveLength(1);
    // The press must reach the handler of the latest render; a control that kept its first closure
    // would call `first`.
    fireEvent.press(screen.getByRole('button'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

// Here the icons are plain elements with no asset path; the second differs from the first by its
// key and text.
test('an icon control swapped for a plain text also fades', () => {
  const { rerender } = render(<AppIconButton icon={<Text>A</Text>} onPressed={() => {}} />);
  rerender(<AppIconButton icon={<Text key="b">B</Text>} onPressed={() => {}} />);
  expect(screen.getByText('A', hidden)).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('A', hidden)).toBeNull();
});
