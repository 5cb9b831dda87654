/*
 * Shows one review as a card in a list, or a grey outline of the same shape while the data is
 * loading. The isSkeleton prop picks the form and also tells the type checker whether review
 * values are present. A tap on a real card passes those values on to the detail page, so they are
 * already there when it opens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { CRoute } from '../../../../utils/router';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { DateLine, HotelBox, StarRow, type ReviewValues } from './review_rows';

/**
 * A union told apart by isSkeleton: the outline needs no review values, while a real card must
 * have them all and may leave the flag out.
 */
export type ReviewCardWidgetProps =
  ({ isSkeleton?: false; testID?: string } & ReviewValues) | { isSkeleton: true; testID?: string };

/** One of the member's reviews (a tap opens it in full), or an outline card while loading. */
export function ReviewCardWidget(props: ReviewCardWidgetProps) {
  // Also the prefix for the ids inside the card, such as "review_card_date" and
  // "review_card_score".
  const testID = props.testID ?? 'review_card';
  // Returning here narrows props for the code below to the form with review values.
  if (props.isSkeleton === true) {
    return (
      <View style={[styles.card, styles.inner]} testID="review_card_skeleton">
        <View style={[styles.bar, styles.starBar]} />
        <View style={[styles.bar, styles.wideBar]} />
        <View style={styles.block} />
        <PeltoDivider />
        <View style={[styles.bar, styles.dateBar]} />
      </View>
    );
  }
  // Takes out the two props that concern only the card, so the route receives the review values
  // alone.
  const { isSkeleton: _skeleton, testID: _id, ...values } = props;
  // The remark is cut to one line here; the detail page shows it whole.
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={() => void CRoute.to('ReviewDetailPage', values)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.inner}>
        <StarRow rate={values.rate} status={values.status} testID={testID} />
        <Text numberOfLines={1} style={styles.remark}>
          {values.remark}
        </Text>
        <HotelBox values={values} />
        <View style={styles.divider}>
          <PeltoDivider />
        </View>
        <DateLine date={values.reviewDate} testID={`${testID}_date`} />
      </View>
    </PeltoButton>
  );
}

/**
 * The skeleton bars combine bar with a style of their own, and the later one wins: starBar
 * replaces the grey with pale yellow, and dateBar sets the bottom margin from 10 to 0.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginTop: w(10),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
  },
  inner: { alignSelf: 'stretch', padding: w(14) },
  remark: { fontSize: sp(14), color: AppColors.mainText, marginTop: w(10) },
  divider: { marginVertical: w(10) },
  bar: { height: w(14), borderRadius: w(3), backgroundColor: AppColors.line, marginBottom: w(10) },
  starBar: { width: w(100), backgroundColor: withOpacity(AppColors.brandYellow, 0.3) },
  wideBar: { width: '90%' },
  block: {
    height: w(60),
    borderRadius: w(4),
    backgroundColor: AppColors.pageBackground,
    marginBottom: w(10),
  },
  dateBar: { width: w(130), marginTop: w(10), marginBottom: 0 },
});
