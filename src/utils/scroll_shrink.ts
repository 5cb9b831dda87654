/**
 * Tells a page when a scroll offset crosses a base line: once on the first update, then once per
 * crossing, however many scroll events arrive on the same side. Every scroll-driven switch of a
 * page (header look, status bar, back-to-top button, app bar shade) runs on one of these, so the
 * page redraws per crossing rather than per scroll event.
 */
export class ScrollShrink {
  /** Set while the last offset seen was at or past the base line. */
  reachedBaseLine = false;
  /** Set while the last offset seen was before the base line. */
  belowBaseLine = false;

  /**
   * `lineIsBelow`: an offset exactly on the base line counts as before it, for switches that act
   * only once the offset is beyond the line; by default it counts as reached.
   */
  constructor(private readonly options: { lineIsBelow?: boolean } = {}) {}

  /** `onUpdate(true)` when the offset comes back before the line, `onUpdate(false)` when it reaches it. */
  update({
    baseLine,
    offset,
    onUpdate,
  }: {
    baseLine: number;
    offset: number;
    onUpdate: (belowBaseLine: boolean) => void;
  }): void {
    const reached = this.options.lineIsBelow === true ? offset > baseLine : offset >= baseLine;
    if (reached) {
      this.belowBaseLine = false;
      if (!this.reachedBaseLine) {
        this.reachedBaseLine = true;
        onUpdate(false);
      }
    } else {
      this.reachedBaseLine = false;
      if (!this.belowBaseLine) {
        this.belowBaseLine = true;
        onUpdate(true);
      }
    }
  }
}
