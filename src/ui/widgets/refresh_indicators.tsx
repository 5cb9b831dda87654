import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, ShadowColors } from '../../constants/colors';
import { finishedShowMs } from './refresh_controller';

/** The fixed settings of the refresh list's header or footer (lengths in logical pixels). */
export interface RefreshIndicatorSettings {
  /** Height of the indicator's area. */
  extent: number;
  /** How far the list is pulled (header) or scrolled past its end (footer) to start. */
  triggerDistance: number;
  /** Where the spinning ring sits below the list's top edge (header) while it runs. */
  displacement: number;
  /** The ring's colour, a constant. */
  color: string;
  /** The header floats over the list; the footer takes its place after the last row. */
  floating: boolean;
  /** A tick when the pull reaches the trigger point. */
  hapticFeedback: boolean;
  /** The finished state shows this long before the indicator closes. */
  finishedShowMs: number;
}

/** The pull-to-refresh header: a brand-yellow ring, no text. */
export function buildRefreshHeader(): RefreshIndicatorSettings {
  return {
    extent: 70,
    triggerDistance: 70,
    displacement: 40,
    color: AppColors.brandYellow,
    floating: true,
    hapticFeedback: true,
    finishedShowMs,
  };
}

/** The load-more footer: a brand-yellow ring, no text; it starts by itself at the list's end. */
export function buildRefreshFooter(): RefreshIndicatorSettings {
  return {
    extent: 52,
    triggerDistance: 52,
    displacement: 40,
    color: AppColors.brandYellow,
    floating: false,
    hapticFeedback: false,
    finishedShowMs,
  };
}

export const RING_SIZE = 36;
const STROKE = 3;

export interface RefreshRingProps {
  color: string;
  /** Spinning while the callback runs. */
  spinning: boolean;
  /** The share of the ring drawn while it is still (0 to 1): the pull's progress, or 1 when finished. */
  progress: number;
  testID?: string;
}

/** The material-style ring: a white disc holding a spinning or partly drawn ring. */
export function RefreshRing({ color, spinning, progress, testID }: RefreshRingProps) {
  const r = (RING_SIZE - 2 * 8) / 2;
  const length = 2 * Math.PI * r;
  const share = Math.min(Math.max(progress, 0), 1) * 0.85;
  return (
    <View style={styles.disc} testID={testID}>
      {spinning ? (
        <ActivityIndicator color={color} size="small" />
      ) : (
        <Svg width={RING_SIZE} height={RING_SIZE}>
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${length * share} ${length}`}
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${ShadowColors.raised}`,
  },
});
