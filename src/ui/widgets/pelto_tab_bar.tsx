/*
 * Draws a row of equal tabs whose selected index lives in the controller: a press only calls the
 * controller, and the bar redraws when the controller notifies it. Layout events record where each
 * tab and its label ended up. From those measurements the indicator class computes a stroke for
 * the selected label, and an animated view turns that stroke into a moving line. Until the
 * selected tab, and the label in it, have been measured, the line stays transparent.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { easeInOutCubic } from '../../constants/app_style';
import { AppColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';
import type { TabController } from './tab_controller';

export interface BorderSide {
  color: string;
  width: number;
}

export interface IndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The stroked segment the indicator draws; its round ends reach out half the line width. */
export interface IndicatorSegment {
  /**
   * Both x values are the centres of the round ends, so the visible line is strokeWidth longer
   * than x2 - x1.
   */
  x1: number;
  x2: number;
  y: number;
  color: string;
  strokeWidth: number;
}

const noInsets: IndicatorInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Linear and not clamped: a t outside 0 to 1 runs past a or b.
 */
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** The line under the selected tab: a round-ended stroke along the bottom of the label's box. */
export class PeltoTabBarIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: IndicatorInsets = noInsets,
  ) {}

  /** The segment for a tab whose indicator box is `rect`. */
  segmentFor(rect: Rect): IndicatorSegment {
    // Half the stroke is taken off at each end and at the bottom, so the round ends stay within
    // the box. With left 40, width 60, a stroke of 2 and no insets, x1 is 41 and x2 is 99, and the
    // painted line covers 40 to 100.
    const t = this.borderSide.width;
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    return {
      x1: left + t / 2,
      x2: right - t / 2,
      y: bottom - t / 2,
      color: this.borderSide.color,
      strokeWidth: t,
    };
  }

  /** The indicator part of the way (`t` from 0 to 1) from this one to `other`. */
  lerpTo(other: PeltoTabBarIndicator, t: number): PeltoTabBarIndicator {
    // Widths and insets blend, but the colour switches in one step, and t = 0.5 already takes the
    // other's. Going from width 2 to 4 at t = 0.25 gives width 2.5 in the first colour.
    const side = {
      color: t < 0.5 ? this.borderSide.color : other.borderSide.color,
      width: mix(this.borderSide.width, other.borderSide.width, t),
    };
    const insets = {
      left: mix(this.insets.left, other.insets.left, t),
      top: mix(this.insets.top, other.insets.top, t),
      right: mix(this.insets.right, other.insets.right, t),
      bottom: mix(this.insets.bottom, other.insets.bottom, t),
    };
    return new PeltoTabBarIndicator(side, insets);
  }
}

export interface PeltoTabBarProps {
  controller: TabController;
  /** One tab per text. */
  tabs: readonly string[];
  testID?: string;
}

/**
 * Shared by the line's left and width, so both arrive together and the line doesn't change length
 * after it has stopped.
 */
const indicatorMoveMs = 300;

/** The fixed status tabs of the order centre: equal shares of the width, a yellow line under the label. */
export function PeltoTabBar({ controller, tabs, testID = 'pelto_tab_bar' }: PeltoTabBarProps) {
  // React calls subscribe detached from the controller, so it must work without its receiver, and
  // it must notify on every index change or the old tab stays highlighted.
  const index = useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
  // Keyed by tab index, as are the tab positions below. A label's left is relative to its own tab,
  // so neither record can place the line alone: a tab at 125 with its label at 30 puts the line at
  // 155.
  const [labels, setLabels] = useState<Record<number, Rect>>({});
  const [tabLefts, setTabLefts] = useState<Record<number, number>>({});
  const [barHeight, setBarHeight] = useState(0);
  const indicator = new PeltoTabBarIndicator({ color: AppColors.brandYellow, width: w(2) });

  const label = labels[index];
  const tabLeft = tabLefts[index];
  const segment =
    label !== undefined && tabLeft !== undefined
      ? indicator.segmentFor({
          left: tabLeft + label.left,
          top: 0,
          width: label.width,
          height: barHeight,
        })
      : undefined;

  // The segment is a new object on every draw, so the dependencies name its values instead; a
  // redraw that leaves them equal doesn't rebuild the style. Only left and width glide, while the
  // other properties change at once.
  const lineStyle = useAnimatedStyle(() => {
    if (segment === undefined) return { opacity: 0 };
    // Undoes the inset made in segmentFor, since a view's box includes its rounded ends: x1 = 41,
    // x2 = 99 and a stroke of 2 give left 40 and width 60.
    const half = segment.strokeWidth / 2;
    return {
      opacity: 1,
      left: withTiming(segment.x1 - half, { duration: indicatorMoveMs, easing: easeInOutCubic }),
      width: withTiming(segment.x2 - segment.x1 + segment.strokeWidth, {
        duration: indicatorMoveMs,
        easing: easeInOutCubic,
      }),
      top: segment.y - half,
      height: segment.strokeWidth,
      borderRadius: half,
      backgroundColor: segment.color,
    };
  }, [segment?.x1, segment?.x2, segment?.y, segment?.strokeWidth, segment?.color]);

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      style={styles.bar}
      testID={testID}
    >
      {tabs.map((text, i) => (
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          key={`${i}:${text}`}
          onLayout={(e: LayoutChangeEvent) => {
            const x = e.nativeEvent.layout.x;
            // Returning the same record for an unchanged position lets React skip the redraw; a
            // fresh copy each time would redraw the bar for nothing.
            setTabLefts((all) => (all[i] === x ? all : { ...all, [i]: x }));
          }}
          onPress={() => controller.animateTo(i)}
          style={styles.tab}
          testID={`${testID}_tab_${i}`}
        >
          <Text
            onLayout={(e: LayoutChangeEvent) => {
              const { x, y, width, height } = e.nativeEvent.layout;
              setLabels((all) => {
                const was = all[i];
                // Top and height aren't compared, because the line is placed from the label's left
                // and width and the bar's own height.
                if (was && was.left === x && was.width === width) return all;
                return { ...all, [i]: { left: x, top: y, width, height } };
              });
            }}
            style={[styles.label, { color: i === index ? AppColors.mainText : AppColors.subText }]}
          >
            {text}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.line, lineStyle]}
        testID={`${testID}_indicator`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: w(44), alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(14) },
  line: { position: 'absolute' },
});
