/*
 * Runs the code entry screen with state for what is drawn and refs for what running calls and
 * timers must read at once. Opening the page and pressing resend both request a code and restart
 * the countdown. Typing leads from `onChangeText` to `signIn`, which sends the code through `call`
 * and then either stores the record and closes or reports a wrong code. The shared `closed` ref is
 * set by closing or unmounting, and a sign-in reply that arrives later is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { UserProvider } from '../../../providers/user_provider';
import type { UserTokenModel } from '../../../models/user_model';
import { useCloseRoute } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { PeltoBackButton } from '../../widgets/pelto_back_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { useCountdown } from '../../widgets/use_countdown';
import { usePresenter } from '../../widgets/use_presenter';
import { LoginPresenter } from './login_presenter';
import { showLoginSuccessToast } from './login_success_toast';
import { storeSignIn } from './sign_in';
import { forgetBouncedNumber, keepBouncedNumber } from './sign_in_number';

/** Seconds before another code may be asked for. */
const RESEND_AFTER_S = 60;
/**
 * Sets both the number of cells and the text length that triggers a sign-in, so the two cannot
 * drift apart.
 */
const CODE_LENGTH = 6;

export interface VerifyCodePageProps {
  /** The number the code is texted to. */
  phone: string;
  /**
   * Chooses the sign-in request; `openid` and `unionid` are used only when this is true.
   */
  bindingMode?: boolean;
  openid?: string;
  unionid?: string;
}

/**
 * The SMS code: asks for it on opening, counts down to "重新发送", and signs in once six
 * characters are entered. One sign-in call runs at a time: a code completed meanwhile waits for
 * it and is sent only if that call did not sign in. The page closes only its own route, once.
 */
