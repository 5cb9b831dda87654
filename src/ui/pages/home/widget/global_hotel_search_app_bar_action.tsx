/*
 * Draws the current city's name with a small arrow as a title that moves with the collapsing bar.
 * The collapse ratio from the scroll controller sets only its vertical position, and the city from
 * the app provider supplies both the text and the choice of picker. A tap passes that picker and
 * onChanged to pickCity.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { useAppProvider } from '../../../../providers/app_provider';
import { PeltoButton } from '../../../widgets/pelto_button';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { pickCity } from './pick_city';
import { useCollapseRatio } from './use_collapse_ratio';

export interface GlobalHotelSearchAppBarActionProps {
  scrollController: ScrollController;
  onChanged: () => void;
}

/**
 * The large city title over the open bar; it slides out of sight as the bar collapses. A tap
 * opens the picker of the current city's kind.
 */
export function GlobalHotelSearchAppBarAction({
  scrollController,
  onChanged,
}: GlobalHotelSearchAppBarActionProps) {
  const r = useCollapseRatio(scrollController);
  const city = useAppProvider((app) => app.city);
  const insets = useSafeAreaInsets();
  const picker = city.overseas ? 'GlobalCityPage' : 'CitySearchPage';
  // The top edge runs from the inset down to -w(44), which is the strip's own height, so at r = 1
  // it lies just above the screen. With an inset of 40 and w(44) equal to 44, it goes from 40
  // through -2 at r = 0.5 to -44. The strip lets touches through beside the title because of
  // box-none.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.strip, { top: insets.top - r * (w(44) + insets.top) }]}
      testID="global_hotel_search_app_bar_action"
    >
      <PeltoButton onPressed={() => void pickCity(picker, onChanged)} testID="search_bar_title">
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.title}>
            {city.name}
          </Text>
          <View style={{ width: w(4) }} />
          <Svg height={w(12)} viewBox="0 0 24 24" width={w(12)}>
            <Path d="M4 7h16l-8 10z" fill={AppColors.white} />
          </Svg>
        </View>
      </PeltoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: w(64),
    right: w(64),
    height: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: w(44) },
  title: { fontSize: sp(16), fontWeight: '700', color: AppColors.white },
});
