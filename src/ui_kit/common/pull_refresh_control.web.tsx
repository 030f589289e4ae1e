import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, View, type RefreshControlProps } from 'react-native';

/** How far the list must be pulled down from its top before it refreshes, in CSS pixels. */
const PULL_PX = 64;

/**
 * The browser has no pull-to-refresh of its own: a drag (finger or mouse) that starts with the
 * list at its top and goes down far enough refreshes it. The scroll view wraps itself in this
 * control, so the list is its one child.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const box = useRef<View>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    const list = () => node.firstElementChild as HTMLElement | null;
    const down = (e: PointerEvent) => {
      startY = (list()?.scrollTop ?? 0) <= 0 ? e.clientY : null;
    };
    const move = (e: PointerEvent) => {
      if (startY === null || e.clientY - startY < PULL_PX) return;
      startY = null;
      latest.current?.();
    };
    const up = () => {
      startY = null;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
  }, []);

  return (
    <View ref={box} style={[{ flex: 1 }, style]}>
      {children}
      {refreshing ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: 96, left: 0, right: 0, alignItems: 'center' }}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}
