/*
 * Renders the text fields, the password rules and a form, then reads back styles, texts and
 * callback calls; the scroll arithmetic is called directly. Validation runs through a form handle,
 * while typing, presses, focus and touches are fired at elements found by test id. The tap-outside
 * hub reports a touch in a microtask, so those cases must flush before they assert. Expected texts
 * are in Russian, so the strings have to be loaded before the first render.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { L10n } from '@/core/l10n/l10n';
import { AppColors } from '@/ui_kit/theme';
import { AppForm, type FormController } from './app_form';
import { AppTextField } from './app_text_field';
import { PasswordConstraints } from './password_constraints';
import { PasswordTextField } from './password_text_field';
import { TextEditingController } from './text_editing_controller';
import { FieldScrollContext, revealOffset } from './field_scroll';
import { TapOutsideRegion } from './tap_outside';
import { EdgeInsets } from '@/ui_kit/theme';
import { Keyboard, View } from 'react-native';

// Fixes the keyboard height at 280, the bottom padding that the scroll case below expects when a
// field is given none.
jest.mock('@/core/extensions/bottom_keyboard', () => ({ useBottomKeyboard: () => 280 }));

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * The style prop may be a nested array, so it is flattened to the values that finally apply. A
 * missing test id throws here instead of yielding an empty style.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as never) as Record<string, unknown>;
/**
 * Ordered top, right, bottom, left, so index 1 is the side where a trailing control sits.
 */
const padding = (testID = 'app-text-field-input') => {
  const s = style(testID);
  return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
};

/**
 * The ref is filled while `render` commits, so the handle is there as soon as it returns.
 */
function validateForm(ui: React.ReactElement): FormController {
  const form = createRef<FormController>();
  render(<AppForm ref={form}>{ui}</AppForm>);
  return form.current!;
}

describe('AppTextField validation', () => {
  test('an empty field without a validator shows "Заполните поле" when the form validates', () => {
    const form = validateForm(<AppTextField />);
    expect(screen.queryByTestId('app-text-field-error')).toBeNull();
    // Starts at the opposite of the expected result, so a `validate` that returned nothing useful
    // could not pass unnoticed.
    let ok = true;
    // `act` applies the state updates of the validation, so the error text and border are on
    // screen for the checks below.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Заполните поле')).toBeTruthy();
    expect(style('app-text-field-input')).toMatchObject({
      borderWidth: 1,
      borderColor: AppColors.errorDefault,
    });
  });

  // The validator given here fails for any text, so a true result means it was not consulted.
  test('needValidator false is never invalid, whatever validator is given', () => {
    const form = validateForm(<AppTextField needValidator={false} validator={() => 'Ошибка'} />);
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Ошибка')).toBeNull();
  });

  test('an errorText from the screen shows without validation', () => {
    render(<AppTextField errorText="Неверный код" />);
    expect(screen.getByText('Неверный код')).toBeTruthy();
  });

  test('formatters run in order and the text is cut at 300', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <AppTextField
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[
          { formatEditUpdate: (_o, t) => t.replace(/\D/g, '') },
          { formatEditUpdate: (_o, t) => `${t}0` },
        ]}
      />,
    );
    // The first formatter turns a1b2 into 12 and the second appends a zero, giving 120. The
    // controller and the callback both get this formatted text, not what was typed.
    fireEvent.changeText(screen.getByTestId('app-text-field-input'), 'a1b2');
    expect(controller.text).toBe('120');
    expect(onChanged).toHaveBeenLastCalledWith('120');
    // The 400 digits grow to 401 with the appended zero. A cut made only before the formatters
    // would leave 301, so the limit has to hold for their result.
    fireEvent.changeText(screen.getByTestId('app-text-field-input'), '9'.repeat(400));
    expect(controller.text).toHaveLength(300);
  });
});

