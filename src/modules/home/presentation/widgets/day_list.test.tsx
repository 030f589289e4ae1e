/*
 * Reads the rows of the staged hook before the timers run and again after them, with fake timers
 * deciding when the second stage comes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { FIRST_ITEMS, useStagedRows } from './day_list';

const rowsOf = (items: readonly number[]) => items.map((n) => `row ${n}`);
const list = (n: number) => Array.from({ length: n }, (_, i) => i);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a short list: all its rows at once', FIRST_ITEMS, FIRST_ITEMS],
  ['a long list: its first items’ rows, then all', 5000, FIRST_ITEMS],
])('%s', (_name, count, first) => {
  // Built once outside the hook's callback: the hook compares the list by identity, so a new array
  // on each render would never match its finished rows.
  const items = list(count);
  const { result } = renderHook(() => useStagedRows(items, rowsOf));
  expect(result.current).toEqual(rowsOf(items.slice(0, first)));
  act(() => void jest.runAllTimers());
  expect(result.current).toEqual(rowsOf(items));
});

test('a new list starts again from its own first rows', () => {
  let items = list(100);
  const { result, rerender } = renderHook(() => useStagedRows(items, rowsOf));
  act(() => void jest.runAllTimers());
  // Items from 1000 on share no row with the old list.
  items = list(200).map((n) => n + 1000);
  rerender({});
  expect(result.current).toEqual(rowsOf(items.slice(0, FIRST_ITEMS)));
  act(() => void jest.runAllTimers());
  expect(result.current).toHaveLength(200);
});
