import { Dimensions, PixelRatio } from 'react-native';

/** Every length of the screens is drawn for a design of this size and scaled to the screen. */
export const designSize = { width: 375, height: 667 } as const;

export interface ScreenMetrics {
  /** Screen width in logical pixels. */
  width: number;
  /** Screen height in logical pixels. */
  height: number;
  /** The text size the user chose in the system settings (1 by default). */
  fontScale: number;
  /** Height of the status bar in logical pixels. */
  statusBarHeight: number;
}

let metrics: ScreenMetrics | null = null;

function readWindow(): ScreenMetrics {
  const window = Dimensions.get('window');
  return {
    width: window.width,
    height: window.height,
    fontScale: window.fontScale || PixelRatio.getFontScale() || 1,
    statusBarHeight: 0,
  };
}

/**
 * The screen scaling. The shell initialises it with the current metrics at every build of its
 * first page, so the units follow rotations and window resizes; module-level style sheets that
 * convert units when their file loads read the window directly, since they load before the shell.
 */
export const ScreenUtil = {
  init(next: ScreenMetrics): void {
    const fontScale = next.fontScale > 0 ? next.fontScale : 1;
    metrics = { ...next, fontScale };
  },

  get metrics(): ScreenMetrics {
    if (metrics === null) metrics = readWindow();
    return metrics;
  },

  get screenWidth(): number {
    return ScreenUtil.metrics.width;
  },

  get screenHeight(): number {
    return ScreenUtil.metrics.height;
  },

  get statusBarHeight(): number {
    return ScreenUtil.metrics.statusBarHeight;
  },

  get fontScale(): number {
    return ScreenUtil.metrics.fontScale;
  },

  /** Forgets the metrics; the next conversion reads the window again. For tests. */
  reset(): void {
    metrics = null;
  },
};

/** n width units in logical pixels: screen width ÷ 375 each. */
export function w(n: number): number {
  return (n * ScreenUtil.metrics.width) / designSize.width;
}

/** n height units in logical pixels: screen height ÷ 667 each. */
export function h(n: number): number {
  return (n * ScreenUtil.metrics.height) / designSize.height;
}

/**
 * n font units in logical pixels. The text renderer multiplies font sizes by the system's text
 * scale, so dividing by it here keeps every text at its designed size whatever the user chose.
 */
export function sp(n: number): number {
  const { width, fontScale } = ScreenUtil.metrics;
  return (n * width) / designSize.width / fontScale;
}

/** n logical pixels, unscaled: written out so that a size reads as deliberately fixed. */
export function px(n: number): number {
  return n;
}
