import { BaseEntity } from '../../../../models/base_entity';
import { HotelDetailModel } from '../../../../models/hotel_detail_model';
import { MyReviewModel } from '../../../../models/review_model';
import { RoomTypeModel } from '../../../../models/room_type_model';
import { AppProvider } from '../../../../providers/app_provider';
import { UserProvider } from '../../../../providers/user_provider';
import { DioUtil, DioUtilWithToken } from '../../../../utils/dio_util';
import { exclusionText } from '../../../../utils/exclusion_text';
import { LoadFailure, pageOf } from '../../../../utils/load_failure';
import { LogUtil } from '../../../../utils/log_util';
import { strictRecordsOf } from '../../../../utils/payload_reader';
import { PeltoDateUtil } from '../../../../utils/pelto_date_util';

// A signed-in member's hotel and room types go through the member client, so the service can
// answer with member prices and the favourite flag.
function hotelClient(): DioUtil | DioUtilWithToken {
  return UserProvider.instance.isLogin ? new DioUtilWithToken() : DioUtil.instance;
}

/**
 * The hotel page's requests: the hotel record, its room types for the current stay, its reviews
 * a page at a time, and adding it to the favourites. Nothing here throws for a failed exchange.
 */
export class HotelPresenter {
  /**
   * Abandons the hotel-record request (the only one that carries a token) when the caller hands
   * none of its own. Once aborted it stays aborted, so a page that may load again after its
   * clean-up (an effect run twice) gives each load a token of its own instead.
   */
  readonly cancelToken: AbortController;

  constructor(cancelToken: AbortController = new AbortController()) {
    this.cancelToken = cancelToken;
  }

  /**
   * The hotel, or nothing when the reply carried none; then `onErr` gets the envelope (marked
   * `cancelled` when `cancelToken` ended it). A payload that does not read as a hotel counts as no
   * record, with the client's "未知错误".
   */
  async fetchHotelDetail(
    _context: unknown,
    id: number,
    {
      onErr,
      cancelToken = this.cancelToken.signal,
    }: { onErr?: (reply: BaseEntity) => void; cancelToken?: AbortSignal } = {},
  ): Promise<HotelDetailModel | undefined> {
    const reply = await hotelClient().request('get', '/hotel/detail', {
      param: { id },
      cancelToken,
    });
    if (reply.data == null) {
      onErr?.(reply);
      return undefined;
    }
    try {
      return HotelDetailModel.fromJson(reply.data);
    } catch (error) {
      LogUtil.e(error);
      onErr?.(BaseEntity.unknownError());
      return undefined;
    }
  }

  /** The room types of the stay the application holds now; none without suppliers. */
  async getRoomType({
    id,
    suppliers,
  }: {
    context?: unknown;
    id: number;
    suppliers?: number[];
  }): Promise<RoomTypeModel[]> {
    if (suppliers === undefined || suppliers.length === 0) return [];
    const app = AppProvider.instance;
    const reply = await hotelClient().request('post', '/hotel/room_types', {
      param: {
        id,
        check_in_date: PeltoDateUtil.apiDate(app.checkIn),
        check_out_date: PeltoDateUtil.apiDate(app.checkOut),
        number_of_rooms: 1,
        number_of_adults: 1,
        suppliers,
      },
    });
    return strictRecordsOf(reply.data, (json) => RoomTypeModel.fromJson(json));
  }

  /** One page of reviews; `exclude` names those already shown. Type 0 all, 1 good, 2 medium, 3 bad. */
  async getReviews(
    id: number,
    { exclude, type = 0 }: { exclude?: number[]; type?: number } = {},
  ): Promise<MyReviewModel[]> {
    const reply = await this.reviewsReply(id, exclude, type);
    return strictRecordsOf(reply.data, (json) => MyReviewModel.fromJson(json));
  }

  /**
   * The same page, telling a failure (no reply, a refusal, a payload that is not reviews) from an
   * empty page.
   */
  async reviewsPage(
    id: number,
    { exclude, type = 0 }: { exclude?: readonly number[]; type?: number } = {},
  ): Promise<MyReviewModel[] | LoadFailure> {
    const reply = await this.reviewsReply(id, exclude, type);
    return pageOf('/remark/list', reply, MyReviewModel.fromJson, { strict: true });
  }

  private reviewsReply(
    id: number,
    exclude: readonly number[] | undefined,
    type: number,
  ): Promise<BaseEntity> {
    const param: Record<string, unknown> = { hotel_id: id, request_count: 10, type };
    if (exclude !== undefined && exclude.length > 0) param.exclude_ids = exclusionText(exclude);
    return new DioUtilWithToken().request('get', '/remark/list', { param });
  }

  /** True when the service took the hotel into the favourites. */
  async addToFavorites(_context: unknown, id: number): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('get', '/hotel/collect', { param: { id } });
    return reply.code === 1;
  }
}
