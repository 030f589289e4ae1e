/*
 * Turns a press on each of three tiles into one push on the router from context. The orders route
 * takes no arguments, the top-up route carries the whole list given by the parent, and the
 * analysis route carries a single account id taken from the global bloc.
 */
import { View } from 'react-native';
import { Assets } from '@/core/assets';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppTileButton } from '@/ui_kit/buttons';
import { useScale } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { BriefcaseBloc } from '../bloc/briefcase_bloc';

/** The three tiles under the cards: orders, top-up and analysis of the current account. */
export function HomeActionsWidget({ accounts }: { accounts: readonly AccountModel[] }) {
  const l10n = useL10n();
  const router = useRouter();
  const briefcase = useGlobalBloc(BriefcaseBloc);
  const { w } = useScale();
  const analyse = () => {
    // The account current at the moment of the tap, not at the last drawing.
    const accountId = briefcase.currentAccount?.accountId;
    // The loose comparison stops on null and on undefined, so a missing account and one without an
    // id both end here, while an id of 0 would go on.
    if (accountId == null) return;
    // The route takes the id as text, so 7 becomes "7".
    void router.push(routes.PortfolioAnalyseRoute({ accountId: String(accountId) }));
  };
  // The flex of 1 on each wrapper shares the width left after the two gaps equally.
  return (
    <View style={{ flexDirection: 'row', gap: w(8) }} testID="home-actions">
      <View style={{ flex: 1 }}>
        <AppTileButton
          icon={Assets.icons.newsstand}
          text={l10n.applications}
          onPressed={() => void router.push(routes.OrdersRoute())}
          testID="home-action-orders"
        />
      </View>
      <View style={{ flex: 1 }}>
        <AppTileButton
          icon={Assets.icons.addCircle}
          text={l10n.toRefill}
          onPressed={() => void router.push(routes.TopUpRoute({ accounts }))}
          testID="home-action-top-up"
        />
      </View>
      <View style={{ flex: 1 }}>
        <AppTileButton
          icon={Assets.icons.leaderboard}
          text={l10n.analysis}
          onPressed={analyse}
          testID="home-action-analysis"
        />
      </View>
    </View>
  );
}
