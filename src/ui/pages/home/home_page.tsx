/*
 * Shows the home tab and decides when its hot hotels are loaded. On mount the page asks for the
 * location permission; a grant starts a refresh through the refresh controller, while a refusal
 * opens a dialog instead. A refresh runs `onRefresh`, which fetches through the presenter and puts
 * the rows into state for the list, its heading and its footer. Changes on the search card reach
 * the same refresh through the queued callback. Scrolling goes a separate way: the scroll
 * controller feeds a `ScrollShrink`, whose result sets the status bar brightness.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { useUserProvider } from '../../../providers/user_provider';
import { LogUtil } from '../../../utils/log_util';
import { PermissionUtil } from '../../../utils/permission_util';
import { ScrollShrink } from '../../../utils/scroll_shrink';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { RefreshController } from '../../widgets/refresh_controller';
import { ScrollController } from '../../widgets/scroll_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { useQueuedRefresh } from '../../widgets/use_queued_refresh';
import { LOCATION_OFF_CONTENT, LOCATION_OFF_TITLE } from './location_permission_texts';
import { HomePresenter } from './presenter/home_presenter';
import { HomeCardWidget } from './widget/home_card_widget';
import { HomeHeadCard } from './widget/home_head_card';
import { HomeVIPCardWidget } from './widget/home_vip_card_widget';

export { LOCATION_OFF_CONTENT, LOCATION_OFF_TITLE } from './location_permission_texts';

/**
 * The index keeps keys distinct when ids are missing or repeated: id 7 in third place gives "7-2",
 * a row without an id there gives "x-2". A row that moves to another position therefore gets a new
 * key and is mounted again.
 */
const hotelKey = (hotel: SearchResultModel, index: number) => `${hotel.id ?? 'x'}-${index}`;
const renderHotel = ({ item }: { item: SearchResultModel }) => (
  <View style={styles.cardBox}>
    <HomeCardWidget model={item} />
  </View>
);

function TopWidget({ hasHotels, onChanged }: { hasHotels: boolean; onChanged: () => void }) {
  const user = useUserProvider();
  return (
    <View>
      <HomeHeadCard onChanged={onChanged} />
      {user.member ? null : (
        <View style={styles.banner}>
          <HomeVIPCardWidget />
        </View>
      )}
      <View style={styles.gap} />
      {hasHotels ? <Text style={[AppTextStyle.heading, styles.heading]}>热门精选</Text> : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The home tab: the search card, the membership banner for non-members and the city's hot
 * hotels, pulled to refresh. The status bar turns dark once the city picture is scrolled away.
 */
export function HomePage() {
  const presenter = usePresenter(() => new HomePresenter());
  // Both controllers must stay the same objects across renders, because the effects below depend
  // on them: a new refresh controller per render would ask for the permission again each time.
  const refreshController = useMemo(() => new RefreshController(), []);
  const scrollController = useMemo(() => new ScrollController(), []);
  const [hotHotels, setHotHotels] = useState<SearchResultModel[]>([]);
  const [lightStatusBar, setLightStatusBar] = useState(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let shown = true;
    PermissionUtil.getLocationPermission()
      .then((granted) => {
        // The permission answer can come after the page has unmounted; it must then neither start
        // a refresh nor open a dialog.
        if (!shown) return;
        if (granted) void refreshController.callRefresh();
        else
          void PermissionUtil.showPermissionFailDialog(
            null,
            LOCATION_OFF_CONTENT,
            LOCATION_OFF_TITLE,
          );
      })
      .catch((error: unknown) => LogUtil.e(`location permission not asked: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, [refreshController]);

  useEffect(() => {
    const shrink = new ScrollShrink();
    // The top inset is taken off the scaled height, so with `w(144)` at 144 and an inset of 44 the
    // base line would be 100. A changed inset reruns the effect with a fresh `ScrollShrink`.
    const baseLine = w(144) - insets.top;
    return scrollController.addListener((offset) =>
      shrink.update({ baseLine, offset, onUpdate: setLightStatusBar }),
    );
  }, [scrollController, insets.top]);

  // A change on the search card while a refresh runs is not lost: it refreshes once after it.
  const onChanged = useQueuedRefresh(refreshController);
  const onRefresh = useCallback(async () => {
    // The presenter turns an unreadable reply into an empty list, so such a refresh clears the
    // rows. Should the call throw, the state is not touched and the old rows stay.
    const hotels = await presenter.getHotHotelList({ app: AppProvider.instance });
    setHotHotels(hotels);
  }, [presenter]);

  // Replacing five hotels by five others leaves this true, so the header keeps its key and its
  // state; only a switch between empty and not empty remounts it.
  const hasHotels = hotHotels.length > 0;
  return (
    <PeltoScaffold brightness={lightStatusBar ? 'light' : 'dark'} testID="home_page">
      <PeltoRefresh
        controller={refreshController}
        listView={(props) => (
          <FlatList
            {...props}
            ListFooterComponent={hasHotels ? <View style={styles.end} /> : undefined}
            // Made anew when the list turns empty or not, so the card asks its count again.
            ListHeaderComponent={
              <TopWidget hasHotels={hasHotels} key={String(hasHotels)} onChanged={onChanged} />
            }
            contentContainerStyle={styles.content}
            data={hotHotels}
            keyExtractor={hotelKey}
            onEndReached={undefined}
            renderItem={renderHotel}
            testID="home_list"
          />
        )}
        onRefresh={onRefresh}
        scrollController={scrollController}
        testID="home_refresh"
      />
    </PeltoScaffold>
  );
}

/**
 * These sizes are computed once, when the module loads, not per render.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  cardBox: { marginHorizontal: w(16) },
  banner: { marginTop: w(16), marginHorizontal: w(16) },
  gap: { height: w(16) },
  heading: { marginLeft: w(16) },
  end: { height: w(40) },
});
