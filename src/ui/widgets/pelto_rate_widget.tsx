import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { numberFontFamily } from '../../constants/app_text_style';
import { AppColors, StateColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';
import { PeltoYellowBox } from './pelto_boxes';

/** A review score with exactly one decimal (4 reads 4.0); no score reads 0.0. */
export function scoreText(rating: number | null | undefined): string {
  return (typeof rating === 'number' && Number.isFinite(rating) ? rating : 0).toFixed(1);
}

function ScoreDot() {
  const gradient = `score_dot_${useId().replace(/[^a-zA-Z0-9_]/g, '')}`;
  const size = w(10);
  return (
    <Svg height={size} style={styles.dot} width={size}>
      <Defs>
        <LinearGradient id={gradient} x1="0" x2="0" y1="0" y2="1">
          <Stop offset="0" stopColor={StateColors.rateDotTop} />
          <Stop offset="1" stopColor={AppColors.brandYellow} />
        </LinearGradient>
      </Defs>
      <Rect fill={`url(#${gradient})`} height={size} rx={size / 2} width={size} />
    </Svg>
  );
}

/** The small review-score badge of cards and lists: the score over a yellow dot at its top right. */
export function PeltoRateWidget({
  rating,
  testID = 'pelto_rate',
}: {
  rating: number | null | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.rate} testID={testID}>
      <ScoreDot />
      <Text style={styles.score}>{scoreText(rating)}</Text>
    </View>
  );
}

/** The boxed score with the word "超赞" at the top of the hotel page. */
export function PeltoBorderRateWidget({
  rating,
  testID = 'pelto_border_rate',
}: {
  rating: number | null | undefined;
  testID?: string;
}) {
  return (
    <PeltoYellowBox
      bottom={<Text style={styles.praise}>超赞</Text>}
      compact
      testID={testID}
      top={<Text style={[styles.score, styles.tight]}>{scoreText(rating)}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  rate: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', top: 5, right: 0 },
  score: { fontFamily: numberFontFamily, fontSize: sp(14), color: AppColors.mainText },
  tight: { lineHeight: sp(14) },
  praise: { fontSize: sp(11), color: AppColors.mainText },
});
