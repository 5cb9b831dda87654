/*
 * Drives the overseas city picker through its rendered page, with the presenter's requests
 * replaced by fixed replies. Each test starts from fresh app and search state, opens the page,
 * lets the first loads finish and then presses rows or types into the field. The spies serve as
 * the record of which requests went out, and in which order. The search cases wait on the real
 * clock, because a text change is followed by a delayed refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AppCityModel,
  AreaGroupModelCities,
  GlobalCityModel,
  GlobalCityTypedModel,
} from '../../../models/city_model';
import { GlobalAreaModel } from '../../../models/dictionary_model';
import { PermissionUtil } from '../../../utils/permission_util';
import { CitySearchPresenter } from './city_search_presenter';
import { freshState, openPicker, settle } from '../../../../jest/support/picker_test_harness';

/**
 * Goes through `fromJson`, so the fixture uses the service's field names, such as `parent_name`.
 */
const row = (id: number, name: string, parent = '日本') =>
  GlobalCityModel.fromJson({ id, type: 1, name, parent_name: parent });

const hot = [
  new AreaGroupModelCities({ id: 201, name: '旧金山' }),
  new AreaGroupModelCities({ id: 213, name: '东京' }),
];
/**
 * 213 is also among the hot cities, the area's cities and the search results, so every way of
 * choosing can end at the same city and be compared.
 */
const allCities = [row(201, '旧金山', '美国'), row(213, '东京'), row(214, '大阪')];

let state: ReturnType<typeof freshState>;
let search: jest.SpyInstance;
let pages: jest.SpyInstance;

