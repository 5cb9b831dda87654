import { create, type AxiosInstance } from 'axios';
import { z } from 'zod';

import {
  AreaGroupModel,
  AreaGroupModelCities,
  DistrictModel,
  GlobalCityModel,
  GlobalCityTypedModel,
} from '../../src/models/city_model';
import { GlobalAreaModel, HotelBrandModel } from '../../src/models/dictionary_model';
import { HotelDetailModel, NearbyHotels } from '../../src/models/hotel_detail_model';
import {
  GlobalSearchResultModel,
  SearchFacilityModel,
  SearchHotelServiceModel,
  SearchHotModel,
  SearchResultModel,
  SearchRoomTypeModel,
} from '../../src/models/hotel_search_model';
import { IAPProductModel } from '../../src/models/iap_product_model';
import { InvoiceModel, UserInvoiceModel } from '../../src/models/invoice_model';
import {
  CheckAvaliableModel,
  OrderDetailModel,
  OrderListModel,
} from '../../src/models/order_model';
import type { JsonObject, JsonValue } from '../../src/models/record';
import { MyReviewModel } from '../../src/models/review_model';
import { RoomTypeModel } from '../../src/models/room_type_model';
import { TravelerModel } from '../../src/models/traveler_model';
import { UserModel, UserTokenModel, WechatBindingModel } from '../../src/models/user_model';
import { readRawKey } from '../../src/utils/raw_reply';
import { buildUploadForm, UploadRelatedType } from '../../src/utils/upload_form';
import { SEEDED_MEMBER_TOKEN } from './routes/member_routes';
import { allRoutes } from './routes';
import { startFakeService, type FakeService } from './server';
import { SMS_CODE } from './service_config';

interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * Where the app reads a reply: the envelope's data list or object, the whole body, one key of a
 * body without the envelope (a positive whole number unless `schema` says otherwise), or nothing
 * but the envelope's code.
 */
type Read =
  | { list: Reader }
  | { object: Reader }
  | { body: Reader }
  | { bodyData: Reader }
  | { rawKey: string; schema?: z.ZodType }
  | 'no data'
  | 'code only';

type Params = Record<string, unknown>;

/** The bodies of the cases run so far that named theirs with `keep`. */
type Earlier = Map<string, JsonObject>;

/** Where a reply and what its record writes back may differ, named per case. */
interface Allowances {
  /** Keys of the reply (of each row of a list) the record reads but never writes back. */
  unwritten?: string[];
  /** Of the unwritten keys, the lists the app still reads, each row by its own record. */
  unwrittenRows?: Record<string, Reader>;
  /** Keys the reply may leave out, which the record then writes back as null. */
  absent?: string[];
  /** Keys the reply may send as numeric texts, which the record writes back as numbers. */
  numericTexts?: string[];
}

interface Case extends Allowances {
  method: 'GET' | 'POST';
  path: string;
  /** What the app sends; computed from an earlier reply where the route needs state. */
  params?: Params | ((earlier: Earlier) => Params);
  read: Read;
  /** Keeps the reply body under this name for the cases after it. */
  keep?: string;
  /** The exchange, where the app sends something else than JSON. */
  send?: (api: AxiosInstance) => Promise<{ data: unknown }>;
}

