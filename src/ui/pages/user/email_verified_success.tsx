/*
 * Shows a picture, a headline, a hint and one button, with every text supplied by the caller. The
 * page holds no state and makes no request, so callers with different wording can share it. Its
 * one action is the button's double back, which relies on the page having replaced the one that
 * asked.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { backTwice } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const successPicture = require('../../../../assets/images/icons/img_success.png');

export interface EmailVerifiedSuccessProps {
  /** Title of the bar. */
  title: string;
  headline: string;
  hint: string;
  buttonText: string;
}

/**
 * The result page of a request the service answers by e-mail. It replaces the page that asked, so
 * its button's two backs close it and the page beneath; the bar's back closes it alone.
 */
export function EmailVerifiedSuccess({
  title,
  headline,
  hint,
  buttonText,
}: EmailVerifiedSuccessProps) {
  return (
    <PeltoScaffold testID="email_verified_success" title={title}>
      <ScrollView contentContainerStyle={styles.list}>
        <Image contentFit="contain" source={successPicture} style={styles.picture} />
        <Text style={styles.headline} testID="email_verified_success_headline">
          {headline}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        <PeltoButton
          color={AppColors.brandYellow}
          minHeight={w(44)}
          onPressed={backTwice}
          radius={w(22)}
          style={styles.button}
          testID="email_verified_success_button"
        >
          <Text style={AppTextStyle.button}>{buttonText}</Text>
        </PeltoButton>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * The list centres its children, so the button needs its own stretch to fill the width between the
 * paddings. Its radius of w(22) is half the minimum height of w(44), which gives fully rounded
 * ends at that height.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingHorizontal: w(30), paddingTop: w(40) },
  picture: { width: w(160), height: w(120) },
  headline: {
    ...AppTextStyle.boldStyle,
    marginTop: w(20),
    fontSize: sp(18),
    color: AppColors.mainText,
    textAlign: 'center',
  },
  hint: { marginTop: w(10), fontSize: sp(14), color: AppColors.subText, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: w(40) },
});
