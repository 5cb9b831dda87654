import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { VipColors } from '../../../constants/colors';

/** The membership's gold, light to deep. */
export const vipGold = VipColors.goldGradient;
/** The membership's dark, for panels and the scrolled app bar. */
export const vipDark = VipColors.darkGradient;

/** Fills its parent with a gradient, from the top-left corner to the bottom-right one. */
export function VIPGradient({
  colors,
  vertical = false,
  style,
}: {
  colors: readonly string[];
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Gradient ids share one document on the web: each fill needs its own.
  const id = `vipgrad${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg height="100%" pointerEvents="none" style={[StyleSheet.absoluteFill, style]} width="100%">
      <Defs>
        <LinearGradient id={id} x1="0" x2={vertical ? '0' : '1'} y1="0" y2="1">
          {colors.map((color, i) => (
            <Stop key={i} offset={i / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect fill={`url(#${id})`} height="100%" width="100%" x="0" y="0" />
    </Svg>
  );
}