beforeEach(() => {
  state = freshState();
  // The keyword and the located flag get values that differ from their cleared state; otherwise
  // the choosing cases could not tell cleared from untouched.
  state.search.changeKeyword('酒店');
  state.app.setLocated(true);
  PermissionUtil.locationStatus = false;
  // The area types live in a module variable that outlasts a test, so they are emptied here.
  CitySearchPresenter.globalAreaModels = [];
  // The methods are replaced on the prototype because the page and its city list each create their
  // own presenter, and both must be caught.
  jest
    .spyOn(CitySearchPresenter.prototype, 'getGlobalArea')
    .mockResolvedValue([GlobalAreaModel.fromJson({ id: 1, name: '亚洲' })]);
  jest.spyOn(CitySearchPresenter.prototype, 'fetchHotSearchData').mockResolvedValue(hot);
  pages = jest.spyOn(CitySearchPresenter.prototype, 'getGlobalCities').mockResolvedValue(allCities);
  jest.spyOn(CitySearchPresenter.prototype, 'getGlobalTypedCities').mockResolvedValue([
    GlobalCityTypedModel.fromJson({
      country_id: 2,
      country_name: '日本',
      cities: [{ id: 213, name: '东京' }],
    }),
  ]);
  search = jest
    .spyOn(CitySearchPresenter.prototype, 'searchGlobalCity')
    .mockResolvedValue([row(213, '东京')]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openGlobal() {
  const picker = await openPicker('GlobalCityPage');
  await settle();
  return picker;
}

/** Waits (on the real clock) until the refresh scheduled by the last change has run. */
const afterSearchDelay = () => settle(100 + 30);

const typeText = (text: string) =>
  fireEvent.changeText(screen.getByTestId('city_search_field'), text);

describe('opening', () => {
  // An undefined `removeItem` marks a first page: no ids are excluded yet.
  it('asks for the first page of all cities and the hot cities once', async () => {
    await openGlobal();
    expect(pages.mock.calls).toEqual([[{ removeItem: undefined }]]);
    expect(CitySearchPresenter.prototype.fetchHotSearchData).toHaveBeenCalledTimes(1);
    expect(CitySearchPresenter.prototype.fetchHotSearchData).toHaveBeenCalledWith({
      overseas: true,
    });
    expect(screen.getByTestId('global_city_row_214')).toHaveTextContent('大阪   日本');
    // The "全部" row with id 0 is added by the page; the mocked reply holds only 亚洲.
    expect(screen.getByTestId('global_area_0')).toHaveTextContent('全部');
    expect(screen.getByTestId('global_area_1')).toHaveTextContent('亚洲');
  });
});

describe('choosing a city', () => {
  // An area city and a search result need a step before they are on screen, whereas hot cities and
  // the full list are there right after opening.
  async function pick(way: string) {
    if (way === 'area') {
      await fireEvent.press(screen.getByTestId('global_area_1'));
      await settle();
      await fireEvent.press(screen.getByTestId('global_area_city_213'));
    } else if (way === 'search') {
      await typeText('东');
      await afterSearchDelay();
      await fireEvent.press(screen.getByTestId('global_result_213'));
    } else {
      await fireEvent.press(
        screen.getByTestId(way === 'hot' ? 'global_hot_213' : 'global_city_row_213'),
      );
    }
  }

  it.each([
    // way, last overseas city becomes it, located cleared, keyword cleared
    ['hot', true, true, true],
    ['allCities', true, true, false],
    ['area', false, false, false],
    ['search', false, false, false],
  ])(
    'from %s: current city, last overseas %p, located cleared %p, keyword cleared %p',
    async (way, last, unlocated, cleared) => {
      const picker = await openGlobal();
      await pick(way);
      expect(state.app.city).toEqual(new AppCityModel('东京', 213, true));
      // 201 is the overseas city from the fresh state, so seeing it again means that the choice
      // left the last overseas city alone.
      expect(state.app.overseasCity.id).toBe(last ? 213 : 201);
      expect(state.app.located).toBe(!unlocated);
      expect(state.search.keyword).toBe(cleared ? null : '酒店');
      // The page closes without a result in each of the four ways.
      await expect(picker.closed).resolves.toBeUndefined();
    },
  );

  // The second press leaves the area type as it was, so the second request proves that the list is
  // rebuilt and not merely given the same value.
  it('an area row already chosen loads its cities again', async () => {
    await openGlobal();
    await fireEvent.press(screen.getByTestId('global_area_1'));
    await settle();
    await fireEvent.press(screen.getByTestId('global_area_1'));
    await settle();
    expect(CitySearchPresenter.prototype.getGlobalTypedCities).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('global_area_0'));
    await settle();
    // "全部" refreshes the first page again; the hot cities come from the list's own cache
    expect(pages).toHaveBeenCalledTimes(2);
  });
});

describe('search', () => {
  it('searches when the view is first shown and again after each change', async () => {
    await openGlobal();
    await typeText('东');
    // The change searches at once; on a busy machine the 100 ms refresh may already have followed.
    expect(search.mock.calls[0]?.[0]).toBe('东');
    await afterSearchDelay();
    await typeText('东京');
    await afterSearchDelay();
    // The first "东" comes from the search view appearing, the second from the delayed refresh.
    // "东京" is typed while the view is already there, so only its delayed refresh searches.
    expect(search.mock.calls.map(([keyword]) => keyword)).toEqual(['东', '东', '东京']);
  });

  // Search mode depends on the text being non-empty, and the text is not trimmed.
  it('a text of one space searches for that space', async () => {
    await openGlobal();
    await typeText(' ');
    expect(search.mock.calls[0][0]).toBe(' ');
  });

  it('emptying the field leaves search mode at once; its scheduled refresh does nothing', async () => {
    await openGlobal();
    await typeText('东');
    await afterSearchDelay();
    // Counted after the delay has passed, so the refresh belonging to "东" is already included and
    // any further call would come from the emptied field.
    const before = search.mock.calls.length;
    await typeText('');
    expect(screen.getByTestId('global_area_list')).toBeOnTheScreen();
    await afterSearchDelay();
    expect(search).toHaveBeenCalledTimes(before);
  });

  it('a late reply for an older text does not replace the current text’s results', async () => {
    // Collects the resolvers in request order, so the test decides when each search is answered:
    // index 0 is "东", index 1 is "东京".
    const answers: ((rows: GlobalCityModel[]) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openGlobal();
    await typeText('东');
    await typeText('东京');
    await afterSearchDelay();
    // 240 occurs only in the outdated reply, so its absence shows that these rows were dropped.
    await act(async () => answers[0]([row(213, '东京'), row(240, '广东', '中国')]));
    expect(screen.queryByTestId('global_result_240')).toBeNull();
    // The two quick changes lead to one delayed refresh only, which searches for the newer text.
    expect(search.mock.calls.map(([keyword]) => keyword)).toEqual(['东', '东京']);
    await act(async () => answers[1]([row(213, '东京')]));
    expect(screen.getByTestId('global_result_213')).toBeOnTheScreen();
    expect(screen.queryByTestId('global_result_240')).toBeNull();
  });

  it('loads further results with the ids already shown', async () => {
    search.mockResolvedValue([row(213, '东京'), row(216, '东京湾')]);
    await openGlobal();
    await typeText('东');
    await afterSearchDelay();
    // The list is found by its `onEndReached` handler, which the test then calls itself because
    // nothing really scrolls here.
    const [list] = screen.container.queryAll(
      (node) => typeof node.props.onEndReached === 'function',
    );
    // The second page repeats 216 although it was excluded; the expected rows hold it once, so
    // repeated ids must be dropped on this side too.
    search.mockResolvedValueOnce([row(216, '东京湾'), row(217, '东大阪')]);
    await act(async () => list.props.onEndReached());
    expect(search).toHaveBeenLastCalledWith('东', { removeItem: '213,216' });
    expect(screen.getAllByTestId(/^global_result_/).map((n) => n.props.testID)).toEqual([
      'global_result_213',
      'global_result_216',
      'global_result_217',
    ]);
  });
});
