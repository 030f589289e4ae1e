/*
 * Renders the kit's buttons with the testing library and checks what reaches the screen and
 * assistive technology: fills, label colours, roles, names, checked and disabled states, and calls
 * to the handlers. Controls are looked up by role and name where possible, so a lost label or a
 * changed role fails a test even when the drawing stays the same. Colours are read from flattened
 * styles through the two helpers below and compared with the `AppColors` tokens. Handlers are
 * fresh mocks in each test, so call counts never carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Assets } from '@/core/assets';
import { AppColors } from '@/ui_kit/theme';
import {
  AppCheckboxButton,
  AppChipButton,
  AppIconButton,
  AppLineButton,
  AppRadioButton,
  AppTextButton,
  AppTileButton,
  ButtonWrapper,
} from './index';

/**
 * Merges nested style arrays into one object, later entries winning. An element without a style
 * gives `{}`, so reading a property yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

/** The nearest ancestor (or the element) whose style sets a background colour. */
const fillAbove = (el: ReturnType<typeof screen.getByText>): string | undefined => {
  // Starts at the element itself and climbs until `parent` is null at the root.
  for (let n: typeof el | null = el; n; n = n.parent) {
    // A style given as a function, as on a `Pressable`, yields no `backgroundColor` here, so the
    // walk simply passes it.
    const bg = (
      StyleSheet.flatten(n.props.style as never) as { backgroundColor?: string } | undefined
    )?.backgroundColor;
    // Transparent layers must be skipped: an unpressed `AppTextButton` has a transparent
    // `Pressable` between the label and the `View` that carries the fill.
    if (bg && bg !== 'transparent') return bg;
  }
  return undefined;
};

