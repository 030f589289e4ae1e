/*
 * Shows one month at a time, turns pages with a slide and translates taps into range reports. The
 * page number lives in a controller made on the first render and handed out through `onCreated`;
 * swipes and outside holders move that same controller. Its listener starts the slide and reports
 * the new focused date. Taps go through a tracker that remembers the first day of a pair, while
 * the range drawn comes back from the parent as props.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { DateTime } from '@/core/utils/date_time';
import { choiceState } from '@/ui_kit/buttons/choice_state';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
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
  type Month,
  type RangeReport,
  type RangeView,
} from './calendar_logic';
import {
  CalendarPageController,
  useControllerPage,
  type PageCurve,
  type PageTurn,
} from './calendar_page_controller';

/** A horizontal swipe longer than this turns the page. */
const SWIPE = 50;
/** Page turns the grid makes itself (a swipe). */
const OWN_TURN_MS = 300;

const EASINGS: Record<PageCurve, (t: number) => number> = {
  linear: Easing.linear,
  // Bounces at the start, the mirror of a bounce at the end.
  bounceIn: Easing.out(Easing.bounce),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
};

export type MonthGridProps = Readonly<{
  firstDay: DateTime;
  lastDay: DateTime;
  /**
   * Read only to pick the first page; a later change does not turn the page, which is the
   * controller's job.
   */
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
  const window = useWindowDimensions();
  const controllerRef = useRef<CalendarPageController | null>(null);
  // Created once, so later changes of the bounds do not alter the page count. With bounds from
  // March 2014 to March 2034 and a focus in March 2024, it starts on page 120 of 241, counted from
  // 0.
  controllerRef.current ??= new CalendarPageController(
    pageOf(firstDay, lastDay, focusedDate),
    pageCount(firstDay, lastDay),
  );
  const controller = controllerRef.current;
  // The first tracker is kept for every render, so a pending day survives page turns and a range
  // can begin in one month and end in another. It starts empty even when a range is passed in: the
  // first tap begins a new pair.
  const tracker = useRef(new RangeTapTracker(firstDay, lastDay)).current;
  const page = useControllerPage(controller) ?? 0;
  const shown = monthOfPage(firstDay, page);
  // The effect below subscribes once; reading props through this ref gives its listener the
  // current callbacks instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // The window's width stands in until `onLayout` measures the grid itself.
  const [width, setWidth] = useState(window.width);
  const widthRef = useRef(width);
  widthRef.current = width;
  // The page that is leaving while a turn runs; it is drawn beside the new one and takes no taps.
  const [turn, setTurn] = useState<PageTurn | null>(null);
  const progress = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    latest.current.onCreated(controller);
    const off = controller.addListener(() => {
      // The first page reports `firstDay` rather than the 1st, which could lie before the bounds:
      // with 15 March 2014 as the first day, page 0 reports 15 March and page 1 reports 1 April.
      const m = monthOfPage(latest.current.firstDay, controller.page);
      const first = latest.current.firstDay;
      const focused =
        m.year === first.year && m.month === first.month
          ? first
          : DateTime.local(m.year, m.month, 1);
      const next = controller.lastTurn;
      // Ends a slide still running before the next begins; its callback then gets `finished` as
      // false and leaves the turn state alone.
      progress.stopAnimation();
      if (next && next.durationMs > 0 && widthRef.current > 0) {
        setTurn(next);
        progress.setValue(0);
        Animated.timing(progress, {
          toValue: 1,
          duration: next.durationMs,
          easing: EASINGS[next.curve],
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => {
          // Compared by identity, so a finished slide clears only its own turn and not a newer
          // one.
          if (finished) setTurn((t) => (t === next ? null : t));
        });
      } else {
        // A turn with no duration, as from `jumpToPage`, shows the new month at once and drops any
        // page still leaving.
        setTurn(null);
      }
      latest.current.onPageChanged(focused);
    });
    return () => {
      off();
      progress.stopAnimation();
    };
  }, [controller, progress]);

  // Built once, which works because the controller never changes. The grid claims a gesture only
  // after 12 units of mostly horizontal movement, leaving taps to the days and vertical drags to
  // others. A drag of 30 is claimed but turns nothing; beyond 50, left goes forward and right goes
  // back. At the first or last page the controller ignores the step.
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -SWIPE) controller.nextPage(OWN_TURN_MS, 'easeInOut');
        else if (g.dx > SWIPE) controller.previousPage(OWN_TURN_MS, 'easeInOut');
      },
    }),
  ).current;

  const view: RangeView = { firstDay, lastDay, rangeStart, rangeEnd, today, shown };
  const tap = (day: DateTime) => {
    // Tapping the 5th reports a start alone; tapping the 3rd next reports the 3rd to the 5th. A
    // null means there is nothing to pass on.
    const report = tracker.tap(day, shown);
    if (report) latest.current.onRangeSelected(report);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  const current = <MonthPage month={shown} view={view} onTap={tap} width={width} />;
  let pages = current;
  if (turn) {
    // `shown` is replaced with the leaving month, because `cellLook` greys days outside it: with
    // the new month there, the leaving page would lose its usual look as the slide began.
    const leaving = (
      <MonthPage
        month={monthOfPage(firstDay, turn.from)}
        view={{ ...view, shown: monthOfPage(firstDay, turn.from) }}
        onTap={null}
        width={width}
      />
    );
    const forward = turn.to > turn.from;
    // The two pages lie side by side in calendar order. At a width of 360, going forward moves the
    // row from 0 to -360, and going back moves it from -360 to 0, so the new month ends up in view
    // either way.
    const translateX = progress.interpolate({
      inputRange: [0, 1],
      outputRange: forward ? [0, -width] : [-width, 0],
    });
    pages = (
      <Animated.View
        testID="calendar-page-turn"
        style={{ flexDirection: 'row', width: 2 * width, transform: [{ translateX }] }}
      >
        {forward ? leaving : current}
        {forward ? current : leaving}
      </Animated.View>
    );
  }

  return (
    <View {...pan.panHandlers} testID="calendar-grid" onLayout={onLayout}>
      <View style={{ flexDirection: 'row', height: h(44), alignItems: 'center' }}>
        {weekdayLabels().map((label) => (
          <Text
            key={label}
            style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1, textAlign: 'center' }]}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={{ overflow: 'hidden' }}>{pages}</View>
    </View>
  );
}

