/*
 * Draws the app's text input and joins it to its surroundings: the enclosing form, the scroll view
 * that reveals it, and the hub that reports touches outside it. An edit passes through the
 * formatters and the length limit, then goes to the controller or to local state, and last to
 * `onChanged`. The message under the field comes from the screen's `errorText` first, then from
 * the validator, run live or when the form validates. The clear-all variant wraps the same field
 * and supplies a suffix button that empties the controller.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Assets } from '@/core/assets';
import { useBottomKeyboard } from '@/core/extensions/bottom_keyboard';
import { XColor } from '@/core/extensions/color_extension';
import { AppValidators, type Validator } from '@/core/utils/app_validators';
import { applyFormatters, type TextInputFormatter } from '@/core/utils/text_input_formatter';
import { ButtonWrapper } from '@/ui_kit/buttons/button_wrapper';
import { AppTextTheme, EdgeInsets, useAppTheme, useColors, useScale } from '@/ui_kit/theme';
import { useFormField, type AutovalidateMode } from './app_form';
import { useFieldScroller } from './field_scroll';
import { tapOutside, type TapOutsideHandler } from './tap_outside';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** `number`: digits only; `decimal`: digits and the decimal separator. */
export type AppKeyboardType = 'number' | 'decimal' | 'phone' | 'emailAddress' | 'text';

const KEYBOARDS: Record<AppKeyboardType, KeyboardTypeOptions> = {
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  text: 'default',
};

/** Autofill hints by their platform-neutral names. */
const AUTOFILL: Record<string, TextInputProps['autoComplete']> = {
  telephoneNumber: 'tel',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  name: 'name',
  username: 'username',
};

export type AppTextFieldProps = Readonly<{
  /**
   * With a controller the text lives there, shared with the caller; without one it lives in the
   * field's own state.
   */
  controller?: TextEditingController | null;
  enabled?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Null and left out mean the same: `AppValidators.nullValidator` is used. Only `needValidator`
   * set to false removes the check.
   */
  validator?: Validator | null;
  /**
   * False switches validation off even when a `validator` is given, and the field then passes the
   * form.
   */
  needValidator?: boolean;
  autovalidateMode?: AutovalidateMode;
  autofillHints?: readonly string[];
  keyboardType?: AppKeyboardType;
  hintText?: string;
  /**
   * Takes the place of the validator's message. An empty string hides that message too, while null
   * lets it through. It has no say in whether the form's `validate` passes.
   */
  errorText?: string | null;
  /** Kept around the field when it is scrolled into view; by default the keyboard's height below it. */
  scrollPadding?: EdgeInsets | null;
  errorMaxLines?: number;
  /** The field's input, for a screen that moves the focus itself. */
  focusNode?: RefObject<TextInput | null>;
  prefixIcon?: ReactNode;
  /** Box of the leading control. */
  prefixIconConstraints?: Readonly<{ width?: DimensionValue; height?: DimensionValue }>;
  /**
   * Applied after the formatters by cutting the end off, counted in UTF-16 units, so an emoji can
   * use two.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** Called when the field gains focus. */
  onFocus?: () => void;
  /**
   * Replaces the default on submit, which is to focus the next field or else blur.
   */
  onEditingComplete?: () => void;
  /** A touch that begins outside the field while it is focused (inside a `TapOutsideRegion`). */
  onTapOutside?: TapOutsideHandler | null;
  /** Plain form only. */
  suffixIcon?: ReactNode;
  /**
   * Text is aligned left for both values; 'left' also forces left-to-right writing.
   */
  textAlign?: 'start' | 'left';
  /**
   * Just 1 makes the field single-line, with return submitting. Null, the default, leaves the
   * number of lines open.
   */
  maxLines?: number | null;
  fillColor?: string;
  /** Secure entry, for the password field. */
  obscureText?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}>;

/**
 * Padding inside the field: 12 on a plain side, 40 on a side that holds an icon, so text does not
 * run under it.
 */
const INNER = 12;
const BESIDE_ICON = 40;

