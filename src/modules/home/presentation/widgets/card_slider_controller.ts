/** What a mounted carousel does for its controller. */
export type CardSliderTarget = Readonly<{
  jumpToPage: (index: number) => void;
  animateToPage: (index: number, durationMs: number) => void;
}>;

/** Lets a host move its account carousel; calls before the carousel mounts do nothing. */
export class CardSliderController {
  private target: CardSliderTarget | null = null;

  attach(target: CardSliderTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Moves to the page at once; a page outside the list is not asked for. */
  jumpToPage(index: number): void {
    this.target?.jumpToPage(index);
  }

  animateToPage(index: number, durationMs = 300): void {
    this.target?.animateToPage(index, durationMs);
  }
}
