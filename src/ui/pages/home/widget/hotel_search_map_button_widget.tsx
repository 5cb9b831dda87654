/*
 * Pins a map button to the top right of the screen and reshapes it as the list scrolls. The scroll
 * controller yields a ratio r, and r alone sets the height of the icon box, the height of the
 * label box and the icon's tint. A tap pushes the map search page with a fade.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { CRoute } from '../../../../utils/router';
import { PeltoButton } from '../../../widgets/pelto_button';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { rampColor } from './search_bar_geometry';
import { useCollapseRatio } from './use_collapse_ratio';

const mapIcon = require('../../../../../assets/images/icons/hotel_map.png');

/** The map button: the icon alone over the open bar, with its label "地图" once collapsed. */
export function HotelSearchMapButtonWidget({
  scrollController,
}: {
  scrollController: ScrollController;
}) {
  // At r = 0 the icon box takes the full w(44) and the label box has no height. At r = 0.5 they
  // are w(34) and w(7), at r = 1 w(24) and w(14).
  const r = useCollapseRatio(scrollController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, { top: insets.top }]}>
      <PeltoButton
        onPressed={() => void CRoute.fadePush('GlobalHotelSearchMapPage')}
        testID="hotel_search_map_button"
      >
        <View style={styles.column}>
          <View style={[styles.iconBox, { height: w(44 - 20 * r) }]}>
            <Image
              contentFit="contain"
              source={mapIcon}
              style={styles.icon}
              tintColor={rampColor(r)}
            />
          </View>
          <View style={[styles.labelBox, { height: w(14 * r) }]}>
            <Text numberOfLines={1} style={styles.label}>
              地图
            </Text>
          </View>
        </View>
      </PeltoButton>
    </View>
  );
}

/**
 * The column keeps its w(44) height and aligns to the bottom, so the shrinking boxes move down.
 * The label box must clip, or its text would show at height zero.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: w(16) },
  column: { height: w(44), justifyContent: 'flex-end', alignItems: 'center' },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: w(24), height: w(24) },
  labelBox: { width: w(25), overflow: 'hidden', alignItems: 'center' },
  label: { fontSize: sp(10), lineHeight: sp(14), color: AppColors.mainText },
});
