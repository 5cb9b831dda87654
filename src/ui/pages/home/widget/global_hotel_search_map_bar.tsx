import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '../../../../constants/screen_util';
import { AppProvider, useAppProvider } from '../../../../providers/app_provider';
import { useSearchProvider } from '../../../../providers/search_provider';
import { CalendarVerticalWidget } from '../../../widgets/calendar/calendar_vertical_widget';
import { showPeltoDialog } from '../../../widgets/pelto_bottom_dialog';
import { PeltoBackButton } from '../../../widgets/pelto_back_button';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDropdownMenuButton } from '../../../widgets/pelto_dropdown_menu';
import { pickKeyword } from './global_hotel_search_app_bar';
import { pickCity } from './pick_city';
import { SearchFilterWidget } from './search_filter_widget';
import { SearchOrderWidget } from './search_order_widget';
import { SearchPriceWidget } from './search_price_widget';
import { areaTitle, filterTitle, sortTitle } from './search_bar_geometry';
import { SelectAreaWidget } from './select_area_widget';
import { AppColors } from '../../../../constants/colors';

const listIcon = require('../../../../../assets/images/icons/map_list.png');

const BLUE = AppColors.link;
const KEYWORD_HINT = '搜索酒店/地名/景点';

function pickStay(onChanged: () => void): void {
  void showPeltoDialog(
    <CalendarVerticalWidget
      onChanged={(_context, checkIn, checkOut) => {
        AppProvider.instance.setCheckInDate(checkIn);
        AppProvider.instance.setCheckOutDate(checkOut);
        onChanged();
      }}
    />,
  );
}

export interface GlobalHotelSearchMapBarProps {
  /** The map's reload: every change made from the bar ends with it. */
  onChanged: () => void;
  onClose: () => void;
}

/** The map search's bar: back, city, dates, keyword, "列表", and the four drop-downs. */
export function GlobalHotelSearchMapBar({ onChanged, onClose }: GlobalHotelSearchMapBarProps) {
  const app = useAppProvider();
  const search = useSearchProvider();
  const insets = useSafeAreaInsets();
  const panelTop = insets.top + w(88);
  const picker = app.city.overseas ? 'GlobalCityPage' : 'CitySearchPage';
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
              <Text style={[styles.small, styles.label]}>{'入 \n离 '}</Text>
              <Text style={[styles.small, styles.dateText]} testID="map_bar_dates_text">
                {`${dayjs(app.checkIn).format('MM-DD')}\n${dayjs(app.checkOut).format('MM-DD')}`}
              </Text>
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
      <View style={styles.filterBar}>
        <PeltoDropdownMenuButton
          color={AppColors.mainText}
          menu={
            <View style={styles.whitePanel}>
              <SearchOrderWidget onChanged={onChanged} />
            </View>
          }
          testID="map_bar_sort"
          title={sortTitle(search.sortType)}
          top={panelTop}
        />
        <PeltoDropdownMenuButton
          color={AppColors.mainText}
          menu={<SearchPriceWidget onChanged={onChanged} />}
          testID="map_bar_price"
          title="价格/等级"
          top={panelTop}
        />
        <PeltoDropdownMenuButton
          color={AppColors.mainText}
          menu={<SelectAreaWidget onChanged={onChanged} />}
          testID="map_bar_area"
          title={areaTitle(search.areaName)}
          top={panelTop}
        />
        <PeltoDropdownMenuButton
          color={AppColors.mainText}
          menu={<SearchFilterWidget onChanged={onChanged} />}
          testID="map_bar_filter"
          title={filterTitle(search)}
          top={panelTop}
        />
      </View>
    </View>
  );
}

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
  cityText: { fontSize: sp(12), color: BLUE },
  divider: { width: w(0.5), height: w(20), backgroundColor: AppColors.line },
  dates: { paddingHorizontal: w(16) },
  datesRow: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: sp(10), lineHeight: sp(10) * 1.05 },
  label: { color: AppColors.subText },
  dateText: { color: BLUE },
  keyword: { flex: 1, justifyContent: 'center', paddingHorizontal: w(8) },
  keywordText: { fontSize: sp(12), color: AppColors.subText, fontWeight: '500' },
  list: { paddingHorizontal: w(16) },
  listColumn: { alignItems: 'center' },
  listText: { fontSize: sp(10), color: AppColors.mainText },
  filterBar: { flexDirection: 'row', justifyContent: 'space-around' },
  whitePanel: { backgroundColor: AppColors.white },
});
