/*
 * Collects a mobile number and passes it on to the code page, which replaces this one, or asks
 * WeChat for authorisation. The typed number is the page's own state, and whether the code button
 * works is derived from it on each render. Binding mode changes the title, blanks the subtitle and
 * hides the WeChat block; the mode and the two WeChat ids travel on to the code page with the
 * number. No sign-in result is handled here.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import { Settings } from '../../../constants/settings';
import { urlLauncherDoor } from '../../../platform/url_launcher';
import { wechatDoor } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { isMobileNumber } from '../../../utils/input_tests';
import { LogUtil } from '../../../utils/log_util';
import { CRoute } from '../../../utils/router';
import { WechatUtil } from '../../../utils/wechat_util';
import { CrossIcon } from '../../widgets/cross_icon';
import { pressedOpacity, PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { bouncedNumber } from './sign_in_number';

const wechatIcon = require('../../../../assets/images/icons/wechat_circle.png');

/**
 * Caps typing at the field. Length alone does not make a number valid: 23800138000 has eleven
 * digits and still leaves the code button disabled.
 */
const MOBILE_LENGTH = 11;

export interface LoginPageProps {
  /** Binds a phone number to the WeChat account below instead of signing in. */
  bindingMode?: boolean;
  /**
   * This id and the next are not read here. They default to empty strings and are forwarded to the
   * code page in either mode.
   */
  openid?: string;
  unionid?: string;
}

/**
 * Serves both links in the agreement line, so the terms and the privacy policy lead to the same
 * address. The launcher reports failure by resolving to false, which becomes a toast.
 */
function openAgreement(): void {
  void urlLauncherDoor.open(Settings.agreementUrl).then((opened) => {
    if (!opened) AppToastUtil.showToast('无法打开页面');
  });
}

/**
 * Handles just the case where the request is rejected. A successful request changes nothing on
 * this page, which stays open while WeChat answers elsewhere.
 */
function askWechat(): void {
  // WeChat's answer reaches the tab frame, which signs in or opens the binding page.
  wechatDoor.authorise('snsapi_userinfo').catch((error: unknown) => {
    LogUtil.e(`WeChat authorisation not sent: ${String(error)}`);
    AppToastUtil.showToast('无法打开微信');
  });
}

/** Sign-in by SMS code or WeChat; in binding mode, binds a phone to a WeChat account. */
export function LoginPage({ bindingMode = false, openid = '', unionid = '' }: LoginPageProps) {
  // A number whose code request bounced comes back into the field.
  const [phone, setPhone] = useState(bouncedNumber);
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();

  // The page answers a WeChat authorisation itself, so a pending binding no longer applies.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so typing a number, which renders the page
    // again, does not repeat it.
    AppProvider.instance.setWechatLoginEnv(false);
  }, []);

  // Decides whether the button has a handler, while the label's colour depends on the field being
  // empty. With 1380013800, ten digits, the button is disabled yet its label already has the
  // normal colour; with an empty field the label is greyed as well.
  const valid = isMobileNumber(phone);
  // Replacing rather than pushing takes this page off the stack: back on the code page leads to
  // whatever opened the sign-in, and that opener's wait for this page ends as soon as the code
  // page appears.
  const openCodePage = () =>
    void CRoute.pushReplace('VerifyCodePage', { phone, bindingMode, openid, unionid });

  // A custom bar has to add the top inset itself, or the close button would sit under the status
  // bar.
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        onPress={() => close()}
        style={({ pressed }) => [styles.close, { opacity: pressed ? pressedOpacity : 1 }]}
        testID="login_close"
      >
        <CrossIcon color={AppColors.mainText} size={px(24)} />
      </Pressable>
    </View>
  );

  // The body grows to at least the height of the screen and the flexible gap takes up the spare
  // room, which pushes the WeChat block and the agreement to the bottom. On a short screen the gap
  // falls back to its minimum height and the content scrolls. Taps are marked as handled so that
  // the code button responds to the first tap while the keyboard is open.
  return (
    <PeltoScaffold appBar={appBar} bgColor={AppColors.white} brightness="dark" testID="login_page">
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="login_scroll"
      >
        <Text style={styles.title} testID="login_title">
          {bindingMode ? '微信绑定手机号' : '欢迎登录Pelto'}
        </Text>
        <Text style={styles.subtitle} testID="login_subtitle">
          {bindingMode ? '' : '未注册的手机号验证后将自动创建新账号'}
        </Text>
        <Text style={styles.label}>手机号码</Text>
        <TextInput
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
          onChangeText={setPhone}
          placeholder="请输入手机号码"
          placeholderTextColor={AppColors.subText}
          style={styles.field}
          testID="login_phone"
          value={phone}
        />
        <PeltoRoundButton
          onPressed={valid ? openCodePage : null}
          style={styles.button}
          testID="login_get_code"
        >
          <Text
            style={phone === '' ? AppTextStyle.disabledButton : AppTextStyle.button}
            testID="login_get_code_label"
          >
            获取验证码
          </Text>
        </PeltoRoundButton>
        <View style={styles.gap} />
        {!bindingMode && WechatUtil.wechatInstall ? (
          <View style={styles.wechat} testID="login_wechat_block">
            <Text style={styles.otherWays}>其他方式登录</Text>
            <Pressable
              accessibilityLabel="微信登录"
              accessibilityRole="button"
              onPress={askWechat}
              style={({ pressed }) => ({ opacity: pressed ? pressedOpacity : 1 })}
              testID="login_wechat"
            >
              <Image source={wechatIcon} style={styles.wechatIcon} />
            </Pressable>
          </View>
        ) : null}
        <Text style={[styles.agreement, { marginBottom: insets.bottom + w(16) }]}>
          登录即代表您已同意我们的
          <Text onPress={openAgreement} style={styles.link} testID="login_terms">
            《服务协议》
          </Text>
          和
          <Text onPress={openAgreement} style={styles.link} testID="login_privacy">
            《隐私政策》
          </Text>
        </Text>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * The subtitle's minimum height keeps its line reserved in binding mode, where its text is empty,
 * so the field below does not move up.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  close: { width: px(56), height: px(56), alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, paddingHorizontal: w(32) },
  title: {
    ...AppTextStyle.boldStyle,
    fontSize: sp(24),
    color: AppColors.mainText,
    marginTop: w(24),
  },
  subtitle: { fontSize: sp(13), color: AppColors.subText, marginTop: w(8), minHeight: sp(18) },
  label: { fontSize: sp(14), color: AppColors.mainText, marginTop: w(40) },
  field: {
    fontSize: sp(18),
    color: AppColors.mainText,
    paddingVertical: w(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.line,
  },
  button: { marginTop: w(40), alignSelf: 'stretch' },
  gap: { flex: 1, minHeight: w(40) },
  wechat: { alignItems: 'center' },
  otherWays: { fontSize: sp(12), color: AppColors.subText, marginBottom: w(16) },
  wechatIcon: { width: w(48), height: w(48) },
  agreement: {
    fontSize: sp(12),
    color: AppColors.subText,
    textAlign: 'center',
    marginTop: w(24),
  },
  link: { color: AppColors.link },
});
