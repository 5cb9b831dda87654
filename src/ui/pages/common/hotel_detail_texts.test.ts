/*
 * Checks the hotel page's text helpers and the two functions that drive its collapsing bar, with
 * plain values and without rendering anything. Most cases are tables that pair an input with the
 * exact text, including absent and empty values. Records are built through fromJson, so the JSON
 * field names are exercised too.
 */
import { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { ServicesAndFacilities } from '../../../models/hotel_detail_model';
import {
  cancelRuleText,
  lowestPrice,
  nearbyDistanceText,
  openingYearText,
  randomService,
  remarkText,
  roomFactTexts,
  stayDateText,
  wholeYuan,
} from './hotel_detail_texts';
import { collapseIconColor, collapseProgress } from './widget/hotel_detail_app_bar';
import { w } from '../../../constants/screen_util';

/**
 * Builds one facility group per name, with no items, as randomService reads only the names.
 */
const groups = (...names: string[]) =>
  names.map((name) => ServicesAndFacilities.fromJson({ name }));
const plan = (json: object) => PriceItems.fromJson(json);

describe('the first block and nearby texts', () => {
  test.each([
    ['2015-06-01', '2015年开业'],
    ['2015-06-01 00:00:00', '2015年开业'],
    ['', ''],
    [undefined, ''],
    ['不是日期', ''],
  ])('opening date %p reads %p', (date, text) => {
    expect(openingYearText(date)).toBe(text);
  });

  // In the first row 0.875 × 100 is 87.5, which toFixed(0) turns into 88. Missing numbers count as
  // 0.
  test.each([
    [12, 0.875, '12条点评/好评率88%'],
    [undefined, undefined, '0条点评/好评率0%'],
    [300, 0.95, '300条点评/好评率95%'],
  ])('%p reviews at ratio %p read %p', (total, ratio, text) => {
    expect(remarkText(total, ratio)).toBe(text);
  });

  test('stay dates have no leading zeros; prices no decimals; distances two', () => {
    // Date months start at 0, so 2 is March and 10 is November.
    expect(stayDateText(new Date(2027, 2, 5))).toBe('3月5日');
    expect(stayDateText(new Date(2027, 10, 25))).toBe('11月25日');
    expect(wholeYuan(299.6)).toBe('300');
    expect(nearbyDistanceText(1.254)).toBe('距酒店直线1.25km');
    expect(nearbyDistanceText(undefined)).toBe('');
  });
});

describe('service names of the first block', () => {
  test('three or fewer stay in record order', () => {
    expect(randomService(groups('早餐', '停车'))).toEqual(['早餐', '停车']);
    expect(randomService(undefined)).toEqual([]);
  });

  test('more than three: a shuffle by the given random source keeps three', () => {
    const five = groups('a', 'b', 'c', 'd', 'e');
    // Always drawing 0 swaps each position with the first: a b c d e → b c d e a.
    expect(randomService(five, () => 0)).toEqual(['b', 'c', 'd']);
    // With the real random source the names can't be foretold, so only their number and the
    // absence of repeats are checked.
    const picked = randomService(five);
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
  });
});

describe('room types and rate plans', () => {
  test('the card shows the lowest plan price, none without plans', () => {
    // The lower plan comes second, so taking the first plan's price would give 388.
    const roomType = RoomTypeModel.fromJson({ price_items: [{ price: 388.0 }, { price: 299.6 }] });
    expect(wholeYuan(lowestPrice(roomType)!)).toBe('300');
    expect(lowestPrice(RoomTypeModel.fromJson({}))).toBeUndefined();
  });

  test.each([
    [{ policies_desc: '入住当天18点前可免费取消' }, '入住当天18点前可免费取消'],
    [{ policies_desc: '' }, '不可取消'],
    [{}, '不可取消'],
  ])('cancel rule of %p', (json, text) => {
    expect(cancelRuleText(plan(json))).toBe(text);
  });

  // An extra_beds of 0 has its own wording, while a missing one would read "无信息". The empty floor
  // shows that no "层" is added to nothing.
  test.each([
    [
      { floor: '12', window_type_name: '有窗' },
      { max_audults: 2, bed_type_name: '大床', extra_beds: 0, meal_name: '双早' },
      {
        floor: '12层',
        people: '2人',
        bed: '大床',
        window: '有窗',
        addBed: '不可加床',
        meal: '双早',
      },
    ],
    [
      { floor: '' },
      { extra_beds: 1 },
      {
        floor: '无信息',
        people: '无信息',
        bed: '无信息',
        window: '无信息',
        addBed: '1',
        meal: '无信息',
      },
    ],
  ])('room facts of %p with plan %p', (room, planJson, facts) => {
    expect(roomFactTexts(RoomTypeModel.fromJson(room), plan(planJson))).toEqual(facts);
  });
});

describe('the collapsing bar', () => {
  // The bar is fully collapsed at 154 units, so 77 is halfway, and half of 255 comes out as 127.
  // Offsets outside the range stay at the end values.
  test.each([
    [-5, 0, 'rgb(255, 255, 255)'],
    [0, 0, 'rgb(255, 255, 255)'],
    [77, 0.5, 'rgb(127, 127, 127)'],
    [154, 1, 'rgb(0, 0, 0)'],
    [200, 1, 'rgb(0, 0, 0)'],
  ])('at %p width units: progress %p, chevron %p', (units, progress, color) => {
    expect(collapseProgress(w(units))).toBeCloseTo(progress);
    expect(collapseIconColor(w(units))).toBe(color);
  });
});
