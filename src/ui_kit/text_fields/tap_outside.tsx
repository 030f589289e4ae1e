import type { ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export type TapOutsideHandler = (event: GestureResponderEvent) => void;

/**
 * Tells focused fields about a touch that began outside them. A region sees every touch that
 * starts in it (in the capture phase, before any child claims it); the fields on the touch's
 * path mark themselves inside during the same pass, and the others hear of it right after.
 */
export class TapOutsideHub {
  private readonly fields = new Map<symbol, TapOutsideHandler>();
  private readonly inside = new Set<symbol>();
  private pending: GestureResponderEvent | null = null;

  /** While a field is focused; returns the way to stop. */
  register(id: symbol, handler: TapOutsideHandler): () => void {
    this.fields.set(id, handler);
    return () => {
      if (this.fields.get(id) === handler) this.fields.delete(id);
    };
  }

  /** Only during a pass that a region has seen begin; the region, nearer the root, hears it first. */
  markInside(id: symbol): void {
    if (this.pending) this.inside.add(id);
  }

  touchStarted(event: GestureResponderEvent): void {
    if (this.pending) return;
    this.pending = event;
    // The fields' own capture handlers run later in this same pass.
    queueMicrotask(() => this.flush());
  }

  /** Runs the handlers of the fields the pending touch did not begin in. */
  flush(): void {
    const event = this.pending;
    this.pending = null;
    const inside = new Set(this.inside);
    this.inside.clear();
    if (!event) return;
    for (const [id, handler] of [...this.fields]) if (!inside.has(id)) handler(event);
  }
}

export const tapOutside = new TapOutsideHub();

/**
 * Where taps outside a field are noticed: the root mounts one around the pages, and every
 * sheet and dialog has its own (a modal is a separate tree on the phone).
 */
export function TapOutsideRegion({
  children,
  style,
  hub = tapOutside,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  hub?: TapOutsideHub;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={(e) => {
        hub.touchStarted(e);
        return false;
      }}
    >
      {children}
    </View>
  );
}
