import {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { easeInOutCubic } from '../../constants/app_style';
import { BackChevron } from './back_chevron';
import { PeltoButton } from './pelto_button';

export type Curve = EasingFunction | EasingFunctionFactory;

/** Duration of the colour animations of the hotel page bar, in ms. */
export const colorAnimationDuration = 300;
/** Duration of every drop-down arrow turn, in ms. */
export const rotateAnimationDuration = 400;

/**
 * An implicitly animated value: the first draw shows `target` at once; a later, different target
 * is reached from the value drawn at that moment (mid-animation too) over `duration` along `curve`.
 */
function useImplicitValue<T extends number | string>(
  target: T,
  duration: number,
  curve: Curve,
): SharedValue<T> {
  const value = useSharedValue<T>(target);
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    value.value = withTiming(target, { duration, easing: curve }) as T;
  }, [target, duration, curve, value]);
  return value;
}

export interface AnimatedPeltoButtonProps {
  children?: ReactNode;
  /** Background, animated to each new value. */
  color: string;
  onPressed?: (() => void) | null;
  radius?: number;
  curve?: Curve;
  duration?: number;
  minHeight?: number;
  nullColor?: string;
  testID?: string;
}

/** A `PeltoButton` without padding whose background colour animates to each new value. */
export function AnimatedPeltoButton({
  children,
  color,
  onPressed,
  radius = 0,
  curve = easeInOutCubic,
  duration = colorAnimationDuration,
  minHeight = 0,
  nullColor,
  testID,
}: AnimatedPeltoButtonProps) {
  const background = useImplicitValue(color, duration, curve);
  const backgroundStyle = useAnimatedStyle(() => ({ backgroundColor: background.value }));
  return (
    <PeltoButton
      backgroundStyle={backgroundStyle}
      color={color}
      minHeight={minHeight}
      nullColor={nullColor}
      onPressed={onPressed}
      radius={radius}
      testID={testID}
    >
      {children}
    </PeltoButton>
  );
}

export interface AnimatedColorProps {
  color: string;
  curve: Curve;
  duration: number;
}

/** The back chevron in a colour that animates to each new value. */
export function AnimatedColorIcon({
  color,
  size,
  curve,
  duration,
}: AnimatedColorProps & { size: number }) {
  const value = useImplicitValue(color, duration, curve);
  const colorStyle = useAnimatedStyle(() => ({ backgroundColor: value.value }));
  return <BackChevron colorStyle={colorStyle} size={size} />;
}

/**
 * Recolours a picture with a colour that animates to each new value. The child is an image
 * element; the colour reaches it as its tint, which for the app's white pictures is the same as
 * multiplying every pixel by the colour.
 */
export function AnimatedColorRevert({
  children,
  color,
  curve,
  duration,
}: AnimatedColorProps & { children: ReactElement<{ style?: StyleProp<ImageStyle> }> }) {
  const value = useImplicitValue(color, duration, curve);
  const [drawn, setDrawn] = useState(color);
  // Image tints are props rather than animatable styles on every platform, so the animated
  // colour is mirrored into the image's props, frame by frame, for the length of the animation.
  useAnimatedReaction(
    () => value.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setDrawn, now);
    },
  );
  if (!isValidElement(children)) return null;
  return cloneElement(children, { style: [children.props.style, { tintColor: drawn }] });
}

/** Turns its child about its centre to `angle` (radians), animating each change. */
export function AnimatedRotate({
  children,
  angle,
  curve,
  duration,
  testID,
}: {
  children?: ReactNode;
  angle: number;
  curve: Curve;
  duration: number;
  testID?: string;
}) {
  const value = useImplicitValue(angle, duration, curve);
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${value.value}rad` }] }));
  return (
    <Animated.View style={rotation} testID={testID}>
      {children}
    </Animated.View>
  );
}
