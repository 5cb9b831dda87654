import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import { useAppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LogUtil } from '../../../utils/log_util';
import { CRoute } from '../../../utils/router';
import {
  CalendarVerticalWidget,
  writeStayToAppState,
} from '../../widgets/calendar/calendar_vertical_widget';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import { PeltoDateBox } from '../../widgets/pelto_boxes';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { PeltoHotelPlaceholder } from '../../widgets/pelto_hotel_placeholder';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PeltoSwipeRow } from '../../widgets/pelto_swipe_row';
import { RefreshController } from '../../widgets/refresh_controller';
import { RefreshListView } from '../../widgets/refresh_list_view';
import { FavoritePresenter } from './favorite_presenter';

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "3月05日" and "周五": a stay date on the favourites date bar. */
export function favoriteDateTexts(date: Date): { date: string; weekday: string } {
  return {
    date: `${date.getMonth() + 1}月${String(date.getDate()).padStart(2, '0')}日`,
    weekday: weekdays[date.getDay()] as string,
  };
}

function DateBar() {
  const app = useAppProvider();
  const checkIn = favoriteDateTexts(app.checkIn);
  const checkOut = favoriteDateTexts(app.checkOut);
  // New dates show at once; the list keeps its rows until the next refresh sends them.
  const open = () =>
    void showPeltoDialog(<CalendarVerticalWidget onChanged={writeStayToAppState} />);
  return (
    <PeltoButton color={AppColors.white} onPressed={open} testID="favorite_date_bar">
      <View style={styles.dateBar}>
        <Text style={styles.date}>{checkIn.date}</Text>
        <Text style={styles.weekday}>{`${checkIn.weekday}入住`}</Text>
        <View style={styles.flex} />
        <PeltoDateBox text={`${app.checkInDays()}晚`} />
        <View style={styles.flex} />
        <Text style={styles.date}>{checkOut.date}</Text>
        <Text style={styles.weekday}>{`${checkOut.weekday}离店`}</Text>
      </View>
    </PeltoButton>
  );
}

/**
 * The member's favourite hotels, ten at a time, with the stay dates on top. A card swiped left
 * offers "删除". The tab frame's second tab, and a page of its own from the user centre.
 */
export function FavoritePage() {
  const [refreshController] = useState(() => new RefreshController());
  const [presenter] = useState(() => new FavoritePresenter());
  const [favorites, setFavorites] = useState<SearchResultModel[]>([]);
  const shown = useRef<SearchResultModel[]>([]);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const show = (list: SearchResultModel[]) => {
    shown.current = list;
    setFavorites(list);
  };

  // A page whose hotels cannot be read leaves the list as it is.
  const fetch = async (removeItem?: string) => {
    try {
      return await presenter.getFavorites(null, { removeItem });
    } catch (error) {
      LogUtil.e(error);
      return null;
    }
  };

  const onRefresh = async () => {
    const list = await fetch();
    if (alive.current && list !== null) show(list);
  };

  const onLoad = async () => {
    const ids = shown.current.map((hotel) => hotel.id).join(',');
    const list = await fetch(ids);
    if (alive.current && list !== null && list.length > 0) show([...shown.current, ...list]);
  };

  const remove = async (hotelId: number) => {
    const ok = await presenter.removeFavorite(null, hotelId);
    if (!alive.current) return;
    AppToastUtil.showToast(ok ? '已取消收藏' : '取消收藏失败');
    void UserProvider.instance.updateUserModel();
    if (ok) show(shown.current.filter((hotel) => hotel.id !== hotelId));
  };

  const browse = () => {
    void CRoute.to('GlobalHotelSearchPage').then(() => refreshController.callRefresh());
  };

  return (
    <PeltoScaffold appBarBottom={<DateBar />} testID="favorite_page" title="我的收藏">
      <PeltoRefresh
        controller={refreshController}
        emptyWidget={
          favorites.length === 0 ? (
            <PeltoListEmptyWidget
              {...ListEmptyUses.favorite}
              onPressed={browse}
              testID="favorite_empty"
            />
          ) : undefined
        }
        firstRefreshWidget={<PeltoHotelPlaceholder />}
        listView={(props) => (
          <RefreshListView
            {...props}
            contentContainerStyle={styles.list}
            data={favorites}
            ItemSeparatorComponent={() => <View style={{ height: w(8) }} />}
            keyExtractor={(hotel, i) => `${hotel.id ?? i}`}
            renderItem={({ item }) => (
              <PeltoSwipeRow
                actionColor={AppColors.price}
                actionLabel="删除"
                onAction={() => void remove(item.id ?? 0)}
                testID={`favorite_row_${item.id ?? 0}`}
              >
                <PeltoHotelCard hotel={item} testID={`favorite_card_${item.id ?? 0}`} />
              </PeltoSwipeRow>
            )}
          />
        )}
        onLoad={favorites.length > 0 ? onLoad : undefined}
        onRefresh={onRefresh}
        testID="favorite_list"
      />
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  dateBar: {
    height: w(44),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: w(1),
    borderTopColor: '#F8F8F8',
  },
  date: { fontSize: sp(16), color: AppColors.link },
  weekday: { marginLeft: w(4), fontSize: sp(10), color: AppColors.subText },
  list: { paddingTop: w(8), paddingBottom: w(28) },
});
