import type { RootScreen } from '../../routes';
import { DevConnectionScreen } from './dev_connection_page';
import { DevInfoPage } from './dev_info_page';
import { DevLogPage } from './dev_log_page';
import { DevNetworkPage } from './dev_network_page';
import { DevRoutes } from './dev_route_names';
import { DevToolsPage } from './dev_tools_page';

/** The developer pages' routes; only a developer build registers them. */
export const devToolsScreens: RootScreen[] = [
  { name: DevRoutes.tools, component: DevToolsPage, path: 'dev_tools' },
  { name: DevRoutes.network, component: DevNetworkPage, path: 'dev_tools/network' },
  { name: DevRoutes.info, component: DevInfoPage, path: 'dev_tools/info' },
  { name: DevRoutes.log, component: DevLogPage, path: 'dev_tools/log' },
  { name: DevRoutes.connection, component: DevConnectionScreen, path: 'dev_tools/connection' },
];
