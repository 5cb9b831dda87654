/*
 * Renders the map page on a fake map view and checks the camera, the marker and what a marker tap
 * passes on. launchMap is replaced on the prototype, so no map app opens, and each call records
 * its instance for the tests to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import { fakeAmap } from '../../../../jest/support/amap_view_fake';
import { AppProvider } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { PeltoMapUtil } from '../../../utils/pelto_map_util';
import { HotelMapPage } from './hotel_map_page';

/**
 * The given fields are spread last and so win over the defaults. The cast lets a test leave the
 * coordinates out.
 */
function detailOf(fields: Partial<HotelDetailModel>): HotelDetailModel {
  return { name: '西湖酒店', address: '北山街 1 号', ...fields } as HotelDetailModel;
}

let handOvers: PeltoMapUtil[];

beforeEach(() => {
  fakeAmap.reset();
  handOvers = [];
  // A plain function, because an arrow function would not receive the instance as "this". The
  // promise never settles, so nothing that waits for the launch goes on.
  jest.spyOn(PeltoMapUtil.prototype, 'launchMap').mockImplementation(function (this: PeltoMapUtil) {
    handOvers.push(this);
    return new Promise(() => undefined);
  });
});

afterEach(() => jest.restoreAllMocks());

test('the hotel is centred and marked in GCJ-02; the hand-over gets the BD-09 point', async () => {
  await render(<HotelMapPage detail={detailOf({ latitude: 39.915, longitude: 116.404 })} />);
  const map = fakeAmap.last();
  expect(map.camera.zoom).toBe(16);
  // Five digits allow an error of only 0.000005, while the conversion moves the latitude by about
  // 0.0063, so an unconverted point fails here.
  expect(map.camera.center.latitude).toBeCloseTo(39.90866, 5);
  expect(map.camera.center.longitude).toBeCloseTo(116.39763, 5);
  expect(map.props).toMatchObject({
    zoomControlsEnabled: false,
    compassEnabled: false,
    scaleControlsEnabled: false,
  });
  expect(map.markers).toHaveLength(1);
  const [marker] = map.markers;
  expect(marker.position.latitude).toBeCloseTo(39.90866, 5);
  expect(marker.position.longitude).toBeCloseTo(116.39763, 5);
  expect(marker).toMatchObject({ anchor: { x: 0.5, y: 1 }, infoWindowEnabled: false });
  expect(screen.getByText('西湖酒店')).toBeTruthy();
  expect(screen.getByText('北山街 1 号')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('amap-marker'));
  expect(handOvers).toHaveLength(1);
  expect(handOvers[0].position).toEqual({ latitude: 39.915, longitude: 116.404 });
  expect(handOvers[0].name).toBe('西湖酒店');
});

test('"导航" inside the picture does nothing by itself: only the marker tap hands over', async () => {
  await render(<HotelMapPage detail={detailOf({ latitude: 30.26, longitude: 120.15 })} />);
  await fireEvent.press(screen.getByText('导航'));
  expect(handOvers).toHaveLength(0);
});

test.each([
  ['no latitude', { longitude: 116.404 }],
  ['no longitude', { latitude: 39.915 }],
  ['neither', {}],
])('a hotel with %s stays unmarked on the device position, with a toast', async (_, point) => {
  const toast = jest.spyOn(AppToastUtil, 'showToast');
  await render(<HotelMapPage detail={detailOf(point)} />);
  const map = fakeAmap.last();
  // Read from the same provider as the page, so the expectation holds for whatever position the
  // provider has.
  const { latitude, longitude } = AppProvider.instance.location;
  expect(map.camera.center).toEqual({ latitude, longitude });
  expect(map.markers).toEqual([]);
  expect(toast).toHaveBeenCalledWith('暂无该酒店的位置信息');
});
