import { Easing } from 'react-native-reanimated';

import { AppColors } from './colors';

/** A box shadow in unscaled logical pixels. */
export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadDistance: number;
}

const shadow: readonly BoxShadow[] = Object.freeze([
  Object.freeze({
    color: AppColors.line,
    offsetX: 0,
    offsetY: 2,
    blurRadius: 5,
    spreadDistance: 0,
  }),
]);

export const AppStyle = {
  /** The shadow of the hot-hotel cards of the home tab. */
  get shadow(): readonly BoxShadow[] {
    return shadow;
  },
};

/** The shadows as a `boxShadow` style value. */
export function boxShadowStyle(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadDistance}px ${s.color}`)
    .join(', ');
}

/** The length of the app's short transitions (tab switch, animated scrolls, highlights), in ms. */
export const xDuration = 500;

/** Cubic Bézier control points of the ease-in-out cubic curve. */
export const easeInOutCubicPoints = [0.645, 0.045, 0.355, 1.0] as const;

/** The ease-in-out cubic curve, for react-native-reanimated timings. */
export const easeInOutCubic = Easing.bezier(...easeInOutCubicPoints);
