/*
 * Draws a scrolling menu whose first three rows open other developer pages and whose last row is a
 * switch. The network and device rows navigate through CRoute while the log row goes straight to
 * appNavigator. All three take their target from DevRoutes, the same constants the route table
 * uses as its keys, so a renamed route stays in step. The switch works on the value stored under
 * DevKeys.devSnack, and the page keeps no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { w } from '../../../constants/screen_util';
import { appNavigator } from '../../../utils/app_navigator';
import { DevKeys } from '../../../utils/pelto_database';
import { CRoute } from '../../../utils/router';
import { PeltoListTile } from '../../widgets/pelto_list_tile';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { DeviceHubIcon, NetworkCheckIcon } from './dev_icons';
import { DevRoutes } from './dev_route_names';
import { DevSwitchRow } from './dev_rows';
import { useDevSwitch } from './use_dev_switch';

/** The developer menu: network tools, device information, the log, and the reply notice switch. */
export function DevToolsPage() {
  // The switch row is controlled: it draws `snack`, so a tap lasts only once the setter has led to
  // a new value from this hook.
  const [snack, setSnack] = useDevSwitch(DevKeys.devSnack);
  return (
    <PeltoScaffold testID="dev_tools_page" title="开发者工具">
      <ScrollView contentContainerStyle={styles.list}>
        <PeltoListTile
          icon={<NetworkCheckIcon size={w(20)} />}
          onTap={() => void CRoute.to(DevRoutes.network)}
          testID="dev_tools_network"
          title="网络工具"
        />
        <PeltoListTile
          icon={<DeviceHubIcon size={w(20)} />}
          onTap={() => void CRoute.to(DevRoutes.info)}
          testID="dev_tools_info"
          title="设备信息"
        />
        <PeltoListTile
          icon={<DeviceHubIcon size={w(20)} />}
          onTap={() => void appNavigator.push(DevRoutes.log)}
          testID="dev_tools_log"
          title="Logger"
        />
        <DevSwitchRow
          onChange={(value) => void setSnack(value)}
          testID="dev_tools_snack_switch"
          title="Network SnackBar"
          value={snack}
        />
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: w(8) },
});
