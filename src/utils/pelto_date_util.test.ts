/*
 * Checks the night count on calendar dates and the shared set of millisecond lengths. The date
 * texts carry no offset, so they are parsed as local time, matching the local dates that
 * nightsBetween compares.
 */
import dayjs from 'dayjs';

import { DateMillsecond, PeltoDateUtil } from './pelto_date_util';

describe('PeltoDateUtil.nightsBetween', () => {
  const at = (text: string) => new Date(text);

  // The two rows ending on March 2 differ by the leap day: 2 + 28 + 1 = 31 nights in 2027, 2 + 29
  // + 1 = 32 in 2028.
  test.each([
    ['2027-01-02T00:00', '2027-01-05T00:00', 3],
    ['2027-01-02T00:00', '2027-01-02T00:00', 0],
    ['2027-01-01T00:00', '2027-02-01T00:00', 31],
    ['2027-01-30T00:00', '2027-03-02T00:00', 31],
    ['2028-01-30T00:00', '2028-03-02T00:00', 32],
    // The time of day plays no part.
    ['2027-01-02T23:30', '2027-01-03T00:10', 1],
    ['2027-01-02T00:10', '2027-01-02T23:50', 0],
    ['2026-12-31T12:00', '2027-01-01T12:00', 1],
  ])('from %s to %s is %i nights', (checkIn, checkOut, nights) => {
    expect(PeltoDateUtil.nightsBetween(at(checkIn), at(checkOut))).toBe(nights);
  });

  it('counts one night from now until the same time tomorrow', () => {
    const now = dayjs();
    expect(PeltoDateUtil.nightsBetween(now, now.add(1, 'day'))).toBe(1);
    expect(PeltoDateUtil.nightsBetween(now.toDate(), now.add(1, 'day').toDate())).toBe(1);
  });
});

describe('PeltoDateUtil.dateMillsecond', () => {
  it('is one instance holding the day, thirty-day month, hour and minute', () => {
    const millis = PeltoDateUtil.dateMillsecond;
    expect(millis).toBeInstanceOf(DateMillsecond);
    // toBe compares identity, so a getter building a new object at each read would fail here.
    expect(PeltoDateUtil.dateMillsecond).toBe(millis);
    expect([millis.day, millis.month, millis.hour, millis.minute]).toEqual([
      86400000, 2592000000, 3600000, 60000,
    ]);
  });
});
