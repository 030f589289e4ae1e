/*
 * Shows a sheet with four lines, each leading to a page of money operations. The lines come from
 * one list of icon, title, route and id, so adding an operation means adding an entry. Pressing a
 * line replaces the sheet with the entry's route through `popAndPush`.
 */
import { View } from 'react-native';
import type { SvgGenImage } from '@/core/assets';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type PageRouteInfo } from '@/navigation/routes';
import { AppLineButton } from '@/ui_kit/buttons';
import { useColors, useScale, XColor } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';

/** The money operations of the app bar's options button; each closes the sheet and opens its page. */
export function HomeOptionsSheet({ accounts }: { accounts: readonly AccountModel[] }) {
  const l10n = useL10n();
  const router = useRouter();
  const c = useColors();
  const { w, h } = useScale();
  // The order here is the order on screen. The transfer and withdrawal routes carry `accounts`
  // along, while the other two take no arguments.
  const entries: ReadonlyArray<{
    icon: SvgGenImage;
    title: string;
    route: PageRouteInfo;
    /**
     * Has to be unique: it is the React key and the end of the test id, so 'transfer' gives
     * 'home-option-transfer'. The icon could not serve, as two entries share one.
     */
    id: string;
  }> = [
    {
      icon: Assets.icons.schedule,
      title: l10n.transactions,
      route: routes.TransactionsRoute(),
      id: 'transactions',
    },
    {
      icon: Assets.icons.cached,
      title: l10n.toTransferBetweenAccounts,
      route: routes.TransferRoute({ accounts }),
      id: 'transfer',
    },
    {
      icon: Assets.icons.arrowCircleUp,
      title: l10n.withdrawFunds,
      route: routes.WithdrawalRoute({ accounts }),
      id: 'withdrawal',
    },
    {
      icon: Assets.icons.schedule,
      title: l10n.operations,
      route: routes.OperationsRoute(),
      id: 'operations',
    },
  ];
  return (
    <View
      style={{ gap: h(8), paddingHorizontal: w(20), paddingBottom: h(16) }}
      testID="home-options"
    >
      {entries.map((e) => (
        <View key={e.id}>
          {AppLineButton.leadedAndArrowed(
            e.icon.svg({ width: h(24), height: h(24), colorFilter: XColor.filter(c.fgDefault) }),
            e.title,
            { onPressed: () => void router.popAndPush(e.route), testID: `home-option-${e.id}` },
          )}
        </View>
      ))}
    </View>
  );
}
