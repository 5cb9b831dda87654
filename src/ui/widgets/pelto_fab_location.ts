import { w } from '../../constants/screen_util';

/** The page frame's layout figures a floating-button location is computed from (logical pixels). */
export interface FabLayout {
  /** Width and height of the frame. */
  frameWidth: number;
  frameHeight: number;
  /** Width and height of the floating button. */
  fabWidth: number;
  fabHeight: number;
  /** The bottom of the content area: the top edge of the bottom bar. */
  contentBottom: number;
  /** What the keyboard or the system takes from the bottom of the screen. */
  bottomInset: number;
}

export interface FabLocation {
  /** The button's top-left corner in the frame. */
  getOffset(layout: FabLayout): { x: number; y: number };
  toString(): string;
}

/** Space between a floating button in its default place and the frame's edges. */
const fabMargin = 16;

/** The toolkit's default place: the bottom-right corner above the bottom bar. */
export const defaultFabLocation: FabLocation = {
  getOffset({ frameWidth, fabWidth, fabHeight, contentBottom }) {
    return { x: frameWidth - fabWidth - fabMargin, y: contentBottom - fabHeight - fabMargin };
  },
  toString: () => 'FabLocation.endFloat',
};

/**
 * The tab frame's round centre button: centred across, its centre 4 w below the top edge of the
 * bottom bar, rising with a keyboard that is taller than the bottom bar. Not clamped.
 */
export const PelToFabLocation: FabLocation = {
  getOffset({ frameWidth, frameHeight, fabWidth, fabHeight, contentBottom, bottomInset }) {
    const x = (frameWidth - fabWidth) / 2;
    const keyboard = bottomInset > frameHeight - contentBottom ? bottomInset : 0;
    const y = contentBottom - fabHeight / 2 - keyboard + w(4);
    return { x, y };
  },
  toString: () => 'FabLocation.pelto',
};
