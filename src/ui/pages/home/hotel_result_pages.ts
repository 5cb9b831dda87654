import type { SearchResultModel } from '../../../models/hotel_search_model';
import { LoadFailure } from '../../../utils/load_failure';

/** The ids already shown, comma-joined in list order; rows without an id are left out. */
export function exclusionText(hotels: readonly SearchResultModel[]): string {
  return hotels.flatMap((hotel) => (hotel.id == null ? [] : [String(hotel.id)])).join(',');
}

export interface HotelResultPagesOptions {
  /** Asks for a page: without `removeItem` the first, with it the page after those ids. */
  fetch: (removeItem?: string) => Promise<SearchResultModel[] | LoadFailure>;
  /** A page could not be read: the rows shown stay as they are. */
  onFailed?: (failure: LoadFailure) => void;
  /** The rows changed: replaced by a refresh, or a page appended. */
  onChanged: (hotels: SearchResultModel[], replaced: boolean) => void;
  /** A next page came back empty. */
  onEnd: () => void;
}

/**
 * The rows of the result list, page after page. Every refresh starts a new generation: an answer
 * to a refresh or a load that began before the latest refresh is dropped, so an old page can
 * neither replace the new rows nor be appended to them.
 */
export class HotelResultPages {
  hotels: SearchResultModel[] = [];
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: HotelResultPagesOptions) {}

  /**
   * Replaces the rows by the first page for the current search, also by an empty one; a page
   * that could not be read leaves them.
   */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const rows = await this.options.fetch();
    if (this.disposed || generation !== this.generation) return;
    if (rows instanceof LoadFailure) {
      this.options.onFailed?.(rows);
      return;
    }
    this.hotels = rows;
    this.options.onChanged(this.hotels, true);
  }

  /**
   * Appends the page after the rows shown. An empty page changes nothing and is reported; the
   * list stays open, so the next arrival at its end asks again.
   */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    const rows = await this.options.fetch(exclusionText(this.hotels));
    if (this.disposed || generation !== this.generation) return;
    if (rows instanceof LoadFailure) {
      this.options.onFailed?.(rows);
      return;
    }
    if (rows.length === 0) {
      this.options.onEnd();
      return;
    }
    this.hotels = [...this.hotels, ...rows];
    this.options.onChanged(this.hotels, false);
  }

  /** Answers that arrive after this are dropped (the page has closed). */
  dispose(): void {
    this.disposed = true;
  }

  /** Takes answers again (the page was shown again, as React may do in development). */
  resume(): void {
    this.disposed = false;
  }
}
