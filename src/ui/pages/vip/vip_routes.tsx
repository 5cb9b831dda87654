import { routed, type ScreenTable } from '../../route_table';

/** The membership centre and its benefit and agreement pages. */
export const vipRoutes = {
  VIPPage: routed(() => import('./vip_page').then((m) => m.VIPPage), { showBack: true }),
  MoreVIPDetailPage: routed(() =>
    import('./more_vip_detail_page').then((m) => m.MoreVIPDetailPage),
  ),
  VIPLicensePage: routed(() => import('./vip_license_page').then((m) => m.VIPLicensePage)),
} satisfies ScreenTable;