describe('AppTextField layout', () => {
  // Paddings are top, right, bottom, left. A control widens only its own side from 12 to 40, and
  // an empty fragment is enough to count as one.
  test.each([
    ['neither icon', {}, [12, 12, 12, 12]],
    ['a leading control', { prefixIcon: <></> }, [12, 12, 12, 40]],
    ['both controls', { prefixIcon: <></>, suffixIcon: <></> }, [12, 40, 12, 40]],
  ])('%s', (_name, extra, expected) => {
    render(<AppTextField {...extra} />);
    expect(padding()).toEqual(expected);
    expect(style('app-text-field-input').borderWidth).toBe(0);
  });
});

describe('AppTextField.withClearAll', () => {
  test('the button shows with text, clears it and reports the empty text once', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(AppTextField.withClearAll(controller, { onChanged }));
    expect(screen.queryByTestId('app-text-field-clear')).toBeNull();
    expect(padding()[1]).toBe(12);
    fireEvent.changeText(screen.getByTestId('app-text-field-input'), 'a');
    expect(padding()[1]).toBe(40);
    // Drops the call made by typing, so the count below covers the press alone.
    onChanged.mockClear();
    fireEvent.press(screen.getByTestId('app-text-field-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('');
    expect(screen.queryByTestId('app-text-field-clear')).toBeNull();
  });
});

describe('PasswordTextField', () => {
  test('hidden at first; each tap flips the text and the icon', () => {
    render(
      <PasswordTextField controller={new TextEditingController('secret')} onChanged={jest.fn()} />,
    );
    // Queried anew on each call, so every check reads the props of the latest render.
    const input = () => screen.getByTestId('password-text-field-input');
    // The option also matches icons hidden from accessibility, which the query could otherwise
    // skip.
    const icon = (path: string) => screen.queryByTestId(path, { includeHiddenElements: true });
    expect(input().props.secureTextEntry).toBe(true);
    expect(icon('assets/icons/visibility_off.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-text-field-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(icon('assets/icons/visibility.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-text-field-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Toggle and input ids derive from the field's own `testID`, which lets one field be flipped
  // while the other is watched.
  test('two fields keep their own flags', () => {
    render(
      <>
        <PasswordTextField
          controller={new TextEditingController()}
          onChanged={jest.fn()}
          testID="p1"
        />
        <PasswordTextField
          controller={new TextEditingController()}
          onChanged={jest.fn()}
          testID="p2"
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('p1-toggle'));
    expect(screen.getByTestId('p1-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('p2-input').props.secureTextEntry).toBe(true);
  });
});

describe('PasswordConstraints', () => {
  // Reads the rules in order: length, Latin characters only, and a mix of character kinds.
  const met = () =>
    [1, 2, 3].map((i) => screen.getByTestId(`password-rule-${i}`).props['aria-checked']);

  // Each row isolates an edge of one rule. Empty text fails the Latin rule too, though it holds no
  // foreign letter. Length counts UTF-16 units: `Aa1!😀ab` has seven visible characters, but the
  // emoji takes two units, so it reaches 8 and passes the first rule while failing the Latin one.
  test.each([
    ['empty', '', [false, false, false]],
    ['eight small letters', 'abcdefgh', [true, true, false]],
    ['all kinds', 'Aabcde1!', [true, true, true]],
    ['a tilde is not special', 'Aabcde1~', [true, true, false]],
    ['a space is Latin', 'ab cdefg', [true, true, false]],
    ['a Cyrillic letter', 'Aabcde1!ж', [true, false, true]],
    ['seven characters', 'Aabc1!x', [false, true, true]],
    ['an astral character counts as two', 'Aa1!😀ab', [true, false, true]],
  ])('%s', (_name, password, expected) => {
    render(<PasswordConstraints password={password} />);
    expect(met()).toEqual(expected);
  });

  // Eight small letters meet the length rule but not the mixed one, so a single render shows both
  // the met and the unmet colour.
  test('texts and colours', () => {
    render(<PasswordConstraints password="abcdefgh" />);
    const color = (t: string) =>
      (StyleSheet.flatten(screen.getByText(t).props.style) as { color: string }).color;
    expect(color('Не менее 8 символов')).toBe(AppColors.fgDefault);
    expect(color('Минимум 1 заглавная буква, 1 строчная буква, 1 цифра и 1 спецсимвол')).toBe(
      AppColors.fgMuted,
    );
  });
});

describe('AppTextField focus: tap outside and scroll padding', () => {
  // Calls one handler, the nearest found from the element upwards. The plain view has none, so its
  // touch lands on the region; the field answers with its own.
  const capture = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture', {});

  test('a touch outside the focused field calls onTapOutside; one inside or while unfocused does not', async () => {
    const onTapOutside = jest.fn(() => Keyboard.dismiss());
    render(
      <TapOutsideRegion>
        <View testID="elsewhere" />
        <AppTextField onTapOutside={onTapOutside} />
      </TapOutsideRegion>,
    );
    // An async `act` lets the hub's queued microtask run before the next assertion.
    const flush = () => act(async () => {});
    capture('elsewhere');
    await flush();
    expect(onTapOutside).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('app-text-field-input'), 'focus');
    // A touch on the field passes the region's capture handler, then its own, in one pass.
    capture('elsewhere');
    // Must follow without a flush between: the hub accepts an inside mark only while a touch is
    // pending, and flushing would end that.
    capture('app-text-field');
    await flush();
    expect(onTapOutside).not.toHaveBeenCalled();

    // The earlier inside mark was cleared by its flush, so this touch counts as outside.
    capture('elsewhere');
    await flush();
    expect(onTapOutside).toHaveBeenCalledTimes(1);

    // Blurring ends the registration, so the count stays at one after another touch.
    fireEvent(screen.getByTestId('app-text-field-input'), 'blur');
    capture('elsewhere');
    await flush();
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  // The second argument of `reveal` is the padding to keep around the field; a given padding
  // replaces the keyboard height rather than adding to it.
  test.each([
    ['by default the keyboard height below', undefined, EdgeInsets.only({ bottom: 280 })],
    ['the given padding', EdgeInsets.all(20), EdgeInsets.all(20)],
  ])('on focus the field is revealed with %s', (_name, scrollPadding, expected) => {
    const reveal = jest.fn();
    render(
      <FieldScrollContext.Provider value={{ reveal }}>
        <AppTextField scrollPadding={scrollPadding} />
      </FieldScrollContext.Provider>,
    );
    expect(reveal).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('app-text-field-input'), 'focus');
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(reveal.mock.calls[0]![1]).toEqual(expected);
  });

  const viewport = { y: 100, height: 500 };
  const pad = (top: number, bottom: number) => EdgeInsets.only({ top, bottom });
  // The viewport spans 100 to 600 and the fourth column is the current scroll offset; null means
  // no scrolling is needed. In the second row the field ends at 550, plus 280 is 830, which is 230
  // too low, so 200 becomes 430. In the fourth, fitting the bottom would need 350, but the padded
  // top at 150 allows a move of only 50, hence 250. In the last, 40 minus 100 is clamped to 0.
  test.each([
    ['in view with its padding', { y: 200, height: 50 }, pad(0, 100), 200, null],
    ['the padding below reaches past the bottom', { y: 500, height: 50 }, pad(0, 280), 200, 430],
    ['above the top', { y: 60, height: 50 }, pad(10, 0), 200, 150],
    ['cannot fit both ends: the top wins', { y: 300, height: 50 }, pad(150, 400), 200, 250],
    ['never below zero', { y: 0, height: 50 }, pad(0, 0), 40, 0],
  ])('revealOffset: %s', (_name, field, padding, from, offset) => {
    expect(revealOffset(field, viewport, from, padding)).toBe(offset);
  });
});