describe('AppLineButton', () => {
  test('arrowed: title, trailing arrow tinted fgMuted, tap calls the action', () => {
    const onPressed = jest.fn();
    render(AppLineButton.arrowed(onPressed, 'Документы'));
    const arrow = screen.getByTestId('assets/icons/keyboard_arrow_right.svg', {
      includeHiddenElements: true,
    });
    // With no `iconColor` the arrow falls back to `fgMuted`, whose alpha is expected as the
    // picture's opacity: 0x66 is 102, and 102 / 255 = 0.4. `toBeCloseTo` compares to two decimals
    // by default.
    expect(flat(arrow).opacity).toBeCloseTo(0x66 / 255);
    // No `accessibilityLabel` is passed, so this name has to come from the title text inside the
    // row.
    fireEvent.press(screen.getByRole('button', { name: 'Документы' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('the arrow is drawn from the shapes of its file, in the tint colour', () => {
    render(AppLineButton.arrowed(() => {}, 'Документы', { iconColor: AppColors.successDefault }));
    const arrow = screen.getByTestId('assets/icons/keyboard_arrow_right.svg', {
      includeHiddenElements: true,
    });
    // `findAll` visits component wrappers as well as host nodes; keeping string types counts each
    // shape once.
    const shapes = arrow.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.d === 'string',
    );
    // The whitespace before `d` keeps attributes that merely end in d, such as `id="..."`, from
    // matching. Group 1 is the path data, in file order.
    const fileShapes = [...Assets.icons.keyboardArrowRight.xml.matchAll(/\sd="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Without this, two empty lists would compare equal below and the test would pass with nothing
    // drawn.
    expect(fileShapes.length).toBeGreaterThan(0);
    expect(shapes.map((n) => n.props.d)).toEqual(fileShapes);
    // An opaque tint goes into the picture's colour, with no extra opacity.
    expect(arrow.props.fill).toBe('#00FA94');
    expect(flat(arrow).opacity).toBeUndefined();
  });

  test('without an action it is not tappable', () => {
    render(AppLineButton.arrowed(null, 'Отчёты'));
    // The row keeps its button role when disabled, so it is still found by role and name.
    expect(screen.getByRole('button', { name: 'Отчёты' })).toBeDisabled();
  });

  test('subtitles add the h(2) gap; an empty list adds none', () => {
    const { rerender } = render(
      <AppLineButton title="Счёт" crossAxisAlignment="center" subtitles={[]} />,
    );
    // The gap depends on `subtitles.length > 0`, not on whether the prop was passed.
    expect(screen.queryByTestId('line-button-subtitle-gap')).toBeNull();
    rerender(
      <AppLineButton
        title="Счёт"
        crossAxisAlignment="center"
        subtitles={[<Text key="a">Подпись</Text>]}
      />,
    );
    expect(screen.getByTestId('line-button-subtitle-gap')).toBeTruthy();
    expect(screen.getByText('Подпись')).toBeTruthy();
  });

  test('without title and subtitles it still shows leading control and icon', () => {
    // The cast gets undefined past the `string` parameter; `AppLineButton` tests `title != null`,
    // so no title `Text` is rendered, and omitted subtitles default to an empty list.
    render(
      AppLineButton.leaded(<Text>L</Text>, undefined as unknown as string, {
        icon: <Text>I</Text>,
      }),
    );
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('I')).toBeTruthy();
  });

  test('leadedAndArrowed puts the leading control in the h(40) borderMuted box', () => {
    render(AppLineButton.leadedAndArrowed(<Text>Лого</Text>, 'Сбербанк', { onPressed: () => {} }));
    expect(fillAbove(screen.getByText('Лого'))).toBe(AppColors.borderMuted);
  });
});

describe('AppTextButton and AppChipButton', () => {
  test('text button: enabled label in accent, disabled label fgDisabled and no call', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <AppTextButton
        text="Все"
        textAlign="center"
        mainAxisAlignment="center"
        flexible
        onPressed={onPressed}
      />,
    );
    expect(flat(screen.getByText('Все')).color).toBe(AppColors.accentDefault);
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Leaving out `onPressed` is what disables the button; the label has no colour of its own, so
    // it moves from the accent to `fgDisabled`.
    rerender(<AppTextButton text="Все" textAlign="center" mainAxisAlignment="center" flexible />);
    expect(flat(screen.getByText('Все')).color).toBe(AppColors.fgDisabled);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test.each([
    [true, AppColors.accentDefault],
    [false, AppColors.borderMuted],
  ])('chip selected=%s: fill %s, label fgDefault', (isSelected, fill) => {
    render(<AppChipButton text="1М" isSelected={isSelected} onPressed={() => {}} />);
    // The chip passes its own label colour, which takes precedence over the accent that
    // `AppTextButton` would otherwise choose.
    expect(flat(screen.getByText('1М')).color).toBe(AppColors.fgDefault);
    expect(fillAbove(screen.getByText('1М'))).toBe(fill);
    // `kind` is left at its default 'one', hence a radio; 'many' would make it a checkbox.
    expect(screen.getByRole('radio', { name: '1М', checked: isSelected })).toBeTruthy();
  });

  test('disabled chip keeps its look but is not tappable', () => {
    render(<AppChipButton text="Год" isSelected={false} />);
    // The chip picks fill and label colour from `isSelected` alone, so a missing handler changes
    // only the disabled state.
    expect(fillAbove(screen.getByText('Год'))).toBe(AppColors.borderMuted);
    expect(screen.getByRole('radio', { name: 'Год' })).toBeDisabled();
  });
});

describe('AppIconButton', () => {
  test('back shows the chevron in its own colours and calls the action', () => {
    const onBack = jest.fn();
    render(AppIconButton.back(onBack));
    const icon = screen.getByTestId('assets/icons/chevron_left.svg', {
      includeHiddenElements: true,
    });
    // The chevron is drawn without a colour filter, so no tint opacity may appear on it. The 0.38
    // of a disabled button sits on the `Pressable`, not on the picture.
    expect(flat(icon).opacity).toBeUndefined();
    // The name is the default second argument of `back`.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without an action it is disabled', () => {
    render(<AppIconButton icon={<Text>x</Text>} accessibilityLabel="Закрыть" />);
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeDisabled();
  });
});

describe('AppRadioButton', () => {
  test.each([
    [true, { backgroundColor: AppColors.accentDefault }],
    [false, { borderWidth: 1, borderColor: AppColors.fgMuted }],
  ])('selected=%s', (isSelected, look) => {
    render(<AppRadioButton isSelected={isSelected} testID="mark" />);
    // The row that holds the mark is the radio; the mark is drawing only.
    expect(screen.queryByRole('radio')).toBeNull();
    // `toMatchObject` checks only the listed properties, leaving size and radius free. The mark is
    // `aria-hidden`, so the query must include hidden elements.
    expect(flat(screen.getByTestId('mark', { includeHiddenElements: true }))).toMatchObject(look);
  });
});

describe('a choice on phones', () => {
  test.each([true, false])('a row of a single-choice list checked=%s is its radio', (on) => {
    render(
      <AppLineButton
        title="Рыночная"
        crossAxisAlignment="center"
        leading={<AppRadioButton isSelected={on} />}
        onPressed={() => {}}
        accessibilityRole="radio"
        checked={on}
      />,
    );
    // Phones' screen readers announce the chosen row as checked and selected.
    expect(screen.getByRole('radio', { name: 'Рыночная', checked: on, selected: on })).toBeTruthy();
    // The radio role replaces the button role on the same `Pressable`; a leftover button would
    // have the row announced twice.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppCheckboxButton', () => {
  test('a tap on the label or the box calls onChanged once with the negation', () => {
    const onChanged = jest.fn();
    render(
      <AppCheckboxButton
        value={false}
        onChanged={onChanged}
        mainAxisSize="max"
        crossAxisAlignment="start"
        text="Согласен"
      />,
    );
    // The label has no handler of its own, so the press travels up to the row's `Pressable`, which
    // calls `onChanged` once.
    fireEvent.press(screen.getByText('Согласен'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The test never passes a new `value`, so the box must stay unchecked: the owner holds the
    // state.
    expect(screen.getByRole('checkbox', { name: 'Согласен' })).not.toBeChecked();
  });

  test('checked: accent fill; empty text and no label show the box alone', () => {
    const onChanged = jest.fn();
    render(
      <AppCheckboxButton
        value
        onChanged={onChanged}
        mainAxisSize="min"
        crossAxisAlignment="center"
        text=""
        testID="cb"
      />,
    );
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The box's test id is derived from the control's: `cb` gives `cb-box`.
    expect(flat(screen.getByTestId('cb-box')).backgroundColor).toBe(AppColors.accentDefault);
    // The pattern matches any text of at least one character. An empty `text` is falsy, so no
    // label is rendered at all.
    expect(screen.queryByText(/./)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});

describe('AppTileButton and ButtonWrapper', () => {
  test('tile shows icon and label and calls its action', () => {
    const onPressed = jest.fn();
    // The tile takes the asset itself rather than an element, because it calls `svg` with its own
    // size and uses `path` as the cross-fade key.
    render(<AppTileButton icon={Assets.icons.addCircle} text="Пополнить" onPressed={onPressed} />);
    expect(
      screen.getByTestId('assets/icons/add_circle.svg', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('wrapper without onTap is inert', () => {
    render(
      <ButtonWrapper accessibilityLabel="Карта">
        <Text>Карта</Text>
      </ButtonWrapper>,
    );
    expect(screen.getByRole('button', { name: 'Карта' })).toBeDisabled();
  });
});
