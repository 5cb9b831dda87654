import { field, record } from './record';

/** A traveller saved by the member. */
export class TravelerModel extends record<TravelerModel>()('TravelerModel', {
  id: field.int('id'),
  selfFlag: field.flag('self_flag'),
  certName: field.text('cert_name'),
  certType: field.int('cert_type'),
  certCode: field.text('cert_code'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  firstNameCn: field.text('first_name_cn'),
  lastNameCn: field.text('last_name_cn'),
  mobileNo: field.text('mobile_no'),
  email: field.text('email'),
}) {}
