import { routed, type ScreenTable } from '../../route_table';

type LoginPages = typeof import('./login_page');
type VerifyCodePages = typeof import('./verify_code_page');
type UserInfoPages = typeof import('./user_info_page');
type CouponPages = typeof import('./user_coupons_page');
type FootprintPages = typeof import('./user_foot_print');
type SettingsPages = typeof import('./settings_page');
type AboutPages = typeof import('./about_us_page');
type ChatPages = typeof import('./customer_service_page');
type CooperationPages = typeof import('./cooperation_page');
type ResultPages = typeof import('./email_verified_success');
type NickNamePages = typeof import('./nick_name_page');
type PhonePages = typeof import('./phone_page');
type CheckOldPhonePages = typeof import('./check_old_phone_page');
type EmailPages = typeof import('./email_page');
type RebindEmailPages = typeof import('./rebind_email_page');
type FeedBackPages = typeof import('./feed_back_page');

/** Sign-in, the member's account and the help pages. */
export const userRoutes = {
  LoginPage: routed(() => (require('./login_page') as LoginPages).LoginPage, {
    bindingMode: false,
    openid: '',
    unionid: '',
  }),
  // The number stays out of the web address; after a reload the page gives way.
  VerifyCodePage: routed(
    () => (require('./verify_code_page') as VerifyCodePages).VerifyCodePage,
    { bindingMode: false, openid: '', unionid: '' },
    { memoryParams: true },
  ),
  UserInfoPage: routed(() => (require('./user_info_page') as UserInfoPages).UserInfoPage),
  UserCouponsPage: routed(() => (require('./user_coupons_page') as CouponPages).UserCouponsPage),
  UserFootPrint: routed(() => (require('./user_foot_print') as FootprintPages).UserFootPrint),
  SettingsPage: routed(() => (require('./settings_page') as SettingsPages).SettingsPage),
  AboutUsPage: routed(() => (require('./about_us_page') as AboutPages).AboutUsPage),
  CustomerServicePage: routed(
    () => (require('./customer_service_page') as ChatPages).CustomerServicePage,
  ),
  CooperationPage: routed(
    () => (require('./cooperation_page') as CooperationPages).CooperationPage,
  ),
  FeedBackPage: routed(() => (require('./feed_back_page') as FeedBackPages).FeedBackPage),
  NickNamePage: routed(() => (require('./nick_name_page') as NickNamePages).NickNamePage),
  PhonePage: routed(() => (require('./phone_page') as PhonePages).PhonePage),
  // Numbers and addresses stay out of the web address; after a reload these pages give way.
  CheckOldPhonePage: routed(
    () => (require('./check_old_phone_page') as CheckOldPhonePages).CheckOldPhonePage,
    undefined,
    { memoryParams: true },
  ),
  EmailPage: routed(() => (require('./email_page') as EmailPages).EmailPage),
  RebindEmailPage: routed(
    () => (require('./rebind_email_page') as RebindEmailPages).RebindEmailPage,
    undefined,
    { memoryParams: true },
  ),
  /** The result page of a request the service answers by e-mail; it replaces its opener. */
  EmailVerifiedSuccess: routed(
    () => (require('./email_verified_success') as ResultPages).EmailVerifiedSuccess,
  ),
} satisfies ScreenTable;
