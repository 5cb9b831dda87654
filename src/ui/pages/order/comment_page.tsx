/*
 * Collects stars, text and photos for one stay and sends them as a review. Stars and text are
 * state because they change what is drawn; the photo list and the sending flag are refs read only
 * when submitting. On submit the photos are uploaded first, since the review body carries their
 * file ids, and the review is sent only if each photo got one. A failure leaves the page open with
 * its inputs, while an accepted review closes this page and the one below.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { BaseEntity } from '../../../models/base_entity';
import type { OrderDetailModel } from '../../../models/order_model';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { submitFailureText } from '../../../utils/submit_failure';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { backTwice } from '../../../utils/router';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoImagePicker } from '../../widgets/pelto_image_picker';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { UserPresenter } from '../user/user_presenter';

export interface CommentPageProps {
  /**
   * Supplies the order_id of the review and the page title.
   */
  order: OrderDetailModel;
}

/** The word beside the stars for each whole number of them. */
export const ratingTexts: Readonly<Record<number, string>> = {
  5: '非常满意',
  4: '很满意',
  3: '还行',
  2: '不太好',
  1: '太差劲',
  0: '',
};

/** Shown when a photo could not be uploaded: the review is then not sent. */
export const uploadFailedText = '图片上传失败，请重试';

/**
 * React Native resolves a required image to a number, hence the cast.
 */
const fullStar = require('../../../../assets/images/icons/ic_addscore_sel.png') as number;
const emptyStar = require('../../../../assets/images/icons/ic_score_nor.png') as number;
/**
 * Matches the highest key of ratingTexts; a star beyond it would be drawn with no word beside it.
 */
const starCount = 5;
const lineHeight = sp(20);

/** Sends the review of a stay; gives the envelope, code -1 for a failed exchange. */
export function getComment(
  order: OrderDetailModel,
  rate: number,
  remark: string,
  images: number[],
): Promise<BaseEntity> {
  // The text goes out as typed, including spaces at its ends. An order without an id is sent as 0.
  return new DioUtilWithToken().request('post', '/remark/send', {
    param: { order_id: order.id ?? 0, rate: Math.trunc(rate), remark, images },
  });
}

/**
 * The review of a stay: stars, a text and up to nine photos. The photos go up first, one after
 * the other; a sent review closes this page and the order detail below it.
 */
export function CommentPage({ order }: CommentPageProps) {
  const insets = useSafeAreaInsets();
  const presenter = usePresenter(() => new UserPresenter());
  // Zero means not rated yet. A press sets 1 to 5, so a rating can be changed but not taken back.
  const [rating, setRating] = useState(0);
  const [remark, setRemark] = useState('');
  // The photo grid's own list, newest first; its deletions arrive through it.
  const reviewImages = useRef<string[]>([]);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still hold the old value in that press's closure.
  const submitting = useRef(false);
  const stars = Math.trunc(rating);
  // The text is not trimmed: 3 stars with three spaces can be submitted, 3 stars with no text
  // cannot.
  const canSubmit = stars !== 0 && remark.length > 0;

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    AppToastUtil.showLoading();
    try {
      // Passes a copy, so the upload works on the photos present at this moment and never on the
      // grid's own array.
      const ids = await uploadAll([...reviewImages.current]);
      // Undefined means failure and stops here; an empty array means there were no photos and the
      // review goes on.
      if (ids === undefined) {
        AppToastUtil.dismiss();
        AppToastUtil.showToast(uploadFailedText);
        return;
      }
      const reply = await getComment(order, rating, remark, ids);
      AppToastUtil.dismiss();
      // A failed exchange may not have reached the service: the member can send it again.
      if (reply.failedExchange || reply.code === 0) {
        AppToastUtil.showToast(submitFailureText(reply));
        return;
      }
      // Any other code counts as sent: code 2, for instance, shows its message and closes the
      // pages just as code 1 does.
      AppToastUtil.showToast(reply.message);
      backTwice();
    } finally {
      // Also runs on the early returns above, so the member can press submit again after a
      // failure.
      submitting.current = false;
    }
  };

  // The file ids in the order of the paths; undefined when an upload failed or named no file.
  const uploadAll = async (paths: string[]): Promise<number[] | undefined> => {
    if (paths.length === 0) return [];
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch.
      const ids = await presenter.uploadReviewImage(paths);
      // All or nothing: [902, 901] is returned as it is, while [901, null] gives undefined, so a
      // review is not sent with some of its photos missing.
      return ids.every((id): id is number => id !== null) ? ids : undefined;
    } catch {
      return undefined;
    }
  };

  // The button gets a null handler until canSubmit holds. A star is full when its index is below
  // the count, so 3 stars fill indexes 0, 1 and 2. The flexible spacer pushes the word to the
  // right edge, and "handled" lets a star take a tap while the keyboard is open.
  return (
    <PeltoScaffold
      bgColor={AppColors.white}
      bottom={
        <View style={[styles.bottom, { paddingBottom: insets.bottom + w(10) }]}>
          <PeltoRoundButton
            onPressed={canSubmit ? () => void submit() : null}
            testID="comment_submit"
          >
            提交
          </PeltoRoundButton>
        </View>
      }
      testID="comment_page"
      title={order.hotelName ?? ''}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.heading}>酒店评分</Text>
          <Text style={styles.prompt}>入住体验如何？来给酒店打个分吧</Text>
          <View style={styles.starRow}>
            {Array.from({ length: starCount }, (_, i) => (
              <Pressable
                accessibilityRole="button"
                key={i}
                onPress={() => setRating(i + 1)}
                style={styles.starTap}
                testID={`comment_star_${i + 1}`}
              >
                <Image source={i < stars ? fullStar : emptyStar} style={styles.star} />
              </Pressable>
            ))}
            <View style={styles.space} />
            <Text style={styles.word} testID="comment_rating_word">
              {ratingTexts[stars] ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>文字评价</Text>
          <View style={styles.box}>
            <TextInput
              multiline
              onChangeText={setRemark}
              style={styles.input}
              testID="comment_remark"
              textAlignVertical="top"
              value={remark}
            />
            <PeltoImagePicker
              onChanged={(paths) => {
                // Causes no render, and needs none: the photos do not affect whether the review
                // can be submitted.
                reviewImages.current = paths;
              }}
            />
          </View>
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * The text box grows from 5 to 50 lines; its limits are exact multiples of the line height because
 * its padding is 0.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: w(16), paddingTop: w(20) },
  heading: { fontSize: sp(17), fontWeight: '600', color: AppColors.mainText },
  prompt: { fontSize: sp(13), color: AppColors.subText, marginTop: w(8) },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(14) },
  starTap: { marginRight: w(10) },
  star: { width: w(28), height: w(28) },
  space: { flex: 1 },
  word: { fontSize: sp(14), color: AppColors.mainText },
  box: {
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(6),
    backgroundColor: AppColors.pageBackground,
  },
  input: {
    minHeight: lineHeight * 5,
    maxHeight: lineHeight * 50,
    fontSize: sp(14),
    lineHeight,
    color: AppColors.mainText,
    padding: 0,
    marginBottom: w(12),
  },
  bottom: { paddingHorizontal: w(16), paddingTop: w(10), backgroundColor: AppColors.white },
});
