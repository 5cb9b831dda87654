/*
 * Shows the favourite hotels as a paged list below a bar with the stay dates. The paging hook owns
 * the rows and asks the presenter for more, passing the IDs already shown so that the service can
 * leave them out. A deletion goes to the presenter first, and the row leaves the list only after a
 * confirmed answer. The date bar writes to the app state on its own and sends no request, so the
 * list meets new dates at its next refresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, SurfaceColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import { useStayDates } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { exclusionText } from '../../../utils/exclusion_text';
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
import { RefreshListView } from '../../widgets/refresh_list_view';
import { usePagedList } from '../../widgets/use_paged_list';
import { usePresenter } from '../../widgets/use_presenter';
import { FavoritePresenter } from './favorite_presenter';

const hotelId = (hotel: SearchResultModel) => hotel.id;
/**
 * Sunday comes first because getDay returns 0 for it.
 */
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "3月05日" and "周五": a stay date on the favourites date bar. */
export function favoriteDateTexts(date: Date): { date: string; weekday: string } {
  // Uses local time. For 5 March 2027, getMonth gives 2 and so 3月, the day is padded to 05, and
  // getDay gives 5, which picks 周五. The month itself isn't padded.
  return {
    date: `${date.getMonth() + 1}月${String(date.getDate()).padStart(2, '0')}日`,
    weekday: weekdays[date.getDay()] as string,
  };
}

function DateBar() {
  // Subscribed here and not in FavoritePage, so the bar follows new dates without the page having
  // to read them.
  const stay = useStayDates();
  const checkIn = favoriteDateTexts(stay.checkIn);
  const checkOut = favoriteDateTexts(stay.checkOut);
  // New dates show at once; the list keeps its rows until the next refresh sends them.
  const open = () =>
    void showPeltoDialog(<CalendarVerticalWidget onChanged={writeStayToAppState} />);
  return (
    <PeltoButton color={AppColors.white} onPressed={open} testID="favorite_date_bar">
      <View style={styles.dateBar}>
        <Text style={styles.date}>{checkIn.date}</Text>
        <Text style={styles.weekday}>{`${checkIn.weekday}入住`}</Text>
        <View style={styles.flex} />
        <PeltoDateBox text={`${stay.nights}晚`} />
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
  const presenter = usePresenter(() => new FavoritePresenter());
  // A load without an exclusion list passes undefined on, which asks for the first page. With
  // hotels 101 and 102 shown, the presenter gets the text 101,102. An empty array is truthy and
  // would still go through exclusionText.
  const {
    list,
    controller: refreshController,
    rows: favorites,
    empty,
    onRefresh,
    onLoad,
  } = usePagedList(
    (exclude?: readonly number[]) => presenter.favoritesPage(exclude && exclusionText(exclude)),
    hotelId,
  );
  const remove = async (hotelId: number) => {
    const ok = await presenter.removeFavorite(null, hotelId);
    // The page may have been left while the request ran; its answer then changes no rows and shows
    // no toast.
    if (list.closed) return;
    AppToastUtil.showToast(ok ? '已取消收藏' : '取消收藏失败');
    // Runs after a refusal as well as after a success, and the row change below doesn't wait for
    // it.
    void UserProvider.instance.updateUserModel();
    // Matches by ID against the rows held now, not by a position noted at the press, so removals
    // answered out of order still take the right rows.
    if (ok) list.removeWhere((hotel) => hotel.id === hotelId);
  };

  const browse = () => {
    // The promise settles on the return from the search page, so a hotel added to the favourites
    // there shows up without a pull.
    void CRoute.to('GlobalHotelSearchPage').then(() => refreshController.callRefresh());
  };

  // The empty view depends on the hook's empty flag and not on the row count, because a failed
  // first load also has no rows but must not claim that there are no favourites. Loading more is
  // offered only once there are rows whose IDs can be excluded.
  return (
    <PeltoScaffold appBarBottom={<DateBar />} testID="favorite_page" title="我的收藏">
      <PeltoRefresh
        controller={refreshController}
        emptyWidget={
          empty ? (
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

/**
 * Two flex spacers share the free width equally, which keeps the nights box between the dates with
 * the same gap on either side.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dateBar: {
    height: w(44),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: w(1),
    borderTopColor: SurfaceColors.faintRule,
  },
  date: { fontSize: sp(16), color: AppColors.link },
  weekday: { marginLeft: w(4), fontSize: sp(10), color: AppColors.subText },
  list: { paddingTop: w(8), paddingBottom: w(28) },
});
