import { ReplyFormatError } from '../../../utils/dio_core';
import { DioUtil } from '../../../utils/dio_util';

/** Requests of the home tab. */
export class HomePresenter {
  /**
   * The file id of the city's header picture, read from the reply body without the envelope; 0
   * when the reply has no body. A failed exchange fails with the transport's error.
   */
  async getHeaderImageId(cityId: number): Promise<number> {
    let body: Record<string, unknown>;
    try {
      const reply = await DioUtil.instance.dio.get('/city/background', {
        params: { city_id: cityId },
      });
      body = reply.data as Record<string, unknown>;
    } catch (error) {
      if (error instanceof ReplyFormatError && error.nullBody) return 0;
      throw error;
    }
    const background = body.background;
    if (background == null) return 0;
    if (typeof background !== 'number' || !Number.isInteger(background)) {
      throw new TypeError('"background" must be a whole number');
    }
    return background;
  }
}