/**
 * The filled, borderless, rounded field of every form. Inside `AppForm` it validates with the
 * form (`nullValidator` unless told otherwise); `errorText` from the screen shows the same way.
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    enabled = true,
    readOnly = false,
    autofocus = false,
    inputFormatters = [],
    validator,
    needValidator = true,
    autovalidateMode = 'disabled',
    autofillHints = [],
    keyboardType,
    hintText,
    errorText,
    scrollPadding,
    errorMaxLines = 2,
    focusNode,
    prefixIcon,
    prefixIconConstraints,
    maxLength = 300,
    onChanged,
    onFocus,
    onEditingComplete,
    onTapOutside,
    suffixIcon,
    textAlign = 'start',
    maxLines = null,
    fillColor,
    obscureText = false,
    testID = 'app-text-field',
    accessibilityLabel,
  } = props;
  const c = useColors();
  const theme = useAppTheme();
  const { h } = useScale();
  const ownInput = useRef<TextInput>(null);
  const input = focusNode ?? ownInput;
  const [ownText, setOwnText] = useState('');
  const controlled = useControllerText(controller);
  // A controller's empty text still wins here, since `??` falls through only on null or undefined.
  const text = controlled ?? ownText;
  const [validatorMessage, setValidatorMessage] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  // Created once per mounted field, so the outside-touch registration and `markInside` refer to
  // the same field across renders.
  const [id] = useState(() => Symbol('app-text-field'));
  const keyboard = useBottomKeyboard();
  const scroller = useFieldScroller();
  const padding = scrollPadding ?? EdgeInsets.only({ bottom: keyboard });
  // The ref lets the reveal effect read the newest padding without depending on it. An inline
  // `scrollPadding` is a new object on each render, and as a dependency it would scroll the field
  // again every time.
  const latestPadding = useRef(padding);
  latestPadding.current = padding;
  // Held in a ref for the same reason: a new inline handler is picked up without registering
  // again.
  const latestTapOutside = useRef(onTapOutside);
  latestTapOutside.current = onTapOutside;
  const hasTapOutside = onTapOutside != null;

  // Registered only while the field is focused and a handler exists. What `register` returns
  // serves as the cleanup, run on blur, on unmount or when the handler is taken away.
  useEffect(() => {
    if (!focused || !hasTapOutside) return;
    return tapOutside.register(id, (e) => latestTapOutside.current?.(e));
  }, [focused, hasTapOutside, id]);

  // On focus, and again when the keyboard comes up or goes while the field has the focus.
  useEffect(() => {
    if (focused) scroller?.reveal(input.current, latestPadding.current);
  }, [focused, keyboard, scroller, input]);

  const activeValidator: Validator | null = needValidator
    ? (validator ?? AppValidators.nullValidator)
    : null;
  const check = (value: string) => (activeValidator ? activeValidator(value) : null);

  // These closures see the text of the latest render, because `useFormField` swaps in the new
  // handle each time while the form keeps one stable object.
  const form = useFormField({
    validate: () => {
      // Null alone counts as a pass. An empty message fails the form, though no error is drawn for
      // it.
      const message = check(text);
      setValidatorMessage(message);
      return message === null;
    },
    // Clears the stored message and leaves the text and `interacted` alone, so a live field goes
    // on showing what its validator says.
    reset: () => setValidatorMessage(null),
    focus: () => input.current?.focus(),
  });

  // While live, the message is worked out on each render and the stored one is ignored.
  const live =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const message = errorText ?? (live ? check(text) : validatorMessage);
  const hasError = message != null && message !== '';

  const change = (next: string) => {
    // The formatters get the text before and after the edit, and the cut comes last: with
    // `maxLength` 4, "12345" is stored as "1234" if they leave it unchanged.
    const formatted = applyFormatters(inputFormatters, text, next).slice(0, maxLength);
    if (controller) controller.text = formatted;
    else setOwnText(formatted);
    setInteracted(true);
    // Once a form check has put up a message, each edit renews or removes it. With none showing,
    // typing raises none until the next check. It tests `formatted` because `text` still holds the
    // value before this edit.
    if (!live && validatorMessage !== null) setValidatorMessage(check(formatted));
    onChanged?.(formatted);
  };

  const submit = () => {
    if (onEditingComplete) onEditingComplete();
    else if (!form.focusNext()) input.current?.blur();
  };

  const multiline = maxLines !== 1;
  // The first hint found in the table wins: ['other', 'email'] gives 'email'. With no known hint,
  // autofill is 'off'.
  const autoComplete =
    autofillHints.map((hint) => AUTOFILL[hint]).find((v) => v !== undefined) ?? 'off';

  return (
    <View
      testID={testID}
      onStartShouldSetResponderCapture={() => {
        // The capture phase reaches this view before its children, so the touch is marked as
        // inside first. Returning false leaves the touch to the input and the icons.
        tapOutside.markInside(id);
        return false;
      }}
    >
      <View style={{ justifyContent: 'center' }}>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          accessibilityLabel={accessibilityLabel ?? hintText}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          submitBehavior={multiline ? 'newline' : 'submit'}
          editable={enabled && !readOnly}
          autoFocus={autofocus}
          placeholder={hintText}
          placeholderTextColor={c.fgMuted}
          keyboardType={keyboardType ? KEYBOARDS[keyboardType] : undefined}
          autoComplete={autoComplete}
          autoCapitalize={keyboardType === 'emailAddress' ? 'none' : undefined}
          secureTextEntry={obscureText}
          multiline={multiline && !obscureText}
          numberOfLines={maxLines ?? undefined}
          cursorColor={theme.cursorColor}
          selectionColor={theme.selectionColor}
          style={[
            AppTextTheme.bodyDefault,
            {
              color: c.fgDefault,
              backgroundColor: fillColor ?? c.borderMuted,
              borderRadius: 12,
              borderWidth: hasError ? 1 : 0,
              borderColor: c.errorDefault,
              ...EdgeInsets.toStyle({
                top: INNER,
                bottom: INNER,
                left: prefixIcon ? BESIDE_ICON : INNER,
                right: suffixIcon ? BESIDE_ICON : INNER,
              }),
              textAlign: 'left',
              writingDirection: textAlign === 'left' ? 'ltr' : undefined,
              opacity: enabled ? 1 : 0.6,
            },
          ]}
        />
        {prefixIcon ? (
          <View
            testID={`${testID}-prefix`}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              justifyContent: 'center',
              ...prefixIconConstraints,
            }}
          >
            {prefixIcon}
          </View>
        ) : null}
        {suffixIcon ? (
          <View testID={`${testID}-suffix`} style={{ position: 'absolute', right: 0, top: h(3) }}>
            {suffixIcon}
          </View>
        ) : null}
      </View>
      {hasError ? (
        <Text
          testID={`${testID}-error`}
          numberOfLines={errorMaxLines}
          style={[
            AppTextTheme.caption,
            {
              color: c.errorDefault,
              backgroundColor: 'transparent',
              marginTop: 4,
              marginLeft: INNER,
            },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The omitted props are set by the variant itself or, for the controller, passed separately;
 * `fillColor` keeps its default.
 */
