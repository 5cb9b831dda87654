/**
 * Tells a page when a scroll offset crosses a base line: once on the first update, then once per
 * crossing, however many scroll events arrive on the same side.
 */
export class ScrollShrink {
  /** Set while the last offset seen was at or past the base line. */
  reachedBaseLine = false;
  /** Set while the last offset seen was before the base line. */
  belowBaseLine = false;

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
    if (offset >= baseLine) {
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
