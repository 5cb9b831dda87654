/*
 * Checks the calendar's date arithmetic without rendering: the month blocks, the range after a
 * tap, the days that carry the band and the block scrolled to first. Expected dates are written
 * out by hand and compared as text. The scroll cases feed the output of buildMonths to
 * firstScrollTarget, so their indexes count blocks from December 2026.
 */
import {
  buildMonths,
  dateInColumn,
  isSelected,
  tapRange,
  type CalendarRange,
} from './calendar_model';
import { firstScrollTarget } from './pelto_calendar_widget';

/**
 * Takes the month as 1 to 12, where Date itself counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date | null) =>
  date === null ? null : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('month blocks', () => {
  // The 10:30 on the last day has no effect: only the year and month of the limit decide where the
  // blocks end.
  const months = buildMonths(day(2026, 12, 1), new Date(2027, 11, 16, 10, 30));

  test('run from the first month to the month of the last day, Monday first', () => {
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2026-12',
      ...Array.from({ length: 12 }, (_, i) => `2027-${i + 1}`),
    ]);
    // 1 December 2026 is a Tuesday: the first row starts in column 1 and ends on Sunday the 6th.
    const [first] = months[0].weeks;
    expect([ymd(first.first), ymd(first.last)]).toEqual(['2026-12-1', '2026-12-6']);
    expect(dateInColumn(first, 0)).toBeNull();
    expect(ymd(dateInColumn(first, 1))).toBe('2026-12-1');
    // December is block 0, so index 2 is February; 1 February 2027 is a Monday, which gives four
    // full rows.
    const feb = months[2];
    expect(feb.days).toBe(28);
    expect(ymd(feb.weeks.at(-1)!.last)).toBe('2027-2-28');
    expect(buildMonths(day(2027, 12, 1), day(2028, 2, 1))[2].days).toBe(29);
  });

  test('the first block starts with the week that holds the first day', () => {
    const [first] = buildMonths(day(2026, 12, 16), day(2027, 1, 1));
    // 16 December 2026 is a Wednesday, column 2, so the block opens at 16 - 2 = 14.
    expect(ymd(first.weeks[0].first)).toBe('2026-12-14');
  });
});

describe('range taps', () => {
  const range = (start: Date | null, end: Date | null): CalendarRange => ({ start, end });
  const jan10 = day(2027, 1, 10);

  // From 10 January, 21 days reach the 31st and 9 more reach 9 February: 30 nights, the longest
  // stay allowed.
  test.each([
    ['a first tap starts a range', range(null, null), day(2027, 1, 10), ['2027-1-10', null]],
    [
      'a tap after a complete range starts anew',
      range(day(2027, 1, 5), day(2027, 1, 7)),
      day(2027, 1, 10),
      ['2027-1-10', null],
    ],
    [
      'the 30th day after the start ends the range',
      range(jan10, null),
      day(2027, 2, 9),
      ['2027-1-10', '2027-2-9'],
    ],
    [
      'the 31st day after the start changes nothing',
      range(jan10, null),
      day(2027, 2, 10),
      ['2027-1-10', null],
    ],
    ['the start itself changes nothing', range(jan10, null), day(2027, 1, 10), ['2027-1-10', null]],
    [
      'an earlier day becomes the start',
      range(jan10, null),
      day(2027, 1, 5),
      ['2027-1-5', '2027-1-10'],
    ],
    [
      '30 days before the start is still a stay',
      range(day(2027, 2, 20), null),
      day(2027, 1, 21),
      ['2027-1-21', '2027-2-20'],
    ],
    [
      '31 days before the start changes nothing',
      range(day(2027, 2, 20), null),
      day(2027, 1, 20),
      ['2027-2-20', null],
    ],
  ])('%s', (_name, before, tapped, [start, end]) => {
    const after = tapRange(before, tapped);
    expect([ymd(after.start), ymd(after.end)]).toEqual([start, end]);
  });

  test('the band covers whole calendar days from start to end, or the start alone', () => {
    // Clock times of 18:00 and 09:00 must not cut off the end days, since a complete range is
    // compared by calendar day.
    const stay = range(new Date(2027, 0, 5, 18, 0), new Date(2027, 0, 7, 9, 0));
    expect([4, 5, 6, 7, 8].map((d) => isSelected(day(2027, 1, d), stay))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // With no end yet the match is by exact time, so the date and the start must share the same
    // time of day.
    expect(isSelected(jan10, range(jan10, null))).toBe(true);
    expect(isSelected(day(2027, 1, 11), range(jan10, null))).toBe(false);
    expect(isSelected(jan10, range(null, null))).toBe(false);
  });
});

describe('the first scroll', () => {
  const months = buildMonths(day(2026, 12, 1), day(2027, 12, 16));

  // In these cases days 5, 10 and 15 give 0.3, days 16 and 20 give -0.3; block 5 is May 2027.
  test.each([
    [day(2027, 5, 5), 5, 0.3],
    [day(2027, 5, 15), 5, 0.3],
    [day(2027, 5, 20), 5, -0.3],
    [day(2026, 12, 16), 0, -0.3],
    // A check-in a year ahead is in the last block, not the first.
    [day(2027, 12, 10), 12, 0.3],
  ])('a check-in on %p goes to block %p with alignment %p', (checkIn, index, alignment) => {
    expect(firstScrollTarget(checkIn, months)).toEqual({ index, alignment });
  });
});