/** The local calendar day `days` from today, as the app sends stay dates. */
function stayDay(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const stay = { check_in_date: stayDay(7), check_out_date: stayDay(8) };
const oneRoom = { number_of_rooms: 1, number_of_adults: 1 };
/** Where the member stands, in the city the hotel lists are asked for. */
const here = { latitude: 39.915, longitude: 116.404 };

/** Row `at` (default the first) of the data list of an earlier reply. */
function rowOf(earlier: Earlier, name: string, at = 0): JsonObject {
  const rows = (earlier.get(name)?.data ?? []) as JsonObject[];
  const row = rows.at(at);
  if (row === undefined) throw new Error(`the earlier reply "${name}" has no row ${at}`);
  return row;
}

const BEIJING = 1;
const MOBILE = '13800138000';
const traveler = {
  cert_type: 1,
  cert_name: '身份证',
  cert_code: '110101199003074518',
  first_name: 'LI',
  last_name: 'LEI',
  first_name_cn: '李',
  last_name_cn: '雷',
  mobile_no: '13912345678',
  self_flag: false,
  email: 'lilei@example.com',
};
/** The texts a saved invoice title leaves out when the member left them empty. */
const titleTexts = ['tax_no', 'address', 'telephone', 'bank_name', 'bank_no'];
const invoiceTitle = { name: '李雷', email: 'lilei@example.com', invoice_type: 2 };

/**
 * The rows of every hotel list: the member price is read, never written back, and some hotels
 * send their position as texts.
 */
const hotelListRows: Pick<Case, 'read'> & Allowances = {
  read: { list: SearchResultModel },
  unwritten: ['min_svip_price'],
  numericTexts: ['latitude', 'longitude'],
};

/** The first bookable rate plan of the hotel's room types, as the booking page checks it. */
function firstBookablePlan(earlier: Earlier): Params {
  const roomTypes = (earlier.get('roomTypes')?.data ?? []) as JsonObject[];
  for (const roomType of roomTypes) {
    for (const plan of roomType.price_items as JsonObject[]) {
      if (plan.bookable !== true) continue;
      return {
        ...stay,
        supplier: plan.supplier,
        room_id: plan.room_id,
        meal_type: plan.meal_type,
        rooms: 1,
        adults: 1,
        room_type_id: roomType.id,
        hotel_id: rowOf(earlier, 'search').id,
      };
    }
  }
  throw new Error('the hotel has no bookable rate plan');
}

/** A photo of a stay review, sent as the app's upload form. */
function uploadPhoto(api: AxiosInstance) {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const file = { name: 'photo.jpg', size: bytes.length, content: new Blob([bytes]) };
  const form = buildUploadForm({ relatedType: UploadRelatedType.review, relatedId: 0, file });
  return api.post('/file/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

// Every route of the API with its normal reply, as the app reads it, in an order that gives each
// stateful route what it needs (a hotel, a checked rate, an order, a title). The pictures are no
// JSON.
const cases: Case[] = [
  // Cities
  { method: 'GET', path: '/city/grouped', read: { list: AreaGroupModel } },
  { method: 'GET', path: '/city/hot', read: { list: AreaGroupModelCities } },
  {
    method: 'GET',
    path: '/city/hot',
    params: { overseas: true },
    read: { list: AreaGroupModelCities },
  },
  { method: 'GET', path: '/sys/get_area_types', read: { list: GlobalAreaModel } },
  {
    method: 'GET',
    path: '/city/by_area_type',
    params: { area_type: 1 },
    read: { list: GlobalCityTypedModel },
  },
  {
    method: 'GET',
    path: '/city/search',
    params: { keyword: '', overseas: true },
    read: { list: GlobalCityModel },
  },
  {
    method: 'GET',
    path: '/city/search',
    params: { keyword: '州', overseas: false },
    read: { list: GlobalCityModel },
  },
  {
    method: 'GET',
    path: '/city/background',
    params: { city_id: 1 },
    read: { rawKey: 'background' },
  },
  {
    method: 'GET',
    path: '/district/by_city',
    params: { city_id: BEIJING },
    read: { list: DistrictModel },
  },

  // Search
  {
    method: 'GET',
    path: '/search/hot',
    params: { city_id: BEIJING },
    read: { list: SearchHotModel },
    keep: 'hot',
  },
  {
    method: 'GET',
    path: '/sys/search',
    params: (earlier) => ({ city_id: BEIJING, keyword: rowOf(earlier, 'hot').name, over_seas: 0 }),
    read: { object: GlobalSearchResultModel },
  },
  { method: 'GET', path: '/sys/get_brands', read: { list: HotelBrandModel } },
  { method: 'GET', path: '/sys/get_room_types', read: { list: SearchRoomTypeModel } },
  { method: 'GET', path: '/sys/get_services', read: { list: SearchHotelServiceModel } },
  { method: 'GET', path: '/sys/get_facilities', read: { list: SearchFacilityModel } },
  { method: 'GET', path: '/sys/global_statistics', read: { rawKey: 'total_hotel_count' } },
  {
    method: 'POST',
    path: '/hotel/search',
    params: {
      request_count: 10,
      overseas: false,
      city_id: BEIJING,
      ...stay,
      number_of_rooms: 1,
      sort_type: 0,
      keyword: null,
      ...here,
      number_of_adults: 2,
    },
    ...hotelListRows,
    keep: 'search',
  },
  {
    method: 'POST',
    path: '/hotel/recommanded',
    params: {
      request_count: 5,
      overseas: false,
      best_buy: true,
      city_id: BEIJING,
      ...stay,
      ...oneRoom,
      ...here,
    },
    ...hotelListRows,
  },
  {
    method: 'POST',
    path: '/hotel/super_deal',
    params: { request_count: 10, city_id: BEIJING, ...stay, ...oneRoom, ...here },
    ...hotelListRows,
  },

  // The hotel page and the favourites
  {
    method: 'GET',
    path: '/hotel/detail',
    params: (earlier) => ({ id: rowOf(earlier, 'search').id }),
    read: { object: HotelDetailModel },
    unwritten: ['nearby_hotels', 'overseas'],
    unwrittenRows: { nearby_hotels: NearbyHotels },
  },
  {
    method: 'POST',
    path: '/hotel/room_types',
    params: (earlier) => ({
      id: rowOf(earlier, 'search').id,
      ...stay,
      ...oneRoom,
      suppliers: rowOf(earlier, 'search').suppliers,
    }),
    read: { list: RoomTypeModel },
    keep: 'roomTypes',
  },
  {
    method: 'GET',
    path: '/remark/list',
    params: (earlier) => ({ hotel_id: rowOf(earlier, 'search').id, request_count: 10, type: 0 }),
    read: { list: MyReviewModel },
  },
  {
    method: 'GET',
    path: '/hotel/collect',
    params: (earlier) => ({ id: rowOf(earlier, 'search').id }),
    read: 'no data',
  },
  {
    method: 'POST',
    path: '/hotel/favorites',
    params: { request_count: 10, ...stay, ...here },
    ...hotelListRows,
  },
  {
    method: 'GET',
    path: '/hotel/collect',
    params: (earlier) => ({ id: rowOf(earlier, 'search').id, cancel: true }),
    read: 'no data',
  },

  // Sign-in and the member
  { method: 'POST', path: '/sms/code', params: { mobile_no: MOBILE }, read: 'no data' },
  {
    method: 'GET',
    path: '/member_token/by_verifycode',
    params: { mobile_no: MOBILE, verify_code: SMS_CODE },
    read: { body: UserTokenModel },
  },
  {
    method: 'POST',
    path: '/member_token/by_app_code',
    params: { code: 'wx-code' },
    read: { body: UserTokenModel },
  },
  {
    method: 'POST',
    path: '/member_token/by_app_code',
    params: { code: 'unbound-1' },
    read: { bodyData: WechatBindingModel },
  },
  {
    method: 'POST',
    path: '/member_token/by_wxapp',
    params: { openid: 'o1', mobile_no: MOBILE, verify_code: SMS_CODE },
    read: { body: UserTokenModel },
  },
  { method: 'POST', path: '/membership/bind_wechat', params: { openid: 'o1' }, read: 'no data' },
  { method: 'GET', path: '/membership/unbind_wechat', read: 'no data' },
  {
    method: 'POST',
    path: '/sms/member_code',
    params: { mobile_no: '13912345678' },
    read: 'no data',
  },
  {
    method: 'POST',
    path: '/membership/verify_new_mobile',
    params: { verify_code: SMS_CODE, mobile_no: '13912345678' },
    read: 'no data',
  },
  {
    method: 'POST',
    path: '/membership/bind_mobile',
    params: { mobile_no: '13912345678', verify_code: SMS_CODE, confirmed: false },
    read: 'no data',
  },
  {
    method: 'POST',
    path: '/email/send_bind_email',
    params: { email: 'xiaoyue@pelto.example', new_email: 'new@pelto.example' },
    read: 'no data',
  },
  { method: 'POST', path: '/feedback/send', params: { suggestion: '很好用' }, read: 'no data' },
  { method: 'GET', path: '/membership/get_membership_detail', read: { object: UserModel } },
  {
    method: 'POST',
    path: '/membership/modify_property',
    params: { key: 'nick_name', value: '小李' },
    read: 'no data',
  },
  {
    method: 'POST',
    path: '/file/upload',
    send: uploadPhoto,
    read: { rawKey: 'file_id' },
  },
  {
    method: 'GET',
    path: '/remark/my_list',
    params: { request_count: 10 },
    read: { list: MyReviewModel },
  },
  {
    method: 'POST',
    path: '/remark/send',
    params: { order_id: 5004, rate: 4, remark: '干净舒适', images: [] },
    read: 'no data',
  },

  // Travellers
  { method: 'GET', path: '/passenger/get', read: { list: TravelerModel }, keep: 'travelers' },
  { method: 'POST', path: '/passenger/add', params: traveler, read: 'no data' },
  {
    method: 'POST',
    path: '/passenger/edit',
    params: (earlier) => ({
      id: rowOf(earlier, 'travelers').id,
      ...traveler,
      cert_code: '110101198507159876',
    }),
    read: 'no data',
  },
  {
    method: 'GET',
    path: '/passenger/del',
    params: (earlier) => ({ id: rowOf(earlier, 'travelers', -1).id }),
    read: 'no data',
  },

  // Orders: the list, a detail, then a booking from a checked rate to its payment
  {
    method: 'GET',
    path: '/order/get_hotel_orders',
    params: { request_count: 10, status: 2, overseas: false },
    read: { list: OrderListModel },
    keep: 'upcoming',
  },
  {
    method: 'GET',
    path: '/order_hotel/detail',
    params: (earlier) => ({ id: rowOf(earlier, 'upcoming').id }),
    read: { object: OrderDetailModel },
  },
  {
    method: 'GET',
    path: '/order/cancel_hotel',
    params: (earlier) => ({ order_id: rowOf(earlier, 'upcoming').id, force: true }),
    read: 'code only',
  },
  {
    method: 'POST',
    path: '/order/check_avaliable',
    params: firstBookablePlan,
    read: { object: CheckAvaliableModel },
    keep: 'check',
  },
  {
    method: 'POST',
    path: '/order/create_hotel',
    params: (earlier) => {
      const check = earlier.get('check')?.data as JsonObject;
      const nights = check.daily_prices as JsonObject[];
      return {
        prebook_id: check.prebook_id,
        pay_type: 1,
        adult_first_names: ['李'],
        adult_last_names: ['雷'],
        telephone: MOBILE,
        supplier: nights[0]?.supplier,
      };
    },
    read: { rawKey: 'order_id' },
    keep: 'created',
  },
  {
    method: 'POST',
    path: '/order/confirm_pay_hotel',
    params: (earlier) => ({ order_id: earlier.get('created')?.order_id, pay_type: 2 }),
    read: { rawKey: 'prepare_id', schema: z.string().min(1) },
  },
  {
    method: 'GET',
    path: '/order/client_pay_success',
    params: { type: 1, id: 5 },
    read: 'no data',
  },
  {
    method: 'GET',
    path: '/order_hotel/del',
    params: (earlier) => ({ id: earlier.get('created')?.order_id }),
    read: 'no data',
  },

  // Invoices: titles, the issued invoices, the invoice of a stay that is over
  {
    method: 'GET',
    path: '/invoice_info/get',
    read: { list: UserInvoiceModel },
    absent: titleTexts,
  },
  {
    method: 'POST',
    path: '/invoice_info/add',
    params: invoiceTitle,
    read: { object: UserInvoiceModel },
    absent: titleTexts,
    keep: 'title',
  },
  {
    method: 'POST',
    path: '/invoice_info/edit',
    params: (earlier) => ({
      ...invoiceTitle,
      id: (earlier.get('title')?.data as JsonObject).id,
      address: '北京市朝阳区',
    }),
    read: { object: UserInvoiceModel },
    absent: titleTexts,
  },
  { method: 'GET', path: '/invoice/get', read: { list: InvoiceModel } },
  // 5004 is the seeded stay that is over and has no invoice yet; 301 a seeded title.
  {
    method: 'POST',
    path: '/invoice/add',
    params: { order_id: 5004, invoice_info_id: 301 },
    read: 'no data',
  },
  {
    method: 'GET',
    path: '/invoice_info/del',
    params: (earlier) => ({ id: (earlier.get('title')?.data as JsonObject).id }),
    read: 'no data',
  },

  // The membership
  { method: 'GET', path: '/iap/products', read: { list: IAPProductModel } },
  {
    method: 'POST',
    path: '/order/create_vip',
    params: { year: 1, pay_type: 2 },
    read: { rawKey: 'prepare_id', schema: z.string().min(1) },
  },
  { method: 'POST', path: '/iap/verify', params: { receipt: 'r' }, read: 'no data' },
];

let service: FakeService;
let api: AxiosInstance;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  api = create({
    baseURL: service.apiUrl,
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
  });
});

afterAll(() => service.close());

/** The places of a JSON value that hold null, e.g. `[3].cities[0].name`. */
function nullsIn(value: JsonValue, at = ''): string[] {
  if (value === null) return [at];
  if (Array.isArray(value)) return value.flatMap((v, i) => nullsIn(v, `${at}[${i}]`));
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => nullsIn(v, `${at}.${k}`));
  }
  return [];
}

