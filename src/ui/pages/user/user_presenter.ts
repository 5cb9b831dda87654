import type { BaseEntity } from '../../../models/base_entity';
import { MyReviewModel } from '../../../models/review_model';
import { TravelerModel } from '../../../models/traveler_model';
import { UserProvider } from '../../../providers/user_provider';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { exclusionText } from '../../../utils/exclusion_text';
import { LoadFailure, pageOf } from '../../../utils/load_failure';
import { UploadRelatedType, uploadFile } from '../../../utils/upload_form';

/** A traveller as the forms send it; every traveller is saved as an identity card. */
export interface TravelerFields {
  certCode: string;
  email: string;
  firstName: string;
  firstNameCN: string;
  lastName: string;
  lastNameCN: string;
  mobileNumber: string;
  selfFlag: boolean;
}

const PAGE_SIZE = 10;

/** The traveller keys after "id", in the service's order. */
function travelerParam(fields: TravelerFields): Record<string, unknown> {
  return {
    cert_type: 1,
    cert_name: '身份证',
    cert_code: fields.certCode,
    first_name: fields.firstName,
    last_name: fields.lastName,
    first_name_cn: fields.firstNameCN,
    last_name_cn: fields.lastNameCN,
    mobile_no: fields.mobileNumber,
    self_flag: fields.selfFlag,
    email: fields.email,
  };
}

/**
 * The member's account requests that have no page presenter of their own: the nickname, the
 * avatar and review photos, the frequent travellers and the own reviews. Each call makes its own
 * member client, so it sends the token stored at that moment.
 */
export class UserPresenter {
  /** One page of own reviews; `excludeIds` are those already shown. */
  async getMyReviews(excludeIds?: readonly number[]): Promise<MyReviewModel[]> {
    const page = await this.myReviewsPage(excludeIds);
    return page instanceof LoadFailure ? [] : page;
  }

  /** The same page, telling a failure (no reply, a refusal, no list) from an empty page. */
  async myReviewsPage(excludeIds?: readonly number[]): Promise<MyReviewModel[] | LoadFailure> {
    const param: Record<string, unknown> = { request_count: PAGE_SIZE };
    if (excludeIds !== undefined && excludeIds.length > 0) {
      param.exclude_ids = exclusionText(excludeIds);
    }
    const reply = await new DioUtilWithToken().request('get', '/remark/my_list', { param });
    return pageOf('/remark/my_list', reply, MyReviewModel.fromJson);
  }

  /** Changes one profile property; the member record is read again whatever the reply said. */
  async updateUserInfo(_context: unknown, key: string, value: string): Promise<void> {
    await new DioUtilWithToken().request('post', '/membership/modify_property', {
      param: { key, value },
    });
    void UserProvider.instance.updateUserModel();
  }

  /**
   * Uploads the photos of a stay review one after the other and gives their file ids in the
   * order of `paths` (null for a reply that names none). A failed upload rejects, and the photos
   * after it are not sent.
   */
  async uploadReviewImage(paths: readonly string[]): Promise<(number | null)[]> {
    const ids: (number | null)[] = [];
    for (const path of paths) {
      ids.push(
        await uploadFile(new DioUtilWithToken().dio, path, {
          relatedType: UploadRelatedType.review,
          relatedId: 0,
        }),
      );
    }
    return ids;
  }

  /**
   * Uploads a new avatar in place of the member's current portrait (`relatedId`, absent when the
   * member has none), then reads the member record again. A failed upload rejects and reads
   * nothing.
   */
  async uploadAvatar(_context: unknown, path: string, relatedId?: number | null): Promise<void> {
    await uploadFile(new DioUtilWithToken().dio, path, {
      relatedType: UploadRelatedType.avatar,
      relatedId,
    });
    void UserProvider.instance.updateUserModel();
  }

  /**
   * Saves a changed traveller; gives the reply's envelope whatever its code (-1 for a failed
   * exchange), so the form can tell a refusal from a save.
   */
  editTraveler(id: number, fields: TravelerFields): Promise<BaseEntity> {
    return new DioUtilWithToken().request('post', '/passenger/edit', {
      param: { id, ...travelerParam(fields) },
    });
  }

  /** Saves a new traveller; gives the reply's envelope as `editTraveler` does. */
  addTraveler(fields: TravelerFields): Promise<BaseEntity> {
    return new DioUtilWithToken().request('post', '/passenger/add', {
      param: travelerParam(fields),
    });
  }

  /** Deletes a traveller; completes when the reply arrives, whatever it says. */
  async deleteTraveler(id: number): Promise<void> {
    await new DioUtilWithToken().request('get', '/passenger/del', { param: { id } });
  }

  /** The member's saved travellers; empty when the reply carries none. */
  async fetchTravelers(): Promise<TravelerModel[]> {
    const list = await this.travelersPage();
    return list instanceof LoadFailure ? [] : list;
  }

  /** The same list, telling a failure (no reply, a refusal, no list) from an empty one. */
  async travelersPage(): Promise<TravelerModel[] | LoadFailure> {
    const reply = await new DioUtilWithToken().request('get', '/passenger/get');
    return pageOf('/passenger/get', reply, TravelerModel.fromJson);
  }
}
