import { DateTime } from '@/core/utils/date_time';
import { tagsWith } from '@test_support/web_markup';
import { MonthGrid } from './month_grid';

// The month as the browser build gives it to assistive technology: react-native-web's HTML,
// where a state passed as `accessibilityState` is lost.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/** The day buttons of March 2024, seen on the 15th, by their test id, as attribute maps. */
function days(start: DateTime | null, end: DateTime | null) {
  const tags = tagsWith(
    <MonthGrid
      firstDay={DateTime.local(2014, 3, 15)}
      lastDay={DateTime.local(2034, 3, 15)}
      focusedDate={DateTime.local(2024, 3, 1)}
      today={DateTime.local(2024, 3, 15, 1, 30)}
      rangeStart={start}
      rangeEnd={end}
      onCreated={() => {}}
      onPageChanged={() => {}}
      onRangeSelected={() => {}}
    />,
    'data-testid',
  ).filter((attrs) => /^calendar-day-\d+$/.test(attrs['data-testid']!));
  return new Map(tags.map((attrs) => [attrs['data-testid']!.slice('calendar-day-'.length), attrs]));
}

describe('in the browser each day is a button that reads as pressed while chosen', () => {
  test.each<[string, DateTime | null, DateTime | null, string[]]>([
    ['nothing chosen', null, null, []],
    ['a start alone', DateTime.local(2024, 3, 5), null, ['20240305']],
    [
      'a range with today inside',
      DateTime.local(2024, 3, 12),
      DateTime.local(2024, 3, 16),
      ['20240312', '20240313', '20240314', '20240315', '20240316'],
    ],
    [
      'a range from the month before',
      DateTime.local(2024, 2, 28),
      DateTime.local(2024, 3, 2),
      ['20240228', '20240229', '20240301', '20240302'],
    ],
  ])('%s', (_name, start, end, chosen) => {
    const found = days(start, end);
    // March 2024 in five weeks, from Monday 26 February to Sunday 31 March.
    expect(found.size).toBe(35);
    for (const [key, attrs] of found) {
      expect(attrs).toMatchObject({ role: 'button', 'aria-pressed': String(chosen.includes(key)) });
      // A button is never "selected"; the browser allows that on a tab or a grid cell only.
      expect(attrs).not.toHaveProperty('aria-selected');
      // The days of the neighbouring months look disabled but can still be chosen.
      expect(attrs).not.toHaveProperty('aria-disabled');
    }
  });
});
