/*
 * Draws a map over the whole page, with a search bar and a location button on top and a sideways
 * pager of hotel cards at the bottom. The map presenter runs searches through `HomePresenter` and
 * hands the rows back by `onHotels`; swipes travel the other way, through `onPageChanged`. The
 * hotels and the reload count are state, while the pager's offset and shown card are refs, so
 * scrolling alone does not redraw the page. The map and the button are memoised elements, so a new
 * list of hotels does not remake them.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import type { MapPoint, MarkerOptions } from '../../../platform/amap';
import { AmapView } from '../../../platform/amap/map_view';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { BundledPicture } from '../../widgets/bundled_picture';
import { drawAtOnce } from '../../widgets/draw_at_once';
import { fromHiddenScrollView } from '../../widgets/hidden_scroll';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { usePresenter } from '../../widgets/use_presenter';
import { GlobalHotelSearchMapBar } from './widget/global_hotel_search_map_bar';
import { GlobalHotelSearchMapPresenter, MAP_ZOOM } from './global_hotel_search_map_presenter';
import { HomePresenter } from './presenter/home_presenter';

const labelImage = require('../../../../assets/images/icons/map_label.png');
const locationImage = require('../../../../assets/images/icons/map_location.png');

/**
 * Where the map opens. It stays here until something moves the camera, so an empty first reply
 * leaves this point in view.
 */
const START: MapPoint = { latitude: 29.879497, longitude: 121.532976 };
/**
 * Share of the window one card page takes. In a window 400 wide a page is 360 and the side padding
 * 20, so the edge of the next card shows.
 */
const PAGE_FRACTION = 0.9;

/** The price label of a hotel's marker: "¥", the lowest price and "起" on the label picture. */
function PriceLabel({ price }: { price: number | null | undefined }) {
  // `??` replaces only null and undefined: a missing price leaves "¥起", while a price of 0 is
  // still drawn as "0".
  return (
    <View style={styles.label} testID="map_price_label">
      <BundledPicture source={labelImage} style={StyleSheet.absoluteFill} />
      <Text style={styles.labelLine}>
        <Text style={styles.labelYuan}>¥</Text>
        <Text style={styles.labelPrice}>{String(price ?? '')}</Text>
        <Text style={styles.labelFrom}>起</Text>
      </Text>
    </View>
  );
}

/**
 * The index keeps keys unique when a hotel is listed twice: id 7 at places 3 and 12 gives "7-3"
 * and "7-12". Rows added at the end leave the earlier keys as they were.
 */
const cardKey = (row: SearchResultModel, index: number) => `${row.id}-${index}`;

/** A card of the pager; it draws again only when its hotel, place or width changes. */
const MapCard = memo(function MapCard({
  hotel,
  index,
  width,
}: {
  /**
   * `memo` compares this by reference, so earlier cards skip drawing only while a longer list
   * holds the same row objects.
   */
  hotel: SearchResultModel;
  index: number;
  width: number;
}) {
  // The outer view's padding makes the gap between cards; the inner one clips the card to rounded
  // corners without cutting into that gap.
  return (
    <View style={[styles.card, { width }]} testID={`map_card_${index}`}>
      <View style={styles.cardClip}>
        <PeltoHotelCard hotel={hotel} oneLineName />
      </View>
    </View>
  );
});

/**
 * The point is passed in apart from the row because a row may lack coordinates. Anchor y 1 puts
 * the bottom middle of the label on the point, so the label stands above the hotel.
 */
function hotelMarker(row: SearchResultModel, position: MapPoint): MarkerOptions {
  return {
    position,
    title: '',
    snippet: '',
    icon: <PriceLabel price={row.minPrice} />,
    anchor: { x: 0.5, y: 1 },
    draggable: false,
    infoWindowEnabled: true,
    visible: true,
    rotation: 0,
  };
}

/**
 * Reads the provider at each call, so a location that changed since the page opened is the one
 * used.
 */
function userPoint(): MapPoint {
  const { latitude, longitude } = AppProvider.instance.location;
  return { latitude, longitude };
}

/**
 * Anchor y 0 puts the top middle of the picture on the point, the reverse of a price label, and no
 * `icon` is passed.
 */
function userMarker(): MarkerOptions {
  return {
    position: userPoint(),
    title: '',
    snippet: '',
    anchor: { x: 0.5, y: 0 },
    draggable: false,
    infoWindowEnabled: true,
    visible: true,
    rotation: 0,
  };
}

