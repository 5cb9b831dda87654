import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { isEmailAddress } from '../../../utils/input_tests';
import { CRoute } from '../../../utils/router';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { ProfileFormRow } from './profile_form_row';
import { profileFormStyles } from './profile_form_styles';
import { UserInfoPresenter } from './user_info_presenter';

/** A first e-mail address: the service mails it a link, and the address counts once confirmed. */
export function EmailPage() {
  const [email, setEmail] = useState('');
  const [presenter] = useState(() => new UserInfoPresenter());
  const sending = useRef(false);
  const emailValid = isEmailAddress(email);

  const next = async () => {
    if (sending.current) return;
    sending.current = true;
    AppToastUtil.showLoading();
    const ok = await presenter.bindEmail(email);
    AppToastUtil.dismiss();
    sending.current = false;
    if (!ok) {
      AppToastUtil.showToast('发送验证邮箱失败');
      return;
    }
    void CRoute.pushReplace('EmailVerifiedSuccess', {
      title: '绑定邮箱',
      headline: '验证邮件已发送',
      hint: '请尽快登录邮箱验证',
      buttonText: '知道了',
    });
  };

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
