import { placeholder, routed, type ScreenTable } from '../../route_table';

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
  FeedBackPage: placeholder<object>('FeedBackPage'),
  /** The result page of a request the service answers by e-mail; it replaces its opener. */
  EmailVerifiedSuccess: routed(
    () => (require('./email_verified_success') as ResultPages).EmailVerifiedSuccess,
  ),
} satisfies ScreenTable;
