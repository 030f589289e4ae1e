import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppValidators } from '@/core/utils/app_validators';
import { L10n } from '@/core/l10n/l10n';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { choiceState } from '@/ui_kit/buttons/choice_state';

/** The three rules of a new password, in order, each met or not for the typed text. */
export function passwordRules(
  password: string,
): ReadonlyArray<Readonly<{ text: string; met: boolean }>> {
  const l10n = L10n.current;
  return [
    { text: l10n.passwordConstraintsLength, met: password.length >= 8 },
    { text: l10n.passwordConstraintsLatin, met: AppValidators.containsOnlyLatin(password) },
    {
      text: l10n.passwordConstraintsSymbols,
      met: AppValidators.hasUpperLowerDigitSpecial(password),
    },
  ];
}

/** The live checklist under a new-password field. */
export function PasswordConstraints({ password }: { password: string }) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View style={{ alignSelf: 'stretch', gap: h(8) }}>
      {passwordRules(password).map((rule, i) => {
        const color = rule.met ? c.fgDefault : c.fgMuted;
        return (
          <View
            key={i}
            testID={`password-rule-${i + 1}`}
            // Read as a ticked or an empty box; nothing to tap or to focus.
            {...choiceState('checkbox', rule.met)}
            aria-readonly
            focusable={false}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            {Assets.icons.check.svg({ colorFilter: XColor.filter(color) })}
            <View style={{ width: w(8) }} />
            <Text style={[AppTextTheme.caption, { color, flex: 1, textAlign: 'left' }]}>
              {rule.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}
