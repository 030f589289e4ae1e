import { useEffect, useRef } from 'react';
import { PanResponder, Pressable, Text, View } from 'react-native';
import { DateTime } from '../../core/utils/date_time';
import { AppTextTheme, useColors, useScale } from '../theme';
import { DateCell } from './date_cell';
import {
  RangeTapTracker,
  cellLook,
  dateKey,
  monthGrid,
  monthOfPage,
  pageCount,
  pageOf,
  weekdayLabels,
  type RangeReport,
} from './calendar_logic';
import { CalendarPageController, useControllerPage } from './calendar_page_controller';

/** A horizontal swipe longer than this turns the page. */
const SWIPE = 50;

export type MonthGridProps = Readonly<{
  firstDay: DateTime;
  lastDay: DateTime;
  focusedDate: DateTime;
  today: DateTime;
  rangeStart: DateTime | null;
  rangeEnd: DateTime | null;
  onCreated: (controller: CalendarPageController) => void;
  onPageChanged: (focused: DateTime) => void;
  onRangeSelected: (report: RangeReport) => void;
}>;

/** One page per month, Monday first, in range mode; the cells draw the range themselves. */
export function MonthGrid(props: MonthGridProps) {
  const { firstDay, lastDay, focusedDate, today, rangeStart, rangeEnd } = props;
  const c = useColors();
  const { h } = useScale();
  const controllerRef = useRef<CalendarPageController | null>(null);
  controllerRef.current ??= new CalendarPageController(pageOf(firstDay, lastDay, focusedDate), pageCount(firstDay, lastDay));
  const controller = controllerRef.current;
  const tracker = useRef(new RangeTapTracker(firstDay, lastDay)).current;
  const page = useControllerPage(controller) ?? 0;
  const shown = monthOfPage(firstDay, page);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onCreated(controller);
    return controller.addListener(() => {
      const m = monthOfPage(latest.current.firstDay, controller.page);
      const first = latest.current.firstDay;
      const focused = m.year === first.year && m.month === first.month ? first : DateTime.local(m.year, m.month, 1);
      latest.current.onPageChanged(focused);
    });
  }, [controller]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -SWIPE) controller.nextPage();
        else if (g.dx > SWIPE) controller.previousPage();
      },
    }),
  ).current;

  const view = { firstDay, lastDay, rangeStart, rangeEnd, today, shown };
  const tap = (day: DateTime) => {
    const report = tracker.tap(day, shown);
    if (report) latest.current.onRangeSelected(report);
  };

  return (
    <View {...pan.panHandlers} testID="calendar-grid">
      <View style={{ flexDirection: 'row', height: h(44), alignItems: 'center' }}>
        {weekdayLabels().map((label) => (
          <Text key={label} style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1, textAlign: 'center' }]}>
            {label}
          </Text>
        ))}
      </View>
      {monthGrid(shown).map((week) => (
        <View key={dateKey(week[0]!)} style={{ flexDirection: 'row', height: h(50), alignItems: 'center' }}>
          {week.map((day) => {
            const look = cellLook(day, view);
            const outOfBounds = dateKey(day) < dateKey(firstDay) || dateKey(day) > dateKey(lastDay);
            const id = `calendar-day-${dateKey(day)}`;
            return (
              <Pressable
                key={id}
                testID={id}
                onPress={outOfBounds ? undefined : () => tap(day)}
                disabled={outOfBounds}
                accessibilityRole="button"
                accessibilityLabel={String(day.day)}
                style={{ flex: 1, alignItems: 'stretch' }}
              >
                <DateCell day={day.day} state={look.state} backgroundColor={look.background} radii={look.radii} testID={`${id}-cell`} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
