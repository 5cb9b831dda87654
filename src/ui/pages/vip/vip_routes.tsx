import { placeholder, routed, type ScreenTable } from '../../route_table';

type VIPPages = typeof import('./vip_page');

/** The membership centre and its benefit and agreement pages. */
export const vipRoutes = {
  VIPPage: routed(() => (require('./vip_page') as VIPPages).VIPPage, { showBack: true }),
  MoreVIPDetailPage: placeholder<object>('MoreVIPDetailPage'),
  VIPLicensePage: placeholder<object>('VIPLicensePage'),
} satisfies ScreenTable;
