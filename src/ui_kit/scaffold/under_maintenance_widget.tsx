/*
 * Fills its parent with two stacked parts: a centred block of illustration, heading and hint, and
 * a refresh button below it. The centred block takes `flex: 1`, so it absorbs whatever height the
 * button row leaves and keeps that row at the bottom. Nothing is stored here: a press goes
 * straight to `onRefresh`, and leaving the screen is up to the caller.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** The maintenance screen; its one button is the caller's refresh. */
export function UnderMaintenanceWidget({ onRefresh }: { onRefresh: () => void }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Only the bottom inset is used: it is added to h(16) under the button, which would otherwise
  // sit in the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }} testID="under-maintenance">
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        {Assets.illustrations.settings.image({ width: h(124), height: h(124) })}
        <View style={{ height: h(40) }} />
        <Text
          style={{
            ...AppTextTheme.h2,
            color: c.fgDefault,
            textAlign: 'center',
            paddingHorizontal: w(20),
          }}
        >
          {l10n.appUnderMaintenance}
        </Text>
        <View style={{ height: h(8) }} />
        <Text
          style={{
            ...AppTextTheme.bodyDefault,
            color: c.fgSoft,
            textAlign: 'center',
            paddingHorizontal: w(20),
          }}
        >
          {l10n.itWillBeAvailableSoonPressRefreshToCheck}
        </Text>
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(16) }}>
        <AppButton title={l10n.refresh} onPressed={onRefresh} testID="maintenance-refresh" />
      </View>
    </View>
  );
}
