import dayjs from 'dayjs';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp } from '../../../../constants/screen_util';
import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider, useSearchProvider } from '../../../../providers/search_provider';
import { CRoute } from '../../../../utils/router';
import { CalendarVerticalWidget } from '../../../widgets/calendar/calendar_vertical_widget';
import { showPeltoDialog } from '../../../widgets/pelto_bottom_dialog';
import { PeltoDropdownMenuButton } from '../../../widgets/pelto_dropdown_menu';
import { SearchFilterWidget } from './search_filter_widget';
import { SearchOrderWidget } from './search_order_widget';
import { SearchPriceWidget } from './search_price_widget';
import { areaTitle, filterTitle, sortTitle } from './search_bar_geometry';
import { SelectAreaWidget } from './select_area_widget';

// What the result list's bar and the map search's bar have in common: the same controls change
// the same search, each bar laying them out its own way.

export const KEYWORD_HINT = '搜索酒店/地名/景点';

/** Opens the stay calendar; a complete stay goes into the application state and reloads. */
export function pickStay(onChanged: () => void): void {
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

/** Opens the keyword page; a keyword it closes with becomes the search keyword and reloads. */
export async function pickKeyword(onChanged: () => void): Promise<void> {
  const text = await CRoute.to<'SearchPage', string>('SearchPage');
  if (typeof text !== 'string') return;
  SearchProvider.instance.changeKeyword(text);
  onChanged();
}

/** The stay in two short lines, "入 离" beside check-in over check-out as "MM-DD". */
export function CompactStayDates({
  checkIn,
  checkOut,
  labelStyle,
  datesStyle,
  datesTestID,
}: {
  checkIn: Date;
  checkOut: Date;
  labelStyle?: StyleProp<TextStyle>;
  datesStyle?: StyleProp<TextStyle>;
  datesTestID?: string;
}) {
  return (
    <>
      <Text style={[styles.compact, styles.compactLabel, labelStyle]}>{'入 \n离 '}</Text>
      <Text style={[styles.compact, styles.compactDates, datesStyle]} testID={datesTestID}>
        {`${dayjs(checkIn).format('MM-DD')}\n${dayjs(checkOut).format('MM-DD')}`}
      </Text>
    </>
  );
}

export interface HotelSearchFilterBarProps {
  /** The reload every panel ends with. */
  onChanged: () => void;
  /** The titles' colour. */
  color: string;
  /** Where the panels open, from the top of the screen. */
  panelTop: number;
  /** The drop-downs' ids are this followed by "_sort", "_price", "_area" and "_filter". */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** The four drop-downs of the search: sort, price and star level, area, filters. */
export function HotelSearchFilterBar({
  onChanged,
  color,
  panelTop,
  testIDPrefix,
  style,
}: HotelSearchFilterBarProps) {
  const search = useSearchProvider();
  return (
    <View style={[styles.filterBar, style]}>
      <PeltoDropdownMenuButton
        color={color}
        menu={
          <View style={styles.whitePanel}>
            <SearchOrderWidget onChanged={onChanged} />
          </View>
        }
        testID={`${testIDPrefix}_sort`}
        title={sortTitle(search.sortType)}
        top={panelTop}
      />
      <PeltoDropdownMenuButton
        color={color}
        menu={<SearchPriceWidget onChanged={onChanged} />}
        testID={`${testIDPrefix}_price`}
        title="价格/等级"
        top={panelTop}
      />
      <PeltoDropdownMenuButton
        color={color}
        menu={<SelectAreaWidget onChanged={onChanged} />}
        testID={`${testIDPrefix}_area`}
        title={areaTitle(search.areaName)}
        top={panelTop}
      />
      <PeltoDropdownMenuButton
        color={color}
        menu={<SearchFilterWidget onChanged={onChanged} />}
        testID={`${testIDPrefix}_filter`}
        title={filterTitle(search)}
        top={panelTop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { fontSize: sp(10), lineHeight: sp(10) * 1.05 },
  compactLabel: { color: AppColors.subText },
  compactDates: { color: AppColors.link },
  filterBar: { flexDirection: 'row' },
  whitePanel: { backgroundColor: AppColors.white },
});
