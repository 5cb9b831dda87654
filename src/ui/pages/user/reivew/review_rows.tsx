/*
 * Holds the parts that a review's card and its detail page have in common: the shape of the
 * values, the status wording, and the rows for stars, hotel and date. Both pages pass the same
 * ReviewValues through, so a change here shows in both places. Odd input is softened here too:
 * ratings are brought into range, and an unknown status or a missing date shows no text.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { reviewDateText } from './review_date';

/** The audit status of a review, as its card and detail page show it. */
export const reviewStatusTexts: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '审核中', color: AppColors.link },
  1: { text: '审核通过', color: AppColors.link },
  2: { text: '审核失败', color: AppColors.price },
};

/** What a review's card and detail page show. */
export interface ReviewValues {
  /**
   * May be a fraction or out of range; wholeStars turns it into what is shown.
   */
  rate: number;
  remark: string;
  /**
   * A key of reviewStatusTexts; a number without an entry shows no status.
   */
  status: number;
  /** Absent when the review's date text is not a date-time. */
  reviewDate: Date | undefined;
  hotelName: string;
  stayText: string;
  roomName: string;
  /**
   * Image ids in the order in which the detail page draws them; may be empty.
   */
  images: number[];
}

/**
 * In React Native, require on an image gives a numeric asset id, hence the cast.
 */
const fullStar = require('../../../../../assets/images/icons/ic_addscore_sel.png') as number;
const emptyStar = require('../../../../../assets/images/icons/ic_score_nor.png') as number;

/** Whole stars given, kept within 0 to 5. */
export function wholeStars(rate: number): number {
  // The fraction is dropped, not rounded: 4.9 gives 4, −1 gives 0 and 7 gives 5. NaN and both
  // infinities give 0, so even an endless rating shows no stars.
  return Number.isFinite(rate) ? Math.min(Math.max(Math.trunc(rate), 0), 5) : 0;
}

export function StarRow({
  rate,
  status,
  testID,
}: {
  rate: number;
  status: number;
  testID: string;
}) {
  // The images and the score text both use this whole number, so a rate of 3.6 shows three full
  // stars and "3分".
  const stars = wholeStars(rate);
  // Undefined for a status such as 3, although the Record type doesn't say so; the check before
  // drawing it is needed.
  const statusText = reviewStatusTexts[status];
  // Five images are drawn whatever the rate; with 3 stars, indexes 0 to 2 are full and 3 and 4
  // empty. The flexible space after the score pushes the status to the right edge.
  return (
    <View style={styles.row}>
      {Array.from({ length: 5 }, (_, i) => (
        <Image
          key={i}
          source={i < stars ? fullStar : emptyStar}
          style={styles.star}
          testID={`${testID}_star_${i < stars ? 'full' : 'empty'}`}
        />
      ))}
      <Text style={styles.score} testID={`${testID}_score`}>{`${stars}分`}</Text>
      <View style={styles.space} />
      {statusText !== undefined ? (
        <Text style={[styles.status, { color: statusText.color }]} testID={`${testID}_status`}>
          {statusText.text}
        </Text>
      ) : null}
    </View>
  );
}

export function HotelBox({ values }: { values: ReviewValues }) {
  return (
    <View style={styles.box}>
      <Text style={styles.hotel}>{values.hotelName}</Text>
      <Text style={styles.stay}>{values.stayText}</Text>
      <Text style={styles.stay}>{values.roomName}</Text>
    </View>
  );
}

/**
 * Without a date the text is empty, and the style's minHeight keeps the line's place, so the card
 * doesn't shrink.
 */
export function DateLine({ date, testID }: { date: Date | undefined; testID: string }) {
  return (
    <Text style={styles.date} testID={testID}>
      {reviewDateText(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: w(14), height: w(14), marginRight: w(3) },
  score: { fontSize: sp(13), color: AppColors.mainText, marginLeft: w(4) },
  space: { flex: 1 },
  status: { fontSize: sp(13) },
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.pageBackground,
    borderRadius: w(4),
    padding: w(10),
    marginTop: w(10),
  },
  hotel: { fontSize: sp(14), color: AppColors.mainText },
  stay: { fontSize: sp(12), color: AppColors.subText, marginTop: w(4) },
  date: { fontSize: sp(12), color: AppColors.subText, minHeight: sp(16) },
});
