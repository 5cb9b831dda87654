/*
 * Takes a text and photos, uploads the photos first and then sends the text with the ids they
 * received. The text is state because the field displays it; the photo paths, their ids and the
 * busy flag are refs, read when submit runs and never drawn. Each way out of submit after the
 * loading overlay appears removes the overlay and releases the flag before it returns or leaves
 * the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { backTwice } from '../../../utils/router';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoImagePicker } from '../../widgets/pelto_image_picker';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { submitFailureText } from '../../../utils/submit_failure';
import { sendFeedBack, uploadReviewImageS } from './feed_back_requests';

/**
 * A written suggestion with up to nine photos. A send that failed, was refused (code 0) or whose
 * photos did not upload keeps the text and the photos for another try.
 */
export function FeedBackPage() {
  const [text, setText] = useState('');
  const imagePaths = useRef<string[]>([]);
  // Replaced as a whole by each successful upload, so another try uploads every photo again and
  // does not add to the earlier ids.
  const imageIds = useRef<number[]>([]);
  // A ref changes at once, so a second tap sees it even before the next render; state would still
  // show the old value there.
  const sending = useRef(false);
  const insets = useSafeAreaInsets();

  const submit = async () => {
    // Compares without trimming: two spaces pass and are sent as typed.
    if (text === '') {
      AppToastUtil.showToast('内容不能为空！');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    AppToastUtil.showLoading();
    try {
      // The grid's own list: newest first.
      imageIds.current = await uploadReviewImageS([...imagePaths.current]);
    } catch {
      AppToastUtil.dismiss();
      AppToastUtil.showToast('图片上传失败，请重试');
      sending.current = false;
      return;
    }
    const reply = await sendFeedBack(text, imageIds.current);
    // The overlay goes before the reply is looked at, so every toast below appears after it.
    AppToastUtil.dismiss();
    sending.current = false;
    if (reply.failedExchange) {
      // Not a reply of the service: nothing was sent.
      AppToastUtil.showToast(reply.message);
      return;
    }
    if (reply.code === 0) {
      // A refusal without words (a null body reads so) must not end the tap in silence.
      AppToastUtil.showToast(submitFailureText(reply));
      return;
    }
    // Reached by any code other than 0. Code 1 with a message shows two toasts, that message and
    // then the thanks; code 2 with an empty message shows the thanks alone.
    if (reply.message !== '') AppToastUtil.showToast(reply.message);
    AppToastUtil.showToast('提交成功！，感谢您的反馈');
    backTwice();
  };

  return (
    <PeltoScaffold
      bgColor={AppColors.white}
      bottom={
        <View style={[styles.bar, { paddingBottom: insets.bottom + w(8) }]}>
          <PeltoRoundButton onPressed={() => void submit()} testID="feedback_submit">
            提交
          </PeltoRoundButton>
        </View>
      }
      testID="feed_back_page"
      title="意见反馈"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            multiline
            numberOfLines={2}
            onChangeText={setText}
            placeholder="请输入你的意见和建议"
            placeholderTextColor={AppColors.subText}
            style={styles.field}
            testID="feedback_field"
            value={text}
          />
          <PeltoImagePicker
            onChanged={(paths) => {
              imagePaths.current = paths;
            }}
          />
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: w(16),
    padding: w(12),
    borderRadius: w(8),
    backgroundColor: AppColors.pageBackground,
  },
  field: {
    minHeight: w(48),
    fontSize: sp(14),
    color: AppColors.mainText,
    textAlignVertical: 'top',
    marginBottom: w(12),
  },
  bar: { paddingHorizontal: w(16), paddingTop: w(8), backgroundColor: AppColors.white },
});
