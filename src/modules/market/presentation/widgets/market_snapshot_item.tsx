/*
 * Lays out one market quote as a pressable line row. The picture, the name and the formatted price
 * are taken from the snapshot, while the optional instrument contributes nothing but its currency.
 * The row holds no state, so a new snapshot is enough to change what it shows.
 */
import { Text, View } from 'react-native';
import type { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors } from '@/ui_kit/theme';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { ChangeText } from './change_text';
import { SecurityPicture } from './security_picture';

export type MarketSnapshotItemProps = Readonly<{
  snapshot: SymbolSnapshotModel;
  /** Names the price's currency (`netCurrency`); the order form passes it. */
  symbol?: SymbolModel | null;
  /** Transparent unless given. */
  backgroundColor?: string;
  onPressed?: (() => void) | null;
}>;

/** One quote as a row: logo or kind, name and market, the price and the change (zero rises). */
export function MarketSnapshotItem({
  snapshot,
  symbol,
  backgroundColor,
  onPressed,
}: MarketSnapshotItemProps) {
  const c = useColors();
  // Base for the picture's and the change's test ids too. Snapshots without a symbol all share the
  // bare prefix.
  const id = `market-snapshot-${snapshot.symbol ?? ''}`;
  const price = SymbolSnapshotModel.valuePrice(snapshot, symbol?.netCurrency);
  // Missing parts collapse differently: a null price leaves an empty text, whereas a null change
  // draws nothing. A change of 0 is not null, so it is drawn, in the rise colour.
  return AppLineButton.leaded(
    <SecurityPicture image={snapshot.image} type={snapshot.symbolType} testID={id} />,
    snapshot.symbolName ?? '',
    {
      backgroundColor: backgroundColor ?? 'transparent',
      onPressed,
      subtitles:
        snapshot.marketCode != null
          ? [
              <Text key="market" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {snapshot.marketCode}
              </Text>,
            ]
          : [],
      icon: (
        <View style={{ alignItems: 'flex-end' }}>
          <Text
            style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault, textAlign: 'right' }]}
          >
            {price ?? ''}
          </Text>
          {snapshot.changePct !== null ? (
            <ChangeText value={snapshot.changePct} zeroRises testID={`${id}-change`} />
          ) : null}
        </View>
      ),
      testID: id,
    },
  );
}
