import { ChangeNotifier } from '../../providers/change_notifier';
import { LOAD_FAILED, LoadFailure } from '../../utils/load_failure';
import { LogUtil } from '../../utils/log_util';
import { QueuedRefresh } from './queued_refresh';
import type { RefreshController } from './refresh_controller';

/** The id a row is excluded by on later pages; none for a row the service sent without one. */
export type RowId = number | null | undefined;

export interface PagedListOptions<T> {
  /**
   * Asks for a page: without `exclude` the first, with it the page after the rows of those ids
   * (an empty list when no row shown has an id). A failure, or a throw, leaves the rows shown.
   */
  load: (exclude?: readonly number[]) => Promise<readonly T[] | LoadFailure>;
  idOf: (row: T) => RowId;
  /** A page could not be read; the rows shown stay as they are. */
  onFailed?: (failure: LoadFailure) => void;
  /** A next page came back empty; the list stays open, so the next end reached asks again. */
  onEnd?: () => void;
  /** The refresh list that shows the list's refreshes; `reload` needs it. */
  controller?: RefreshController;
  /** Runs just before each refresh that `reload` starts (a scroll back to the top, say). */
  beforeReload?: () => void;
}

/**
 * The rows of one paged list of the service's data: a first page on every refresh, the next
 * page by excluding the ids shown. Every refresh starts a new generation, and an answer to a
 * refresh or a load that began before the latest refresh is dropped, so an old page can neither
 * replace the new rows nor be appended to them. A row whose id is already shown is not shown
 * twice. Nothing is applied once the list is disposed.
 */
export class PagedList<T> extends ChangeNotifier {
  private shown: readonly T[] = [];
  private readable = false;
  private refreshes = 0;
  private generation = 0;
  private disposed = false;
  private readonly queue: QueuedRefresh | undefined;

  constructor(private options: PagedListOptions<T>) {
    super();
    this.queue = options.controller && new QueuedRefresh(options.controller, options.beforeReload);
  }

  get rows(): readonly T[] {
    return this.shown;
  }

  /**
   * A page of the service has been read: an empty list is then truly empty, whereas before it
   * (nothing read yet, or only failures) there is nothing to say about it.
   */
  get loaded(): boolean {
    return this.readable;
  }

  /** The page has closed: what it started since must change nothing. */
  get closed(): boolean {
    return this.disposed;
  }

  /** How many times a first page has replaced the rows. */
  get replacements(): number {
    return this.refreshes;
  }

  /** Takes the page's latest callbacks (they may close over its latest props). */
  update(changes: Pick<PagedListOptions<T>, 'load' | 'onEnd' | 'beforeReload'>): void {
    this.options = { ...this.options, ...changes };
    this.queue?.setBeforeStart(this.options.beforeReload);
  }

  /** Replaces the rows by the first page, also by an empty one; a failed page leaves them. */
  refresh = async (): Promise<void> => {
    const generation = ++this.generation;
    const page = await this.read();
    if (this.disposed || generation !== this.generation) return;
    if (page instanceof LoadFailure) {
      this.options.onFailed?.(page);
      return;
    }
    this.shown = this.unseen([], page);
    this.readable = true;
    this.refreshes += 1;
    this.notifyListeners();
    // The header ends in the same turn as the rows change, so both show in one draw (the refresh
    // list would end it a moment later, in a draw of its own).
    this.options.controller?.finishRefresh();
  };

  /** Appends the page after the rows shown; an empty page changes nothing and is reported. */
  loadMore = async (): Promise<void> => {
    const generation = this.generation;
    const exclude = this.shownIds();
    const page = await this.read(exclude);
    if (this.disposed || generation !== this.generation) return;
    if (page instanceof LoadFailure) {
      this.options.onFailed?.(page);
      return;
    }
    this.readable = true;
    if (page.length === 0) {
      this.options.onEnd?.();
      return;
    }
    const fresh = this.unseen(this.shown, page);
    if (fresh.length === this.shown.length) return;
    this.shown = fresh;
    this.notifyListeners();
    // As with a refresh: the footer ends in the draw that appends the rows.
    this.options.controller?.finishLoad();
  };

  /**
   * Refreshes through the refresh list, showing its header: at once, or once after the refresh
   * or load that runs now, which may have read the list before the change that asks for this.
   */
  reload = (): void => {
    if (this.disposed) return;
    this.queue?.request();
  };

  /** Takes rows out of those shown (a row deleted on this page), without asking the service. */
  removeWhere(drop: (row: T) => boolean): void {
    if (this.disposed) return;
    const kept = this.shown.filter((row) => !drop(row));
    if (kept.length === this.shown.length) return;
    this.shown = kept;
    this.notifyListeners();
  }

  /** Answers that arrive after this are dropped, and no queued reload runs (the page closed). */
  dispose(): void {
    this.disposed = true;
    this.queue?.dispose();
  }

  /** Takes answers again (the page was shown again, as React may do in development). */
  resume(): void {
    this.disposed = false;
    this.queue?.listen();
  }

  private async read(exclude?: readonly number[]): Promise<readonly T[] | LoadFailure> {
    try {
      return await this.options.load(exclude);
    } catch (error) {
      LogUtil.e(`paged list: a page was not read: ${String(error)}`);
      return new LoadFailure(LOAD_FAILED);
    }
  }

  private shownIds(): number[] {
    const ids: number[] = [];
    for (const row of this.shown) {
      const id = this.options.idOf(row);
      if (id != null) ids.push(id);
    }
    return ids;
  }

  /** `rows` followed by those of `page` whose id is not among them yet, nor earlier in `page`. */
  private unseen(rows: readonly T[], page: readonly T[]): T[] {
    const seen = new Set<number>();
    for (const row of rows) {
      const id = this.options.idOf(row);
      if (id != null) seen.add(id);
    }
    const next = [...rows];
    for (const row of page) {
      const id = this.options.idOf(row);
      if (id != null) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      next.push(row);
    }
    return next;
  }
}
