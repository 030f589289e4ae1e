import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** The frosted bar of the tab shell; `selected` is the active tab, `onTap` the tap handler. */
export function AppTabBar({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  const items = [
    { label: l10n.briefcase, icon: Assets.icons.work },
    { label: l10n.strategies, icon: Assets.icons.search },
    { label: l10n.markets, icon: Assets.icons.insertChart },
    { label: l10n.help, icon: Assets.icons.quiz },
    { label: l10n.profile, icon: Assets.icons.person },
  ];
  // The bar's own height is not scaled.
  const height = insets.bottom + 56 + 12;
  return (
    <View style={[styles.bar, { height }]} role="navigation" testID="app-tab-bar">
      <Backdrop />
      {/* Only the bar's own drawing is faded: a faded parent would cut the blur off from the
          content behind it (the browser's backdrop filter, a phone's effect view alike). */}
      <View style={[StyleSheet.absoluteFill, styles.tint, styles.faded]} />
      <View style={[styles.row, styles.faded, { paddingBottom: insets.bottom }]} role="tablist">
        {items.map((item, i) => {
          const active = i === selected;
          const color = active ? c.fgDefault : c.fgMuted;
          return (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => onTap(i)}
              role="tab"
              aria-selected={active}
              android_ripple={Platform.OS === 'android' ? { borderless: true } : undefined}
              testID={`tab-${i}`}
            >
              {item.icon.svg({ width: h(24), height: h(24), colorFilter: XColor.filter(color) })}
              <View style={{ height: 4 }} />
              <Text style={{ ...AppTextTheme.legal, color }}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bar's blur radius (a Gaussian's standard deviation), in logical pixels. */
export const TAB_BAR_BLUR = 50;

/**
 * The blur of what scrolls behind the bar. expo-blur's browser view stops at 20 px, so the
 * browser takes the backdrop filter itself.
 */
// A browser style that react-native-web passes on and the phone types do not know.
const webBlur = { backdropFilter: `blur(${TAB_BAR_BLUR}px)` } as unknown as ViewStyle;

function Backdrop() {
  if (Platform.OS === 'web')
    return <View style={[StyleSheet.absoluteFill, webBlur]} testID="app-tab-bar-blur" />;
  return <BlurView intensity={100} tint="dark" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.1)',
  },
  tint: { backgroundColor: 'rgba(255,255,255,0.03)' },
  faded: { opacity: 0.9 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
