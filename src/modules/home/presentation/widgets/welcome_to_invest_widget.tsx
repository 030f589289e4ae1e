/*
 * Draws a static card from theme colours, scaled sizes and localized text: an illustration, a
 * small line and a larger heading; it takes no props.
 */
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** The welcome card of a user without an account. */
export function WelcomeToInvestWidget() {
  const c = useColors();
  const l10n = useL10n();
  // h scales both sides of the illustration, so its 80 by 80 box stays square even where width and
  // height scale differently.
  const { w, h } = useScale();
  return (
    <View
      style={{ backgroundColor: c.borderMuted, borderRadius: 16, padding: w(20) }}
      testID="welcome-to-invest"
    >
      {Assets.illustrations.promoDoor.image({ width: h(80), height: h(80), fit: 'fitHeight' })}
      <View style={{ height: h(16) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{l10n.welcome}</Text>
      <View style={{ height: h(4) }} />
      <Text style={[AppTextTheme.h1, { color: c.fgDefault }]}>
        {l10n.threeSimpleStepsToInvesting}
      </Text>
    </View>
  );
}
