/** The scrolling call of a ScrollView handle. */
interface ScrollViewHandle {
  scrollTo(params: { x?: number; y?: number; animated?: boolean }): void;
}

/** The ease-in-out cubic curve over 0 to 1. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface ScrollToIndexOptions {
  /** In ms. */
  duration: number;
  /**
   * Where the item's top edge ends, as a share of the list's height: 0.3 puts it 30 % below the
   * top of the list, -0.3 puts it 30 % above.
   */
  alignment: number;
  curve?: (t: number) => number;
  /** Called once the list stands at the item (at once when it cannot move there). */
  onEnd?: () => void;
}

/**
 * Moves a vertical list to one of its items. The list reports each item's top and its own
 * height as they are laid out; the scroll runs on animation frames, so it follows the given
 * curve and duration on every platform (and Jest's fake timers can drive it).
 */
export class ScrollToIndexController {
  private view: ScrollViewHandle | null = null;
  private readonly tops = new Map<number, number>();
  private readonly heights = new Map<number, number>();
  private viewport = 0;
  private offset = 0;
  private frame: number | null = null;

  attach = (instance: unknown): void => {
    this.view = (instance as ScrollViewHandle | null) ?? null;
    if (this.view === null) this.stop();
  };

  setItemTop(index: number, top: number): void {
    this.tops.set(index, top);
  }

  /** An item's layout, top and height, as the list reports it. */
  setItemLayout(index: number, top: number, height: number): void {
    this.tops.set(index, top);
    this.heights.set(index, height);
  }

  /**
   * The indices of the laid-out items that reach into the list's view, in index order: an item
   * counts while its bottom lies below the top of the view.
   */
  visibleIndices(): number[] {
    return [...this.tops.keys()]
      .sort((a, b) => a - b)
      .filter((index) => {
        const top = this.tops.get(index) ?? 0;
        const bottom = top + (this.heights.get(index) ?? 0);
        return bottom > this.offset && top < this.offset + Math.max(this.viewport, 1);
      });
  }

  setViewportHeight(height: number): void {
    this.viewport = height;
  }

  /** The user's own scrolling. */
  setOffset(offset: number): void {
    this.offset = offset;
  }

  /** The offset that puts the item's top at `alignment` of the list's height; null before layout. */
  targetOffset(index: number, alignment: number): number | null {
    const top = this.tops.get(index);
    if (top === undefined) return null;
    return Math.max(0, top - alignment * this.viewport);
  }

  scrollToIndex(
    index: number,
    { duration, alignment, curve = easeInOutCubic, onEnd }: ScrollToIndexOptions,
  ): void {
    const target = this.targetOffset(index, alignment);
    if (target === null || this.view === null) {
      onEnd?.();
      return;
    }
    this.stop();
    const from = this.offset;
    const started = Date.now();
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
      const y = from + (target - from) * curve(t);
      this.view?.scrollTo({ y, animated: false });
      this.offset = y;
      this.frame = t < 1 && this.view !== null ? requestAnimationFrame(step) : null;
      if (this.frame === null) onEnd?.();
    };
    step();
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
