/*
 * Checks the graph's pure calculations on plain numbers, without rendering: label choice and text,
 * value ranges, scaling to pixels, the path, touch lookup and blending of two curves.
 */
import { DateTime } from '@/core/utils/date_time';
import {
  bottomLabelIndices,
  bottomLabelText,
  extentOf,
  lerpValues,
  leftLabelText,
  linePath,
  nearestPoint,
  scaler,
  valueLabels,
  valueStep,
} from './graph_layout';

afterEach(() => jest.useRealTimers());

describe('bottom labels', () => {
  // Labels fall on every third index, and the last point always gets one: 11 points add 10 after
  // 9, while for 10 points 9 is already the last.
  test.each([
    [10, [0, 3, 6, 9]],
    [11, [0, 3, 6, 9, 10]],
    [1, [0]],
    [2, [0, 1]],
    [0, []],
  ])('%p points -> labels at %p', (n, at) => expect(bottomLabelIndices(n)).toEqual(at));

  test('dates of this year read dd.MM, of an earlier year dd.MM.yyyy, missing ones are empty', () => {
    // Fixes "this year" as 2024. The month of a JavaScript `Date` counts from 0, so 5 is June,
    // whereas `DateTime.local` takes 3 for March.
    jest.useFakeTimers({ now: new Date(2024, 5, 1) });
    const dates = [DateTime.local(2024, 3, 5), DateTime.parse('2023-12-31T00:00:00Z')];
    expect(bottomLabelText(dates, 0)).toBe('05.03');
    // A fractional position is cut down, not rounded: 1.9 reads index 1, while 2 would be past the
    // end.
    expect(bottomLabelText(dates, 1.9)).toBe('31.12.2023');
    expect(bottomLabelText(dates, 2)).toBe('');
    expect(bottomLabelText(null, 0)).toBe('');
  });
});

describe('value labels', () => {
  test.each([
    [12.5, '12.5%'],
    [2.996, '3%'],
    [-4, '-4%'],
    [0.004, '0%'],
  ])('%p -> %p', (v, t) => expect(leftLabelText(v)).toBe(t));

  test('labels sit on round steps strictly inside the range', () => {
    const step = valueStep(160, -3.2, 17.8);
    expect(step).toBe(5);
    expect(valueLabels(-3.2, 17.8, step)).toEqual([0, 5, 10, 15]);
    expect(valueLabels(0, 20, 5)).toEqual([5, 10, 15]);
    // Compared exactly, so floating-point drift such as 0.1 + 0.05 giving 0.15000000000000002 must
    // not reach the labels.
    expect(valueLabels(0.1, 0.35, 0.05)).toEqual([0.15, 0.2, 0.25, 0.3]);
  });

  test('a flat or a one-point curve still gets a range', () => {
    // Equal values are widened by 1 each way, and a single point gets the same along x, so scaling
    // never divides by a zero span.
    expect(extentOf([5, 5])).toEqual({ minX: 0, maxX: 1, minY: 4, maxY: 6 });
    expect(extentOf([5])).toEqual({ minX: -1, maxX: 1, minY: 4, maxY: 6 });
  });
});

describe('drawing', () => {
  const values = [0, 10, 5, 20];
  // Four points over 300 put index 1 at x 100. Screen y grows downwards, so the largest value maps
  // to 0.
  const s = scaler(extentOf(values), 300, 100);

  test('x runs over the indices and y over the values, with no margin', () => {
    expect([s.x(0), s.x(3)]).toEqual([0, 300]);
    expect([s.y(0), s.y(20)]).toEqual([100, 0]);
  });

  test('a smooth path through every point', () => {
    const path = linePath(values, s);
    expect(path.startsWith('M0,100')).toBe(true);
    expect(path).toContain('C');
    expect(path.endsWith('300,0')).toBe(true);
  });

  test('a touch marks the nearest point within 10 along x', () => {
    // 104 is 4 away from the point at 100; 150 is 50 away from both neighbours.
    expect(nearestPoint(values, s, 104)).toBe(1);
    expect(nearestPoint(values, s, 150)).toBeNull();
  });
});

describe('lerpValues', () => {
  // The result has the new curve's length: a point with no old partner takes its new value at
  // once, like the 4 here.
  test.each([
    ['halfway between curves of one length', [0, 10], [10, 0], 0.5, [5, 5]],
    ['a longer new curve: the extra points stand still', [0], [10, 4], 0.5, [5, 4]],
    ['a shorter new curve drops the old tail', [0, 10, 20], [10], 1, [10]],
    ['at the start, the old curve', [2, 4], [6, 8], 0, [2, 4]],
  ])('%s', (_name, from, to, t, out) => expect(lerpValues(from, to, t)).toEqual(out));
});
