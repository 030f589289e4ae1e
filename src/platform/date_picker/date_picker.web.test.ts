import { dayOf, isoDay } from './date_picker.web';

// `Date` rolls 2021-02-30 over to 2 March; day 2 differs from 30, hence null.
test.each([
  ['2020-03-05', new Date(2020, 2, 5)],
  ['1900-01-01', new Date(1900, 0, 1)],
  ['2021-02-30', null],
  ['05.03.2020', null],
  ['', null],
])('the browser input "%s" is the local day %s', (text, day) => {
  expect(dayOf(text)).toEqual(day);
});

test('a local day is written as the input takes it', () => {
  // The late hour would expose a UTC conversion in zones behind UTC.
  expect(isoDay(new Date(2024, 7, 29, 23, 30))).toBe('2024-08-29');
});
