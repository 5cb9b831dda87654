/*
 * Pins down how cancellation policies are read, ordered, chosen and worded, and how a countdown is
 * printed. Policies go through sortedPolicies before currentPolicy picks one, because its choice
 * among passed rules takes the last that holds and so needs ascending deadlines. Deadlines and the
 * moments compared with them are both local time, so no fixed time zone is assumed. The wording
 * cases never parse a deadline.
 */
import type { CancelObject } from '../../../utils/hotel_tool';
import {
  cancelDialogPieces,
  currentPolicy,
  deadlineInstant,
  policyLineColor,
  sortedPolicies,
} from './cancel_policy';
import { countdownText } from './countdown_text';

const policy = (type: number, deadline: string, proportion = 0): CancelObject => ({
  text: `${type}@${deadline}`,
  type,
  deadline,
  proportion,
});
/**
 * With "T" in place of the space, the text is an ISO date-time without offset, which JavaScript
 * reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
/**
 * Type -1 is decided before its deadline is parsed, so the deadline plays no part.
 */
const none = policy(-1, '');

describe('time left as mm:ss', () => {
  it.each([
    [125, '02:05'],
    [3600 + 125, '02:05'],
    [59, '00:59'],
    [1800, '30:00'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    // Whole hours are dropped: 3725 s is 1 h 2 min 5 s and reads 02:05.
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('deadlines', () => {
  it.each([
    ['2027-01-08 9', '2027-01-08T09:00:00'],
    ['2027-01-08 18:30', '2027-01-08T18:30:00'],
    ['2027-01-08T18:30:15', '2027-01-08T18:30:15'],
    ['2027-01-08', '2027-01-08T00:00:00'],
  ])('%s is read as the local %s', (deadline, local) => {
    // The bare day is compared with an explicit T00:00:00 because JavaScript reads a date-only ISO
    // string as UTC midnight.
    expect(deadlineInstant(deadline)).toBe(new Date(local).getTime());
  });

  // February 30 and hour 25 match the pattern but roll over to March 2 and 01:00 the next day; the
  // others fail the pattern itself.
  it.each(['', '明天', '2027-02-30 12', '2027-01-08 25', '2027/01/08 12'])(
    '%s reads as no moment',
    (deadline) => {
      expect(deadlineInstant(deadline)).toBeNaN();
    },
  );

  it('sorts by the moment, not the text: hour 9 comes before hour 18 of that day', () => {
    const late = policy(1, '2027-01-08 18');
    const early = policy(0, '2027-01-08 9');
    const unreadable = policy(2, '待定');
    expect(sortedPolicies([unreadable, late, early, none])).toEqual([
      none,
      early,
      late,
      unreadable,
    ]);
  });
});

describe('the policy in force', () => {
  const free = policy(0, '2027-01-08 18');
  const full = policy(1, '2027-01-08 18');

  // Equal deadlines keep their given order, so the fallback to the last entry at 18:00:00 gives
  // the charging policy.
  it.each([
    ['before the deadline, the free one', '2027-01-08 17:59:59', free],
    ['after it, the charging one', '2027-01-08 18:00:01', full],
    ['at the very instant neither holds: the last entry', '2027-01-08 18:00:00', full],
  ])('same deadline, type 0 then 1: %s', (_, now, expected) => {
    expect(currentPolicy(sortedPolicies([free, full]), at(now))).toBe(expected);
  });

  it('of two passed "after" rules the later deadline is the one in force', () => {
    const fee = policy(3, '2027-01-07 9', 20);
    const whole = policy(1, '2027-01-08 12');
    const sorted = sortedPolicies([whole, fee]);
    // Both rules have passed here; an hour after the first deadline, only the fee has.
    expect(currentPolicy(sorted, at('2027-01-09 00:00'))).toBe(whole);
    expect(currentPolicy(sorted, at('2027-01-07 10:00'))).toBe(fee);
  });

  it('hour 9 before hour 18: at 8 the free cancellation, not the charge of tonight', () => {
    const free9 = policy(0, '2027-01-08 9');
    const tonight18 = policy(2, '2027-01-08 18');
    const sorted = sortedPolicies([tonight18, free9]);
    expect(currentPolicy(sorted, at('2027-01-08 08:00'))).toBe(free9);
    expect(currentPolicy(sorted, at('2027-01-08 10:00'))).toBe(tonight18);
  });

  it('an unreadable deadline never holds; a passed type-2 rule alone is still shown', () => {
    const tonight = policy(2, '2027-01-08 12');
    // Type 2 holds only before its deadline, so this result comes from the last-entry fallback.
    expect(currentPolicy([tonight], at('2027-01-09 12:00'))).toBe(tonight);
    const odd = policy(0, '不详');
    // The unreadable entry sorts last, so the fallback would have returned it instead.
    expect(currentPolicy(sortedPolicies([odd, tonight]), at('2027-01-08 10:00'))).toBe(tonight);
  });

  it('"不可取消" holds always; an empty list has none', () => {
    expect(currentPolicy([none], 0)).toBe(none);
    expect(currentPolicy([], 0)).toBeUndefined();
  });
});

describe('what the line and the cancel dialog say', () => {
  const dark = '#333333';
  const red = '#FD4912';
  const blue = '#3F8FFE';
  it.each([
    [none, dark, '现在取消订单将会扣除全款,您确定要取消订单吗', red],
    [policy(0, 'x'), blue, '订单可免费取消,您确定要取消订单吗', blue],
    [policy(1, 'x'), red, '现在取消订单将会扣除全款,您确定要取消订单吗', red],
    [policy(2, 'x'), red, '现在取消订单将会扣除当晚费用,您确定要取消订单吗', red],
    [policy(3, 'x', 20), red, '现在取消订单将会每间收取20%手续费,您确定要取消订单吗', red],
    [policy(4, 'x', 50), red, '现在取消订单将会每间收取50元,您确定要取消订单吗', red],
  ])('type %o', (p, lineColor, content, costColor) => {
    expect(policyLineColor(p.type)).toBe(lineColor);
    const pieces = cancelDialogPieces(p);
    expect(pieces.map((piece) => piece.text).join('')).toBe(content);
    // The consequence alone is coloured; lead-in and question are dark.
    const cost = pieces.length === 3 ? pieces[1] : pieces[0];
    // Only type 0 lacks the lead-in, giving two pieces with the consequence first.
    expect(cost?.color).toBe(costColor);
    expect(pieces.at(-1)?.color).toBe(dark);
  });

  it('without any policy only the question is asked', () => {
    expect(cancelDialogPieces(undefined).map((p) => p.text)).toEqual(['您确定要取消订单吗']);
  });
});
