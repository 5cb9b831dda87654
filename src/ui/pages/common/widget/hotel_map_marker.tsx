import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { boxShadowStyle, AppStyle } from '../../../../constants/app_style';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { ScreenUtil, sp, w } from '../../../../constants/screen_util';
import { PeltoButton } from '../../../widgets/pelto_button';
import { AppColors, MapColors } from '../../../../constants/colors';

const PIN_COLOR = MapColors.pin;

/** A location pin, its tip at the bottom centre. */
export function LocationPin({ size, color = PIN_COLOR }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z"
        fill={color}
      />
      <Circle cx={12} cy={9} r={2.5} fill={AppColors.white} />
    </Svg>
  );
}

// The button is given a callback only so that it is drawn in its normal colour: the marker is
// a picture, and a tap anywhere on it hands the hotel over.
const drawnEnabled = () => undefined;

/** The hotel map's marker picture: a card with the name and address over a pin. */
export function HotelMapMarker({ name, address }: { name: string; address: string }) {
  return (
    <View style={styles.column} testID="hotel_map_marker">
      <View style={styles.card}>
        <View>
          <Text style={[styles.name, { maxWidth: ScreenUtil.screenWidth - w(100) }]}>{name}</Text>
          <View style={{ height: w(4) }} />
          <Text style={styles.address}>{address}</Text>
        </View>
        <View style={{ width: w(8) }} />
        <PeltoButton
          onPressed={drawnEnabled}
          color={AppColors.brandYellow}
          minHeight={w(24)}
          radius={w(12)}
          padding={{ horizontal: w(12) }}
        >
          <Text style={AppTextStyle.smallButton}>导航</Text>
        </PeltoButton>
      </View>
      <View style={{ height: w(10) }} />
      <LocationPin size={w(28)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    boxShadow: boxShadowStyle(AppStyle.shadow),
  },
  name: { fontSize: sp(12), color: AppColors.mainText },
  address: { fontSize: sp(12), color: AppColors.subText },
});
