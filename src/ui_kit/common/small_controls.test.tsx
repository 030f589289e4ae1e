/*
 * Renders small display controls one by one and checks their flattened styles, their roles and the
 * values they report to assistive technology. Sizes and colours are compared with the theme's own
 * `h`, `w` and `AppColors`, so the expectations follow the theme. Several tests rerender the same
 * control with explicit props, to show first the default and then the override. Only the progress
 * bar's animation test needs a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { AppColors, h, w } from '@/ui_kit/theme';
import { AppCard } from '@/ui_kit/cards/app_card';
import { DividerColumn } from '@/ui_kit/columns/divider_column';
import { SmallDotContainer } from '@/ui_kit/containers/small_dot_container';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { SectionHeaderWithButton } from '@/ui_kit/rows/section_header_with_button';
import { AppStepperIndicator } from '@/ui_kit/step_indicators/app_stepper_indicator';
import { AppProgessBar } from './app_progess_bar';
import { AppTag } from './app_tag';

/**
 * Merges a style, which may be an array or nested, into one plain object. An element without a
 * style gives an empty object, so reading a property yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('AppProgessBar', () => {
  // Values outside the range are clamped before they reach either the fill or the reported value:
  // -20 becomes 0 and 250 becomes 100.
  test.each([
    [-20, '0%', 0],
    [0, '0%', 0],
    [42, '42%', 42],
    [100, '100%', 100],
    [250, '100%', 100],
  ])('percent %s fills %s of the track', (percent, width, now) => {
    render(<AppProgessBar percent={percent} accessibilityLabel="Время на ответ" />);
    const bar = screen.getByRole('progressbar', { name: 'Время на ответ' });
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now });
    // The form the browser renders, too.
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
    expect(flat(bar)).toMatchObject({
      height: h(4),
      backgroundColor: AppColors.borderMuted,
      borderRadius: 8,
    });
    // The width is an interpolated string, so 42 on the 0 to 100 scale reads as '42%'. The first
    // draw already stands at its target, so no time has to pass here.
    expect(flat(screen.getByTestId('app-progress-bar-fill'))).toMatchObject({
      width,
      backgroundColor: AppColors.fgDefault,
    });
  });
});

// The bar mounts at 20 without animating; the rerender with 80 starts the timing.
test('AppProgessBar animates a change of the fill over 200 ms', () => {
  jest.useFakeTimers();
  try {
    const { rerender } = render(<AppProgessBar percent={20} />);
    rerender(<AppProgessBar percent={80} />);
    // Looks the fill up afresh on each call, so every reading reflects the latest render.
    const fill = () => flat(screen.getByTestId('app-progress-bar-fill')).width;
    expect(fill()).toBe('20%');
    // Halfway through a linear run the fill is near 50%. The bounds are loose because the exact
    // value depends on which frame ran last.
    act(() => jest.advanceTimersByTime(100));
    expect(parseFloat(String(fill()))).toBeGreaterThan(20);
    expect(parseFloat(String(fill()))).toBeLessThan(80);
    // That makes 300 ms in all, well past the 200 ms the animation takes.
    act(() => jest.advanceTimersByTime(200));
    expect(fill()).toBe('80%');
  } finally {
    // Put back in `finally`, so a failed expectation cannot leave the fake clock on for the tests
    // that follow.
    jest.useRealTimers();
  }
});

describe('AppStepperIndicator', () => {
  // Uses the `queryAll` form because a count of 0 draws no segments, and `getAll` would throw on
  // that.
  const colours = () =>
    screen.queryAllByTestId('stepper-segment').map((s) => flat(s).backgroundColor);

  // `current` counts from 0 and its own segment is filled too: 4 with 0 fills one, 3 with 2 fills
  // all three. A `current` beyond the end, such as 7 of 3, also just fills them all.
  test.each([
    [
      4,
      0,
      [AppColors.fgDefault, AppColors.borderMuted, AppColors.borderMuted, AppColors.borderMuted],
    ],
    [3, 2, [AppColors.fgDefault, AppColors.fgDefault, AppColors.fgDefault]],
    [3, 7, [AppColors.fgDefault, AppColors.fgDefault, AppColors.fgDefault]],
    [1, 0, [AppColors.fgDefault]],
    [0, 0, []],
  ])('count %s, current %s', (count, current, expected) => {
    render(<AppStepperIndicator count={count} current={current} />);
    expect(colours()).toEqual(expected);
  });

  test('gap w(8) between segments, none after the last', () => {
    render(<AppStepperIndicator count={3} current={1} />);
    expect(screen.getAllByTestId('stepper-segment').map((s) => flat(s).marginRight)).toEqual([
      w(8),
      w(8),
      0,
    ]);
    // The reported position counts from 1, so `current` 1 of 3 is announced as 2.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({
      now: 2,
      max: 3,
    });
  });
});

describe('DividerColumn', () => {
  // Lines stand only between children: three children have two, and both one child and an empty
  // list have none.
  test.each([
    [[], 0],
    [['a'], 0],
    [['a', 'b', 'c'], 2],
  ])('%o has %s dividers', (items, dividers) => {
    render(
      <DividerColumn>
        {items.map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </DividerColumn>,
    );
    expect(screen.queryAllByTestId('divider')).toHaveLength(dividers);
  });

  test('dividers are inset by indent at both ends (w(20) unless told)', () => {
    const { rerender } = render(
      <DividerColumn>{[<Text key="a">a</Text>, <Text key="b">b</Text>]}</DividerColumn>,
    );
    expect(flat(screen.getByTestId('divider'))).toMatchObject({
      marginLeft: w(20),
      marginRight: w(20),
      height: 1,
    });
    // An indent of 0 is a real value and must not fall back to the default w(20).
    rerender(
      <DividerColumn indent={0}>{[<Text key="a">a</Text>, <Text key="b">b</Text>]}</DividerColumn>,
    );
    expect(flat(screen.getByTestId('divider'))).toMatchObject({ marginLeft: 0, marginRight: 0 });
  });
});

describe('small display controls', () => {
  test('AppTag: caption in fgSoft on neutralContainerSoft pill unless coloured', () => {
    const { rerender } = render(<AppTag text="Покупка" />);
    expect(screen.getByRole('text', { name: 'Покупка' })).toBeTruthy();
    expect(flat(screen.getByTestId('app-tag'))).toMatchObject({
      borderRadius: 100,
      backgroundColor: AppColors.neutralContainerSoft,
      paddingHorizontal: h(12),
      paddingVertical: h(4),
    });
    expect(flat(screen.getByText('Покупка')).color).toBe(AppColors.fgSoft);
    rerender(
      <AppTag
        text="Покупка"
        backgroundColor={AppColors.successContainer}
        textColor={AppColors.successDefault}
      />,
    );
    expect(flat(screen.getByText('Покупка')).color).toBe(AppColors.successDefault);
  });

  // The expected sizes are bare numbers, not passed through `h` or `w`.
  test('SmallDotContainer: 4 × 4 borderDisabled unless told, unscaled', () => {
    const { rerender } = render(<SmallDotContainer />);
    expect(flat(screen.getByTestId('small-dot'))).toMatchObject({
      width: 4,
      height: 4,
      backgroundColor: AppColors.borderDisabled,
    });
    rerender(
      <SmallDotContainer
        size={8}
        color={AppColors.errorPressed}
        accessibilityLabel="Есть непрочитанные"
      />,
    );
    // Found by role and name: the label is what turns the decorative dot into an image for
    // assistive technology.
    expect(flat(screen.getByRole('image', { name: 'Есть непрочитанные' }))).toMatchObject({
      width: 8,
      backgroundColor: AppColors.errorPressed,
    });
  });

  test('AppCard: borderMuted, square, fits content unless told', () => {
    const { rerender } = render(
      <AppCard padding={{ top: 0, right: 0, bottom: 0, left: 0 }} testID="card">
        <Text>x</Text>
      </AppCard>,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: AppColors.borderMuted,
      borderRadius: 0,
    });
    // With no width set, the card takes its size from its content and its parent.
    expect(flat(screen.getByTestId('card')).width).toBeUndefined();
    // This time the content comes through the `child` prop instead of nested children. The four
    // paddings all differ, so a left side mixed up with another would show.
    rerender(
      <AppCard
        padding={{ top: 1, right: 2, bottom: 3, left: 4 }}
        borderRadius={12}
        width={100}
        height={50}
        color={AppColors.bgPopup}
        testID="card"
        child={<Text>x</Text>}
      />,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      borderRadius: 12,
      width: 100,
      height: 50,
      paddingLeft: 4,
      backgroundColor: AppColors.bgPopup,
    });
  });

  // Rendered without an `L10nProvider`, and the loader must still carry its Russian name.
  test('AppLoader: a busy progress indicator h(36) high', () => {
    render(<AppLoader />);
    const loader = screen.getByRole('progressbar', { name: 'Загрузка' });
    expect(flat(loader).height).toBe(h(36));
    expect(loader).toBeBusy();
  });

  test('SectionHeaderWithButton: h3 title, "Все" calls the action, optional subtitle in fgSoft', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <L10nProvider>
        <SectionHeaderWithButton title="Популярные" onPressed={onPressed} />
      </L10nProvider>,
    );
    // The weight is part of the font family's name, so checking the family checks the bold title
    // as well.
    expect(flat(screen.getByRole('header', { name: 'Популярные' })).fontFamily).toBe(
      'Manrope_700Bold',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(
      <L10nProvider>
        <SectionHeaderWithButton title="Популярные" subtitle="За неделю" onPressed={onPressed} />
      </L10nProvider>,
    );
    expect(flat(screen.getByText('За неделю')).color).toBe(AppColors.fgSoft);
  });
});
