/*
 * Pins what each search operation writes and how often it notifies, with a fresh state per test. A
 * table runs the operations one by one against filled filters; the tests after it cover what a
 * single call cannot show. These are the delayed effect of the silent price reset, the mapping of
 * star flags, the ownership of lists and the filters that survive the resets.
 */
import { countNotifications } from '../../jest/support/notify_counter';
import { SearchProvider } from './search_provider';

describe('SearchProvider', () => {
  it('starts with no filters, sort order 0 and one adult', () => {
    const search = new SearchProvider();
    expect(search).toMatchObject({
      keyword: null,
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
      adults: 1,
      childrenAges: [],
    });
  });

  // A row holds the operation's name, the call, the fields expected afterwards and the number of
  // notifications. Fields left out of the third entry are not compared.
  type Case = [string, (s: SearchProvider) => void, Partial<SearchProvider>, number];
  // Two rows differ from the rest: clearPriceRange changes fields with 0 notifications, while
  // resetText notifies once and leaves the keyword as it was filled in.
  const cases: Case[] = [
    ['changeKeyword', (s) => s.changeKeyword('西湖'), { keyword: '西湖' }, 1],
    ['clearKeyword', (s) => s.clearKeyword(), { keyword: null }, 1],
    ['setOrderType', (s) => s.setOrderType(3), { sortType: 3 }, 1],
    ['setPriceRange', (s) => s.setPriceRange(150, 999999), { minPrice: 150, maxPrice: 999999 }, 1],
    ['clearPriceRange', (s) => s.clearPriceRange(), { minPrice: null, maxPrice: null }, 0],
    [
      'setStars',
      (s) => s.setStars([true, false, false, true]),
      { stars: [true, false, false, true] },
      1,
    ],
    ['setDistrictId', (s) => s.setDistrictId(12), { district: 12 }, 1],
    ['resetDistrictId', (s) => s.resetDistrictId(), { district: null }, 1],
    ['setDistrictName', (s) => s.setDistrictName('西湖区'), { areaName: '西湖区' }, 1],
    ['resetDistrictName', (s) => s.resetDistrictName(), { areaName: null }, 1],
    ['setDistance', (s) => s.setDistance(2.5), { distance: 2.5 }, 1],
    ['resetDistance', (s) => s.resetDistance(), { distance: null }, 1],
    ['setBrandIds', (s) => s.setBrandIds([4, 5]), { brands: [4, 5] }, 1],
    ['setRoomTypeIds', (s) => s.setRoomTypeIds([6]), { roomTypes: [6] }, 1],
    ['setFacilityIds', (s) => s.setFacilityIds([7]), { facilities: [7] }, 1],
    ['setServiceIds', (s) => s.setServiceIds([8]), { services: [8] }, 1],
    [
      'resetFilter',
      (s) => s.resetFilter(),
      { brands: [], roomTypes: [], facilities: [], services: [] },
      1,
    ],
    ['updateAdultAmount', (s) => s.updateAdultAmount(3), { adults: 3 }, 1],
    ['updateChildrenAges', (s) => s.updateChildrenAges([2, 9]), { childrenAges: [2, 9] }, 1],
    ['resetText', (s) => s.resetText(), { keyword: '旧关键词' }, 1],
  ];

  it.each(cases)(
    '%s sets its fields and notifies as it should',
    (_, operate, expected, notifications) => {
      const search = new SearchProvider();
      // Start from a filled state so that the clearing operations have something to clear.
      search.changeKeyword('旧关键词');
      search.setPriceRange(100, 300);
      search.setDistrictId(1);
      search.setDistrictName('东城区');
      search.setDistance(1);
      search.setBrandIds([1]);
      search.setRoomTypeIds([2]);
      search.setFacilityIds([3]);
      search.setServiceIds([4]);
      // Counting starts after the filling, whose nine setters each notify; otherwise a row
      // expecting 1 would see 10.
      const counter = countNotifications(search);
      operate(search);
      expect(search).toMatchObject(expected);
      expect(counter.count).toBe(notifications);
    },
  );

  it('clearPriceRange shows only with the next notifying operation', () => {
    const search = new SearchProvider();
    search.setPriceRange(100, 300);
    const seen: (number | null)[] = [];
    // The listener records the minimum price as it stands at each notification, so an empty list
    // means nobody was told, and a single null means the cleared value arrived with resetText.
    search.subscribe(() => seen.push(search.minPrice));
    search.clearPriceRange();
    expect(seen).toEqual([]);
    search.resetText();
    expect(seen).toEqual([null]);
  });

  // Flags map to levels by position: in the first row indexes 1 and 3 are set, which picks '3' and
  // '5'. With no flag set the result is an empty list, not all four levels.
  it.each([
    [
      [false, true, false, true],
      ['3', '5'],
    ],
    [
      [true, true, true, true],
      ['<=2', '3', '4', '5'],
    ],
    [[false, false, false, false], []],
  ])('starLevels of %j is %j', (stars, levels) => {
    const search = new SearchProvider();
    search.setStars(stars);
    expect(search.starLevels()).toEqual(levels);
  });

  it('keeps the lists it is given, and resetFilter leaves the caller’s list alone', () => {
    const search = new SearchProvider();
    const brands = [1, 2];
    search.setBrandIds(brands);
    // toBe compares identity: the state holds the caller's own array, so emptying it in place
    // would also empty the caller's list.
    expect(search.brands).toBe(brands);
    search.resetFilter();
    expect(brands).toEqual([1, 2]);
    // resetFilter assigns a new array, which is why the caller still has [1, 2].
    expect(search.brands).not.toBe(brands);
  });

  // Each value set here differs from its default, so a reset that reached too far would show up.
  // resetFilter replaces only the brand, room type, facility and service lists.
  it('the header card’s resets keep sort order, stars, distance and guests', () => {
    const search = new SearchProvider();
    search.setOrderType(2);
    search.setStars([false, false, true, false]);
    search.setDistance(3);
    search.updateAdultAmount(2);
    search.updateChildrenAges([5]);
    search.resetText();
    search.clearPriceRange();
    search.resetDistrictId();
    search.resetDistrictName();
    search.resetFilter();
    expect(search).toMatchObject({
      sortType: 2,
      stars: [false, false, true, false],
      distance: 3,
      adults: 2,
      childrenAges: [5],
    });
  });
});
