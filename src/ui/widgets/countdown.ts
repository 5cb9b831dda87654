import { ChangeNotifier } from '../../providers/change_notifier';

/** A countdown ticks this often. */
const TICK_MS = 1000;

/**
 * A countdown to a deadline, ticking once a second. What it shows is the deadline minus the
 * clock, never a count of its ticks: timers stop while the app is in the background (a member
 * away in the payment app), and the time spent there must count as spent.
 */
export class Countdown extends ChangeNotifier {
  private deadline: number | null = null;
  private last = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Seconds left, whole and rounded up, so 0 shows only once the deadline has come; below zero
   * once it has passed. Frozen at its last value once stopped.
   */
  get remaining(): number {
    if (this.deadline === null) return this.last;
    return Math.ceil((this.deadline - Date.now()) / TICK_MS);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Counts down `seconds` from now, in place of any count running. After each tick, listeners
   * are told and `onTick` gets the seconds left; stopping is the caller's business.
   */
  start(seconds: number, onTick?: (remaining: number) => void): void {
    this.clearTimer();
    this.deadline = Date.now() + seconds * TICK_MS;
    this.timer = setInterval(() => {
      this.notifyListeners();
      onTick?.(this.remaining);
    }, TICK_MS);
    this.notifyListeners();
  }

  /** Stops the ticks; `remaining` keeps the value it has now. */
  stop(): void {
    if (this.deadline === null && this.timer === null) return;
    this.last = this.remaining;
    this.deadline = null;
    this.clearTimer();
    this.notifyListeners();
  }

  /** Shows `seconds` without counting (a count reset, or one that has not started). */
  show(seconds: number): void {
    this.stop();
    this.last = seconds;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
