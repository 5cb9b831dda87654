import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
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
import { sp, w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import type { MapPoint, MarkerOptions } from '../../../platform/amap';
import { AmapView } from '../../../platform/amap/map_view';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { GlobalHotelSearchMapBar } from './widget/global_hotel_search_map_bar';
import { GlobalHotelSearchMapPresenter, MAP_ZOOM } from './global_hotel_search_map_presenter';
import { HomePresenter } from './presenter/home_presenter';

const labelImage = require('../../../../assets/images/icons/map_label.png');
const locationImage = require('../../../../assets/images/icons/map_location.png');

const START: MapPoint = { latitude: 29.879497, longitude: 121.532976 };
const PAGE_FRACTION = 0.9;

/** The price label of a hotel's marker: "¥", the lowest price and "起" on the label picture. */
function PriceLabel({ price }: { price: number | null | undefined }) {
  return (
    <View style={styles.label} testID="map_price_label">
      <Image source={labelImage} style={StyleSheet.absoluteFill} />
      <Text style={styles.labelLine}>
        <Text style={[AppTextStyle.priceText, { fontSize: sp(11) }]}>¥</Text>
        <Text style={[AppTextStyle.priceText, { fontSize: sp(14) }]}>{String(price ?? '')}</Text>
        <Text style={styles.labelFrom}>起</Text>
      </Text>
    </View>
  );
}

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

function userPoint(): MapPoint {
  const { latitude, longitude } = AppProvider.instance.location;
  return { latitude, longitude };
}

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
  const shownIndex = useRef(0);
  const [reloads, setReloads] = useState(0);
  const searchPresenter = useMemo(() => new HomePresenter(), []);
  const presenter = useMemo(
    () =>
      new GlobalHotelSearchMapPresenter({
        search: (removeItem) =>
          searchPresenter.getSearchResult({
            context: { app: AppProvider.instance, search: SearchProvider.instance },
            removeItem,
          }),
        hotelMarker,
        userMarker,
        userPoint,
        onHotels: (rows, fromStart) => {
          setHotels(rows);
          if (fromStart) setReloads((n) => n + 1);
        },
      }),
    [searchPresenter],
  );
  useEffect(() => () => presenter.close(), [presenter]);
  // A reload's cards start again at the first: the pager never shows a card of the old list.
  useEffect(() => {
    shownIndex.current = 0;
    pager.current?.scrollToOffset({ offset: 0, animated: false });
  }, [reloads]);
  const reload = useMemo(() => () => void presenter.onClickBottom(), [presenter]);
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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    void presenter.onPageChanged(index);
  };

  return (
    <View style={styles.page} testID="map_search_page">
      <View style={StyleSheet.absoluteFill}>{map}</View>
      <GlobalHotelSearchMapBar onChanged={reload} onClose={() => close()} />
      <PeltoButton
        onPressed={() => presenter.showMyLocation()}
        style={styles.myLocation}
        testID="map_my_location"
      >
        <Image source={locationImage} style={{ width: w(18), height: w(18) }} />
      </PeltoButton>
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
        keyExtractor={(row, index) => `${row.id}-${index}`}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        renderItem={({ item, index }) => (
          <View style={[styles.card, { width: pageWidth }]} testID={`map_card_${index}`}>
            <View style={styles.cardClip}>
              <PeltoHotelCard hotel={item} oneLineName />
            </View>
          </View>
        )}
        testID="map_pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { width: w(74), height: w(44), alignItems: 'center' },
  labelLine: { marginTop: w(8) },
  labelFrom: { fontSize: sp(11), color: '#999999' },
  myLocation: {
    position: 'absolute',
    left: w(20),
    bottom: w(168),
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { position: 'absolute', left: 0, right: 0, bottom: w(16), height: w(140) },
  card: { paddingHorizontal: w(4), height: w(140) },
  cardClip: { flex: 1, borderRadius: w(4), overflow: 'hidden' },
});
