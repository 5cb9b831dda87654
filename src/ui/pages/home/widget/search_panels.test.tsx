/*
 * Renders the sort, price, filter and area panels one at a time and checks what a tap writes to
 * the shared search state and in which order. A single event log collects the state's
 * notifications, the owner's callback and the close call, so one list comparison proves the
 * sequence. Because the search state is a singleton, it is reset before each test and the log's
 * subscription is dropped afterwards. Replies from the presenter are stubbed on its prototype and
 * must be in place before a panel is rendered. The slider is replaced by a capture of its props,
 * through which tests read the handles and imitate a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countNotifications } from '../../../../../jest/support/notify_counter';
import { DistrictModel } from '../../../../models/city_model';
import { HotelBrandModel } from '../../../../models/dictionary_model';
import {
  SearchFacilityModel,
  SearchHotelServiceModel,
  SearchRoomTypeModel,
} from '../../../../models/hotel_search_model';
import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider } from '../../../../providers/search_provider';
import { w } from '../../../../constants/screen_util';
import { ScrollController } from '../../../widgets/scroll_controller';
import { SearchPresenter } from '../presenter/search_presenter';
import { SearchFilterWidget } from './search_filter_widget';
import { SearchOrderWidget } from './search_order_widget';
import { SearchPriceWidget } from './search_price_widget';
import { SelectAreaWidget } from './select_area_widget';

// The panels close their own drop-down route; here closing is an entry in the event log.
const events: string[] = [];
jest.mock('../../../../utils/app_navigator', () => ({
  ...jest.requireActual('../../../../utils/app_navigator'),
  // No route is popped here, so the panel stays mounted after "close". That lets the sort test
  // still read the chosen row once the log is complete.
  useCloseRoute: () => () => {
    events.push('close');
    return true;
  },
}));

// The slider reports what a drag reports: floats near the steps.
let slider: { onValueChange: (values: number[]) => void; value: number[] } | undefined;
jest.mock('@miblanchard/react-native-slider', () => ({
  Slider: (props: { onValueChange: (values: number[]) => void; value: number[] }) => {
    // Overwritten at every draw, so `slider.value` is what the panel passed most recently and
    // `onValueChange` closes over its current state.
    slider = props;
    return null;
  },
}));

const search = SearchProvider.instance;
const onChanged = () => events.push('callback');
/**
 * A missing element throws, so a false result means the element is there but not marked as
 * selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An empty async act lets promises that have already resolved deliver their replies and draws the
 * resulting state before the next check.
 */
const settle = () => act(async () => {});

let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  // The list literals are built anew for every test. This matters because the panels change these
  // lists in place, and a shared constant would carry one test's taps into the next.
  Object.assign(search, {
    sortType: 0,
    minPrice: null,
    maxPrice: null,
    stars: [false, false, false, false],
    district: null,
    areaName: null,
    distance: null,
    brands: [],
    roomTypes: [],
    facilities: [],
    services: [],
  });
  // Emptied before subscribing, so that neither the previous test nor the reset above leaves an
  // entry in the log.
  events.length = 0;
  unsubscribe = search.subscribe(() => events.push('notify'));
});
// A listener left behind would add its own "notify" for each write in later tests and break their
// exact event lists.
afterEach(() => unsubscribe());

describe('sort panel', () => {
  // The second case taps the row that is already chosen: it still writes, notifies, calls back and
  // closes, just as a change does.
  it.each([
    [0, 2],
    [2, 2],
  ])('from order %p a tap on row %p writes, calls back, then closes', async (from, row) => {
    search.sortType = from;
    await render(<SearchOrderWidget onChanged={onChanged} />);
    await tap(`search_order_${row}`);
    expect(search.sortType).toBe(row);
    expect(events).toEqual(['notify', 'callback', 'close']);
    expect(selected(`search_order_${row}_row`)).toBe(true);
  });
});

