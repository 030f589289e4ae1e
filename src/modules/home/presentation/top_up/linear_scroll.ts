import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/** The offset `elapsed` ms into a linear move from `from` to `to` lasting `duration` ms. */
export function linearOffset(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}

/**
 * Scrolls a scroll view to its end in `duration` ms at an even speed, frame by frame (the
 * platforms' own animated scroll has a duration and curve of its own). The view reports its
 * size and offset through the handlers returned; leaving the page stops a move under way.
 */
export function useLinearScrollToEnd(scroll: RefObject<ScrollView | null>, duration: number) {
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const frame = useRef<number | null>(null);
  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const scrollToEnd = useCallback(() => {
    stop();
    const { offset: from, content, viewport } = metrics.current;
    const to = Math.max(0, content - viewport);
    const start = Date.now();
    const step = () => {
      const elapsed = Date.now() - start;
      scroll.current?.scrollTo({ y: linearOffset(from, to, elapsed, duration), animated: false });
      frame.current = elapsed < duration ? requestAnimationFrame(step) : null;
    };
    step();
  }, [duration, scroll, stop]);

  return {
    scrollToEnd,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = e.nativeEvent.contentOffset.y;
    },
    onLayout: (e: LayoutChangeEvent) => {
      metrics.current.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, height: number) => {
      metrics.current.content = height;
    },
  };
}
