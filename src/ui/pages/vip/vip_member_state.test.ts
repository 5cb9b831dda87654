/*
 * Checks the pure functions behind the member page with tables of inputs and results. The clock is
 * passed in as a fixed instant, so the day counts do not depend on when the tests run. Date text
 * is tested first as a parsed instant and then as the validity line built from it. The card and
 * price tables go through the models' fromJson, so they also cover the JSON keys the page depends
 * on.
 */
import { SearchResultModel } from '../../../models/hotel_search_model';
import { UserModel } from '../../../models/user_model';
import {
  dealPriceOf,
  memberCardStateOf,
  memberName,
  membershipEnd,
  membershipProgress,
  remainingDays,
  validityOf,
} from './vip_member_state';

/**
 * Months count from 0, so 11 is December. It is noon local time, which makes a date without a time
 * fall half a day off a whole count.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
const hoursLater = (hours: number) => new Date(now.getTime() + hours * 3_600_000);

// The -23 row guards the sign of zero: truncating -23/24 gives -0, and toBe tells -0 from 0.
describe('days left and the bar', () => {
  it.each([
    [23, 0],
    [24, 1],
    [365 * 24 + 1, 365],
    [-23, 0],
    [-25, -1],
  ])('%i hours before the end leave %i days', (hours, days) => {
    expect(remainingDays(hoursLater(hours), now)).toBe(days);
  });

  // The divisor grows by 366 at each multiple of 366, so the share drops there: 365/366 is 99.73,
  // but 366/732 is 50. Below zero the raw formula goes negative, -10/366 being -2.73; validityOf
  // is what turns that into an empty bar.
  it.each([
    [365, 99.73],
    [366, 50],
    [731, 99.86],
    [732, 66.67],
    [0, 0],
    [-10, -2.73],
  ])('N = %i gives P ≈ %f', (days, progress) => {
    expect(membershipProgress(days)).toBeCloseTo(progress, 2);
  });
});

// With +08:00, 08:30 is 00:30 UTC.
describe('reading the end of a membership', () => {
  it.each([
    ['2027-03-01 08:30:00', new Date(2027, 2, 1, 8, 30)],
    ['2027-03-01T08:30:00', new Date(2027, 2, 1, 8, 30)],
    ['2027-03-01', new Date(2027, 2, 1)],
    ['2027-03-01T08:30:00Z', new Date(Date.UTC(2027, 2, 1, 8, 30))],
    ['2027-03-01T08:30:00+08:00', new Date(Date.UTC(2027, 2, 1, 0, 30))],
  ])('reads "%s" (no zone means local time)', (text, date) => {
    expect(membershipEnd(text)).toEqual(date);
  });

  // Two rows match the pattern and fail only on the later check: February 30 rolls over to March
  // 2, and 25:00 to 01:00 on the next day.
  it.each([null, '', '2027', '2027-02-30', '2027-03-01 25:00', 'tomorrow'])(
    'reads %p as no date',
    (text) => expect(membershipEnd(text)).toBeNull(),
  );

  // From midnight on December 20 to noon on the 26th is 6.5 days, truncated to -6. Text that
  // cannot be read is still shown as it stands.
  it.each([
    ['2027-12-26 12:00:00', { until: '2027-12-26', days: 365 }],
    ['2026-12-20', { until: '2026-12-20', days: -6, bar: 0 }],
    ['2027-1', { until: '2027-1', days: null, bar: 0 }],
    [null, { until: '', days: null, bar: 0 }],
  ])('shows what "%s" allows', (text, validity) => {
    expect(validityOf(text, now)).toMatchObject(validity);
  });
});

describe('the member card', () => {
  // The row's keys are spread after the id, so a row could replace it.
  const user = (json: object) => UserModel.fromJson({ id: 10001, ...json });
  it.each([
    [false, user({ svip_flag: true }), 'signedOut'],
    [true, null, 'signedIn'],
    [true, user({ svip_flag: false }), 'signedIn'],
    [true, user({ svip_flag: true }), 'member'],
  ] as const)('signed in %s with %p shows the %s card', (isLogin, record, state) => {
    expect(memberCardStateOf(isLogin, record)).toBe(state);
  });

  it.each([
    [user({ nick_name: '小悦' }), '小悦'],
    [user({ nick_name: '' }), 'Pelto用户10001'],
    [user({}), 'Pelto用户10001'],
    [null, 'Pelto用户'],
  ])('names %p "%s"', (record, name) => {
    expect(memberName(record)).toBe(name);
  });
});

describe('the price row of a deal', () => {
  const hotel = (json: object) => SearchResultModel.fromJson({ id: 1, ...json });
  // Rows list only the fields they are about, as toMatchObject ignores the others. A saving is the
  // plain difference, so 0 and -20 give 20.
  it.each([
    [{ min_price: 300, min_svip_price: 260 }, false, { saving: '会员立减40元', price: '¥300' }],
    [{ min_price: 300, min_svip_price: 260 }, true, { saving: null, price: '¥260' }],
    [{ min_price: 0, min_svip_price: 0 }, false, { saving: '会员立减0元', fullHouse: true }],
    [{ min_price: 0, min_svip_price: -20 }, false, { saving: '会员立减20元', price: null }],
    [{}, true, { saving: null, price: null, fullHouse: true }],
    [{ min_price: 300 }, false, { saving: '会员立减300元', price: '¥300' }],
  ])('%p for a member %s', (json, member, row) => {
    expect(dealPriceOf(hotel(json), member)).toMatchObject(row);
  });
});
