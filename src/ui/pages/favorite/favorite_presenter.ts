import type { BaseEntity } from '../../../models/base_entity';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { LoadFailure, pageOf } from '../../../utils/load_failure';
import { strictRecordsOf } from '../../../utils/payload_reader';
import { PeltoDateUtil } from '../../../utils/pelto_date_util';

/** The member's favourite hotels: a page at a time, and the removal of one. */
export class FavoritePresenter {
  /**
   * One page of favourites for the stay and position the application holds now; `removeItem`, the
   * comma-joined ids already shown, turns the page. A hotel that cannot be read fails the call.
   */
  async getFavorites(
    _context: unknown,
    { removeItem = '' }: { removeItem?: string } = {},
  ): Promise<SearchResultModel[]> {
    const reply = await this.favoritesReply(removeItem);
    return strictRecordsOf(reply.data, (json) => SearchResultModel.fromJson(json));
  }

  /**
   * The same page, telling a failure (no reply, a refusal, a payload that is not hotels) from an
   * empty page, so that the page can say so instead of showing that there are no favourites.
   */
  async favoritesPage(removeItem = ''): Promise<SearchResultModel[] | LoadFailure> {
    const reply = await this.favoritesReply(removeItem);
    return pageOf('/hotel/favorites', reply, SearchResultModel.fromJson, { strict: true });
  }

  private favoritesReply(removeItem: string): Promise<BaseEntity> {
    const app = AppProvider.instance;
    const param: Record<string, unknown> = {
      request_count: 10,
      check_in_date: PeltoDateUtil.apiDate(app.checkIn),
      check_out_date: PeltoDateUtil.apiDate(app.checkOut),
      latitude: app.location.latitude,
      longitude: app.location.longitude,
    };
    if (removeItem !== '') param.exclude_ids = removeItem;
    return new DioUtilWithToken().request('post', '/hotel/favorites', { param });
  }

  /** True when the service took the hotel out of the favourites. */
  async removeFavorite(_context: unknown, id: number): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('get', '/hotel/collect', {
      param: { id, cancel: true },
    });
    return reply.code === 1;
  }
}
