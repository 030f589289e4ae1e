/*
 * Checks the geometry of the page frame and the behaviour of the two app bars by rendering them
 * and reading flattened styles by test id. Expected sizes are computed with the theme's `w` and
 * `h`, so these must agree with the scale the components get from `useScale`. No layout pass runs
 * in these renders, so a measured height is supplied by firing a `layout` event by hand.
 * Navigation is a stub placed in `NavigationContext`, with no real navigator behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppColors, h, w } from '@/ui_kit/theme';
import { AppScaffold } from './app_scaffold';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { BlurAppBar } from '@/ui_kit/app_bars/blur_app_bar';

/**
 * A missing id throws in `getByTestId`; the `{}` fallback covers an element without a style, so
 * that a check fails on the expected value and not on reading `undefined`.
 */
const flat = (id: string): Record<string, unknown> =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown> | undefined) ??
  {};

describe('AppScaffold', () => {
  test('default bottom panel: h(97), neutralContainerMuted with a 1-point borderMuted top line; slot insets', () => {
    const onPressed = jest.fn();
    render(
      <AppScaffold
        body={<Text>Тело</Text>}
        button={<AppButton title="Далее" onPressed={onPressed} />}
        withBottomPanel
        extendBodyBehindAppBar={false}
      />,
    );
    expect(flat('app-scaffold')).toMatchObject({ backgroundColor: AppColors.bgPage });
    // `toEqual` pins the whole style, so an added property fails too; the slot below is matched
    // only in part.
    expect(flat('app-scaffold-bottom-panel')).toEqual({
      height: h(97),
      backgroundColor: AppColors.neutralContainerMuted,
      borderTopWidth: 1,
      borderTopColor: AppColors.borderMuted,
    });
    expect(flat('app-scaffold-button-slot')).toMatchObject({
      paddingLeft: w(20),
      paddingRight: w(20),
      paddingTop: h(56) + h(16) + h(16),
      paddingBottom: h(16),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('twoButton: panel h(141) and top inset 2 × h(56) + h(16)', () => {
    render(
      AppScaffold.twoButton(
        <Text>Тело</Text>,
        <>
          <AppButton title="Подписать" onPressed={() => {}} />
          <AppButton title="Отмена" onPressed={() => {}} />
        </>,
      ),
    );
    // `twoButton` sets both sizes itself and offers no option for either.
    expect(flat('app-scaffold-bottom-panel').height).toBe(h(141));
    expect(flat('app-scaffold-button-slot').paddingTop).toBe(2 * h(56) + h(16));
  });

  // The slot's content (one button, or two h(44) buttons with an h(12) gap) must land inside the panel.
  test.each([
    ['one button', false, h(44)],
    ['twoButton', true, 2 * h(44) + h(12)],
  ])('docked slot: %s lies inside the panel once measured', (_what, two, contentHeight) => {
    // One button serves both rows: the content height comes from the table, not from what is
    // rendered.
    const button = <AppButton title="Далее" onPressed={() => {}} />;
    render(
      two ? (
        AppScaffold.twoButton(<Text>Тело</Text>, button)
      ) : (
        <AppScaffold
          body={<Text>Тело</Text>}
          button={button}
          withBottomPanel
          extendBodyBehindAppBar={false}
        />
      ),
    );
    const panel = flat('app-scaffold-bottom-panel').height as number;
    const inset = flat('app-scaffold-button-slot').paddingTop as number;
    // Top inset, content and bottom inset. At a scale of 1 this is 88 + 44 + 16 = 148 for one
    // button and 128 + 100 + 16 = 244 for two.
    const slotHeight = inset + contentHeight + h(16);
    // Replaces the one-button estimate used until the slot is measured. For `twoButton` at a scale
    // of 1 that estimate is 188, which puts `bottom` at 141 - 94 = 47; the measured 244 moves it
    // to 141 - 122 = 19.
    fireEvent(screen.getByTestId('app-scaffold-docked-slot'), 'layout', {
      nativeEvent: { layout: { height: slotHeight } },
    });
    const bottom = flat('app-scaffold-docked-slot').bottom as number;
    // The slot's centre must meet the panel's top edge: 23 + 74 = 97 for one button at a scale of
    // 1. `toBeCloseTo` allows for rounding in scaled sizes.
    expect(bottom + slotHeight / 2).toBeCloseTo(panel);
    const contentBottom = bottom + h(16);
    expect(contentBottom).toBeGreaterThanOrEqual(0);
    // At a scale of 1 the content spans 39 to 83 in the 97-high panel, and 35 to 135 in the
    // 141-high one.
    expect(contentBottom + contentHeight).toBeLessThanOrEqual(panel);
  });

  test('given panel height and top inset are used as passed', () => {
    render(
      <AppScaffold
        body={null}
        button={<Text>b</Text>}
        withBottomPanel
        extendBodyBehindAppBar={false}
        bottomPanelHeight={120}
        buttonTopPadding={10}
      />,
    );
    // Passed sizes are taken as final points; only the defaults go through `h`.
    expect(flat('app-scaffold-bottom-panel').height).toBe(120);
    expect(flat('app-scaffold-button-slot').paddingTop).toBe(10);
  });

  test('without the panel the button floats with no inset below', () => {
    render(
      <AppScaffold
        body={<Text>Тело</Text>}
        button={<Text>Кнопка</Text>}
        withBottomPanel={false}
        extendBodyBehindAppBar={false}
      />,
    );
    expect(screen.queryByTestId('app-scaffold-bottom-panel')).toBeNull();
    expect(flat('app-scaffold-button-slot').paddingBottom).toBe(0);
    expect(screen.getByText('Кнопка')).toBeTruthy();
  });

  test('app bar above the body, or over it when extended', () => {
    const { rerender } = render(
      <AppScaffold
        appBar={<DefaultAppBar title="Настройки" />}
        body={<Text>Тело</Text>}
        withBottomPanel={false}
        extendBodyBehindAppBar={false}
      />,
    );
    expect(screen.getByRole('header', { name: 'Настройки' })).toBeTruthy();
    // The flag moves the bar from the first child to an absolute wrapper after the body, so React
    // mounts it anew; bar and body must both be present either way.
    rerender(
      <AppScaffold
        appBar={<DefaultAppBar title="Настройки" />}
        body={<Text>Тело</Text>}
        withBottomPanel={false}
        extendBodyBehindAppBar
      />,
    );
    expect(screen.getByRole('header', { name: 'Настройки' })).toBeTruthy();
    expect(screen.getByText('Тело')).toBeTruthy();
  });
});

type Nav = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('DefaultAppBar', () => {
  // The cast goes through `unknown` because the stub has just two of the navigation object's
  // methods.
  const withNav = (canGoBack: boolean, goBack: jest.Mock) =>
    ({ canGoBack: () => canGoBack, goBack }) as unknown as Nav;

  test.each([
    [true, 1],
    [false, 0],
  ])('back chevron (scaled 1.5) goes back only when it can (canGoBack=%s)', (canGoBack, calls) => {
    const goBack = jest.fn();
    render(
      <NavigationContext.Provider value={withNav(canGoBack, goBack)}>
        <DefaultAppBar />
      </NavigationContext.Provider>,
    );
    expect(flat('default-app-bar-leading').transform).toEqual([{ scale: 1.5 }]);
    // The button is pressed in both rows, so it must stay on screen when there is nothing to go
    // back to, and the press itself must check `canGoBack`.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(calls);
  });

  test('outside a navigator the back button does nothing and does not throw', () => {
    render(<DefaultAppBar title="" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Назад' }))).not.toThrow();
    // An empty title renders no header element at all.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('title in bodyDefault fgDefault unless styled; leading and actions as given', () => {
    render(
      <DefaultAppBar
        title="Профиль"
        leading={<Text>L</Text>}
        actions={[<Text key="a">A1</Text>, <Text key="b">A2</Text>]}
      />,
    );
    const title = screen.getByRole('header', { name: 'Профиль' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: AppColors.fgDefault,
      fontFamily: 'Manrope_400Regular',
    });
    // A given `leading` takes the place of the default back button.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText('A2')).toBeTruthy();
  });
});

describe('BlurAppBar', () => {
  test('title in h1 fgDefault with actions', () => {
    render(<BlurAppBar title="Рынок" actions={[<Text key="s">Поиск</Text>]} />);
    const title = screen.getByRole('header', { name: 'Рынок' });
    // The weight shows in the font family name: bold here, regular for the `bodyDefault` title
    // above.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: AppColors.fgDefault,
      fontFamily: 'Manrope_700Bold',
    });
    expect(screen.getByText('Поиск')).toBeTruthy();
  });
});