/** The weeks of one month; without `onTap` (a page that is leaving) it takes no taps. */
function MonthPage({
  month,
  view,
  onTap,
  width,
}: {
  month: Month;
  /**
   * Its `shown` must be the same month as `month`, or the days of this page are drawn as a
   * neighbour's.
   */
  view: RangeView;
  onTap: ((day: DateTime) => void) | null;
  width: number;
}) {
  const { h } = useScale();
  const { firstDay, lastDay } = view;
  return (
    <View style={{ width }} pointerEvents={onTap ? 'auto' : 'none'} aria-hidden={!onTap}>
      {monthGrid(month).map((week) => (
        <View
          key={dateKey(week[0]!)}
          style={{ flexDirection: 'row', height: h(50), alignItems: 'center' }}
        >
          {week.map((day) => {
            const look = cellLook(day, view);
            // Tested apart from the look: days of neighbouring months and days after today are
            // drawn as disabled yet still take taps, and the picker then turns down ranges that
            // pass today.
            const outOfBounds = dateKey(day) < dateKey(firstDay) || dateKey(day) > dateKey(lastDay);
            // The leaving page gets no ids, so a day that appears on both pages during a slide is
            // still found once.
            const id = onTap ? `calendar-day-${dateKey(day)}` : undefined;
            return (
              <Pressable
                key={dateKey(day)}
                testID={id}
                onPress={outOfBounds || !onTap ? undefined : () => onTap(day)}
                disabled={outOfBounds || !onTap}
                // A chosen day, the ends of the range and the days between, reads as pressed.
                {...choiceState('button', look.state === 'selected')}
                accessibilityLabel={String(day.day)}
                style={{ flex: 1, alignItems: 'stretch' }}
              >
                <DateCell
                  day={day.day}
                  state={look.state}
                  backgroundColor={look.background}
                  radii={look.radii}
                  testID={id && `${id}-cell`}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