export type AppTextFieldWithClearAllProps = Omit<
  AppTextFieldProps,
  'controller' | 'suffixIcon' | 'textAlign' | 'maxLines' | 'fillColor'
> &
  Readonly<{ clearIconColor?: string | null }>;

/** The single-line field with a clear-all button at its end while it holds text. */
export function AppTextFieldWithClearAll({
  controller,
  clearIconColor,
  ...rest
}: AppTextFieldWithClearAllProps & { controller: TextEditingController }) {
  const { h } = useScale();
  const text = useControllerText(controller) ?? '';
  const clear = () => {
    controller.clear();
    // Clearing the controller directly bypasses the field's `change`, so the caller has to be told
    // here.
    rest.onChanged?.('');
  };
  // Null for empty text also returns the field's right padding from 40 to 12.
  const suffix =
    text.length > 0 ? (
      <ButtonWrapper
        borderRadius={16}
        padding={EdgeInsets.all(12)}
        onTap={clear}
        accessibilityLabel="Очистить"
        testID={`${rest.testID ?? 'app-text-field'}-clear`}
      >
        {Assets.icons.cancelFill.svg({
          width: h(16),
          height: h(16),
          colorFilter: clearIconColor ? XColor.filter(clearIconColor) : undefined,
        })}
      </ButtonWrapper>
    ) : null;
  // `rest` is spread first so that the fixed props after it win.
  return (
    <AppTextField
      {...rest}
      controller={controller}
      suffixIcon={suffix}
      textAlign="left"
      maxLines={1}
    />
  );
}

/** `AppTextField.withClearAll(controller, { ... })`. */
AppTextField.withClearAll = function withClearAll(
  controller: TextEditingController,
  props: AppTextFieldWithClearAllProps = {},
) {
  // Returns an element and runs no hooks itself, so it may be called conditionally within a
  // render.
  return <AppTextFieldWithClearAll controller={controller} {...props} />;
};
