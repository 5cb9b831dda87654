/*
 * Drives the mounted domestic picker against an SQL city table, a simulated location and the
 * shared application state, then checks what the screen shows and what the state holds. Before
 * each test the state, the permission, the fix and both tables are rebuilt, since the pickers
 * write to them. Tests open the page through one helper that waits for its delayed loading, and
 * the promise it returns as closed tells with which value the page went away.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppCityModel, AreaGroupModelCities } from '../../../models/city_model';
import { simulateLocation } from '../../../platform/location/location.web';
import { CityDatabaseHelper } from '../../../utils/city_database_helper';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LocationUtil } from '../../../utils/location_util';
import { PermissionUtil } from '../../../utils/permission_util';
import { SplashPresenter } from '../../splash/splash_presenter';
import { freshState, openPicker, settle } from '../../../../jest/support/picker_test_harness';

/**
 * Rows are id, name and letter. They are out of letter order on purpose of the ordering checks:
 * stored S, H, B, H must appear as B, H, H, S.
 */
const cities: [number, string, string][] = [
  [3101, '上海', 'S'],
  [3301, '杭州', 'H'],
  [1, '北京', 'B'],
  [4601, '海口', 'H'],
];

async function cityTable(rows: [number, string, string][]) {
  const db = await CityDatabaseHelper.instance.database;
  // The history table is emptied too, so a row found there later was written by the test that
  // looks for it.
  await db.exec('DELETE FROM china_city; DELETE FROM city_history');
  for (const [id, name, title] of rows) {
    await db.run('INSERT INTO china_city (id, name, title) VALUES (?, ?, ?)', [id, name, title]);
  }
}

async function historyRows() {
  const db = await CityDatabaseHelper.instance.database;
  return db.getAll<{ id: number; name: string }>('SELECT id, name FROM city_history');
}

let state: ReturnType<typeof freshState>;

beforeEach(async () => {
  // The fresh state comes first because the hot cities and the keyword below are written into it.
  // The keyword is set to a value so that a test can tell a cleared keyword (null) from an
  // untouched one.
  state = freshState();
  state.app.hotCities = [
    new AreaGroupModelCities({ id: 1, name: '北京' }),
    new AreaGroupModelCities({ id: 3101, name: '上海' }),
  ];
  state.search.changeKeyword('西湖');
  PermissionUtil.locationStatus = true;
  simulateLocation({ fix: { city: '杭州市', aoiName: '西湖风景区' } });
  await cityTable(cities);
});

afterEach(() => {
  simulateLocation(undefined);
  jest.restoreAllMocks();
});

afterAll(() => CityDatabaseHelper.instance.close());

/**
 * The page starts loading in a zero-delay timer and draws its rows after the database promise
 * resolves, so the helper settles twice before a test looks at the list.
 */
async function openDomestic() {
  const picker = await openPicker('CitySearchPage');
  await settle();
  await settle();
  return picker;
}

describe('opening', () => {
  it('shows the hot cities, no history card without recent cities, and the cities by letter', async () => {
    await openDomestic();
    expect(screen.queryByTestId('history_city_card')).toBeNull();
    expect(screen.getByTestId('hot_city_1')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^city_row_/).map((row) => row.props.testID);
    // B, H, S by letter; the two H cities come as 3301, then 4601.
    expect(rows).toEqual(['city_row_1', 'city_row_3301', 'city_row_4601', 'city_row_3101']);
  });

  it('keeps the fix of the one-shot location and shows it in the location card', async () => {
    await openDomestic();
    expect(state.app.location.city).toBe('杭州市');
    // the store does not notify; the card shows the fix at its next redraw
    await fireEvent.changeText(screen.getByTestId('city_search_field'), '杭');
    expect(screen.getByTestId('my_location_aoi')).toHaveTextContent('西湖风景区');
    expect(screen.getByTestId('my_location_address')).toHaveTextContent(
      '中国北京市杭州市东城区东长安街',
    );
  });

  it('has no location card without the permission', async () => {
    PermissionUtil.locationStatus = false;
    await openDomestic();
    expect(screen.queryByTestId('my_location_card')).toBeNull();
  });

  it('an empty city table is filled now; when that fails too: the head only, and a message', async () => {
    await cityTable([]);
    // The mocked fill resolves without writing a row, so the table is still empty when it is read.
    // That is the path where the read succeeds with no items, not the one where it rejects, and
    // the message must appear there too.
    const fill = jest.spyOn(SplashPresenter.prototype, 'initChinaCity').mockResolvedValue();
    await openDomestic();
    expect(fill).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hot_city_card')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^city_row_/)).toHaveLength(0);
    expect(AppToastUtil.getState().toast?.text).toBe('加载失败，请稍后重试');
  });
});