export function VerifyCodePage({
  phone,
  bindingMode = false,
  openid = '',
  unionid = '',
}: VerifyCodePageProps) {
  const [code, setCode] = useState('');
  const countdown = useCountdown(RESEND_AFTER_S);
  // Starts false, so resending is already blocked in the moment before the first countdown begins.
  const [canResend, setCanResend] = useState(false);
  const closeRoute = useCloseRoute();
  const insets = useSafeAreaInsets();

  const presenter = usePresenter(() => new LoginPresenter());
  const closed = useRef(false);
  // A ref changes immediately, whereas state would wait for a render, so a code completed right
  // after a call starts already sees the call as running.
  const signingIn = useRef(false);
  // The latest complete code typed while a sign-in call was running.
  const waiting = useRef<string | null>(null);
  // Follows the field on each change, incomplete text included, to tell whether a waiting code is
  // still the one on screen.
  const latestCode = useRef('');

  // Reached from a successful sign-in and from the callback in `askCode`. Setting the flag before
  // leaving makes a second arrival do nothing, so no other route is closed by mistake.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closeRoute();
  };

  const startCountdown = () => {
    setCanResend(false);
    countdown.start(RESEND_AFTER_S, (left) => {
      if (left > 0) return;
      countdown.stop();
      setCanResend(true);
    });
  };

  const askCode = () => {
    void presenter.getVerifyCode(phone, () => {
      // Kept before the page goes; a successful sign-in clears it again through
      // `forgetBouncedNumber`.
      keepBouncedNumber(phone);
      close();
    });
  };

  useEffect(() => {
    // The cleanup sets this flag, and in development React's strict mode runs effect, cleanup and
    // effect again on the same refs. Without the reset the page would count as closed from then
    // on.
    closed.current = false;
    // One empty step first, as the page has just been shown.
    const start = setTimeout(() => {
      if (closed.current) return;
      askCode();
      startCountdown();
    }, 0);
    return () => {
      // Cancelling the pending step also means that such a double run asks for one code, not two.
      clearTimeout(start);
      countdown.stop();
      closed.current = true;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both requests resolve to a token record or to null, so `signIn` needs no knowledge of the
  // mode.
  const call = (text: string): Promise<UserTokenModel | null> =>
    bindingMode
      ? presenter.loginByWxApp({
          openId: openid,
          unionId: unionid,
          mobileNo: phone,
          verifyCode: text,
        })
      : presenter.loginByVerifyCode({ mobileNumber: phone, code: text });

  const signIn = async (text: string): Promise<void> => {
    signingIn.current = true;
    const record = await call(text);
    signingIn.current = false;
    // Checked before anything is stored or shown: once the page has gone, even a successful reply
    // is ignored.
    if (closed.current) return;
    if (record === null) {
      UserProvider.instance.setLogin(null);
      AppToastUtil.showToast('验证码错误');
      const next = waiting.current;
      // Emptied before the next call starts, so the slot can take a code completed during that
      // call.
      waiting.current = null;
      // Suppose 123456 fails after 123457 was typed: 123457 is sent if it is still in the field.
      // If a digit has been deleted since, the field holds 12345, the two differ and nothing is
      // sent.
      if (next !== null && next === latestCode.current) void signIn(next);
      return;
    }
    waiting.current = null;
    storeSignIn(record);
    forgetBouncedNumber();
    close();
    showLoginSuccessToast();
  };

  const onChangeText = (text: string) => {
    setCode(text);
    latestCode.current = text;
    if (text.length !== CODE_LENGTH) return;
    // A later complete code overwrites an earlier waiting one, so at most one is held back.
    if (signingIn.current) waiting.current = text;
    else void signIn(text);
  };

  const resend = () => {
    askCode();
    startCountdown();
  };

  return (
    <PeltoScaffold
      appBar={
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <PeltoBackButton color={AppColors.mainText} />
        </View>
      }
      bgColor={AppColors.white}
      brightness="dark"
      testID="verify_code_page"
    >
      <View style={styles.body}>
        <Text style={styles.title}>请输入短信验证码</Text>
        <Text style={styles.hint} testID="verify_code_hint">
          {`已向${phone}发送了一个验证码`}
        </Text>
        <CodeField
          autoFocus
          cellCount={CODE_LENGTH}
          inputMode="numeric"
          keyboardType="phone-pad"
          onChangeText={onChangeText}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={[styles.cell, isFocused ? styles.cellFocused : null]}
              testID={`verify_code_cell_${index}`}
            >
              <Text style={styles.cellText}>{symbol}</Text>
            </View>
          )}
          rootStyle={styles.codeRow}
          testID="verify_code_input"
          textContentType="oneTimeCode"
          value={code}
        />
        <View style={styles.resendRow}>
          <Text
            disabled={!canResend}
            onPress={canResend ? resend : undefined}
            style={[styles.resend, { color: canResend ? AppColors.link : AppColors.subText }]}
            testID="verify_code_resend"
          >
            重新发送
          </Text>
          {canResend ? null : (
            <Text style={styles.seconds} testID="verify_code_countdown">
              {`${Math.max(countdown.remaining, 0)}s`}
            </Text>
          )}
        </View>
      </View>
    </PeltoScaffold>
  );
}

/**
 * Focus changes only the colour of a cell's bottom border, not its width, so the row does not
 * shift as the cursor moves.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  body: { paddingHorizontal: w(32) },
  title: {
    ...AppTextStyle.boldStyle,
    fontSize: sp(24),
    color: AppColors.mainText,
    marginTop: w(24),
  },
  hint: { fontSize: sp(13), color: AppColors.subText, marginTop: w(8) },
  codeRow: { marginTop: w(40), justifyContent: 'space-between' },
  cell: {
    width: w(40),
    height: w(48),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.line,
  },
  cellFocused: { borderBottomColor: AppColors.mainText },
  cellText: { fontSize: sp(24), color: AppColors.mainText },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(24) },
  resend: { fontSize: sp(14) },
  seconds: { fontSize: sp(14), color: AppColors.subText, marginLeft: w(8) },
});
