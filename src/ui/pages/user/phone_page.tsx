/*
 * Collects a new phone number and its SMS code, and moves on only when the service accepts the
 * pair. A tap on the code button sends the request and starts the countdown together, and the
 * countdown then decides the label and blocks further requests. Two refs, one for the countdown
 * and one for the check, stop repeated taps at once, while state drives what is drawn.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { hasDigit, isMobileNumber } from '../../../utils/input_tests';
import { CRoute } from '../../../utils/router';
import { PeltoButton, PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { useCountdown } from '../../widgets/use_countdown';
import { usePresenter } from '../../widgets/use_presenter';
import { ProfileFormRow } from './profile_form_row';
import { profileFormStyles } from './profile_form_styles';
import { UserInfoPresenter } from './user_info_presenter';

/** Seconds before another code may be asked for. */
const RESEND_AFTER_S = 60;

/**
 * The resend countdown of the code button: one timer at a time, counting from 60 down to 0 (the
 * 0 stays a second) and then idle again; cancelled when the page closes.
 */
function useResendCountdown() {
  // Decides only the idle wording: "获取验证码" before the first request, "重新获取" after it.
  const [firstRequest, setFirstRequest] = useState(true);
  const [counting, setCounting] = useState(false);
  const countdown = useCountdown(RESEND_AFTER_S);
  // Mirrors counting for the tap handler: the ref changes at once, the state only with the next
  // render.
  const running = useRef(false);

  const startTick = () => {
    running.current = true;
    setCounting(true);
    // The callback gets the seconds left at a tick. Zero still counts as running, so the button is
    // freed at the first value below it.
    countdown.start(RESEND_AFTER_S, (left) => {
      // Tested as a range, not as −1, because time in the background can skip values: after 121
      // seconds the tick reports 60 − 121 = −61.
      if (left >= 0) return;
      // Puts the number back to 60, so nothing below zero is left over for the next round.
      countdown.show(RESEND_AFTER_S);
      running.current = false;
      setCounting(false);
    });
  };

  // The count passes below zero when it ends; the lower bound of 0 keeps a negative number out of
  // the label.
  return {
    firstRequest,
    setFirstRequest,
    counting,
    countdown: Math.max(countdown.remaining, 0),
    running,
    startTick,
  };
}

/** The new number and its SMS code; a checked code leads on to the code of the current number. */
export function PhonePage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const presenter = usePresenter(() => new UserInfoPresenter());
  const { firstRequest, setFirstRequest, counting, countdown, running, startTick } =
    useResendCountdown();
  // Lets one check run at a time; a second tap during the request returns without sending.
  const checking = useRef(false);

  const phoneValid = isMobileNumber(phone);
  // One digit anywhere in the code is enough here; whether the code is right is for the service to
  // say.
  const canConfirm = phoneValid && hasDigit(code);

  const askCode = () => {
    if (firstRequest) setFirstRequest(false);
    // The button keeps its handler while counting, since onPressed depends on the number alone.
    // This line is what stops a second request.
    if (running.current) return;
    // Not awaited: the countdown runs whatever the reply.
    void presenter.getBindingNewPhoneVerifyCode(null, phone);
    startTick();
  };

  const confirm = async () => {
    if (checking.current) return;
    checking.current = true;
    // phone and code are those of the render in which the button was tapped. Editing the field
    // during the request therefore can't change the number passed on below: it is the one that was
    // checked.
    const ok = await presenter.checkNewPhoneCode(null, { code, phone });
    checking.current = false;
    if (ok) void CRoute.to('CheckOldPhonePage', { newPhone: phone });
  };

  // At 34 seconds left this reads "34s后重发", whatever firstRequest holds; once idle, firstRequest
  // picks the wording.
  const label = counting ? `${countdown}s后重发` : firstRequest ? '获取验证码' : '重新获取';
  // A null handler turns the button off for an invalid number. The grey colour also covers the
  // countdown, where the handler is still present.
  const codeButton = (
    <PeltoButton onPressed={phoneValid ? askCode : null} testID="phone_code_button">
      <Text
        style={[
          styles.codeLabel,
          { color: phoneValid && !counting ? AppColors.link : AppColors.subText },
        ]}
      >
        {label}
      </Text>
    </PeltoButton>
  );

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  return (
    <PeltoScaffold bgColor={AppColors.white} testID="phone_page" title="绑定手机">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={profileFormStyles.heading}>设置新手机号</Text>
        <ProfileFormRow
          hint="请输入新手机号"
          keyboardType="number-pad"
          label="新手机号"
          onChangeText={setPhone}
          testID="phone_new_field"
          value={phone}
        />
        <ProfileFormRow
          hint="请输入验证码"
          keyboardType="number-pad"
          label="验证码"
          onChangeText={setCode}
          testID="phone_code_field"
          trailing={codeButton}
          value={code}
        />
        <PeltoRoundButton
          onPressed={canConfirm ? () => void confirm() : null}
          style={profileFormStyles.button}
          testID="phone_confirm"
        >
          <Text style={canConfirm ? AppTextStyle.button : AppTextStyle.disabledButton}>确定</Text>
        </PeltoRoundButton>
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  codeLabel: { fontSize: sp(14), paddingLeft: w(8) },
});
