/*
 * Draws the fixed bar over the hotel map: a row of search controls with the filter drop-downs
 * under it. City and dates are read from the app provider, and taps hand onChanged to the shared
 * pickers, so the bar holds no state of its own. Unlike a bar tied to scrolling, its geometry
 * depends only on the top inset. Leaving the map goes through onClose.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { useAppProvider } from '../../../../providers/app_provider';
import { shallowEqual } from '../../../../providers/use_provider';
import { PeltoBackButton } from '../../../widgets/pelto_back_button';
import { PeltoButton } from '../../../widgets/pelto_button';
import {
  CompactStayDates,
  HotelSearchFilterBar,
  KEYWORD_HINT,
  pickKeyword,
  pickStay,
} from './hotel_search_bar';
import { pickCity } from './pick_city';

const listIcon = require('../../../../../assets/images/icons/map_list.png');

export interface GlobalHotelSearchMapBarProps {
  /** The map's reload: every change made from the bar ends with it. */
  onChanged: () => void;
  /**
   * Called by both the back button and the "列表" button, so the two leave the map in the same way.
   * Like onChanged, it should keep its identity between the parent's renders: memo compares props
   * by reference, and a new function each time would draw the bar again.
   */
  onClose: () => void;
}

/**
 * The map search's bar: back, city, dates, keyword, "列表", and the four drop-downs. It follows
 * the search state itself, so a new page of hotels on the map does not draw it again.
 */
export const GlobalHotelSearchMapBar = memo(function GlobalHotelSearchMapBar({
  onChanged,
  onClose,
}: GlobalHotelSearchMapBarProps) {
  // Only these three fields matter here. The object is new on every selection, so shallowEqual is
  // what keeps unrelated app state from redrawing the bar.
  const app = useAppProvider(
    (state) => ({ city: state.city, checkIn: state.checkIn, checkOut: state.checkOut }),
    shallowEqual,
  );
  const insets = useSafeAreaInsets();
  // The picker follows the kind of the city now selected, so after a change to an overseas city
  // the next tap opens the other page.
  const picker = app.city.overseas ? 'GlobalCityPage' : 'CitySearchPage';
  // The inset is added as padding, so the white background also fills the area behind the status
  // bar while the controls start below it. The drop-down panels get a constant offset of the inset
  // plus w(88), twice the height of the control row; with an inset of 40 and w(88) equal to 88,
  // that is 128. The dates call pickStay directly, without touching the home refresh key.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="map_search_bar">
      <View style={styles.row}>
        <PeltoBackButton color={AppColors.mainText} onPressed={onClose} />
        <View style={styles.box}>
          <PeltoButton
            onPressed={() => void pickCity(picker, onChanged)}
            style={styles.city}
            testID="map_bar_city"
          >
            <Text ellipsizeMode="clip" numberOfLines={1} style={styles.cityText}>
              {app.city.name}
            </Text>
          </PeltoButton>
          <View style={styles.divider} />
          <PeltoButton
            onPressed={() => pickStay(onChanged)}
            style={styles.dates}
            testID="map_bar_dates"
          >
            <View style={styles.datesRow}>
              <CompactStayDates
                checkIn={app.checkIn}
                checkOut={app.checkOut}
                datesTestID="map_bar_dates_text"
              />
            </View>
          </PeltoButton>
          <View style={styles.divider} />
          <PeltoButton
            onPressed={() => void pickKeyword(onChanged)}
            style={styles.keyword}
            testID="map_bar_keyword"
          >
            <Text numberOfLines={1} style={styles.keywordText}>
              {KEYWORD_HINT}
            </Text>
          </PeltoButton>
        </View>
        <PeltoButton onPressed={onClose} style={styles.list} testID="map_bar_list">
          <View style={styles.listColumn}>
            <Image source={listIcon} style={{ width: w(24), height: w(24) }} />
            <Text style={styles.listText}>列表</Text>
          </View>
        </PeltoButton>
      </View>
      <HotelSearchFilterBar
        color={AppColors.mainText}
        onChanged={onChanged}
        panelTop={insets.top + w(88)}
        style={styles.filterBar}
        testIDPrefix="map_bar"
      />
    </View>
  );
});

/**
 * The bar has no height of its own: it is the sum of the inset padding, the control row and the
 * filter bar. Within the box the city has a fixed width, the dates take what their text needs and
 * the keyword fills the rest. A change to the row height must be matched in the panelTop passed
 * above.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white },
  row: { height: w(44), flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.pageBackground,
    borderRadius: w(4),
  },
  city: { width: w(56), height: w(36), alignItems: 'center', justifyContent: 'center' },
  cityText: { fontSize: sp(12), color: AppColors.link },
  divider: { width: w(0.5), height: w(20), backgroundColor: AppColors.line },
  dates: { paddingHorizontal: w(16) },
  datesRow: { flexDirection: 'row', alignItems: 'center' },
  keyword: { flex: 1, justifyContent: 'center', paddingHorizontal: w(8) },
  keywordText: { fontSize: sp(12), color: AppColors.subText, fontWeight: '500' },
  list: { paddingHorizontal: w(16) },
  listColumn: { alignItems: 'center' },
  listText: { fontSize: sp(10), color: AppColors.mainText },
  filterBar: { justifyContent: 'space-around' },
});
