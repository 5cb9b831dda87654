import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, ShadowColors } from '../../../constants/colors';
import { w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import { bundledAssetUri } from '../../../platform/bundled_asset';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { exclusionText } from '../../../utils/exclusion_text';
import { LogUtil } from '../../../utils/log_util';
import { ScrollShrink } from '../../../utils/scroll_shrink';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { PeltoHotelPlaceholder } from '../../widgets/pelto_hotel_placeholder';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { RefreshListView } from '../../widgets/refresh_list_view';
import { ScrollController } from '../../widgets/scroll_controller';
import { usePagedList } from '../../widgets/use_paged_list';
import { usePresenter } from '../../widgets/use_presenter';
import { HomePresenter } from './presenter/home_presenter';
import {
  GlobalHotelSearchAppBar,
  GlobalHotelSearchAppBarPlaceholder,
} from './widget/global_hotel_search_app_bar';
import { GlobalHotelSearchAppBarAction } from './widget/global_hotel_search_app_bar_action';
import { HotelSearchBackButtonWidget } from './widget/hotel_search_back_button_widget';
import { HotelSearchMapButtonWidget } from './widget/hotel_search_map_button_widget';

const arrowUp = require('../../../../assets/images/icons/arrow_up.png');
const mapLabel = require('../../../../assets/images/icons/map_label.png');

const END_OF_LIST = '已经到底了';
/** The back-to-top button shows once the list is scrolled further than this, in pixels. */
const BACK_TO_TOP_BEYOND = 300;
/** The status bar turns dark once the bar has moved this far (width units). */
const DARK_STATUS_BEYOND = 20;
/** The scroll listeners start this long after the page opens, in ms. */
const LISTENER_DELAY = 500;
const BACK_TO_TOP_DURATION = 500;

/** The map page's marker, loaded early so the map can draw its markers at once. */
function prefetchMapLabel(): void {
  try {
    void Image.prefetch(bundledAssetUri(mapLabel)).catch(() => undefined);
  } catch (error) {
    LogUtil.e(`map label not prefetched: ${String(error)}`);
  }
}

// A row draws again only when its hotel changes, never because the page redrew.
const HotelRow = memo(function HotelRow({ hotel }: { hotel: SearchResultModel }) {
  return <PeltoHotelCard hotel={hotel} oneLineName={false} />;
});

const renderHotel = ({ item }: { item: SearchResultModel }) => <HotelRow hotel={item} />;
const hotelKey = (hotel: SearchResultModel, index: number) => `${hotel.id ?? 'x'}-${index}`;
const RowGap = () => <View style={styles.gap} />;
const hotelId = (hotel: SearchResultModel) => hotel.id;

/** The hotels of the current search, page by page, under the collapsing search bar. */
export function GlobalHotelSearchPage() {
  const presenter = usePresenter(() => new HomePresenter());
  const scrollController = useMemo(() => new ScrollController(), []);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [darkStatusBar, setDarkStatusBar] = useState(false);

  const pages = usePagedList(
    (exclude?: readonly number[]) =>
      presenter.searchResultPage({
        context: { app: AppProvider.instance, search: SearchProvider.instance },
        removeItem: exclude && exclusionText(exclude),
      }),
    hotelId,
    {
      onEnd: () => AppToastUtil.showBottomToast(END_OF_LIST),
      beforeReload: () => scrollController.scrollTo(0),
    },
  );
  const { controller: refreshController, rows: hotels, reload } = pages;
  // Each refresh shows its rows in a list of its own: the list view does not survive its rows
  // shrinking under it (a long list replaced by a short first page) and would throw.
  const listGeneration = pages.list.replacements;

  useEffect(() => {
    const prefetch = setTimeout(prefetchMapLabel, 0);
    // Both switch only beyond their line: an offset exactly on it keeps them off.
    const fab = new ScrollShrink({ lineIsBelow: true });
    const statusBar = new ScrollShrink({ lineIsBelow: true });
    const updateFAB = (offset: number) =>
      fab.update({
        baseLine: BACK_TO_TOP_BEYOND,
        offset,
        onUpdate: (below) => setShowBackToTop(!below),
      });
    const updateSystemOverlay = (offset: number) =>
      statusBar.update({
        baseLine: w(DARK_STATUS_BEYOND),
        offset,
        onUpdate: (below) => setDarkStatusBar(!below),
      });
    let removers: (() => void)[] = [];
    const attach = setTimeout(() => {
      removers = [
        scrollController.addListener(updateFAB),
        scrollController.addListener(updateSystemOverlay),
      ];
    }, LISTENER_DELAY);
    return () => {
      clearTimeout(prefetch);
      clearTimeout(attach);
      for (const remove of removers) remove();
      scrollController.stopAnimation();
    };
  }, [scrollController]);

  const { onRefresh: refreshPages, onLoad } = pages;
  const onRefresh = useCallback(() => {
    AppProvider.instance.addToSearchHistory(SearchProvider.instance.keyword);
    return refreshPages();
  }, [refreshPages]);

  // The bar and its buttons follow the scroll position by themselves: a new page of rows, or a
  // crossing of a scroll line, leaves them as they are.
  const bars = useMemo(
    () => (
      <>
        <GlobalHotelSearchAppBar onChanged={reload} scrollController={scrollController} />
        <GlobalHotelSearchAppBarAction onChanged={reload} scrollController={scrollController} />
        <HotelSearchBackButtonWidget scrollController={scrollController} />
        <HotelSearchMapButtonWidget scrollController={scrollController} />
      </>
    ),
    [reload, scrollController],
  );

  // Made once: a new page of rows redraws the page, but not the button and its picture.
  const backToTop = useMemo(
    () => (
      <PeltoButton
        color={AppColors.white}
        onPressed={() => scrollController.animateTo(0, { duration: BACK_TO_TOP_DURATION })}
        radius={w(22)}
        style={styles.fabShadow}
        testID="search_back_to_top"
      >
        <View style={styles.fab}>
          <Image contentFit="contain" source={arrowUp} style={styles.fabIcon} />
        </View>
      </PeltoButton>
    ),
    [scrollController],
  );

  return (
    <PeltoScaffold
      bgColor={AppColors.pageBackground}
      brightness={darkStatusBar ? 'dark' : 'light'}
      floatingActionButton={showBackToTop ? backToTop : undefined}
      testID="global_hotel_search_page"
    >
      <View style={styles.column}>
        <GlobalHotelSearchAppBarPlaceholder scrollController={scrollController} />
        <PeltoRefresh
          controller={refreshController}
          emptyWidget={
            pages.empty ? (
              <PeltoListEmptyWidget
                image={ListEmptyUses.hotelResult.image}
                text={ListEmptyUses.hotelResult.text}
              />
            ) : undefined
          }
          firstRefreshWidget={<PeltoHotelPlaceholder />}
          listView={(props) => (
            <RefreshListView
              key={listGeneration}
              {...props}
              ItemSeparatorComponent={RowGap}
              contentContainerStyle={styles.listContent}
              data={hotels}
              keyExtractor={hotelKey}
              renderItem={renderHotel}
              testID="search_result_list"
            />
          )}
          onLoad={onLoad}
          onRefresh={onRefresh}
          scrollController={scrollController}
          testID="search_result_refresh"
        />
      </View>
      {bars}
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  listContent: { paddingTop: w(8) },
  gap: { height: w(8) },
  fab: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  fabIcon: { width: w(20), height: w(20) },
  fabShadow: {
    borderRadius: w(22),
    boxShadow: `0px 2px 6px ${ShadowColors.raised}`,
  },
});
