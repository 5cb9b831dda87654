import { placeholder, routed, type ScreenTable } from '../../route_table';

type LoginPages = typeof import('./login_page');
type VerifyCodePages = typeof import('./verify_code_page');
type UserInfoPages = typeof import('./user_info_page');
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
  UserCouponsPage: placeholder<object>('UserCouponsPage'),
  UserFootPrint: placeholder<object>('UserFootPrint'),
  SettingsPage: placeholder<object>('SettingsPage'),
  AboutUsPage: placeholder<object>('AboutUsPage'),
  CustomerServicePage: placeholder<object>('CustomerServicePage'),
  CooperationPage: placeholder<object>('CooperationPage'),
  FeedBackPage: placeholder<object>('FeedBackPage'),
  /** The result page of a request the service answers by e-mail; it replaces its opener. */
  EmailVerifiedSuccess: routed(
    () => (require('./email_verified_success') as ResultPages).EmailVerifiedSuccess,
  ),
} satisfies ScreenTable;
