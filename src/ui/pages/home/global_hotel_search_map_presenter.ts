import type { SearchResultModel } from '../../../models/hotel_search_model';
import type { AmapController, MapPoint, MarkerOptions } from '../../../platform/amap';
import { bd09ToGcj02 } from '../../../utils/coordinate_util';
import { exclusionText } from '../../../utils/exclusion_text';
import { LogUtil } from '../../../utils/log_util';

/** The map's zoom level at start and after centring on the user. */
export const MAP_ZOOM = 16;
const ZOOM_AFTER_CENTRE_MS = 500;

/** A hotel's map point, or null when the row lacks either coordinate. */
export function hotelMapPoint(row: SearchResultModel): MapPoint | null {
  const { latitude, longitude } = row;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return bd09ToGcj02(latitude, longitude);
}

export interface MapSearchHooks {
  /** One page of ten rows; the exclusion lists the ids already shown. Empty on failure. */
  search(removeItem?: string): Promise<SearchResultModel[]>;
  /** The price marker of a row with a position. */
  hotelMarker(row: SearchResultModel, position: MapPoint): MarkerOptions;
  userMarker(): MarkerOptions;
  userPoint(): MapPoint;
  /** The rows to show changed; `fromStart` after a reload (the pager goes back to card 0). */
  onHotels(hotels: readonly SearchResultModel[], fromStart: boolean): void;
  /** Runs a reply's changes (markers, centre, cards) so that the screen shows them together. */
  together?(apply: () => void): void;
}

/**
 * The map search's state beside its page: the hotels of the pager and their markers, the next
 * pages started by the ninth card of every ten, and which reply may still apply. Every reload
 * starts a new generation: a reload's reply applies only if no reload came after it, and a next
 * page only if no reload started since it was asked for.
 */
export class GlobalHotelSearchMapPresenter {
  hotels: readonly SearchResultModel[] = [];
  /** Hotels whose card already asked for the next page; kept for the page's whole life. */
  readonly requestedIds: number[] = [];
  private controller: AmapController | null = null;
  private generation = 0;
  private closed = false;
  private zoomTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hooks: MapSearchHooks) {}

  /** The map exists: keep its controller, search, and mark the user (only here). */
  onMapCreated(controller: AmapController): void {
    if (this.closed) return;
    this.controller = controller;
    void this.onClickBottom();
    controller.addMarker(this.hooks.userMarker());
  }

  /** Searches again from the first page; markers, centre and cards follow the reply. */
  async onClickBottom(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.controller?.clearMarkers();
    const rows = await this.hooks.search();
    if (this.closed || generation !== this.generation) return;
    const markers = this.markersOf(rows);
    this.together(() => {
      if (this.controller !== null) {
        this.controller.addMarkers(markers);
        const first = markers[0];
        if (first !== undefined) this.controller.animateCenter(first.position);
      }
      this.hotels = rows;
      this.hooks.onHotels(rows, true);
    });
  }

  /** The pager's middle card is now card `index`. */
  async onPageChanged(index: number): Promise<void> {
    const row = this.hotels[index];
    if (row === undefined || this.closed) return;
    const point = hotelMapPoint(row);
    if (point !== null) this.controller?.animateCenter(point);
    const id = row.id;
    if (index % 10 !== 8 || id === null || this.requestedIds.includes(id)) return;
    this.requestedIds.push(id);
    LogUtil.v('添加酒店');
    const generation = this.generation;
    const rows = await this.hooks.search(this.exclusion());
    if (this.closed || generation !== this.generation) return;
    const markers = this.markersOf(rows);
    this.together(() => {
      this.controller?.addMarkers(markers);
      this.hotels = [...this.hotels, ...rows];
      this.hooks.onHotels(this.hotels, false);
    });
  }

  /** Centres on the user, then zooms to the start level half a second later. */
  showMyLocation(): void {
    if (this.controller === null || this.closed) return;
    this.controller.animateCenter(this.hooks.userPoint());
    if (this.zoomTimer !== null) clearTimeout(this.zoomTimer);
    this.zoomTimer = setTimeout(() => {
      this.zoomTimer = null;
      if (!this.closed) this.controller?.animateZoom(MAP_ZOOM);
    }, ZOOM_AFTER_CENTRE_MS);
  }

  /** The page ends: the map is released and later replies are dropped. */
  close(): void {
    this.closed = true;
    if (this.zoomTimer !== null) clearTimeout(this.zoomTimer);
    this.controller?.release();
    this.controller = null;
  }

  private together(apply: () => void): void {
    if (this.hooks.together === undefined) apply();
    else this.hooks.together(apply);
  }

  /** The ids of every hotel shown, in list order, joined by ",". */
  private exclusion(): string {
    return exclusionText(this.hotels.map((hotel) => hotel.id));
  }

  private markersOf(rows: readonly SearchResultModel[]): MarkerOptions[] {
    const markers: MarkerOptions[] = [];
    for (const row of rows) {
      const point = hotelMapPoint(row);
      if (point !== null) markers.push(this.hooks.hotelMarker(row, point));
    }
    return markers;
  }
}
