import { ChangeNotifier } from '../../providers/change_notifier';
import { LogUtil } from '../../utils/log_util';

/** idle → refreshing → finished (shown for `finishedShowMs`) → idle. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'finished';
/** idle → loading → finished (shown for `finishedShowMs`) → idle; `noMore` until reset. */
export type RefreshFooterState = 'idle' | 'loading' | 'finished' | 'noMore';

/** How long the header and the footer show their finished state before they close. */
export const finishedShowMs = 1300;

export interface RefreshHandlers {
  onRefresh(): Promise<unknown>;
  /** Undefined while the list has nothing more to load. */
  onLoad: (() => Promise<unknown>) | undefined;
}

/**
 * The state of one refresh list, kept by the page so that it can start a refresh from code and
 * finish or reset loading. A refresh and a load never run together: while one runs, the other is
 * refused. Each ends by itself when its callback completes, whether the callback succeeded or
 * failed; what a failure shows is the page's business.
 */
export class RefreshController extends ChangeNotifier {
  private headerState: RefreshHeaderState = 'idle';
  private footerState: RefreshFooterState = 'idle';
  private handlers: (() => RefreshHandlers) | undefined;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;
  // Each run gets a number, so a run finished early by the page is not finished twice.
  private refreshRun = 0;
  private loadRun = 0;
  private refreshesEnded = 0;

  get header(): RefreshHeaderState {
    return this.headerState;
  }

  get footer(): RefreshFooterState {
    return this.footerState;
  }

  /** How many refreshes have ended (the header turned to finished). */
  get endedRefreshes(): number {
    return this.refreshesEnded;
  }

  /** A refresh or a load is running. */
  get isBusy(): boolean {
    return this.headerState === 'refreshing' || this.footerState === 'loading';
  }

  /** Connects the list's current callbacks; gives the function that disconnects them. */
  attach(handlers: () => RefreshHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /**
   * Runs the list's refresh, showing the header. Completes when the refresh callback has
   * completed: true when it ran, false when refused (no list, or a refresh or load running).
   */
  async callRefresh(): Promise<boolean> {
    const handlers = this.handlers?.();
    if (handlers === undefined || this.isBusy) return false;
    const run = ++this.refreshRun;
    clearTimeout(this.headerTimer);
    this.headerState = 'refreshing';
    // A refresh reloads from the start: a list that had nothing more may have more now.
    if (this.footerState === 'noMore') this.footerState = 'idle';
    this.notifyListeners();
    await settle(handlers.onRefresh, 'refresh');
    if (run === this.refreshRun && this.headerState === 'refreshing') this.finishRefresh();
    return true;
  }

  /** Runs the list's load of its next page, showing the footer; false when refused. */
  async callLoad(): Promise<boolean> {
    const handlers = this.handlers?.();
    const onLoad = handlers?.onLoad;
    if (onLoad === undefined || this.isBusy || this.footerState === 'noMore') return false;
    const run = ++this.loadRun;
    clearTimeout(this.footerTimer);
    this.footerState = 'loading';
    this.notifyListeners();
    await settle(onLoad, 'load');
    if (run === this.loadRun && this.footerState === 'loading') this.finishLoad();
    return true;
  }

  /** Ends a running refresh now: the header shows its finished state, then closes. */
  finishRefresh(): void {
    if (this.headerState !== 'refreshing') return;
    this.headerState = 'finished';
    this.refreshesEnded += 1;
    this.notifyListeners();
    this.headerTimer = setTimeout(() => {
      this.headerState = 'idle';
      this.notifyListeners();
    }, finishedShowMs);
  }

  /**
   * Ends a running load now. With `noMore` the footer stays closed and no load starts until
   * `resetFooter` or the next refresh.
   */
  finishLoad(noMore = false): void {
    if (this.footerState !== 'loading' && !noMore) return;
    clearTimeout(this.footerTimer);
    if (noMore) {
      this.footerState = 'noMore';
      this.notifyListeners();
      return;
    }
    this.footerState = 'finished';
    this.notifyListeners();
    this.footerTimer = setTimeout(() => {
      this.footerState = 'idle';
      this.notifyListeners();
    }, finishedShowMs);
  }

  /** Lets loading start again after `finishLoad(true)`. */
  resetFooter(): void {
    if (this.footerState !== 'noMore') return;
    this.footerState = 'idle';
    this.notifyListeners();
  }
}

// A failed callback must not leave the header or footer spinning for good.
async function settle(callback: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await callback();
  } catch (error) {
    LogUtil.e(`refresh list: the ${what} callback failed: ${String(error)}`);
  }
}
