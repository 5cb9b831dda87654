import type { BaseEntity } from '../../../models/base_entity';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';
import { UploadRelatedType, uploadFile } from '../../../utils/upload_form';

/** An upload that failed or named no file; the feedback is then not sent. */
export class FeedbackUploadFailed extends Error {}

/**
 * Uploads the feedback photos one after the other and gives their ids in the order of `paths`.
 * Rejects with `FeedbackUploadFailed` at the first photo that did not upload, sending none after.
 */
export async function uploadReviewImageS(paths: readonly string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const path of paths) {
    const id = await uploadFile(new DioUtilWithToken().dio, path, {
      relatedType: UploadRelatedType.feedback,
      relatedId: 0,
    }).catch((error: unknown) => {
      LogUtil.e(`feedback photo not uploaded: ${String(error)}`);
      return null;
    });
    if (id === null) throw new FeedbackUploadFailed(path);
    ids.push(id);
  }
  return ids;
}

/** Sends the suggestion as typed with the ids of its photos (an empty list for none). */
export function sendFeedBack(suggestion: string, ids: readonly number[]): Promise<BaseEntity> {
  return new DioUtilWithToken().request('post', '/feedback/send', {
    param: { suggestion, images: [...ids] },
  });
}
