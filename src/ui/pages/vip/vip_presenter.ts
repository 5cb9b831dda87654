import dayjs from 'dayjs';

import { BaseEntity } from '../../../models/base_entity';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { IAPProductModel } from '../../../models/iap_product_model';
import type { JsonValue } from '../../../models/record';
import { AppProvider } from '../../../providers/app_provider';
import { DioUtil, DioUtilWithToken } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';
import { strictRecordsOf } from '../../../utils/payload_reader';
import { rawReplyOf, type RawReply } from '../../../utils/raw_reply';

/** Reads each element of a payload list with `read`; a payload that is no list reads as none. */
function listOf<T>(data: JsonValue | null, read: (json: unknown) => T, what: string): T[] {
  try {
    return strictRecordsOf(data, read);
  } catch (error) {
    LogUtil.e(`${what} not read: ${String(error)}`);
    return [];
  }
}

/**
 * The membership requests: the store products, the store receipt, a new membership order and the
 * member deal hotels. None throws: a failed exchange gives an empty list, false or null.
 */
export class VIPPresenter {
  /** The membership's store products; none when the reply carries no list. */
  async getIAPProduct(): Promise<IAPProductModel[]> {
    const reply = await new DioUtilWithToken().request('get', '/iap/products');
    return listOf(reply.data, (json) => IAPProductModel.fromJson(json), 'store products');
  }

  /**
   * Hands a store receipt to the service. True only when the service confirms it (code 1); a
   * refusal, an unreadable reply or a failed exchange gives false, and the caller then leaves the
   * store transaction open for the store to deliver again.
   */
  async verifyIAP(_context: unknown, receipt: string): Promise<boolean> {
    try {
      const reply = await new DioUtilWithToken().dio.post('/iap/verify', { receipt });
      // The body is an envelope the raw transport hands over as it came.
      const answer = BaseEntity.fromJson(reply.data);
      LogUtil.v({ type: 'iap verify', code: answer.code, message: answer.message });
      return answer.code === 1;
    } catch (error) {
      LogUtil.e(`receipt not verified: ${String(error)}`);
      return false;
    }
  }

  /**
   * Opens a membership order of one year paid by `payType`; gives the reply body as it came
   * ("prepare_id", "order_id" …), or null when no readable reply came.
   */
  async createVIPPayment(payType: number): Promise<RawReply | null> {
    try {
      const reply = await new DioUtilWithToken().dio.post('/order/create_vip', {
        year: 1,
        pay_type: payType,
      });
      return rawReplyOf(reply.data) ?? null;
    } catch (error) {
      LogUtil.e(`membership order not created: ${String(error)}`);
      return null;
    }
  }

  /** The member deal hotels of the current city and stay; none after any failure. */
  async getSuperDetailHotels(): Promise<SearchResultModel[]> {
    const app = AppProvider.instance;
    // The service reads the keys in this order.
    const param = {
      request_count: 10,
      city_id: app.city.id,
      check_in_date: dayjs(app.checkIn).format('YYYY-MM-DD'),
      check_out_date: dayjs(app.checkOut).format('YYYY-MM-DD'),
      number_of_rooms: 1,
      number_of_adults: 1,
      latitude: app.location.latitude,
      longitude: app.location.longitude,
    };
    const reply = await DioUtil.instance.request('post', '/hotel/super_deal', { param });
    return listOf(reply.data, (json) => SearchResultModel.fromJson(json), 'member deals');
  }
}
