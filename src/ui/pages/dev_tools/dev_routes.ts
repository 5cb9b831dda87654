import { routed, screensOf, type ScreenTable } from '../../route_table';
import { DevRoutes } from './dev_route_names';

type ToolsPages = typeof import('./dev_tools_page');
type NetworkPages = typeof import('./dev_network_page');
type InfoPages = typeof import('./dev_info_page');
type LogPages = typeof import('./dev_log_page');
type ConnectionPages = typeof import('./dev_connection_page');
type GalleryPages = typeof import('./kit_gallery_page');

/** The developer pages' routes; only a developer build registers them. */
export const devToolsRoutes = {
  [DevRoutes.tools]: routed(
    () => (require('./dev_tools_page') as ToolsPages).DevToolsPage,
    undefined,
    { path: 'dev_tools' },
  ),
  [DevRoutes.network]: routed(
    () => (require('./dev_network_page') as NetworkPages).DevNetworkPage,
    undefined,
    { path: 'dev_tools/network' },
  ),
  [DevRoutes.info]: routed(() => (require('./dev_info_page') as InfoPages).DevInfoPage, undefined, {
    path: 'dev_tools/info',
  }),
  [DevRoutes.log]: routed(() => (require('./dev_log_page') as LogPages).DevLogPage, undefined, {
    path: 'dev_tools/log',
  }),
  [DevRoutes.connection]: routed(
    () => (require('./dev_connection_page') as ConnectionPages).DevConnectionScreen,
    undefined,
    { path: 'dev_tools/connection' },
  ),
  KitGalleryPage: routed(
    () => (require('./kit_gallery_page') as GalleryPages).KitGalleryPage,
    undefined,
    { path: 'kit_gallery' },
  ),
} satisfies ScreenTable;

/** The developer pages as the root stack takes them. */
export const devToolsScreens = screensOf(devToolsRoutes);