describe('price panel', () => {
  // With both bounds null the panel holds 0 to 100 on the track. Confirming untouched turns the
  // nulls into real bounds, and the two notifications come from the price range and the stars,
  // which are written separately.
  it('opens on the whole range with no card; "确定" at once writes 0 and 999999', async () => {
    await render(<SearchPriceWidget onChanged={onChanged} />);
    expect(slider?.value).toEqual([0, 100]);
    expect(
      screen
        .queryAllByTestId(/search_price_card_\d_box/)
        .filter((c) => c.props.accessibilityState.selected),
    ).toHaveLength(0);
    await tap('search_price_confirm');
    expect([search.minPrice, search.maxPrice]).toEqual([0, 999999]);
    expect(events).toEqual(['notify', 'notify', 'callback', 'close']);
  });

  // 150 to 300 is exactly the range of card 2, yet no card is marked: the card index starts at 0
  // and is not worked out from the bounds.
  it('opens on a set range with the handles on its steps and no card chosen', async () => {
    search.minPrice = 150;
    search.maxPrice = 300;
    await render(<SearchPriceWidget onChanged={onChanged} />);
    // The slider value is a fraction times 100, which floating point may leave slightly off a
    // whole number, hence the rounding.
    expect(slider?.value.map(Math.round)).toEqual([20, 40]);
    expect(selected('search_price_card_2_box')).toBe(false);
    await tap('search_price_confirm');
    expect([search.minPrice, search.maxPrice]).toEqual([150, 300]);
  });

  // The values 59.999999 and 80.000001 land on steps 60 and 80. Then both handles go to 19.999999,
  // which snaps to 20 and so to 150 yuan, showing that a range of no width is accepted and written
  // as it is.
  it('a drag snaps float values to the steps and unchooses the card', async () => {
    await render(<SearchPriceWidget onChanged={onChanged} />);
    await tap('search_price_card_1');
    await act(async () => slider?.onValueChange([59.999999, 80.000001]));
    expect(selected('search_price_card_1_box')).toBe(false);
    expect(slider?.value).toEqual([60, 80]);
    await act(async () => slider?.onValueChange([19.999999, 19.999999]));
    await tap('search_price_confirm');
    expect([search.minPrice, search.maxPrice]).toEqual([150, 150]);
  });

  // Card 5 covers 0.8 to 1.0, so the handles stand at 80 and 100 and stay there after the second
  // tap, which only sets the card index back to 0. Card 3 then moves them to 40 and 60, which
  // confirms as 300 to 500.
  it('a card sets its range; a second tap only unchooses it', async () => {
    await render(<SearchPriceWidget onChanged={onChanged} />);
    await tap('search_price_card_5');
    expect(selected('search_price_card_5_box')).toBe(true);
    expect(slider?.value).toEqual([80, 100]);
    await tap('search_price_card_5');
    expect(selected('search_price_card_5_box')).toBe(false);
    expect(slider?.value).toEqual([80, 100]);
    await tap('search_price_card_3');
    expect(slider?.value).toEqual([40, 60]);
    await tap('search_price_confirm');
    expect([search.minPrice, search.maxPrice]).toEqual([300, 500]);
  });

  it('a star tap changes the search state itself, unannounced, even when closed outside', async () => {
    // Keeps the reference itself, since the later `toBe` must prove that the same list was changed
    // and not replaced by a copy.
    const stars = search.stars;
    const notes = countNotifications(search);
    const view = await render(<SearchPriceWidget onChanged={onChanged} />);
    await tap('search_price_star_2');
    expect(selected('search_price_star_2_box')).toBe(true);
    // Unmounting without "确定" stands for closing from outside; the flag set by the tap must
    // survive it.
    await view.unmount();
    expect(search.stars).toBe(stars);
    expect(search.stars).toEqual([false, false, true, false]);
    expect(search.starLevels()).toEqual(['4']);
    expect(notes.count).toBe(0);
    expect(events).toEqual([]);
  });

  it('"重置" forgets the range silently, clears the stars with a new list, closes, calls back', async () => {
    search.minPrice = 300;
    search.maxPrice = 500;
    const stars = search.stars;
    // Sets the flag directly in the state's list, which notifies nobody, so the log still starts
    // empty when the panel opens.
    stars[3] = true;
    await render(<SearchPriceWidget onChanged={onChanged} />);
    await tap('search_price_reset');
    expect([search.minPrice, search.maxPrice]).toEqual([null, null]);
    expect(search.stars).toEqual([false, false, false, false]);
    expect(search.stars).not.toBe(stars);
    // The single "notify" belongs to the stars, as the range is cleared without one. Here closing
    // comes before the callback, the reverse of "确定" in this panel.
    expect(events).toEqual(['notify', 'close', 'callback']);
  });
});

/**
 * Stubs the four dictionary requests on the prototype, so the presenter that the panel creates for
 * itself picks them up. An override replaces the reply of one request by name. The returned array
 * is live: it grows as the panel makes its calls.
 */
