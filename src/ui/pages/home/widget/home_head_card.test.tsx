/*
 * Checks the home search card in two layers: its text helpers called directly, then the rendered
 * card driven by presses on test ids. Before a test, fresh providers, a stubbed hotel count and a
 * one-row city table are set up; simulated locations and route answers then steer the branches of
 * the actions. A test puts its provider state in place before rendering, because the card picks
 * its first tab page when it mounts. Results are read from the providers, the shown texts and the
 * number of onChanged calls, which stands for reloads of the home list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppCityModel } from '../../../../models/city_model';
import { positionOnly } from '../../../../platform/location';
import { simulateLocation } from '../../../../platform/location/location.web';
import { CityDatabaseHelper } from '../../../../utils/city_database_helper';
import { PermissionUtil } from '../../../../utils/permission_util';
import { CRoute } from '../../../../utils/router';
import { freshState, settle } from '../../../../../jest/support/picker_test_harness';
import { HomePresenter } from '../presenter/home_presenter';
import { HomeHeadCard } from './home_head_card';
import { cityRowText, guestsText, titleLayout } from './home_head_card_texts';

// The stub resolves at once with undefined, like a sheet closed without a choice, so tapDates gets
// past its await and reaches onChanged without a calendar on screen.
jest.mock('../../../widgets/pelto_bottom_dialog', () => ({
  showPeltoDialog: jest.fn(() => Promise.resolve(undefined)),
}));

const beijing = new AppCityModel('北京', 1, false);
const hangzhou = new AppCityModel('杭州', 3301, false);
const paris = new AppCityModel('巴黎', 205, true);
const located = { ...positionOnly(30.25, 120.15), aoiName: '西湖风景区' };

describe('texts', () => {
  // Columns are the page's side, the current city, whether the position is in use, and the
  // expected text. A page whose side doesn't match the current city shows a city of its own side:
  // 巴黎 on the domestic page gives 北京, 杭州 on the overseas page gives 旧金山.
  it.each([
    ['domestic, located', true, hangzhou, true, '西湖风景区'],
    ['domestic, city abroad', true, paris, false, '北京'],
    ['domestic, domestic city', true, hangzhou, false, '杭州'],
    ['overseas, city abroad', false, paris, false, '巴黎'],
    ['overseas, domestic city', false, hangzhou, false, '旧金山'],
  ])('city row: %s', (_case, domesticPage, city, isLocated, text) => {
    expect(cityRowText(domesticPage, { city, located: isLocated, location: located })).toBe(text);
  });

  it('a located fix without an area name shows an empty city text', () => {
    const noArea = positionOnly(1, 2);
    expect(cityRowText(true, { city: hangzhou, located: true, location: noArea })).toBe('');
  });

  // Two and four characters keep 25 units, five drop to 18 on one line, and seven keep 18 but take
  // two lines.
  it.each([
    ['北京', 25, 1],
    ['乌鲁木齐', 25, 1],
    ['西双版纳州', 18, 1],
    ['克孜勒苏柯尔克', 18, 2],
  ])('title %s: %d font units, %d line(s)', (name, fontSize, lines) => {
    expect(titleLayout(name)).toEqual({ fontSize, lines });
  });

  // Only the length of the age list counts, so ages 3 and 5 read as two children and an empty list
  // still prints a zero.
  it('guests read adults and the number of children written together', () => {
    expect(guestsText(2, [])).toBe('2成人0儿童');
    expect(guestsText(1, [3, 5])).toBe('1成人2儿童');
  });
});

let state: ReturnType<typeof freshState>;
let onChanged: jest.Mock;
let count: jest.SpyInstance;

// Being at the top level, this also runs before the text tests above. The spy sits on the
// prototype because the card builds its own presenter, and it must be there before a render since
// the card asks for the count on mount.
beforeEach(async () => {
  state = freshState();
  onChanged = jest.fn();
  count = jest.spyOn(HomePresenter.prototype, 'getGlobalStatistic').mockResolvedValue(1234);
  const db = await CityDatabaseHelper.instance.database;
  await db.exec('DELETE FROM china_city');
  // The one known city. The "我的位置" test expects its id 3301 back, which differs from the 1 that
  // tapMyLocation uses when no id is found.
  await db.run('INSERT INTO china_city (id, name, title) VALUES (?, ?, ?)', [3301, '杭州', 'H']);
});

// Without this, a simulated refusal or a mocked route answer would carry over into the next test.
afterEach(() => {
  simulateLocation(undefined);
  jest.restoreAllMocks();
});

afterAll(() => CityDatabaseHelper.instance.close());

async function renderCard() {
  await render(<HomeHeadCard onChanged={onChanged} />);
  await settle();
}

/**
 * Actions go on after the press returns; tapMyLocation awaits the permission, a fix and a city
 * lookup in turn. Assertions therefore belong after both settles.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/**
 * Reads the raw child, so it suits a Text holding one plain string. The hotel count nests a second
 * Text for its number and is checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The index is part of the test id, so this tells which page the controller has chosen without
 * waiting for the slide to finish.
 */
