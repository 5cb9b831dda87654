import { routed, type ScreenTable } from '../../route_table';

type VIPPages = typeof import('./vip_page');
type DetailPages = typeof import('./more_vip_detail_page');
type LicensePages = typeof import('./vip_license_page');

/** The membership centre and its benefit and agreement pages. */
export const vipRoutes = {
  VIPPage: routed(() => (require('./vip_page') as VIPPages).VIPPage, { showBack: true }),
  MoreVIPDetailPage: routed(
    () => (require('./more_vip_detail_page') as DetailPages).MoreVIPDetailPage,
  ),
  VIPLicensePage: routed(() => (require('./vip_license_page') as LicensePages).VIPLicensePage),
} satisfies ScreenTable;
