import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fromHiddenScrollView } from './hidden_scroll';
import { easeInOutCubic } from './scroll_to_index_controller';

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
  private frame: number | null = null;

  /** Distance scrolled from the top, in logical pixels. */
  get offset(): number {
    return this.y;
  }

  /** A ref callback for the scroll view. */
  attach = (instance: unknown): void => {
    this.view = (instance as ScrollableHandle | null) ?? null;
    if (this.view === null) this.stopAnimation();
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (fromHiddenScrollView(event)) return;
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
   * Scrolls to `offset` over `duration` ms along `curve`, a step on every animation frame, so the
   * motion is the same on every platform (and Jest's fake timers can drive it).
   */
  animateTo(
    offset: number,
    { duration, curve = easeInOutCubic }: { duration: number; curve?: (t: number) => number },
  ): void {
    this.stopAnimation();
    const from = this.y;
    const started = Date.now();
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
      this.scrollTo(from + (offset - from) * curve(t), false);
      this.frame = t < 1 && this.view !== null ? requestAnimationFrame(step) : null;
    };
    step();
  }

  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  scrollTo(offset: number, animated = true): void {
    if (this.view?.scrollToOffset) this.view.scrollToOffset({ offset, animated });
    else this.view?.scrollTo?.({ y: offset, animated });
  }
}
