/*
 * Renders the empty result of a search as a column of illustration, title and hint in the middle
 * of the space its parent gives it, with both texts localised.
 */
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** What a search that found nothing shows, centred. */
export function EmptySearchWidget() {
  const l10n = useL10n();
  const c = useColors();
  // Only the height scale is used, for the picture's width as well, so the illustration stays
  // square.
  const { h } = useScale();
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="market-search-empty"
    >
      {Assets.illustrations.emptySearch.image({ width: h(124), height: h(124) })}
      <View style={{ height: h(16) }} />
      <Text style={[AppTextTheme.h3, { color: c.fgDefault, textAlign: 'center' }]}>
        {l10n.noResultsFound}
      </Text>
      <View style={{ height: h(4) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
        {l10n.trySearchAgain}
      </Text>
    </View>
  );
}
