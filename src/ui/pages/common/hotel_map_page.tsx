/*
 * Shows one hotel on a full-screen map and passes its position to PeltoMapUtil when the marker is
 * tapped. Centre, marker and original point are worked out together on the first render and then
 * stay fixed. The map is given converted GCJ-02 coordinates, while the hand-over keeps the BD-09
 * point from the record. A hotel without a usable position gets the device position, no marker and
 * a toast.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyle, boxShadowStyle } from '../../../constants/app_style';
import { px, w } from '../../../constants/screen_util';
import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { MarkerOptions } from '../../../platform/amap';
import { AmapView } from '../../../platform/amap/map_view';
import { AppProvider } from '../../../providers/app_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { bd09ToGcj02, type LatLng } from '../../../utils/coordinate_util';
import { PeltoMapUtil } from '../../../utils/pelto_map_util';
import { BackChevron } from '../../widgets/back_chevron';
import { HotelMapMarker } from './widget/hotel_map_marker';
import { AppColors } from '../../../constants/colors';

/**
 * Used for both the bar's height and the width of its leading slot, which makes a square with the
 * close button centred in it.
 */
const toolbarHeight = px(56);

export interface HotelMapPageProps {
  /** Only "name", "address", "latitude" and "longitude" are read; the point is BD-09. */
  detail: HotelDetailModel;
}

/** Shown when the hotel has no position: the map stays on the device position, unmarked. */
export const NO_HOTEL_POSITION_TOAST = '暂无该酒店的位置信息';

/** The hotel's BD-09 point, or null when the record lacks either coordinate. */
export function hotelPoint(detail: HotelDetailModel): LatLng | null {
  const { latitude, longitude } = detail;
  // Checks the type rather than truthiness, because 0 is a valid coordinate. NaN and infinite
  // values pass this line and are refused by the next.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

function CloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable onPress={onPressed} testID="hotel_map_close" style={styles.close}>
      <BackChevron size={w(20)} color={AppColors.mainText} />
    </Pressable>
  );
}

/** One hotel on a full-screen map; a tap on its marker hands it to a map app. */
export function HotelMapPage({ detail }: HotelMapPageProps) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // Runs once per mount, so a later change of the detail or the device position doesn't move the
  // map. For example, 39.915, 116.404 is drawn at about 39.90866, 116.39763, while point keeps the
  // original pair.
  const [page] = useState(() => {
    const point = hotelPoint(detail);
    if (point === null) {
      const { latitude, longitude } = AppProvider.instance.location;
      return { center: { latitude, longitude }, markers: [], point };
    }
    // The anchor is the middle of the icon's bottom edge, so that spot, not the icon's centre,
    // marks the hotel.
    const marker: MarkerOptions = {
      position: bd09ToGcj02(point.latitude, point.longitude),
      title: '',
      snippet: '',
      icon: <HotelMapMarker name={detail.name ?? ''} address={detail.address ?? ''} />,
      draggable: false,
      infoWindowEnabled: false,
      visible: true,
      rotation: 0,
      anchor: { x: 0.5, y: 1 },
    };
    return { center: bd09ToGcj02(point.latitude, point.longitude), markers: [marker], point };
  });

  useEffect(() => {
    // Shown from an effect because rendering must stay free of side effects. The page state keeps
    // its identity, so re-renders don't repeat the toast.
    if (page.point === null) AppToastUtil.showToast(NO_HOTEL_POSITION_TOAST);
  }, [page]);

  const handOver = () => {
    if (page.point === null) return;
    void new PeltoMapUtil(page.point, detail.name ?? '').launchMap();
  };

  // With "box-none" the bar itself takes no touches: drags beside the close button reach the map,
  // while the button still works. The top inset keeps the bar below the status bar.
  return (
    <View style={styles.page} testID="hotel_map_page">
      <AmapView
        initialCenter={page.center}
        initialZoom={16}
        zoomControlsEnabled={false}
        compassEnabled={false}
        scaleControlsEnabled={false}
        markers={page.markers}
        onMarkerPress={handOver}
      />
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <View style={styles.leading}>
          <CloseButton onPressed={() => close()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { position: 'absolute', left: 0, right: 0, height: toolbarHeight, flexDirection: 'row' },
  leading: { width: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  close: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: AppColors.white,
    boxShadow: boxShadowStyle(AppStyle.shadow),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
