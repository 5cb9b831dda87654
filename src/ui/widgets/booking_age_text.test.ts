/*
 * Pins the booking-age line at its unit limits and the parser beneath it for local, zoned and
 * unreadable times, with a fixed now so that the time of the run does not matter.
 */
import { bookingAgeFromElapsed, bookingAgeText, parseServiceDateTime } from './booking_age_text';

const DAY = 86_400_000;

// Units round down, so limits are tested from both sides: 59,999 ms is 59 seconds, 60,000 ms one
// minute.
test.each([
  [0, '0秒前有人预定'],
  [59_999, '59秒前有人预定'],
  [60_000, '1分钟前有人预定'],
  [1_799_999, '29分钟前有人预定'],
  [1_800_000, '半小时前有人预定'],
  [3_599_999, '半小时前有人预定'],
  [3_600_000, '1小时前有人预定'],
  [DAY - 1, '23小时前有人预定'],
  [DAY, '1天前有人预定'],
  [29 * DAY + 23 * 3_600_000, '29天前有人预定'],
  [30 * DAY - 1, '29天前有人预定'],
  [30 * DAY, ''],
  [400 * DAY, ''],
  [-5_000, '0秒前有人预定'],
])('%p ms ago reads %p', (elapsed, text) => {
  expect(bookingAgeFromElapsed(elapsed)).toBe(text);
});

describe('bookingAgeText', () => {
  const now = new Date(2026, 11, 16, 12, 0, 0).getTime();

  test.each([
    ['2026-12-16 11:58:30', '1分钟前有人预定'],
    ['2026-12-16T11:58:30', '1分钟前有人预定'],
    ['2026-12-16 11:59:59.999999', '0秒前有人预定'],
    ['2026-12-15 12:00:00', '1天前有人预定'],
    // A booking time ahead of the device clock counts as just now.
    ['2026-12-16 13:00:00', '0秒前有人预定'],
  ])('local time %p reads %p', (text, expected) => {
    expect(bookingAgeText(text, now)).toBe(expected);
  });

  test('a time with a zone is read in that zone', () => {
    // 11:00 at +08:00 is 03:00 UTC, one hour before this 04:00, whatever the device's zone.
    const utcNow = Date.UTC(2026, 11, 16, 4, 0, 0);
    expect(bookingAgeText('2026-12-16T11:00:00+08:00', utcNow)).toBe('1小时前有人预定');
    expect(bookingAgeText('2026-12-16T03:00:00Z', utcNow)).toBe('1小时前有人预定');
  });

  // Date rolls 30 February over to 2 March, so the parser compares month and day and refuses it.
  test.each([null, undefined, '', 'yesterday', '2026-02-30 10:00:00', '2026-13-01 10:00:00'])(
    'a missing or unreadable time (%p) gives no text',
    (text) => {
      expect(parseServiceDateTime(text)).toBeNull();
      expect(bookingAgeText(text, now)).toBe('');
    },
  );
});