describe('choosing a city', () => {
  // The columns are the pressed element, the keyword expected afterwards, and whether a row lands
  // in city_history. A chip clears the keyword, both kinds of row leave it as it was, and the
  // search row alone writes history.
  it.each([
    ['a hot chip', 'hot_city_3101', null, false],
    ['a letter-list row', 'city_row_3101', '西湖', false],
    ['a search row', 'city_result_3101', '西湖', true],
  ])('%s makes it current, recent and the last domestic city', async (_, id, keyword, history) => {
    // A recent city and a raised located flag are set up first, so the choice has something to
    // change: 3101 must go in front of 3301, and located must fall to false.
    state.app.addLocalCityModels(new AppCityModel('杭州', 3301, false));
    state.app.setLocated(true);
    const picker = await openDomestic();
    // Result rows exist only while the field holds text. "上" matches 上海 and none of the other
    // three names.
    if (id.startsWith('city_result')) {
      await fireEvent.changeText(screen.getByTestId('city_search_field'), '上');
    }
    await fireEvent.press(screen.getByTestId(id));
    await settle();

    expect(state.app.city).toEqual(new AppCityModel('上海', 3101, false));
    expect(state.app.domesticCity).toEqual(new AppCityModel('上海', 3101, false));
    expect(state.app.recentCities.map((c) => c.id)).toEqual([3101, 3301]);
    expect(state.app.located).toBe(false);
    expect(state.search.keyword).toBe(keyword);
    expect(await historyRows()).toEqual(history ? [{ id: 3101, name: '上海' }] : []);
    await expect(picker.closed).resolves.toBeUndefined();
  });

  it('a history chip moves the stored city to the front and clears the keyword', async () => {
    // Added in this order, the recent list is 4601, 3301 before the press. Pressing 3301 must turn
    // it into 3301, 4601, moving the entry rather than adding it a second time.
    ['杭州', '海口'].forEach((name, i) =>
      state.app.addLocalCityModels(new AppCityModel(name, [3301, 4601][i], false)),
    );
    await openDomestic();
    await fireEvent.press(screen.getByTestId('history_city_3301'));
    expect(state.app.recentCities.map((c) => c.id)).toEqual([3301, 4601]);
    expect(state.search.keyword).toBeNull();
  });

  it('"清除" removes the history card at once', async () => {
    state.app.addLocalCityModels(new AppCityModel('杭州', 3301, false));
    await openDomestic();
    await fireEvent.press(screen.getByTestId('history_city_clear'));
    expect(state.app.recentCities).toEqual([]);
    expect(screen.queryByTestId('history_city_card')).toBeNull();
  });

  it('search results hold every name containing the text; the clear button goes back', async () => {
    await openDomestic();
    await fireEvent.changeText(screen.getByTestId('city_search_field'), '海');
    const found = screen.getAllByTestId(/^city_result_/).map((row) => row.props.testID);
    // Results follow the letter list, not the table: 海口 (H) comes before 上海 (S) although 上海 is
    // stored first. The text may stand anywhere in the name.
    expect(found).toEqual(['city_result_4601', 'city_result_3101']);
    await fireEvent.changeText(screen.getByTestId('city_search_field'), '广州');
    expect(screen.queryAllByTestId(/^city_result_/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('city_search_clear'));
    expect(screen.getByTestId('city_row_3101')).toBeOnTheScreen();
  });

  it('"取消" closes without a result and changes nothing', async () => {
    const picker = await openDomestic();
    await fireEvent.press(screen.getByTestId('city_picker_cancel'));
    await expect(picker.closed).resolves.toBeUndefined();
    // City 1 is the current city of the fresh state, so this shows that cancelling chose nothing.
    expect(state.app.city.id).toBe(1);
    expect(state.search.keyword).toBe('西湖');
  });
});

describe('the location card', () => {
  it('closes with true before the lookup answers; then the located city becomes current', async () => {
    // The lookup's promise is kept open and its resolver stored here, which lets the test look at
    // the state between the closing of the page and the answer.
    let answer!: (city: AreaGroupModelCities) => void;
    const lookup = jest
      .spyOn(LocationUtil, 'getCityByLocation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Starts from overseas, so that isDomestic being true after the press is a change made by the
    // card.
    state.app.setDomestic(false);
    const picker = await openDomestic();
    await fireEvent.press(screen.getByTestId('my_location_card'));
    await expect(picker.closed).resolves.toBe(true);
    expect(lookup).toHaveBeenCalledWith(state.app.location);
    expect([state.app.isDomestic, state.app.located, state.search.keyword]).toEqual([
      true,
      true,
      null,
    ]);
    // Flags and keyword have already changed, but the city waits for the lookup.
    expect(state.app.city.id).toBe(1);

    answer(new AreaGroupModelCities({ id: 3301, name: '杭州' }));
    await settle();
    expect(state.app.city).toEqual(new AppCityModel('杭州', 3301, false));
    // neither a recent city nor the last domestic one
    expect(state.app.recentCities).toEqual([]);
    expect(state.app.domesticCity.id).toBe(1);
  });

  // Here the lookup is not mocked: the fix names 杭州市, the table holds 杭州, and the city that
  // becomes current carries the table's name and id.
  it('finds the located city in the city table', async () => {
    const picker = await openDomestic();
    await fireEvent.press(screen.getByTestId('my_location_card'));
    await picker.closed;
    await settle();
    expect(state.app.city).toEqual(new AppCityModel('杭州', 3301, false));
  });
});
