/*
 * Decides and draws the summary card that leads to the advices page. A pure function reduces the
 * portfolios, the advices and an optional account to one of three outcomes. The component reads
 * both lists from their holders, redraws when either changes, and renders nothing, a placeholder,
 * or a count with a button. The button hands the advices already loaded to the route, so the page
 * can show them at once.
 */
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useBloc, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppTextButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit';
import type { AdviceModel } from '../../data/models/advice_model';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import { ConnectedStrategiesBloc } from '../bloc/connected_strategies_bloc';
import { AdvicesCubit } from '../cubit/advices_cubit';

/**
 * The number exists only on the count kind, so a reader must rule out the other two before using
 * it. It is at least 1 there, since zero pending leads to one of the others.
 */
export type RecommendationsCard =
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'placeholder' }>
  | Readonly<{ kind: 'count'; pending: number }>;

/**
 * What the advices card shows for the account (any account when none is given): the count of
 * pending advices, unless the account's portfolio follows automatically; with none pending, a
 * placeholder for a portfolio that is advised rather than followed; otherwise nothing.
 */
export function recommendationsCard(
  portfolios: readonly PortfolioModel[],
  advices: readonly AdviceModel[],
  account: AccountModel | null,
): RecommendationsCard {
  const accountId = account?.accountId ?? null;
  // Without an account the first portfolio decides the kind of card, while the count below still
  // covers the advices of all accounts. An empty list or an unknown account ends as null.
  const portfolio =
    (accountId === null ? portfolios[0] : portfolios.find((p) => p.accountId === accountId)) ??
    null;
  const pending = advices.filter(
    (a) => a.status === 'pending' && (accountId === null || a.accountId === accountId),
  ).length;
  // A missing portfolio or an unset flag counts as not following.
  const autofollow = portfolio?.autofollow === true;
  // With nothing pending, a portfolio that does not follow gives the placeholder; one that
  // follows, or no portfolio at all, gives no card.
  if (pending === 0) return portfolio && !autofollow ? { kind: 'placeholder' } : { kind: 'none' };
  if (portfolio && autofollow) return { kind: 'none' };
  // Two pending advices with no matching portfolio still give a count of 2, because only a
  // portfolio known to follow hides them.
  return { kind: 'count', pending };
}

export type RecommendationsWidgetProps = Readonly<{
  account?: AccountModel | null;
  topMargin?: number;
}>;

/** The advices card of the home screen and the strategies tab. */
export function RecommendationsWidget({
  account = null,
  topMargin = 0,
}: RecommendationsWidgetProps) {
  const connected = useGlobalBloc(ConnectedStrategiesBloc);
  const advices = useBloc(AdvicesCubit);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const portfolios = useBlocState(connected, (s) => s.connectedStrategies);
  const list = useBlocState(advices, (s) => s.advices);
  const card = recommendationsCard(portfolios, list, account);
  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (card.kind === 'none') return null;

  const placeholder = card.kind === 'placeholder';
  // The list is read at the press, not at the render, so the page gets the newest one.
  const open = () =>
    void router.push(
      routes.AdvicesRoute({ advices: advices.state.advices, account: account ?? undefined }),
    );
  return (
    <View
      testID={placeholder ? 'recommendations-placeholder' : 'recommendations-card'}
      style={{
        marginTop: topMargin,
        backgroundColor: c.neutralContainerSoft,
        borderRadius: 12,
        padding: w(16),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1 }}>
        <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>
          {placeholder ? l10n.noRecommendations : l10n.nRecommendations(card.pending)}
        </Text>
        <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(4) }]}>
          {placeholder ? l10n.strategyRecommendationsPlaceholder : l10n.newTradingIdeasStrategy}
        </Text>
        {placeholder ? null : (
          <View style={{ alignSelf: 'flex-start', marginTop: h(8) }}>
            <AppTextButton
              text={l10n.toSee}
              textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.accentDefault }}
              textAlign="left"
              mainAxisAlignment="start"
              flexible={false}
              onPressed={open}
              testID="recommendations-open"
            />
          </View>
        )}
      </View>
      {(placeholder ? Assets.illustrations.promoCup : Assets.illustrations.promoIcon).image({
        width: h(80),
        height: h(80),
      })}
    </View>
  );
}
