import type { ViewStyle } from 'react-native';

/** Space on the four sides of a box: one number for all, or per side. */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The insets as padding or margin style attributes. */
export function insetsStyle(insets: EdgeInsets | undefined, kind: 'padding' | 'margin'): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const style: Record<string, number> = {};
  const sides = {
    Top: insets.top ?? insets.vertical,
    Right: insets.right ?? insets.horizontal,
    Bottom: insets.bottom ?? insets.vertical,
    Left: insets.left ?? insets.horizontal,
  };
  for (const [side, value] of Object.entries(sides)) {
    if (value !== undefined) style[`${kind}${side}`] = value;
  }
  return style as ViewStyle;
}
