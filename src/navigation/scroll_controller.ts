/** What a scrollable list hands to its controller when it mounts. */
export type ScrollTarget = {
  scrollToOffset?: (p: { offset: number; animated?: boolean }) => void;
  scrollTo?: (p: { x?: number; y?: number; animated?: boolean }) => void;
};

/**
 * A tab's scroll position and its list, so that the tab shell can send the list back to the
 * top. The list reports its offset through `onScroll` and registers itself with `attach`.
 */
export class ScrollController {
  private readonly targets = new Set<ScrollTarget>();
  private lastOffset = 0;

  constructor(readonly debugLabel = '') {}

  attach(target: ScrollTarget): () => void {
    this.targets.add(target);
    return () => {
      this.targets.delete(target);
    };
  }

  get hasClients(): boolean {
    return this.targets.size > 0;
  }

  /** True when exactly one list is attached, the only case in which the offset is meaningful. */
  get hasSingleClient(): boolean {
    return this.targets.size === 1;
  }

  get offset(): number {
    return this.lastOffset;
  }

  /** Called by the list on every scroll event. */
  onScroll = (e: { nativeEvent: { contentOffset: { y: number } } }): void => {
    this.lastOffset = e.nativeEvent.contentOffset.y;
  };

  animateToTop(): void {
    for (const t of this.targets) {
      if (t.scrollToOffset) t.scrollToOffset({ offset: 0, animated: true });
      else t.scrollTo?.({ y: 0, animated: true });
    }
  }

  toString(): string {
    return `ScrollController#${this.debugLabel}(offset: ${this.lastOffset})`;
  }
}
