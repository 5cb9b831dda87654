import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import type { LocationFix } from '../../../platform/location';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PermissionUtil } from '../../../utils/permission_util';
import { PeltoButton } from '../../widgets/pelto_button';
import { chooseLocatedCity } from './city_choice';

const positionIcon = require('../../../../assets/images/icons/hotel_position.png');

/** The address line of a fix: country, province, city, district and street, each when known. */
export function addressLine(location: LocationFix | null | undefined): string {
  if (location == null || !location.country) return '';
  return [location.country, location.province, location.city, location.district, location.street]
    .filter((part) => part != null && part !== '')
    .join('');
}

/**
 * Where the device was located, at the top of both city pickers; shown only while the location
 * permission is granted. Choosing it makes the located city current and closes the picker with
 * true before the city lookup has answered.
 */
export function MyLocationCard() {
  // The permission changes outside the state; it is read again with each notification.
  const location = useAppProvider((app) =>
    PermissionUtil.locationStatus === true ? app.location : null,
  );
  const close = useCloseRoute();
  if (location === null) return null;
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={() => {
        void chooseLocatedCity(AppProvider.instance);
        close(true);
      }}
      padding={{ horizontal: w(16), vertical: w(8) }}
      style={styles.card}
      testID="my_location_card"
    >
      <View style={styles.content}>
        <Text style={styles.label}>我的位置：</Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Image source={positionIcon} style={styles.icon} />
          <View style={styles.lines}>
            <Text style={styles.aoi} testID="my_location_aoi">
              {location.aoiName ?? ''}
            </Text>
            <Text style={styles.address} testID="my_location_address">
              {addressLine(location)}
            </Text>
          </View>
        </View>
      </View>
    </PeltoButton>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  content: { alignSelf: 'stretch', alignItems: 'flex-start' },
  label: { fontSize: sp(14), color: AppColors.link },
  gap: { height: w(4) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: w(12), height: w(15), marginTop: w(3), marginRight: px(4) },
  lines: { flexShrink: 1 },
  aoi: { fontSize: sp(14), color: AppColors.mainText },
  address: { fontSize: sp(10), color: AppColors.subText },
});
