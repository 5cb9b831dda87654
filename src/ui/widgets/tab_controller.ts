import { ChangeNotifier } from '../../providers/change_notifier';

/**
 * The selected tab of a page, shared by its tab bar and its tab view: a tap on the bar or a swipe
 * of the view moves it, and both follow it.
 */
export class TabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to tab `index` (kept within the tabs); tells the listeners when it changed. */
  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