/** The reply read by the record and written back; equal to the reply, with every key filled. */
function expectRecordForm(
  reader: Reader,
  json: JsonValue,
  { unwritten = [], unwrittenRows = {}, absent = [], numericTexts = [] }: Allowances,
) {
  for (const [key, rowReader] of Object.entries(unwrittenRows)) {
    const rows = (json as JsonObject)[key] as JsonValue[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expectRecordForm(rowReader, row, {});
  }
  const written = { ...reader.fromJson(json).toJson() };
  const expected = { ...(json as JsonObject) };
  for (const key of absent) if (!(key in expected) && written[key] === null) delete written[key];
  for (const key of unwritten) delete expected[key];
  for (const key of numericTexts) {
    if (typeof expected[key] === 'string') expected[key] = Number(expected[key]);
  }
  expect(written).toEqual(expected);
  expect(nullsIn(written)).toEqual([]);
}

test('the table holds every JSON route of the API', () => {
  const routes = allRoutes
    .filter((r) => !r.path.startsWith('/image/'))
    .map((r) => `${r.method} ${r.path}`);
  expect(new Set(cases.map((c) => `${c.method} ${c.path}`))).toEqual(new Set(routes));
});

const earlier: Earlier = new Map();

function nameOf({ method, path, params }: Case): string {
  const sent =
    typeof params === 'function' ? '(from an earlier reply)' : JSON.stringify(params ?? {});
  return `${method} ${path} ${sent}`;
}

async function exchange({ method, path, params, send }: Case): Promise<JsonObject> {
  if (send !== undefined) return (await send(api)).data as JsonObject;
  const sent = typeof params === 'function' ? params(earlier) : params;
  const reply =
    method === 'GET' ? await api.get(path, { params: sent }) : await api.post(path, sent ?? {});
  return reply.data as JsonObject;
}

// The cases run in table order: a later one may send what an earlier reply gave.
test.each(cases.map((c) => [nameOf(c), c] as const))(
  '%s reads through the app record, key for key',
  async (_name, c) => {
    const body = await exchange(c);
    if (c.keep !== undefined) earlier.set(c.keep, body);
    const { read } = c;
    if (read === 'no data') {
      expect(body).toMatchObject({ code: 1 });
      expect(body.data).toBeNull();
    } else if (read === 'code only') {
      expect(body).toMatchObject({ code: 1 });
    } else if ('list' in read) {
      expect(body.code).toBe(1);
      const rows = body.data as JsonValue[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expectRecordForm(read.list, row, c);
    } else if ('object' in read) {
      expect(body.code).toBe(1);
      expectRecordForm(read.object, body.data, c);
    } else if ('body' in read) {
      expectRecordForm(read.body, body, c);
    } else if ('bodyData' in read) {
      expectRecordForm(read.bodyData, body.data, c);
    } else {
      const schema = read.schema ?? z.number().int().positive();
      expect(readRawKey(body, read.rawKey, schema)).toBeDefined();
    }
  },
);
