/*
 * Names the strategy found for one account and hands its portfolio to the caller on a tap. The
 * portfolio and the count come from one subscription to the global strategies state, so the
 * section appears, changes and goes as that state does.
 */
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { AppTextButton } from '@/ui_kit/buttons';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { useConnectedStrategy } from './connected_portfolios';

export type ConnectedStrategyWidgetProps = Readonly<{
  account: AccountModel;
  onTap: (portfolio: PortfolioModel) => void;
}>;

/** The strategy running on the account; nothing when none is connected to it. */
export function ConnectedStrategyWidget({ account, onTap }: ConnectedStrategyWidgetProps) {
  const c = useColors();
  const l10n = useL10n();
  const { h } = useScale();
  // With portfolios on accounts 2 and 1, an account with id 1 gets the second portfolio and a
  // count of 2.
  const { portfolio, count } = useConnectedStrategy(account.accountId);
  // The hooks all run above this return, so their order is the same with or without a portfolio.
  if (portfolio === null) return null;
  return (
    <View style={{ paddingTop: h(24) }} testID="connected-strategy">
      {/* The count is of every account's strategies. */}
      <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgMuted }]}>
        {l10n.nConnected(count)}
      </Text>
      <AppTextButton
        text={portfolio.strategyName ?? '-'}
        textStyle={{ ...AppTextTheme.h3, color: c.fgDefault }}
        textAlign="left"
        mainAxisAlignment="start"
        flexible
        padding={EdgeInsets.symmetric({ vertical: h(8) })}
        onPressed={() => onTap(portfolio)}
        testID="connected-strategy-name"
      />
    </View>
  );
}
