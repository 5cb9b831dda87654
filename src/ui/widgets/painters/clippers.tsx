import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { w } from '../../../constants/screen_util';
import { vipClipLeftPath, vipClipRightPath } from './painter_geometry';

export interface ClipSize {
  width: number;
  height: number;
}

/** Cuts a shape out of a box: the box shows only inside the closed path it gives for a size. */
export interface PeltoClipper {
  getClip(size: ClipSize): string;
}

/** The slanted left part of a benefit card of the membership detail page. */
export const VIPClipPathLeftClipper: PeltoClipper = Object.freeze({
  getClip: ({ width, height }: ClipSize) => vipClipLeftPath(width, height, w(1)),
});

/** The triangular right part of the same card. */
export const VIPClipPathRightClipper: PeltoClipper = Object.freeze({
  getClip: ({ width, height }: ClipSize) => vipClipRightPath(width, height),
});

/** A box decoration: one colour, or a gradient from the top-left to the bottom-right corner. */
export type ClipDecoration = { color: string } | { gradient: readonly string[] };

export interface ClipPathBoxProps {
  clipper: PeltoClipper;
  width: number;
  height: number;
  decoration: ClipDecoration;
  /** Laid over the clipped decoration. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A decorated box cut to its clipper's path. The decoration is drawn inside the path only;
 * children are laid over it and are expected to stay inside the shape.
 */
export function ClipPathBox({
  clipper,
  width,
  height,
  decoration,
  children,
  style,
  testID,
}: ClipPathBoxProps) {
  // Gradient ids share one document on the web: each box needs its own.
  const fillId = `clip${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const d = clipper.getClip({ width, height });
  const gradient = 'gradient' in decoration ? decoration.gradient : undefined;
  const last = gradient ? Math.max(gradient.length - 1, 1) : 1;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {gradient ? (
          <Defs>
            <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
              {gradient.map((color, i) => (
                <Stop key={i} offset={i / last} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
        ) : null}
        <Path d={d} fill={'color' in decoration ? decoration.color : `url(#${fillId})`} />
      </Svg>
      {children}
    </View>
  );
}
