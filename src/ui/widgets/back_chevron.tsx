import { View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

interface ChevronProps {
  /** Side of the square box the glyph is drawn in, in logical pixels. */
  size: number;
  /** Colour of the strokes, or an animated background colour for them. */
  color?: string;
  colorStyle?: AnimatedStyle<ViewStyle>;
}

const ANGLE = 45;
const COS = Math.cos((ANGLE * Math.PI) / 180);

/**
 * The iOS-style back chevron, drawn from two round-capped strokes so that its colour can be
 * animated like any background colour, on every platform.
 */
export function BackChevron({ size, color, colorStyle }: ChevronProps) {
  const stroke = Math.max(1.5, size * 0.1);
  const arm = size * 0.42;
  const tipX = size * 0.32;
  const tipY = size / 2;
  const half = (arm / 2) * COS;
  const bar = (sign: -1 | 1) => ({
    position: 'absolute' as const,
    width: arm + stroke,
    height: stroke,
    borderRadius: stroke / 2,
    left: tipX + half - (arm + stroke) / 2,
    top: tipY + sign * half - stroke / 2,
    transform: [{ rotate: `${sign * ANGLE}deg` }],
  });
  const fill = color === undefined ? undefined : { backgroundColor: color };
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Animated.View style={[bar(-1), fill, colorStyle]} />
      <Animated.View style={[bar(1), fill, colorStyle]} />
    </View>
  );
}
