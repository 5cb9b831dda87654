/*
 * Checks the pure functions behind the collapsing search bar: the collapse ratio, the grey derived
 * from it, the bar and panel positions, and the drop-down titles. Offsets go through the same
 * width scaling as the code, so the cases hold at any scale.
 */
import { w } from '../../../../constants/screen_util';
import {
  areaTitle,
  collapseRatio,
  filterTitle,
  panelTop,
  rampColor,
  searchBarHeight,
  sortTitle,
} from './search_bar_geometry';

describe('collapse of the bar', () => {
  // The middle row: 18 / 36 gives 0.5, 204 * 0.5 is 102, and 255 - 102 = 153 is hex 99. Offsets
  // below 0 or past 36 units stay at the ends.
  test.each([
    [-5, 0, '#FFFFFF'],
    [0, 0, '#FFFFFF'],
    [18, 0.5, '#999999'],
    [36, 1, '#333333'],
    [80, 1, '#333333'],
  ])('at %d width units r is %d and the titles are %s', (units, r, colour) => {
    expect(collapseRatio(w(units))).toBeCloseTo(r, 10);
    expect(collapseRatio(w(units), { revert: true })).toBeCloseTo(1 - r, 10);
    expect(rampColor(collapseRatio(w(units)))).toBe(colour);
  });

  test('half-way, the panels open half-way up the 36 width units', () => {
    expect(searchBarHeight(20)).toBeCloseTo(w(124) + 20, 10);
    expect(panelTop(20, 0.5)).toBeCloseTo(w(124) + 20 - w(18), 10);
  });
});

describe('drop-down titles', () => {
  // A name of exactly four characters gets the "…" too, though nothing is cut from it.
  test.each([
    [null, '选择区域'],
    ['朝阳区', '朝阳区'],
    ['国贸地区', '国贸地区…'],
    ['首都国际机场', '首都国际…'],
  ])('area %p shows %p', (name, title) => {
    expect(areaTitle(name)).toBe(title);
  });

  test('the filter title counts brands, room types, facilities and services', () => {
    const none = { brands: [], roomTypes: [], facilities: [], services: [] };
    expect(filterTitle(none)).toBe('筛选');
    expect(filterTitle({ ...none, brands: [1, 2], services: [201] })).toBe('筛选(3)');
  });

  test('sort titles follow the sort type', () => {
    expect([0, 1, 2, 3, 4, 5].map(sortTitle)).toEqual([
      '综合排序',
      '价格最高',
      '价格最低',
      '星级最高',
      '评价最好',
      '距离优先',
    ]);
  });
});
