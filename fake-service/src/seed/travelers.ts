import { TravelerModel } from '../../../src/models/traveler_model';
import type { JsonObject } from '../../../src/models/record';

/** The seeded member's saved travellers: the member's own entry first. */
const SEEDED_TRAVELERS = [
  {
    id: 30001,
    self_flag: true,
    cert_name: '身份证',
    cert_type: 1,
    cert_code: '330106199204151240',
    first_name: 'LIN',
    last_name: 'XIAOYUE',
    first_name_cn: '林',
    last_name_cn: '小悦',
    mobile_no: '13800138000',
    email: 'xiaoyue@pelto.example',
  },
  {
    id: 30002,
    self_flag: false,
    cert_name: '身份证',
    cert_type: 1,
    cert_code: '11010519880923117X',
    first_name: 'ZHOU',
    last_name: 'ZIHANG',
    first_name_cn: '周',
    last_name_cn: '子航',
    mobile_no: '19512345678',
    email: '',
  },
  {
    // A 15-digit card of the old kind, and neither mobile nor e-mail.
    id: 30003,
    self_flag: false,
    cert_name: '身份证',
    cert_type: 1,
    cert_code: '440305950702123',
    first_name: 'CHEN',
    last_name: 'JING',
    first_name_cn: '陈',
    last_name_cn: '静',
    mobile_no: '',
    email: '',
  },
];

/** The travellers a member starts a run with, as the service's records; only the seeded member has some. */
export function seededTravelers(): JsonObject[] {
  return SEEDED_TRAVELERS.map((json) => TravelerModel.fromJson(json).toJson());
}

/** Ids of travellers added during a run start above the seeded ones. */
export const FIRST_ADDED_TRAVELER_ID = 30101;
