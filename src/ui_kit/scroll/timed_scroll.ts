import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/** Where a scroll view is and how far it can go, as its own events last told. */
type Extent = { offset: number; content: number; viewport: number };

/**
 * A scroll view's "scroll to the end in this many milliseconds, linearly": the platform's own
 * animated scroll takes no duration. Spread `handlers` on the scroll view and give it `ref`.
 */
export function useTimedScrollToEnd() {
  const ref = useRef<ScrollView | null>(null);
  const extent = useRef<Extent>({ offset: 0, content: 0, viewport: 0 });
  const frame = useRef<number | null>(null);
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const scrollToEnd = useCallback((durationMs: number) => {
    stop();
    const { offset, content, viewport } = extent.current;
    const from = offset;
    const to = Math.max(0, content - viewport);
    if (to === from) return;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      ref.current?.scrollTo({ y: from + (to - from) * t, animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, []);

  const handlers = {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current.offset = e.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_w: number, height: number) => {
      extent.current.content = height;
    },
    onLayout: (e: LayoutChangeEvent) => {
      extent.current.viewport = e.nativeEvent.layout.height;
    },
  };
  return { ref, handlers, scrollToEnd };
}
