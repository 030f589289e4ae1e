/*
 * Pins the pure offset arithmetic of the linear scroll, without a view or a clock: proportional
 * inside the move, clamped at its end.
 */
import { linearOffset } from './linear_scroll';

test.each([
  ['at the start', 0, 100],
  ['a third in', 100, 200],
  ['half-way', 150, 250],
  ['at the end', 300, 400],
  ['past the end', 450, 400],
])('a 300 ms move from 100 to 400, %s (%i ms): %i', (_name, elapsed, offset) => {
  expect(linearOffset(100, 400, elapsed, 300)).toBe(offset);
});

test('a move without duration lands at once', () => {
  expect(linearOffset(100, 400, 0, 0)).toBe(400);
});
