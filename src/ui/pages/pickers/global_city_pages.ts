import type { GlobalCityModel } from '../../../models/city_model';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { exclusionText } from '../../../utils/exclusion_text';
import { LogUtil } from '../../../utils/log_util';

/** Asks for one page of cities matching `query`; `removeItem` holds the ids already shown. */
export type CityPageFetcher = (query: string, removeItem?: string) => Promise<GlobalCityModel[]>;

/** The comma-joined ids of the rows, in list order, as the service takes them. */
export function idsOf(rows: readonly GlobalCityModel[]): string | undefined {
  return rows.length === 0 ? undefined : exclusionText(rows.map((row) => row.id));
}

/**
 * The rows of a paged overseas city list (the all-city list, or the search for the field's text).
 * A refresh replaces the rows with the first page, a load appends the next one, asked for with
 * the ids already shown. A reply for a text that is no longer the field's is dropped, and the
 * refresh asks again for the current text; replies after `close` are dropped.
 */
export class GlobalCityPages extends ChangeNotifier {
  rows: GlobalCityModel[] = [];
  /** The text the rows must match now (the search field's); the all-city list keeps it empty. */
  private text = '';
  private closed = false;

  constructor(private readonly fetchPage: CityPageFetcher) {
    super();
  }

  async refresh(): Promise<void> {
    for (;;) {
      const text = this.text;
      const found = await this.safely(this.fetchPage(text));
      if (this.closed) return;
      if (text === this.text) {
        this.rows = found;
        this.notifyListeners();
        return;
      }
      // The field changed while this reply was under way: it answers an older text.
      if (this.text === '') return;
    }
  }

  async load(): Promise<void> {
    const text = this.text;
    const shown = this.rows;
    const more = await this.safely(this.fetchPage(text, idsOf(shown)));
    // Dropped when the text changed or a refresh replaced the rows meanwhile.
    if (this.closed || text !== this.text || this.rows !== shown) return;
    const ids = new Set(shown.map((row) => row.id));
    this.rows = [...shown, ...more.filter((row) => !ids.has(row.id))];
    this.notifyListeners();
  }

  /** The field's text changed: replies for the former text no longer count. */
  setText(text: string): void {
    this.text = text;
  }

  /** After this no reply changes the rows. */
  close(): void {
    this.closed = true;
  }

  // A failed request, or a reply that does not fit its record, shows as no cities.
  private async safely(request: Promise<GlobalCityModel[]>): Promise<GlobalCityModel[]> {
    try {
      return await request;
    } catch (error) {
      LogUtil.e(`overseas cities not loaded: ${String(error)}`);
      return [];
    }
  }
}

/** How long after a change of the search field its search runs, in ms. */
export const SEARCH_DELAY_MS = 100;

/**
 * Runs `refresh` a fixed time after each change of the search field: every change schedules its
 * own run, none replaces another. `cancel` drops the runs still waiting (the page has closed).
 */
export class DelayedRefresh {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly refresh: () => void,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  schedule(): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      this.refresh();
    }, this.delayMs);
    this.waiting.add(timer);
  }

  cancel(): void {
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
