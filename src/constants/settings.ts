/**
 * Every setting of the app. Values come from `EXPO_PUBLIC_…` variables, which Expo inlines at
 * build time (so each one must be read as a plain `process.env.EXPO_PUBLIC_…` member); the
 * defaults point a local run at the stand-in service on this machine.
 */

const LOCAL_API = 'http://127.0.0.1:8804/api';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

export const Settings = {
  /** Production API base address; ends in the service's path prefix "/api". */
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, LOCAL_API),
  /** Developer server, chosen by the developer switch "dev_host" in a developer build. */
  devApiBaseUrl: text(process.env.EXPO_PUBLIC_DEV_API_BASE_URL, LOCAL_API),
  /** Picture service base address; it does not follow the developer switch. */
  imageBaseUrl: text(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, LOCAL_API),
  amapKey: text(process.env.EXPO_PUBLIC_AMAP_KEY, 'local-amap-key'),
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: text(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://pelto.example/app/',
  ),
  /** Placeholder value of the "device_token" header: 11 characters. */
  deviceToken: text(process.env.EXPO_PUBLIC_DEVICE_TOKEN, 'pelto_token'),
  servicePhone: text(process.env.EXPO_PUBLIC_SERVICE_PHONE, '400-000-0000'),
  /** Where business partners write to; the cooperation page hands it to the mail app. */
  cooperationEmail: text(process.env.EXPO_PUBLIC_COOPERATION_EMAIL, 'business@pelto.example'),
  /** The one-sentence introduction of the about page. */
  aboutIntro: text(
    process.env.EXPO_PUBLIC_ABOUT_INTRO,
    'Pelto是由Pelto酒店科技有限公司推出的，为广大用户提供在线酒店预订服务的平台。',
  ),
  /** The service agreement and privacy page, shown by the sign-in and the about page. */
  agreementUrl: text(
    process.env.EXPO_PUBLIC_AGREEMENT_URL,
    'http://127.0.0.1:8804/uploads/privacy.html',
  ),
  /** The company that issues the invoices of stays, shown on the invoice page of a stay. */
  invoiceIssuer: text(process.env.EXPO_PUBLIC_INVOICE_ISSUER, 'Pelto酒店服务有限公司'),
  /** Product identifier of the membership subscription in the App Store. */
  iapProductId: text(process.env.EXPO_PUBLIC_IAP_PRODUCT_ID, 'com.pelto.hotel.svip.year'),
  /** Apple Maps' web address, which the hand-over to Apple Maps opens with the place's query. */
  appleMapsUrl: text(process.env.EXPO_PUBLIC_APPLE_MAPS_URL, 'https://maps.apple.com/'),
  /** The application identifier that map apps are told a hand-over comes from. */
  appIdentifier: text(process.env.EXPO_PUBLIC_APP_IDENTIFIER, 'com.pelto.hotel'),
  /**
   * Map tiles of the web build's map view, "{z}/{x}/{y}" filled in per tile; the stand-in service
   * serves plain generated tiles so the map pans and zooms without an outside tile server.
   */
  mapTileUrl: text(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    'http://127.0.0.1:8804/tiles/{z}/{x}/{y}.png',
  ),
  /** A developer build shows the developer pages and the kit gallery. */
  devBuild: flag(process.env.EXPO_PUBLIC_DEV_BUILD, false),
  /**
   * Where the web build's simulations of device services (location, WeChat, payments …) read
   * the outcome to play; the stand-in service keeps them.
   */
  simulationUrl: text(process.env.EXPO_PUBLIC_SIMULATION_URL, 'http://127.0.0.1:8804/__control'),
} as const;

export type SettingsShape = typeof Settings;
