/*
 * Keeps the chosen range and the focused date for a header drawn above a month grid. A tap in the
 * grid arrives as a report, which is checked against today, stored in state and passed on to the
 * owner's callback; the stored range then returns to the grid as props. A page turn changes the
 * focused date alone. The header is given the controller that the grid created.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { DateTime } from '@/core/utils/date_time';
import { useScale } from '@/ui_kit/theme';
import { CalendarHeader } from './calendar_header';
import { acceptsReport, type RangeReport } from './calendar_logic';
import type { CalendarPageController } from './calendar_page_controller';
import type { CalendarSettingsRangePicker } from './calendar_settings';
import { MonthGrid } from './month_grid';

type PickerState = Readonly<{
  rangeStart: DateTime | null;
  rangeEnd: DateTime | null;
  focusedDate: DateTime;
  today: DateTime;
}>;

/** Header over the month grid; keeps the selected range. Reads its settings once, when created. */
export function CalendarRangePickerWidget({ settings }: { settings: CalendarSettingsRangePicker }) {
  const { h } = useScale();
  // The first `onChanged` serves for the widget's whole life, so a callback recreated by the
  // parent on a later render is not picked up; it must not rely on values captured per render.
  const [initial] = useState(() => settings);
  // Null for the first renders: the grid hands its controller over from a mount effect, and a zero
  // timeout stores it after that.
  const [controller, setController] = useState<CalendarPageController | null>(null);
  const [state, setState] = useState<PickerState>(() => ({
    rangeStart: initial.selectedStart,
    rangeEnd: initial.selectedEnd,
    focusedDate: initial.selectedStart ?? initial.selectedEnd ?? DateTime.now(),
    today: DateTime.now(),
  }));

  const onRangeSelected = (report: RangeReport) => {
    // Only past days and today: compared as local calendar dates, so today counts at any hour.
    if (!acceptsReport(report, state.today)) return;
    setState((s) => ({
      ...s,
      rangeStart: report.start,
      rangeEnd: report.end,
      focusedDate: report.focused,
    }));
    // Runs once per accepted report: with a null end after the first tap of a pair, with both ends
    // after the second.
    initial.onChanged(report.start, report.end);
  };

  return (
    <View style={{ alignSelf: 'stretch' }}>
      <CalendarHeader
        controller={controller}
        focusedDate={state.focusedDate}
        durationMs={initial.pageDurationMs}
      />
      <View style={{ height: h(16) }} />
      <MonthGrid
        firstDay={initial.firstDay}
        lastDay={initial.lastDay}
        focusedDate={state.focusedDate}
        today={state.today}
        rangeStart={state.rangeStart}
        rangeEnd={state.rangeEnd}
        onCreated={(c) => setTimeout(() => setController(c), 0)}
        onPageChanged={(focused) => setState((s) => ({ ...s, focusedDate: focused }))}
        onRangeSelected={onRangeSelected}
      />
    </View>
  );
}

/** The calendar control, configured by range-picker settings. */
export function CalendarWidget({ settings }: { settings: CalendarSettingsRangePicker }) {
  return <CalendarRangePickerWidget settings={settings} />;
}
