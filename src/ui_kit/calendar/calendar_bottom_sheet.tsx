/*
 * Shows the calendar under a title and above an apply button, and closes itself with the range
 * picked. The chosen dates live in this component's state: the calendar reports changes through
 * its settings callback, and the new state is passed back to it on the next render. Apply reads
 * the same state and pops the route with it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DateTimeRange } from '@/core/extensions/x_date_time_range';
import type { DateTime } from '@/core/utils/date_time';
import { L10n } from '@/core/l10n/l10n';
import { useSurfaceRoute } from '@/ui_kit/bottom_sheets/surface_route';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { CalendarWidget } from './calendar_range_picker_widget';
import { CalendarSettings } from './calendar_settings';

/**
 * The period sheet: open it with `showCustomBottomSheet<DateTimeRange>(() => <CalendarBottomSheet />, { constraints: {} })`;
 * it closes with the chosen range.
 */
export function CalendarBottomSheet() {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const route = useSurfaceRoute();
  // Either end may be null: after a first tap only the start is set, and a new tap after a full
  // range clears the end again.
  const [chosen, setChosen] = useState<{ start: DateTime | null; end: DateTime | null }>({
    start: null,
    end: null,
  });
  const l10n = L10n.current;
  const { start, end } = chosen;
  // Null until both ends exist, which leaves the button disabled. The popped value is what the
  // promise of `showCustomBottomSheet` resolves to.
  const apply = start && end ? () => route.pop({ start, end } satisfies DateTimeRange) : null;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Text style={[AppTextTheme.h2, { color: c.fgDefault, textAlign: 'center' }]}>
        {l10n.period}
      </Text>
      <View style={{ height: h(24) }} />
      <CalendarWidget
        settings={CalendarSettings.rangePicker(
          (s, e) => setChosen({ start: s, end: e }),
          end,
          start,
        )}
      />
      <View style={{ height: h(16) }} />
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
        <AppButton title={l10n.apply} onPressed={apply} isLoading={false} testID="calendar-apply" />
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}