function dictionaries(overrides: Partial<Record<string, () => Promise<unknown[]>>> = {}) {
  const calls: string[] = [];
  type Dictionary =
    | 'getHotelBrandModel'
    | 'getSearchRoomTypeModel'
    | 'getSearchHotelServiceModel'
    | 'getSearchFacilityModel';
  const stub = (name: Dictionary, rows: () => Promise<unknown[]>) =>
    jest.spyOn(SearchPresenter.prototype, name).mockImplementation((() => {
      // Recorded when the request is made, not when it is answered, so the log shows the calls
      // whether or not a reply has arrived.
      calls.push(name);
      return (overrides[name] ?? rows)();
    }) as never);
  // Builds rows through the model's own `fromJson`, afresh at each call; id 3 becomes a row named
  // 项3.
  const rows = (read: (json: unknown) => unknown, ids: number[]) => () =>
    Promise.resolve(ids.map((id) => read({ id, name: `项${id}` })));
  stub('getHotelBrandModel', rows(HotelBrandModel.fromJson, [1, 3, 5, 7]));
  stub('getSearchRoomTypeModel', rows(SearchRoomTypeModel.fromJson, [11, 12]));
  stub('getSearchHotelServiceModel', rows(SearchHotelServiceModel.fromJson, [21, 22]));
  stub('getSearchFacilityModel', rows(SearchFacilityModel.fromJson, [31, 32]));
  return calls;
}

describe('filter panel', () => {
  // Puts the real presenter methods back, which is why every test here calls `dictionaries` again
  // before it renders.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the four dictionaries at once and marks the chosen brands', async () => {
    search.brands = [3, 7];
    const calls = dictionaries();
    await render(<SearchFilterWidget onChanged={onChanged} />);
    // Compares the exact list, so a repeated request or a changed order fails as well as a missing
    // one.
    expect(calls).toEqual([
      'getHotelBrandModel',
      'getSearchRoomTypeModel',
      'getSearchHotelServiceModel',
      'getSearchFacilityModel',
    ]);
    await settle();
    expect(selected('search_filter_chip_brands_3_box')).toBe(true);
    expect(selected('search_filter_chip_brands_7_box')).toBe(true);
    expect(selected('search_filter_chip_brands_1_box')).toBe(false);
  });

  // Traced on the brands: [3, 7] loses 3 and becomes [7], then the second tap appends it and gives
  // [7, 3]. The panel is unmounted without "确定", yet the lists keep the changes and no event was
  // logged.
  it('chip taps change the shared lists in place; a second tap puts the id at the end', async () => {
    const brands = [3, 7];
    search.brands = brands;
    dictionaries();
    const view = await render(<SearchFilterWidget onChanged={onChanged} />);
    await settle();
    await tap('search_filter_chip_brands_3');
    await tap('search_filter_chip_brands_3');
    await tap('search_filter_chip_facilities_31');
    await view.unmount();
    expect(search.brands).toBe(brands);
    expect(brands).toEqual([7, 3]);
    expect(search.facilities).toEqual([31]);
    expect(events).toEqual([]);
  });

  // The old list must still read [3] at the end, so "重置" has to swap in new lists and not empty
  // the shared one. The final log is one notification from the reset, four from writing the four
  // lists, then close and callback.
  it('"重置" clears with one notification and stays; "确定" then writes only the new choices', async () => {
    const before = [3];
    search.brands = before;
    dictionaries();
    await render(<SearchFilterWidget onChanged={onChanged} />);
    await settle();
    await tap('search_filter_reset');
    expect(events).toEqual(['notify']);
    expect(selected('search_filter_chip_brands_3_box')).toBe(false);
    await tap('search_filter_chip_brands_5');
    await tap('search_filter_chip_services_22');
    await tap('search_filter_confirm');
    expect(before).toEqual([3]);
    expect([search.brands, search.roomTypes, search.facilities, search.services]).toEqual([
      [5],
      [],
      [],
      [22],
    ]);
    expect(events).toEqual(['notify', 'notify', 'notify', 'notify', 'notify', 'close', 'callback']);
  });

  // Only the brand request rejects; the other three keep their default rows, so one failure must
  // not hold back the rest.
  it('a failed dictionary leaves its section empty and the others filled', async () => {
    dictionaries({ getHotelBrandModel: () => Promise.reject(new TypeError('not a list')) });
    await render(<SearchFilterWidget onChanged={onChanged} />);
    await settle();
    expect(screen.queryAllByTestId(/search_filter_chip_brands_/)).toHaveLength(0);
    expect(screen.getByTestId('search_filter_chip_roomTypes_11')).toBeTruthy();
  });
});

