import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The scrolling calls shared by FlashList, FlatList and ScrollView handles. */
interface ScrollableHandle {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * The scroll position of a list, for pages that read it or scroll the list from code. The refresh
 * list connects it to whatever scroll view it shows.
 */
export class ScrollController {
  private view: ScrollableHandle | null = null;
  private y = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  /** Distance scrolled from the top, in logical pixels. */
  get offset(): number {
    return this.y;
  }

  /** A ref callback for the scroll view. */
  attach = (instance: unknown): void => {
    this.view = (instance as ScrollableHandle | null) ?? null;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.y = event.nativeEvent.contentOffset.y;
    for (const listener of [...this.listeners]) listener(this.y);
  };

  /** Calls `listener` with the offset after each scroll; gives the function that removes it. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Scrolls to `offset` over `duration` ms along `curve`, stepped frame by frame (a scroll view's
   * own animation has neither a duration nor a curve). A new call takes over from a running one.
   */
  animateTo(offset: number, duration: number, curve: (t: number) => number): void {
    const from = this.y;
    const start = Date.now();
    const run = ++this.animation;
    const step = () => {
      if (run !== this.animation) return;
      const t = Math.min(1, (Date.now() - start) / duration);
      this.scrollTo(from + (offset - from) * curve(t), false);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  private animation = 0;

  scrollTo(offset: number, animated = true): void {
    if (this.view?.scrollToOffset) this.view.scrollToOffset({ offset, animated });
    else this.view?.scrollTo?.({ y: offset, animated });
  }
}
