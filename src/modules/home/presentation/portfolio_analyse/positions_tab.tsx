/*
 * Lists an account's positions by size under a ring of their shares, and closes with the free
 * funds. The ring is the list's header, so it scrolls away with the rows. The sorted positions and
 * the closing row are merged into one array of tagged rows, and the tag decides how a row is
 * drawn. The ring's size and the value text are exported so that the instruments tab shows the
 * same centre at the same size.
 */
import { Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { AccountModel } from '../../data/models/account_model';
import { PositionModel } from '../../data/models/position_model';
import { PositionPicture } from '../widgets/position_picture';
import { PortfolioAnalyseChart } from './portfolio_analyse_chart';

/**
 * Used by both tabs; changing it resizes both rings.
 */
export const CHART_SIZE = 200;

/** The account's value as money in its currency; null without a value. */
export const accountValueText = (account: AccountModel): string | null =>
  account.value === null ? null : XNum.moneyFormat(account.value, account.currency);

/** Largest share first; a position without a size counts as 0. */
export const bySizeDescending = (positions: readonly PositionModel[]): PositionModel[] =>
  [...positions].sort((a, b) => (b.size ?? 0) - (a.size ?? 0));

/** One position: picture, name over code, share of the portfolio. */
export function PositionsCardWidget({ position }: { position: PositionModel }) {
  const c = useColors();
  const { w } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="analyse-position">
      <PositionPicture position={position} testIDPrefix="analyse" />
      <View style={{ flex: 1, marginHorizontal: w(12) }}>
        <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
          {position.symbolName ?? ''}
        </Text>
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>
          {PositionModel.symbolCode(position)}
        </Text>
      </View>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
        {PositionModel.symbolSize(position)}
      </Text>
    </View>
  );
}

/**
 * The kind picks the view in renderItem and narrows the type there. The free row carries no data
 * of its own, as its text is read from the account when drawn.
 */
type Row =
  { kind: 'position'; position: PositionModel; key: string } | { kind: 'free'; key: string };

/** The ring of each position's share, then the positions, largest first, and the free funds. */
export function PositionsTab({ account, width }: { account: AccountModel; width: number }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Applies to a missing list only: an empty array is truthy and goes on to show the ring and the
  // free funds row. The width is kept for the pager, and the return comes after the hooks so that
  // their order stays fixed.
  if (!account.positions) return <View style={{ width }} testID="positions-tab" />;
  // Sorting works on a copy, so the account's own list keeps its order. Sizes 5, none and 60
  // become 60, 5, none, with the free funds after them. Keys use the rank after sorting, which
  // keeps them unique even if two positions share a symbol.
  const rows: Row[] = [
    ...bySizeDescending(account.positions).map((position, i): Row => ({
      kind: 'position',
      position,
      key: `p${i}`,
    })),
    { kind: 'free', key: 'free' },
  ];
  // The fractions come from the account, not from the sorted rows, so the ring's order is
  // independent of the list's. For sizes 30 and 20 they are 0.5, 0.3, 0.2, drawn from the last to
  // the first, which puts the free funds at the end of the ring. No onColors is passed, because
  // these rows have no coloured dots.
  const header = (
    <View style={{ alignItems: 'center', paddingVertical: h(70) }}>
      <PortfolioAnalyseChart
        values={AccountModel.sizePercentages(account)}
        valueText={accountValueText(account)}
        amountText={AccountModel.portfolioAmountText(account)}
        diameter={CHART_SIZE}
        size={CHART_SIZE}
      />
    </View>
  );
  // The list scrolls within this view, which gets its width from the pager's page and its height
  // from flex. getItemType keeps recycled position cells apart from the free funds row, whose
  // layout differs. Separators are placed between rows, so there is one above the free funds and
  // none below.
  return (
    <View style={{ width, flex: 1 }} testID="positions-tab">
      <FlashList
        data={rows}
        keyExtractor={(r) => r.key}
        getItemType={(r) => r.kind}
        ListHeaderComponent={header}
        ItemSeparatorComponent={() => (
          <View style={{ height: 1, backgroundColor: c.borderMuted, marginVertical: h(12) }} />
        )}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}
        renderItem={({ item }) =>
          item.kind === 'position' ? (
            <PositionsCardWidget position={item.position} />
          ) : (
            <View
              style={{ flexDirection: 'row', justifyContent: 'space-between' }}
              testID="analyse-free-funds"
            >
              <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
                {l10n.availableFunds}
              </Text>
              <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
                {AccountModel.formattedAvailableSize(account)}
              </Text>
            </View>
          )
        }
      />
    </View>
  );
}
