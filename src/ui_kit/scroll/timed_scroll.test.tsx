/*
 * Mounts the hook on a ScrollView, feeds it the layout, content and scroll events it measures by,
 * then advances fake time and reads the y of each `scrollTo` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { useTimedScrollToEnd } from './timed_scroll';

let scrollTo: (durationMs: number) => void;
function Page() {
  const scroll = useTimedScrollToEnd();
  scrollTo = scroll.scrollToEnd;
  return (
    <ScrollView ref={scroll.ref} {...scroll.handlers} testID="page">
      <Text>content</Text>
    </ScrollView>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('scrolls from where the page is to its end at an even pace, in the time asked', () => {
  render(<Page />);
  const page = screen.getByTestId('page');
  const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  // A viewport of 600 over 1000 of content puts the end at 400; starting from 100 leaves 300 to
  // travel.
  fireEvent(page, 'layout', { nativeEvent: { layout: { height: 600 } } });
  fireEvent(page, 'contentSizeChange', 390, 1000);
  fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: 100 } } });

  act(() => scrollTo(300));
  const ys = () => spy.mock.calls.map((c) => (c as unknown as [{ y: number }])[0].y);
  expect(ys()[0]).toBe(100);
  // Half of the 300 ms gives about 100 + 300 * 0.5 = 250; the bounds leave room for frame timing.
  act(() => jest.advanceTimersByTime(150));
  const half = ys().at(-1)!;
  expect(half).toBeGreaterThan(200);
  expect(half).toBeLessThan(300);
  act(() => jest.advanceTimersByTime(200));
  expect(ys().at(-1)).toBe(400);
  // At t = 1 no further frame is requested, so the count must stay put.
  const calls = spy.mock.calls.length;
  act(() => jest.advanceTimersByTime(200));
  expect(spy.mock.calls.length).toBe(calls);
});
