import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { AppTextStyle } from '../../constants/app_text_style';
import { AppColors, withAlpha, withOpacity } from '../../constants/colors';
import { w } from '../../constants/screen_util';
import { closeTopRoute } from '../../utils/router';
import { insetsStyle, type EdgeInsets } from './edge_insets';
import { PlatformMixin } from '../../utils/platform_mixin';

/** Opacity of a button while it is held down. */
export const pressedOpacity = 0.4;
/** Height of main buttons when none is given: 44 w. */
const defaultButtonHeight = () => w(44);

/** The background of a disabled button when the caller gives none: `color` at alpha 170. */
export function defaultNullColor(color: string): string {
  return withAlpha(color, 170);
}

export interface PeltoButtonProps {
  /** Content, centred. */
  children?: ReactNode;
  /** Tap action; without one the button is disabled. */
  onPressed?: (() => void) | null;
  /** Background; transparent by default. */
  color?: string;
  /** Minimum height and also minimum width. */
  minHeight?: number;
  /** Background while disabled; `color` at alpha 170 by default. */
  nullColor?: string;
  padding?: EdgeInsets;
  /** Corner radius of all four corners. */
  radius?: number;
  /** Layout of the whole button in its parent (margins, flex, width). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the background colour with an animated one (used by `AnimatedPeltoButton`). */
  backgroundStyle?: AnimatedStyle<ViewStyle>;
  testID?: string;
}

/**
 * The content is centred, yet a row spans the button, as rows of the toolkit the kit follows do:
 * they take all the width they are allowed, so a tappable row ends at the page's right margin
 * (a "详情" with its arrow). Centring alone would shrink such a row to its text. A row that is to
 * stay as narrow as its parts names its own `alignSelf`; texts, pictures and boxes stay centred
 * at their own size.
 */
function spanRows(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child) || child.type !== View) return child;
    const row = child as ReactElement<{ style?: StyleProp<ViewStyle> }>;
    const flat = StyleSheet.flatten(row.props.style);
    if (flat?.flexDirection !== 'row' || flat.alignSelf !== undefined) return child;
    return cloneElement(row, { style: [row.props.style, styles.spanRow] });
  });
}

/**
 * The one tap target of the kit: the whole button fades to 0.4 while held; without an action it
 * reacts to nothing and shows `nullColor`.
 */
export function PeltoButton({
  children,
  onPressed,
  color = AppColors.transparent,
  minHeight = 0,
  nullColor,
  padding,
  radius = 0,
  style,
  backgroundStyle,
  testID,
}: PeltoButtonProps) {
  const enabled = typeof onPressed === 'function';
  const background = enabled ? color : (nullColor ?? defaultNullColor(color));
  const contentStyle = [
    styles.content,
    { minHeight, minWidth: minHeight, borderRadius: radius, backgroundColor: background },
    insetsStyle(padding, 'padding'),
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={({ pressed }) => [style, { opacity: enabled && pressed ? pressedOpacity : 1 }]}
      testID={testID}
    >
      {/* Only a button with an animated background pays for an animated view. */}
      {backgroundStyle === undefined ? (
        <View style={contentStyle}>{spanRows(children)}</View>
      ) : (
        <Animated.View style={[contentStyle, enabled ? backgroundStyle : undefined]}>
          {spanRows(children)}
        </Animated.View>
      )}
    </Pressable>
  );
}

interface FlatButtonProps {
  children?: ReactNode;
  onPressed?: (() => void) | null;
  color: string;
  disabledColor: string;
  rippleColor: string;
  height: number;
  radius: number;
  padding?: EdgeInsets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The material-style flat button: no elevation in any state, a touch ripple on Android and a
 * pressed tint of the ripple colour on the web.
 */
function FlatButton({
  children,
  onPressed,
  color,
  disabledColor,
  rippleColor,
  height,
  radius,
  padding,
  style,
  testID,
}: FlatButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ color: rippleColor }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={[
        styles.flat,
        { height, borderRadius: radius, backgroundColor: enabled ? color : disabledColor },
        insetsStyle(padding, 'padding'),
        style,
      ]}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {pressed && Platform.OS !== 'android' ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]}
            />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

