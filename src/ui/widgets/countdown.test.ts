/*
 * Runs a Countdown on Jest's fake clock, where time and timers can move together or apart.
 * Advancing the timers moves both, while sleep shifts the clock alone, so a value taken from the
 * deadline can be told from a count of ticks. The counting helper starts a countdown and collects
 * what its tick callback receives.
 */
import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0) }));
afterEach(() => jest.useRealTimers());

/** Moves the clock on as a phone does while the app sleeps in the background: no timer runs. */
const sleep = (ms: number) => jest.setSystemTime(Date.now() + ms);

function counting(seconds: number) {
  const countdown = new Countdown();
  const ticks: number[] = [];
  countdown.start(seconds, (left) => ticks.push(left));
  return { countdown, ticks };
}

describe('the countdown', () => {
  test('ticks once a second, each tick one second less', () => {
    const { countdown, ticks } = counting(3);
    expect(countdown.remaining).toBe(3);
    jest.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    jest.advanceTimersByTime(2001);
    expect(ticks).toEqual([2, 1, 0]);
    jest.advanceTimersByTime(1000);
    // Reaching 0 does not end the interval, so the next second gives -1; ending the count is up to
    // the caller.
    expect(ticks).toEqual([2, 1, 0, -1]);
  });

  // With 60 seconds and 25 000 ms away, 35 are left on return and the single tick that follows
  // reports 34; the missed ticks are not made up.
  test.each([
    ['a while shorter than what is left', 60, 25_000, 34],
    ['a while longer than what is left', 60, 90_000, -31],
    ['exactly what is left', 10, 9_000, 0],
  ])('time in the background counts: %s', (_, seconds, away, afterNextTick) => {
    const { countdown, ticks } = counting(seconds);
    sleep(away);
    expect(countdown.remaining).toBe(Math.ceil((seconds * 1000 - away) / 1000));
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([afterNextTick]);
  });

  test('stopping ends the ticks and keeps the value it had', () => {
    const { countdown, ticks } = counting(5);
    jest.advanceTimersByTime(2000);
    countdown.stop();
    sleep(60_000);
    jest.advanceTimersByTime(5000);
    expect([countdown.remaining, countdown.running, ticks]).toEqual([3, false, [4, 3]]);
  });

  test('starting again counts afresh from the new start, with one timer', () => {
    const { countdown, ticks } = counting(5);
    jest.advanceTimersByTime(3000);
    countdown.start(60, (left) => ticks.push(left));
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([4, 3, 2, 59]);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('listeners hear of every tick', () => {
    const countdown = new Countdown();
    const heard = jest.fn();
    countdown.subscribe(heard);
    countdown.start(2);
    jest.advanceTimersByTime(2000);
    // One call comes from start itself, the other two from the ticks.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
