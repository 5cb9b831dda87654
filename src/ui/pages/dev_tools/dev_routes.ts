import { routed, screensOf, type ScreenTable } from '../../route_table';
import { DevRoutes } from './dev_route_names';

/** The developer pages' routes; only a developer build registers them. */
export const devToolsRoutes = {
  [DevRoutes.tools]: routed(
    () => import('./dev_tools_page').then((m) => m.DevToolsPage),
    undefined,
    { path: 'dev_tools' },
  ),
  [DevRoutes.network]: routed(
    () => import('./dev_network_page').then((m) => m.DevNetworkPage),
    undefined,
    { path: 'dev_tools/network' },
  ),
  [DevRoutes.info]: routed(() => import('./dev_info_page').then((m) => m.DevInfoPage), undefined, {
    path: 'dev_tools/info',
  }),
  [DevRoutes.log]: routed(() => import('./dev_log_page').then((m) => m.DevLogPage), undefined, {
    path: 'dev_tools/log',
  }),
  [DevRoutes.connection]: routed(
    () => import('./dev_connection_page').then((m) => m.DevConnectionScreen),
    undefined,
    { path: 'dev_tools/connection' },
  ),
  KitGalleryPage: routed(
    () => import('./kit_gallery_page').then((m) => m.KitGalleryPage),
    undefined,
    { path: 'kit_gallery' },
  ),
} satisfies ScreenTable;

/** The developer pages as the root stack takes them. */
export const devToolsScreens = screensOf(devToolsRoutes);
