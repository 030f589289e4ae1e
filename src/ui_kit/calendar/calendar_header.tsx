/*
 * Draws the month title between four arrows that turn the calendar's pages. The title comes from
 * the focused date, while the tints and targets of the arrows come from the page controller. A
 * press asks the controller for an animated turn to a page worked out by `headerTarget`.
 */
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import type { DateTime } from '@/core/utils/date_time';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { headerArrows, headerTarget, headerTitle } from './calendar_logic';
import { useControllerPage, type CalendarPageController } from './calendar_page_controller';

export type CalendarHeaderProps = Readonly<{
  /**
   * Null until the grid has handed over its pages; the arrows are then muted and have no press
   * handler.
   */
  controller: CalendarPageController | null;
  focusedDate: DateTime;
  durationMs?: number;
}>;

/** Month title with steps of one month and of a year on each side. */
export function CalendarHeader({ controller, focusedDate, durationMs = 300 }: CalendarHeaderProps) {
  const c = useColors();
  const { w } = useScale();
  const page = useControllerPage(controller);
  // With no controller the count is 0 and both sides are muted.
  const count = controller?.pageCount ?? 0;
  const arrows = headerArrows(page, count);
  const muted = XColor.filter(c.fgMuted);
  // The page is read from the controller at the time of the press, not from the last render. The
  // target is kept within the pages: of 241, page 235 plus 12 gives 240. Year steps use a
  // different curve from month steps.
  const step = (by: -12 | -1 | 1 | 12) =>
    controller
      ? () =>
          controller.animateToPage(
            headerTarget(controller.page, by, controller.pageCount),
            durationMs,
            Math.abs(by) === 12 ? 'bounceIn' : 'linear',
          )
      : null;
  // The tint only shows that an end is reached. The handler stays in place there, and a press
  // targets the same end page again.
  const arrow = (
    icon: typeof Assets.icons.oneArrowLeft,
    tint: boolean,
    by: -12 | -1 | 1 | 12,
    label: string,
    testID: string,
  ) => (
    <AppIconButton
      icon={icon.svg({ colorFilter: tint ? muted : undefined })}
      onPressed={step(by)}
      accessibilityLabel={label}
      testID={testID}
    />
  );
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(10),
      }}
    >
      {arrow(
        Assets.icons.twoArrowLeft,
        arrows.leftMuted,
        -12,
        'На год назад',
        'calendar-year-back',
      )}
      {arrow(
        Assets.icons.oneArrowLeft,
        arrows.leftMuted,
        -1,
        'Предыдущий месяц',
        'calendar-month-back',
      )}
      <Text
        testID="calendar-title"
        style={[AppTextTheme.h4, { color: c.fgDefault, flex: 1, textAlign: 'center' }]}
      >
        {headerTitle(focusedDate)}
      </Text>
      {arrow(
        Assets.icons.oneArrowRight,
        arrows.rightMuted,
        1,
        'Следующий месяц',
        'calendar-month-forward',
      )}
      {arrow(
        Assets.icons.twoArrowRight,
        arrows.rightMuted,
        12,
        'На год вперёд',
        'calendar-year-forward',
      )}
    </View>
  );
}