/** The hotels of the current search on the map, with a pager of their cards. */
export function GlobalHotelSearchMapPage() {
  const close = useCloseRoute();
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const [hotels, setHotels] = useState<readonly SearchResultModel[]>([]);
  const pager = useRef<ComponentRef<typeof FlatList<SearchResultModel>>>(null);
  // The last card reported to the presenter. Scroll events are compared with it, so one card is
  // not reported again and again.
  const shownIndex = useRef(0);
  const pagerOffset = useRef(0);
  // Counts replies that start a list. Only the change matters: it runs the rewind effect even when
  // the new list is as long as the old.
  const [reloads, setReloads] = useState(0);
  const searchPresenter = usePresenter(() => new HomePresenter());
  const presenter = usePresenter(
    () =>
      new GlobalHotelSearchMapPresenter({
        // The providers are read when a search runs, not when the presenter is made, so a reload
        // uses the city, dates and keyword of that moment.
        search: (removeItem) =>
          searchPresenter.getSearchResult({
            context: { app: AppProvider.instance, search: SearchProvider.instance },
            removeItem,
          }),
        hotelMarker,
        userMarker,
        userPoint,
        // `rows` is the whole list, not just the newest page, so it replaces the state. A next
        // page leaves `reloads` alone and the pager keeps its place.
        onHotels: (rows, fromStart) => {
          setHotels(rows);
          if (fromStart) setReloads((n) => n + 1);
        },
        together: drawAtOnce,
      }),
  );
  // Leaving the page releases the map and makes the presenter drop replies that are still on their
  // way.
  useEffect(() => () => presenter.close(), [presenter]);
  // A reload's cards start again at the first: the pager never shows a card of the old list.
  // A pager already there is left alone (scrolling it would lay the page out again for nothing).
  useEffect(() => {
    shownIndex.current = 0;
    if (pagerOffset.current === 0) return;
    pagerOffset.current = 0;
    // Both refs are already 0 here, so a scroll event from this jump rounds to card 0, matches
    // `shownIndex` and is not reported as a swipe.
    pager.current?.scrollToOffset({ offset: 0, animated: false });
  }, [reloads]);
  const reload = useMemo(() => () => void presenter.onClickBottom(), [presenter]);
  // The wrapper takes no arguments, so nothing the bar might pass to `onClose` can become the
  // route's result.
  const closePage = useCallback(() => void close(), [close]);
  // Made once: the map view must never be made again by a redraw of the page.
  const map = useMemo(
    () => (
      <AmapView
        initialCenter={START}
        initialZoom={MAP_ZOOM}
        zoomControlsEnabled={false}
        compassEnabled={false}
        scaleControlsEnabled={false}
        onMapCreated={(controller) => presenter.onMapCreated(controller)}
        onMarkerPress={() => undefined}
      />
    ),
    [presenter],
  );
  // Made once too: a new page of hotels redraws the pager, not the button over the map.
  const myLocation = useMemo(
    () => (
      <PeltoButton
        onPressed={() => presenter.showMyLocation()}
        style={styles.myLocation}
        testID="map_my_location"
      >
        <Image source={locationImage} style={styles.myLocationIcon} />
      </PeltoButton>
    ),
    [presenter],
  );

  // Lets the list find a card without measuring it. With pages 360 wide, card 3 lies at 1080. The
  // side padding is left out, so scrolling to 1080 puts that card in the middle, in step with
  // `snapToInterval`.
  const itemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );
  const renderCard = useCallback(
    ({ item, index }: { item: SearchResultModel; index: number }) => (
      <MapCard hotel={item} index={index} width={pageWidth} />
    ),
    [pageWidth],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Leaves before either ref changes, so an ignored event cannot count as a move to another
    // card.
    if (fromHiddenScrollView(event)) return;
    pagerOffset.current = event.nativeEvent.contentOffset.x;
    // The nearest card wins, so the change comes halfway through a swipe: with pages 360 wide,
    // offset 500 gives 1 and 560 gives 2. A slight pull before the first card gives -0, which
    // `===` takes as equal to 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    void presenter.onPageChanged(index);
  };

  // Later siblings are painted over earlier ones, so the map must stay first. Its absolute wrapper
  // also keeps it from taking up room in the layout of the bar.
  return (
    <View style={styles.page} testID="map_search_page">
      <View style={StyleSheet.absoluteFill}>{map}</View>
      <GlobalHotelSearchMapBar onChanged={reload} onClose={closePage} />
      {myLocation}
      <FlatList
        ref={pager}
        data={hotels}
        horizontal
        bounces
        style={styles.pager}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={cardKey}
        getItemLayout={itemLayout}
        // The pager starts on the first card with the edge of the second: the reply's first frame
        // draws those two, the rest follow in the list's next batch.
        initialNumToRender={2}
        renderItem={renderCard}
        testID="map_pager"
      />
    </View>
  );
}

/**
 * Some sizes depend on each other: the pager ends at 16 + 140 = 156 design units from the bottom,
 * so the button at 168 clears it by 12. A card is as tall as the pager, and both heights must
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  label: { width: w(74), height: w(44), alignItems: 'center' },
  labelLine: { marginTop: w(8) },
  labelYuan: { ...AppTextStyle.priceText, fontSize: sp(11) },
  labelPrice: { ...AppTextStyle.priceText, fontSize: sp(14) },
  labelFrom: { fontSize: sp(11), color: AppColors.subText },
  myLocation: {
    position: 'absolute',
    left: w(20),
    bottom: w(168),
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  myLocationIcon: { width: w(18), height: w(18) },
  pager: { position: 'absolute', left: 0, right: 0, bottom: w(16), height: w(140) },
  card: { paddingHorizontal: w(4), height: w(140) },
  cardClip: { flex: 1, borderRadius: w(4), overflow: 'hidden' },
});
