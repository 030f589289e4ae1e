import { Text, View } from 'react-native';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import { AppCheckboxButton } from '@/ui_kit/buttons';
import { AppTextField } from '@/ui_kit/text_fields';
import {
  useControllerText,
  type TextEditingController,
} from '@/ui_kit/text_fields/text_editing_controller';
import { AppTextTheme, useColors, useScale } from '@/ui_kit';

/** The amount typed: its digits as a number, 0 when there are none. */
export const amountOfText = (text: string): number => {
  const digits = XString.extractDigits(text);
  return digits === '' ? 0 : Number(digits);
};

export type WithdrawalAmountWidgetProps = Readonly<{
  controller: TextEditingController;
  /** The whole free balance is chosen: the field is locked. */
  isAll: boolean;
  /** Hides the whole-balance checkbox. */
  hideCheckbox: boolean;
  onCheckboxChanged: (value: boolean) => void;
  onChanged: (text: string) => void;
  /** Why the amount typed cannot be sent; shown under the field while it holds text. */
  errorText?: string | null;
  testID?: string;
}>;

/** "Сумма": whole amounts in the currency format, and the whole-balance choice. */
export function WithdrawalAmountWidget({
  controller,
  isAll,
  hideCheckbox,
  onCheckboxChanged,
  onChanged,
  errorText = null,
  testID = 'withdrawal-amount',
}: WithdrawalAmountWidgetProps) {
  const l10n = useL10n();
  // An empty field reads as 0 but says nothing: the hint stands, the button is off.
  const empty = (useControllerText(controller) ?? '') === '';
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View style={{ marginHorizontal: w(20) }} testID={testID}>
      <Text
        accessibilityRole="header"
        style={[AppTextTheme.h3, { color: c.fgDefault, marginBottom: h(12) }]}
      >
        {l10n.sum}
      </Text>
      <AppTextField
        controller={controller}
        enabled={!isAll}
        fillColor={isAll ? c.fgDisabled : undefined}
        keyboardType="number"
        hintText={l10n.amountHintText}
        maxLength={300}
        maxLines={1}
        inputFormatters={[AppMasks.currencyFormatter]}
        onChanged={onChanged}
        errorText={empty || isAll ? null : errorText}
        testID={`${testID}-field`}
      />
      {hideCheckbox ? null : (
        <View style={{ marginTop: h(12) }}>
          <AppCheckboxButton
            value={isAll}
            onChanged={(value) => {
              // Cleared without a text change: the page sets the amount itself.
              controller.clear();
              onCheckboxChanged(value);
            }}
            mainAxisSize="max"
            crossAxisAlignment="center"
            text={l10n.freeFunds}
            textStyle={{ ...AppTextTheme.bodyDefault, marginLeft: w(12) }}
            testID={`${testID}-all`}
          />
        </View>
      )}
    </View>
  );
}
