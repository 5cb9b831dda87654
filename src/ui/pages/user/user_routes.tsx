import { routed, type ScreenTable } from '../../route_table';

/** Sign-in, the member's account and the help pages. */
export const userRoutes = {
  LoginPage: routed(() => import('./login_page').then((m) => m.LoginPage), {
    bindingMode: false,
    openid: '',
    unionid: '',
  }),
  // The number stays out of the web address; after a reload the page gives way.
  VerifyCodePage: routed(
    () => import('./verify_code_page').then((m) => m.VerifyCodePage),
    { bindingMode: false, openid: '', unionid: '' },
    { memoryParams: true },
  ),
  UserInfoPage: routed(() => import('./user_info_page').then((m) => m.UserInfoPage)),
  UserCouponsPage: routed(() => import('./user_coupons_page').then((m) => m.UserCouponsPage)),
  UserFootPrint: routed(() => import('./user_foot_print').then((m) => m.UserFootPrint)),
  SettingsPage: routed(() => import('./settings_page').then((m) => m.SettingsPage)),
  AboutUsPage: routed(() => import('./about_us_page').then((m) => m.AboutUsPage)),
  CustomerServicePage: routed(() =>
    import('./customer_service_page').then((m) => m.CustomerServicePage),
  ),
  CooperationPage: routed(() => import('./cooperation_page').then((m) => m.CooperationPage)),
  FeedBackPage: routed(() => import('./feed_back_page').then((m) => m.FeedBackPage)),
  NickNamePage: routed(() => import('./nick_name_page').then((m) => m.NickNamePage)),
  PhonePage: routed(() => import('./phone_page').then((m) => m.PhonePage)),
  // Numbers and addresses stay out of the web address; after a reload these pages give way.
  CheckOldPhonePage: routed(
    () => import('./check_old_phone_page').then((m) => m.CheckOldPhonePage),
    undefined,
    { memoryParams: true },
  ),
  EmailPage: routed(() => import('./email_page').then((m) => m.EmailPage)),
  RebindEmailPage: routed(
    () => import('./rebind_email_page').then((m) => m.RebindEmailPage),
    undefined,
    { memoryParams: true },
  ),
  /** The result page of a request the service answers by e-mail; it replaces its opener. */
  EmailVerifiedSuccess: routed(() =>
    import('./email_verified_success').then((m) => m.EmailVerifiedSuccess),
  ),
} satisfies ScreenTable;