describe('area panel', () => {
  // Twenty rows with ids 510101 to 510120; index 12 is id 510113, named 区12.
  const chengdu = Array.from({ length: 20 }, (_, i) =>
    DistrictModel.fromJson({ id: 510101 + i, name: `区${i}` }),
  );
  // Holds offset and duration as a flat pair, so one scroll leaves two entries and an unwanted
  // second one would leave four.
  let scrolledTo: number[];
  beforeEach(() => {
    jest.spyOn(SearchPresenter.prototype, 'getDistrict').mockResolvedValue(chengdu);
    scrolledTo = [];
    jest
      .spyOn(ScrollController.prototype, 'animateTo')
      .mockImplementation((offset, { duration }) => void scrolledTo.push(offset, duration));
  });
  afterEach(() => jest.restoreAllMocks());

  it('scrolls to the chosen district of twenty and marks it', async () => {
    search.district = chengdu[12]!.id;
    search.areaName = '区12';
    await render(<SelectAreaWidget onChanged={onChanged} />);
    await settle();
    expect(SearchPresenter.prototype.getDistrict).toHaveBeenCalledWith(
      AppProvider.instance.city.id,
    );
    // Row 12 starts at 12 × 48.5 = 582 before scaling by `w`, and 300 is the duration.
    expect(scrolledTo).toEqual([w(12 * 48.5), 300]);
    expect(selected(`select_area_district_${chengdu[12]!.id}_row`)).toBe(true);
  });

  // Distance goes from 5 to none and then to 10. The log is still empty just before "确定", because
  // this panel works on copies until then.
  it('distance buttons toggle; "确定" writes district, name and distance, closes, calls back', async () => {
    search.distance = 5;
    await render(<SelectAreaWidget onChanged={onChanged} />);
    await settle();
    expect(selected('select_area_distance_5_box')).toBe(true);
    await tap('select_area_distance_5');
    expect(selected('select_area_distance_5_box')).toBe(false);
    await tap('select_area_distance_10');
    await tap(`select_area_district_${chengdu[3]!.id}`);
    expect(events).toEqual([]);
    await tap('select_area_confirm');
    expect([search.district, search.areaName, search.distance]).toEqual([
      chengdu[3]!.id,
      '区3',
      10,
    ]);
    expect(events).toEqual(['notify', 'notify', 'notify', 'close', 'callback']);
  });

  // The log shows three notifications and no close, so the panel stays open after "重置". Confirming
  // next must write nulls, not the values it opened with.
  it('"重置" then "确定" writes none for all three', async () => {
    Object.assign(search, { district: chengdu[1]!.id, areaName: '区1', distance: 15 });
    await render(<SelectAreaWidget onChanged={onChanged} />);
    await settle();
    await tap('select_area_reset');
    expect(events).toEqual(['notify', 'notify', 'notify']);
    await tap('select_area_confirm');
    expect([search.district, search.areaName, search.distance]).toEqual([null, null, null]);
  });

  it('a district reply after the panel has closed is dropped', async () => {
    // The promise executor runs at once and puts the real resolver here, so the test decides when
    // the reply arrives.
    let answer: (list: DistrictModel[]) => void = () => undefined;
    jest
      .spyOn(SearchPresenter.prototype, 'getDistrict')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A district that is in the late list, so that a reply which was not dropped would have a row
    // to scroll to.
    search.district = chengdu[12]!.id;
    const view = await render(<SelectAreaWidget onChanged={onChanged} />);
    await view.unmount();
    await act(async () => answer(chengdu));
    expect(scrolledTo).toEqual([]);
    expect(events).toEqual([]);
  });

  // Id 110107 is not among the twenty rows, so nothing matches and no badge is drawn. The copied
  // id and name are untouched by that, and "确定" writes both back.
  it("another city's district marks no row, does not scroll, and is written again", async () => {
    Object.assign(search, { district: 110107, areaName: '石景山区' });
    await render(<SelectAreaWidget onChanged={onChanged} />);
    await settle();
    expect(scrolledTo).toEqual([]);
    expect(screen.queryByTestId('select_area_badge')).toBeNull();
    await tap('select_area_confirm');
    expect([search.district, search.areaName]).toEqual([110107, '石景山区']);
  });
});
