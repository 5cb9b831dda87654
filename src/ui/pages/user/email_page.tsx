/*
 * Turns a typed address into a request for a verification mail. The text lives in state and is
 * tested on each render; that one result both enables the button and picks its text style. A tap
 * hands the shared mail flow a callback, and the flow runs it to get the presenter's answer.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { isEmailAddress } from '../../../utils/input_tests';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { ProfileFormRow } from './profile_form_row';
import { profileFormStyles } from './profile_form_styles';
import { UserInfoPresenter } from './user_info_presenter';
import { useVerificationMail } from './verification_mail';

/** A first e-mail address: the service mails it a link, and the address counts once confirmed. */
export function EmailPage() {
  const [email, setEmail] = useState('');
  const presenter = usePresenter(() => new UserInfoPresenter());
  // The first text reappears as the title of the result page; the second is the toast shown when
  // the request answers false.
  const sendMail = useVerificationMail('绑定邮箱', '发送验证邮箱失败');
  const emailValid = isEmailAddress(email);
  // Passes a function, not a started promise, so the mail flow decides when the request begins.
  const next = () => sendMail(() => presenter.bindEmail(email));

  return (
    <PeltoScaffold bgColor={AppColors.white} testID="email_page" title="绑定邮箱">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={profileFormStyles.heading}>请输入要绑定的邮箱</Text>
        <ProfileFormRow
          hint="请输入邮箱地址"
          keyboardType="email-address"
          label="电子邮箱"
          onChangeText={setEmail}
          testID="email_field"
          value={email}
        />
        <PeltoRoundButton
          onPressed={emailValid ? () => void next() : null}
          style={profileFormStyles.button}
          testID="email_next"
        >
          <Text style={emailValid ? AppTextStyle.button : AppTextStyle.disabledButton}>下一步</Text>
        </PeltoRoundButton>
      </ScrollView>
    </PeltoScaffold>
  );
}