const pagesAt = (index: number) => screen.queryByTestId(`home_pages_at_${index}`) !== null;

describe('the hotel count', () => {
  it('is asked once and shown', async () => {
    await renderCard();
    expect(count).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home_domestic_hotel_count')).toHaveTextContent(
      '拥有1234家酒店协议价',
    );
  });

  it('stays 0 when the request fails', async () => {
    // Replaces the 1234 from beforeEach and has to come before the render, which sends the
    // request.
    count.mockRejectedValue(new Error('offline'));
    await renderCard();
    expect(screen.getByTestId('home_domestic_hotel_count')).toHaveTextContent('拥有0家酒店协议价');
  });
});

describe('actions', () => {
  it("a tab tap, also on the chosen tab, clears keyword and located flag, takes that tab's city, reloads", async () => {
    state.search.changeKeyword('西湖');
    state.app.setLocated(true);
    await renderCard();
    await press('home_tab_domestic');
    expect([state.search.keyword, state.app.located, state.app.city.name]).toEqual([
      null,
      false,
      '北京',
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);

    // The reload count below is cumulative: one from the first tap plus one from this.
    await press('home_tab_overseas');
    expect([state.app.isDomestic, state.app.city.name, pagesAt(1)]).toEqual([
      false,
      '旧金山',
      true,
    ]);
    expect(text('home_overseas_city_text')).toBe('旧金山');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // Columns after the name: the domestic flag, the button, what the opened page answers, and the
  // expected number of reloads.
  it.each([
    ['domestic city picker, however closed: reloads', true, 'home_domestic_city', undefined, 1],
    ['overseas city picker, a city: no reload', false, 'home_overseas_city', undefined, 0],
    [
      'overseas picker, current location: domestic page, no reload',
      false,
      'home_overseas_city',
      true,
      0,
    ],
    ['guest picker: reloads', false, 'home_overseas_guests', undefined, 1],
  ])('%s', async (_case, domestic, button, answer, calls) => {
    state.app.setDomestic(domestic);
    const to = jest.spyOn(CRoute, 'to').mockResolvedValue(answer);
    await renderCard();
    await press(button);
    expect(to).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(calls);
    // The card started on page 1 here, so finding page 0 proves that the answer true moved it.
    if (answer === true) expect(pagesAt(0)).toBe(true);
  });

  it('the dates: a new refresh key, and a reload however the calendar closes', async () => {
    const key = state.app.refreshKey;
    await renderCard();
    await press('home_domestic_dates');
    expect(state.app.refreshKey).not.toBe(key);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("the keyword page's text becomes the keyword without a reload; nothing changes nothing", async () => {
    const to = jest.spyOn(CRoute, 'to').mockResolvedValue('西湖');
    await renderCard();
    await press('home_domestic_keyword');
    expect(to).toHaveBeenCalledWith('SearchPage');
    expect(text('home_domestic_keyword_text')).toBe('西湖');
    // With no text returned, tapKeyword skips the change, so the earlier keyword must survive the
    // second visit. The clear button pressed next exists only while a keyword is set.
    to.mockResolvedValue(undefined);
    await press('home_domestic_keyword');
    expect(state.search.keyword).toBe('西湖');
    await press('home_domestic_keyword_clear');
    expect(state.search.keyword).toBeNull();
    expect(text('home_domestic_keyword_text')).toBe('试试搜/酒店名/品牌名/地标');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('"开始搜索" keeps distance, stars, keyword and guests, clears the rest, opens the list', async () => {
    const to = jest.spyOn(CRoute, 'to').mockResolvedValue(undefined);
    const { search } = state;
    search.changeKeyword('西湖');
    search.setDistance(5);
    // The fourth flag is the one that reads back as star level '5' below.
    search.setStars([false, false, false, true]);
    search.setPriceRange(100, 500);
    search.setDistrictId(7);
    search.setDistrictName('西湖区');
    search.setBrandIds([1]);
    search.setRoomTypeIds([2]);
    search.setFacilityIds([3]);
    search.setServiceIds([4]);
    await renderCard();
    await press('home_domestic_start_search');
    expect(to).toHaveBeenCalledWith('GlobalHotelSearchPage');
    expect([search.keyword, search.distance, search.starLevels()]).toEqual(['西湖', 5, ['5']]);
    expect([search.minPrice, search.maxPrice, search.district, search.areaName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([search.brands, search.roomTypes, search.facilities, search.services]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('"我的位置"', () => {
  it('takes the located city as the current and the last domestic city, shows the area name', async () => {
    // The fix says 杭州市, while the expected city is 杭州 with the id from the table row.
    simulateLocation({ fix: { city: '杭州市', aoiName: '西湖风景区' } });
    state.search.changeKeyword('西湖');
    state.app.setDomestic(false);
    await renderCard();
    await press('home_overseas_my_location');
    const { app } = state;
    expect([app.city.name, app.city.id, app.domesticCity.name]).toEqual(['杭州', 3301, '杭州']);
    expect([app.located, app.isDomestic, state.search.keyword, pagesAt(0)]).toEqual([
      true,
      true,
      null,
      true,
    ]);
    expect(text('home_domestic_city_text')).toBe('西湖风景区');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a fix without an area name shows an empty city text', async () => {
    simulateLocation({ fix: { city: '杭州市', aoiName: null } });
    await renderCard();
    await press('home_domestic_my_location');
    expect(text('home_domestic_city_text')).toBe('');
  });

  it('refused: the dialog, not located, a reload; the overseas page stays over a city abroad', async () => {
    simulateLocation({ permission: 'denied' });
    const dialog = jest.spyOn(PermissionUtil, 'showPermissionFailDialog').mockResolvedValue();
    await act(async () => {
      await state.app.changeCity(paris);
    });
    state.app.setDomestic(false);
    // Set to true first, so that false at the end shows the refusal reset it.
    state.app.setLocated(true);
    await renderCard();
    await press('home_overseas_my_location');
    expect(dialog).toHaveBeenCalledWith(
      null,
      '该服务需要使用定位功能，请前往设置允许，使用定位服务',
      '位置服务已停用',
    );
    expect([state.app.located, state.app.isDomestic, state.app.city.name, pagesAt(1)]).toEqual([
      false,
      false,
      '巴黎',
      true,
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The tap first moves to page 0; the failed fix sends the pages back to 1, the flag's page, and
  // returns before onChanged.
  it('a failed fix changes nothing and reloads nothing', async () => {
    simulateLocation({ error: 'no signal' });
    state.app.setDomestic(false);
    await renderCard();
    await press('home_overseas_my_location');
    expect([state.app.isDomestic, state.app.located, state.app.city.name, pagesAt(1)]).toEqual([
      false,
      false,
      beijing.name,
      true,
    ]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
