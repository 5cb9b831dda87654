import type { BaseEntity } from '../../../../models/base_entity';
import type { TravelerModel } from '../../../../models/traveler_model';
import type { UserPresenter } from '../user_presenter';

/** The seven texts of the traveller form and its self flag, as they are sent. */
export interface TravelerFormValues {
  firstName: string;
  lastName: string;
  firstNameCn: string;
  lastNameCn: string;
  mobileNo: string;
  certCode: string;
  email: string;
  selfFlag: boolean;
}

/** The form's values for a traveller: a missing text is empty, a missing flag false. */
export function formValuesOf(traveler: TravelerModel | undefined): TravelerFormValues {
  return {
    firstName: traveler?.firstName ?? '',
    lastName: traveler?.lastName ?? '',
    firstNameCn: traveler?.firstNameCn ?? '',
    lastNameCn: traveler?.lastNameCn ?? '',
    mobileNo: traveler?.mobileNo ?? '',
    certCode: traveler?.certCode ?? '',
    email: traveler?.email ?? '',
    selfFlag: traveler?.selfFlag ?? false,
  };
}

/** What the form does after a save: close, or stay as typed and show why. */
export type TravelerSaveOutcome = { close: true } | { close: false; toast: string };

/**
 * A refusal (code 0) shows the service's reason and a failed exchange (code -1) "未知错误"; in
 * both the form stays open with what was typed, so nothing is lost and the member can try again.
 * Any other code is taken as saved.
 */
export function saveOutcomeOf(reply: BaseEntity): TravelerSaveOutcome {
  if (reply.code === 0) return { close: false, toast: reply.message || '保存失败' };
  if (reply.code === -1) return { close: false, toast: '未知错误' };
  return { close: true };
}

/** Sends the traveller: an edit of the saved one with `id`, or a new one when `id` is absent. */
export async function saveTraveler(
  presenter: UserPresenter,
  id: number | undefined,
  values: TravelerFormValues,
): Promise<TravelerSaveOutcome> {
  const fields = {
    firstName: values.firstName,
    lastName: values.lastName,
    firstNameCN: values.firstNameCn,
    lastNameCN: values.lastNameCn,
    mobileNumber: values.mobileNo,
    certCode: values.certCode,
    selfFlag: values.selfFlag,
    email: values.email,
  };
  const reply =
    id === undefined
      ? await presenter.addTraveler(fields)
      : await presenter.editTraveler(id, fields);
  return saveOutcomeOf(reply);
}
