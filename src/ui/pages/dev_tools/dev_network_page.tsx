import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, DevToolColors } from '../../../constants/colors';
import { Settings } from '../../../constants/settings';
import { useUserProvider } from '../../../providers/user_provider';
import { DevConfig } from '../../../utils/dev_config';
import { DioUtil } from '../../../utils/dio_util';
import { MASK } from '../../../utils/log_util';
import { DevKeys } from '../../../utils/pelto_database';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { DevLabel, DevSwitchRow, DevValueRow } from './dev_rows';
import { useDevSwitch } from './use_dev_switch';

export const SIGNED_IN_COLOR = DevToolColors.signedIn;
export const SIGNED_OUT_COLOR = DevToolColors.signedOut;

/**
 * The "Authorization" value the member clients send. Only a developer build shows it; any other
 * build (which has no way here anyway) sees it masked.
 */
function shownBearerToken(bearer: () => string): string {
  if (!(DevConfig.isDev === true && Settings.devBuild)) return `Bearer ${MASK}`;
  try {
    return bearer();
  } catch {
    // The preferences store is not open (start-up has not run): nothing is stored yet.
    return 'Bearer null';
  }
}

/** Network tools: the token, sign-in and membership state, the API address and its switch. */
export function DevNetworkPage() {
  const user = useUserProvider();
  const pointClients = useCallback(() => DioUtil.instance.useCurrentBaseUrl(), []);
  // The anonymous client follows the switch at once; member clients read the address when made.
  const [devHost, setDevHost] = useDevSwitch(DevKeys.devHost, pointClients);
  return (
    <PeltoScaffold testID="dev_network_page" title="网络工具">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>Bearer Token</Text>
        <Text selectable style={styles.token} testID="dev_network_token">
          {shownBearerToken(() => user.bearerToken)}
        </Text>
        <View style={styles.gap} />
        <DevValueRow title="登录状态">
          <DevLabel
            color={user.isLogin ? SIGNED_IN_COLOR : SIGNED_OUT_COLOR}
            testID="dev_network_login"
            text={user.isLogin ? '已登录' : '未登录'}
          />
        </DevValueRow>
        <DevValueRow testID="dev_network_member" title="会员状态">
          {user.isLogin ? `会员 ${user.user?.svipDate ?? ''}` : '非会员'}
        </DevValueRow>
        <DevValueRow title="HOST">
          <Text selectable style={styles.host} testID="dev_network_host">
            {DevConfig.baseUrl}
          </Text>
        </DevValueRow>
        <DevSwitchRow
          onChange={(value) => void setDevHost(value)}
          subtitle="可能需要重启应用才能生效"
          testID="dev_network_host_switch"
          title="开发环境SERVER"
          value={devHost}
        />
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  heading: { fontSize: 24, fontWeight: 'bold', color: AppColors.mainText },
  token: { marginTop: 8, fontSize: 14, color: AppColors.mainText },
  gap: { height: 15 },
  host: { fontSize: 14, color: AppColors.subText, textAlign: 'right' },
});
