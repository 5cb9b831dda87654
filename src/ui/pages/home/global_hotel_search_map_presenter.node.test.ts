/*
 * Runs the map presenter with a working `HomePresenter` against the harness's service, then reads
 * the recorded requests to see which ids each search excluded. The map calls do nothing and the
 * markers are bare points, since only the paging matters here.
 */
import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { AppCityModel } from '../../../models/city_model';
import type { AmapController } from '../../../platform/amap';
import { positionOnly } from '../../../platform/location';
import { SearchProvider } from '../../../providers/search_provider';
import { GlobalHotelSearchMapPresenter } from './global_hotel_search_map_presenter';
import { HomePresenter, type SearchContext } from './presenter/home_presenter';

const stand = withStandInService();

/**
 * Months count from 0, so the stay is 26 to 27 December; noon keeps both dates well away from
 * midnight.
 */
const context: SearchContext = {
  app: {
    city: new AppCityModel('北京', 1, false),
    checkIn: new Date(2026, 11, 26, 12),
    checkOut: new Date(2026, 11, 27, 12),
    location: positionOnly(39.908729, 116.397547),
  },
  search: new SearchProvider(),
};

const controller: AmapController = {
  clearMarkers: () => undefined,
  addMarker: () => '',
  addMarkers: () => [],
  animateCenter: () => undefined,
  animateZoom: () => undefined,
  release: () => undefined,
};

test('the first page excludes nothing; card 8 sends the ten shown ids in list order', async () => {
  const home = new HomePresenter();
  // `onMapCreated` is not awaited, so the first reply is noticed through `onHotels`. The resolver
  // must be in place before the map is created.
  let arrived: () => void = () => undefined;
  const presenter = new GlobalHotelSearchMapPresenter({
    search: (removeItem) => home.getSearchResult({ context, removeItem }),
    hotelMarker: (_, position) => ({ position }),
    userMarker: () => ({ position: { latitude: 0, longitude: 0 } }),
    userPoint: () => ({ latitude: 0, longitude: 0 }),
    onHotels: () => arrived(),
  });
  await new Promise<void>((resolve) => {
    arrived = resolve;
    presenter.onMapCreated(controller);
  });
  expect(presenter.hotels).toHaveLength(10);
  // Index 8 is the ninth of ten cards, and moving there asks for more. The awaited call ends after
  // the new rows are in the list.
  await presenter.onPageChanged(8);
  expect(presenter.hotels).toHaveLength(20);

  const [first, next] = (await stand.control.requests('/hotel/search')).map(
    (request) => request.body as { exclude_ids?: string },
  );
  expect(first.exclude_ids).toBeUndefined();
  // New rows go at the end, so the first ten are still those shown when the second search was
  // asked.
  expect(next.exclude_ids).toBe(
    presenter.hotels
      .slice(0, 10)
      .map((hotel) => hotel.id)
      .join(','),
  );
});
