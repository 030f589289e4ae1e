/*
 * Wraps `AppTextField` as a single-line secure field with an eye button for its suffix. The text
 * stays in the caller's controller; the one piece of state here is `visible`, which drives the
 * masking, the icon and the button's label together. Validator and error text are passed down, so
 * form validation works as in the plain field.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import type { Validator } from '@/core/utils/app_validators';
import { ButtonWrapper } from '@/ui_kit/buttons/button_wrapper';
import { EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { AppTextField } from './app_text_field';
import type { TextEditingController } from './text_editing_controller';

export type PasswordTextFieldProps = Readonly<{
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * Left out or null, the field passes its form's validation even when empty.
   */
  validator?: Validator | null;
  hintText?: string;
  /**
   * Shown whether or not there is a validator.
   */
  errorText?: string | null;
  /** A password being chosen, which a password manager offers to generate and save. */
  newPassword?: boolean;
  testID?: string;
}>;

/** A password field with a show/hide toggle; hidden whenever it is first shown. */
export function PasswordTextField({
  controller,
  onChanged,
  validator,
  hintText,
  errorText,
  newPassword = false,
  testID = 'password-text-field',
}: PasswordTextFieldProps) {
  const c = useColors();
  const { w, h } = useScale();
  // Kept per mounted field, so mounting it again hides the password.
  const [visible, setVisible] = useState(false);
  // The icon shows the present state, whereas the label below names what a tap will do.
  const icon = visible ? Assets.icons.visibility : Assets.icons.visibilityOff;
  const toggle = (
    <ButtonWrapper
      borderRadius={16}
      padding={EdgeInsets.all(12)}
      onTap={() => setVisible((v) => !v)}
      accessibilityLabel={visible ? 'Скрыть пароль' : 'Показать пароль'}
      testID={`${testID}-toggle`}
    >
      <View style={{ paddingRight: w(12), maxWidth: w(16) + w(12), maxHeight: h(16) }}>
        {icon.svg({ width: w(16), height: h(16), colorFilter: XColor.filter(c.fgMuted) })}
      </View>
    </ButtonWrapper>
  );
  return (
    <AppTextField
      controller={controller}
      onChanged={onChanged}
      // No validator given means none, not the required-field rule.
      validator={validator ?? null}
      needValidator={validator != null}
      hintText={hintText}
      errorText={errorText}
      obscureText={!visible}
      maxLines={1}
      suffixIcon={toggle}
      autofillHints={[newPassword ? 'newPassword' : 'password']}
      testID={testID}
    />
  );
}