export interface PeltoDButtonProps {
  children?: ReactNode;
  onPressed?: (() => void) | null;
  /** Background. */
  color: string;
  padding?: EdgeInsets;
  radius?: number;
  /** Height; 44 w when absent. */
  height?: number;
  /** Stretch to the full width the parent allows; otherwise as wide as the content. */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button in the platform's own look: the iOS-style `PeltoButton` on iOS, a flat button elsewhere. */
export function PeltoDButton({
  children,
  onPressed,
  color,
  padding,
  radius = 0,
  height,
  fullWidth = false,
  style,
  testID,
}: PeltoDButtonProps) {
  const buttonHeight = height ?? defaultButtonHeight();
  const layout = [fullWidth ? styles.fullWidth : styles.contentWidth, style];
  if (PlatformMixin.isIOS) {
    return (
      <PeltoButton
        color={color}
        minHeight={buttonHeight}
        onPressed={onPressed}
        padding={padding}
        radius={radius}
        style={layout}
        testID={testID}
      >
        {children}
      </PeltoButton>
    );
  }
  return (
    <FlatButton
      color={color}
      disabledColor={defaultNullColor(color)}
      height={buttonHeight}
      onPressed={onPressed}
      padding={padding}
      radius={radius}
      rippleColor={withOpacity(AppColors.black, 0.12)}
      style={layout}
      testID={testID}
    >
      {children}
    </FlatButton>
  );
}

export interface PeltoRoundButtonProps {
  /** Label; a text is drawn in `AppTextStyle.button`. */
  children?: ReactNode;
  onPressed?: (() => void) | null;
  /** Height; 44 w when absent. The corners are rounded by half of it. */
  height?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Background of the yellow main-action button while it is disabled. */
export const roundButtonDisabledColor = withOpacity(AppColors.brandYellow, 0.5);

/** The yellow, stadium-shaped main-action button. */
export function PeltoRoundButton({
  children,
  onPressed,
  height,
  padding,
  margin,
  style,
  testID,
}: PeltoRoundButtonProps) {
  const buttonHeight = height ?? defaultButtonHeight();
  const radius = buttonHeight / 2;
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={AppTextStyle.button}>{children}</Text>
    ) : (
      children
    );
  const outer = [insetsStyle(margin, 'margin'), style];
  if (Platform.OS === 'ios') {
    return (
      <PeltoButton
        color={AppColors.brandYellow}
        minHeight={buttonHeight}
        nullColor={roundButtonDisabledColor}
        onPressed={onPressed}
        padding={padding}
        radius={radius}
        style={outer}
        testID={testID}
      >
        {label}
      </PeltoButton>
    );
  }
  return (
    <FlatButton
      color={AppColors.brandYellow}
      disabledColor={roundButtonDisabledColor}
      height={buttonHeight}
      onPressed={onPressed}
      padding={padding}
      radius={radius}
      rippleColor={withOpacity(AppColors.black, 0.26)}
      style={outer}
      testID={testID}
    >
      {label}
    </FlatButton>
  );
}

/** The "取消" text button that closes the top page without a result. */
export function PeltoCancel({ testID = 'pelto_cancel' }: { testID?: string }) {
  return (
    <PeltoButton minHeight={w(44)} onPressed={closeTopRoute} testID={testID}>
      <Text style={AppTextStyle.smallButton}>取消</Text>
    </PeltoButton>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  spanRow: { alignSelf: 'stretch' },
  flat: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
    overflow: 'hidden',
  },
  fullWidth: { alignSelf: 'stretch' },
  contentWidth: { alignSelf: 'flex-start' },
});
