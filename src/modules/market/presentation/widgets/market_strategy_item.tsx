/*
 * Lays out one strategy as a pressable line row, with the minimum investment below the name and
 * the return at the end. Its only state records whether the photo failed to load.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { Image } from 'expo-image';
import { XNum } from '@/core/extensions/x_num';
import type { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { ChangeText } from './change_text';

/** One strategy as a row: the author's photo, name, minimum and the yearly return. */
export function MarketStrategyItem({
  strategy,
  onPressed,
}: Readonly<{ strategy: StrategyModel; onPressed?: (() => void) | null }>) {
  const c = useColors();
  const { h } = useScale();
  // Set by the image's error callback; the next render then passes null as the leading element
  // instead of the photo.
  const [failed, setFailed] = useState(false);
  const id = `market-strategy-${strategy.strategyId ?? ''}`;
  const avatar = strategy.authorAvatar;
  // The negative margin lets the photo cover the padding around the row's leading box: h(40) less
  // h(8) on both sides would leave 24 units at scale 1. A return of 0 is still shown, as a rise;
  // only null hides it.
  return AppLineButton.leaded(
    avatar && !failed ? (
      <Image
        source={{ uri: avatar }}
        style={{ width: h(40), height: h(40), margin: -h(8) }}
        contentFit="cover"
        onError={() => setFailed(true)}
        aria-hidden
      />
    ) : null,
    strategy.name ?? '',
    {
      backgroundColor: 'transparent',
      onPressed,
      subtitles:
        strategy.minimumInvestment !== null
          ? [
              <Text key="minimum" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {XNum.moneyFormat(strategy.minimumInvestment, strategy.currency)}
              </Text>,
            ]
          : [],
      icon:
        strategy.apr !== null ? (
          <ChangeText value={strategy.apr} zeroRises isReal={false} testID={`${id}-apr`} />
        ) : null,
      testID: id,
    },
  );
}
