import { Text, View } from 'react-native';
import { Utils } from '@/core/utils/utils';
import { useL10n } from '@/generated/l10n_provider';
import { CurrencyMixin } from '@/ui_kit/common/currency_mixin';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type AccountCurrencyWidgetProps = Readonly<{ currency: string; amount: number }>;

/** The currency row under the current account: flag, name, and the cash with the sign. */
export function AccountCurrencyWidget({ currency, amount }: AccountCurrencyWidgetProps) {
  const c = useColors();
  const l10n = useL10n();
  const { h } = useScale();
  const flag = CurrencyMixin.getCurrencyFlag(currency);
  return (
    <View testID="account-currency">
      <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgMuted, marginBottom: h(8) }]}>
        {l10n.currency}
      </Text>
      <AppLineButton
        leading={flag ?? undefined}
        title={CurrencyMixin.getCurrencyName(currency, l10n)}
        icon={
          <Text
            style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault, textAlign: 'right' }]}
            testID="account-currency-amount"
          >
            {`${Utils.formatPrice(amount)} ${CurrencyMixin.getCurrencySymbol(currency)}`}
          </Text>
        }
        crossAxisAlignment="center"
      />
    </View>
  );
}
