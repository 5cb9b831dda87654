import { withOpacity, VipColors } from '../../../constants/colors';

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
