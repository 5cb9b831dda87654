import { withOpacity, VipColors } from '../../../constants/colors';

/**
 * The member centre's app bar: dark once the page has scrolled more than `threshold` (20 units),
 * transparent otherwise. It remembers which look it applied last, so it redraws only when the
 * offset crosses the threshold, and once at the first offset at or below it.
 */
export class VIPAppBarState {
  dark = false;
  private darkApplied = false;
  private transparentApplied = false;

  constructor(private readonly threshold: number) {}

  /** The scroll listener; true when the bar must redraw. */
  updateAppBar(offset: number): boolean {
    if (offset > this.threshold) {
      this.transparentApplied = false;
      if (this.darkApplied) return false;
      this.dark = true;
      this.darkApplied = true;
      return true;
    }
    this.darkApplied = false;
    if (this.transparentApplied) return false;
    this.dark = false;
    this.transparentApplied = true;
    return true;
  }
}

/** The background of the benefits page's bar. */
export const detailAppBarGold = VipColors.detailBar;

/**
 * The benefits page's bar fades in over the first 60 logical pixels plus the status bar:
 * transparent at the top, then #FFD79B at the share scrolled, opaque beyond.
 */
export function detailAppBarColor(offset: number, statusBarHeight: number): string {
  const t = offset / (60 + statusBarHeight);
  if (t >= 1) return detailAppBarGold;
  if (t > 0) return withOpacity(detailAppBarGold, t);
  return withOpacity(detailAppBarGold, 0);
}
