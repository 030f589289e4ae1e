/*
 * Renders one currency's cash balance as a labelled row. The currency string alone decides the
 * flag, the name and the symbol, all looked up through CurrencyMixin, while the amount is
 * formatted separately and joined to the symbol.
 */
import { cloneElement, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Utils } from '@/core/utils/utils';
import { useL10n } from '@/core/l10n/l10n_provider';
import { CurrencyMixin } from '@/ui_kit/common/currency_mixin';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type AccountCurrencyWidgetProps = Readonly<{ currency: string; amount: number }>;

/** The currency row under the current account: flag, name, and the cash with the sign. */
export function AccountCurrencyWidget({ currency, amount }: AccountCurrencyWidgetProps) {
  const c = useColors();
  const l10n = useL10n();
  const { h } = useScale();
  // There may be no flag for a currency, in which case the row gets no leading element.
  // cloneElement replaces the flag's whole style, not just its size, and both sides use the height
  // scale so that the box stays square.
  const flag = CurrencyMixin.getCurrencyFlag(currency);
  // The flag's picture is drawn large; the row holds it in the leading box's size.
  const leading = flag
    ? cloneElement(flag as ReactElement<{ style?: object }>, {
        style: { width: h(40), height: h(40) },
      })
    : undefined;
  return (
    <View testID="account-currency">
      <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgMuted, marginBottom: h(8) }]}>
        {l10n.currency}
      </Text>
      <AppLineButton
        leading={leading}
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
