/** What the app knows of WeChat on this device, asked once at start-up. */
export class WechatUtil {
  /**
   * Whether WeChat is installed (and this app registered with it); the sign-in and profile pages
   * offer WeChat only when it is true.
   */
  static wechatInstall = false;
}
