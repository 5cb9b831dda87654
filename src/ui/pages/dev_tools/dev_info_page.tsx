/*
 * Reads the device's record once, when the page mounts, and shows the part that belongs to the
 * running platform in a card that starts open. Until the read ends the card holds an empty map; on
 * a platform that is neither iOS nor Android a short notice takes its place.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { deviceRecordDoor, type DeviceRecordMap } from '../../../platform/device_record';
import { LogUtil } from '../../../utils/log_util';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PlatformMixin } from '../../../utils/platform_mixin';
import { DevExpandCard } from './dev_expand_card';

/** The device's information record, as the system reports it. */
export function DevInfoPage() {
  const [androidInfo, setAndroidInfo] = useState<DeviceRecordMap>({});
  const [iosInfo, setIosInfo] = useState<DeviceRecordMap>({});

  useEffect(() => {
    // Cleared on unmount, so a read that ends after the page has closed sets no state.
    let shown = true;
    deviceRecordDoor
      .read()
      .then((record) => {
        if (!shown) return;
        // A null part leaves the state at its initial empty map, so the card still gets a map.
        if (PlatformMixin.isIOS && record.ios !== null) setIosInfo(record.ios);
        else if (PlatformMixin.isAndroid && record.android !== null) setAndroidInfo(record.android);
      })
      .catch((error: unknown) => {
        // A failed read is only logged; the card stays empty.
        LogUtil.e({ message: 'device record not read', error: String(error) });
      });
    return () => {
      shown = false;
    };
  }, []);

  let body;
  if (PlatformMixin.isIOS) {
    body = (
      <ScrollView>
        <DevExpandCard expanded title="iOS Device" value={iosInfo} />
      </ScrollView>
    );
  } else if (PlatformMixin.isAndroid) {
    body = (
      <ScrollView>
        <DevExpandCard expanded title="Android Device" value={androidInfo} />
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.text}>不支持的设备</Text>
      </View>
    );
  }
  return (
    <PeltoScaffold testID="dev_info_page" title="设备信息">
      {body}
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.mainText },
});
