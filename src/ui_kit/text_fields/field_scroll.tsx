import { createContext, useContext, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type View,
} from 'react-native';
import type { EdgeInsets } from '@/ui_kit/theme';

type Box = Readonly<{ y: number; height: number }>;

/**
 * The scroll offset that shows the field with its padding around it inside the viewport, or
 * null when it is in view already. Where both ends cannot fit, the top wins.
 */
export function revealOffset(
  field: Box,
  viewport: Box,
  offset: number,
  padding: EdgeInsets,
): number | null {
  const top = field.y - padding.top;
  const bottom = field.y + field.height + padding.bottom;
  const viewBottom = viewport.y + viewport.height;
  let delta = 0;
  if (bottom > viewBottom) delta = bottom - viewBottom;
  if (top - delta < viewport.y) delta = top - viewport.y;
  if (delta === 0) return null;
  return Math.max(0, offset + delta);
}

type Measurable = Pick<View, 'measureInWindow'>;

export type FieldScroller = Readonly<{
  reveal: (field: Measurable | null, padding: EdgeInsets) => void;
}>;

export const FieldScrollContext = createContext<FieldScroller | null>(null);

export const useFieldScroller = (): FieldScroller | null => useContext(FieldScrollContext);

/**
 * A vertical scroll view that scrolls a focused field into view with the field's scroll
 * padding kept around it (by default the keyboard's height below it).
 */
export function FieldScrollView({
  children,
  onScroll,
  ref,
  ...props
}: ScrollViewProps & { children?: ReactNode; ref?: Ref<ScrollView> }) {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const scroller = useRef<FieldScroller>({
    reveal: (field, padding) => {
      const view = scroll.current;
      if (!field || !view) return;
      const host: Measurable | null = view.getNativeScrollRef?.() ?? null;
      if (!host) return;
      host.measureInWindow((_vx, vy, _vw, vh) => {
        field.measureInWindow((_fx, fy, _fw, fh) => {
          const target = revealOffset(
            { y: fy, height: fh },
            { y: vy, height: vh },
            offset.current,
            padding,
          );
          if (target !== null) view.scrollTo({ y: target, animated: true });
        });
      });
    },
  }).current;
  const setRef = (node: ScrollView | null) => {
    scroll.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: ScrollView | null }).current = node;
  };
  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return (
    <FieldScrollContext.Provider value={scroller}>
      <ScrollView
        ref={setRef}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        {...props}
        onScroll={track}
      >
        {children}
      </ScrollView>
    </FieldScrollContext.Provider>
  );
}
