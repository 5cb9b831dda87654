import { create, type AxiosInstance } from 'axios';
import { z } from 'zod';

import {
  AreaGroupModel,
  AreaGroupModelCities,
  GlobalCityModel,
  GlobalCityTypedModel,
} from '../../src/models/city_model';
import { GlobalAreaModel } from '../../src/models/dictionary_model';
import type { JsonObject, JsonValue } from '../../src/models/record';
import { UserModel, UserTokenModel, WechatBindingModel } from '../../src/models/user_model';
import { readRawKey } from '../../src/utils/raw_reply';
import { SEEDED_MEMBER_TOKEN } from './routes/member_routes';
import { allRoutes } from './routes';
import { startFakeService, type FakeService } from './server';

interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** Where the app reads a reply: the envelope's data list or object, or the whole body. */
type Read =
  | { list: Reader }
  | { object: Reader }
  | { body: Reader }
  | { bodyData: Reader }
  | { rawKey: string }
  | 'no data';

interface Case {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  read: Read;
}

// Every route of the API with its normal reply, as the app reads it. The pictures are no JSON.
const cases: Case[] = [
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
  { method: 'GET', path: '/membership/get_membership_detail', read: { object: UserModel } },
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
  { method: 'POST', path: '/membership/bind_wechat', params: { openid: 'o1' }, read: 'no data' },
  {
    method: 'GET',
    path: '/order/client_pay_success',
    params: { type: 1, id: 5 },
    read: 'no data',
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
function expectRecordForm(reader: Reader, json: JsonValue) {
  const written = reader.fromJson(json).toJson();
  expect(written).toEqual(json);
  expect(nullsIn(written)).toEqual([]);
}

test('the table holds every JSON route of the API', () => {
  const routes = allRoutes
    .filter((r) => !r.path.startsWith('/image/'))
    .map((r) => `${r.method} ${r.path}`);
  expect(new Set(cases.map((c) => `${c.method} ${c.path}`))).toEqual(new Set(routes));
});

test.each(cases.map((c) => [`${c.method} ${c.path} ${JSON.stringify(c.params ?? {})}`, c]))(
  '%s reads through the app record, key for key',
  async (_name, { method, path, params, read }) => {
    const reply =
      method === 'GET' ? await api.get(path, { params }) : await api.post(path, params ?? {});
    const body = reply.data as JsonObject;
    if (read === 'no data') {
      expect(body).toMatchObject({ code: 1 });
      expect(body.data).toBeNull();
    } else if ('list' in read) {
      expect(body.code).toBe(1);
      const rows = body.data as JsonValue[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expectRecordForm(read.list, row);
    } else if ('object' in read) {
      expect(body.code).toBe(1);
      expectRecordForm(read.object, body.data);
    } else if ('body' in read) {
      expectRecordForm(read.body, body);
    } else if ('bodyData' in read) {
      expectRecordForm(read.bodyData, body.data);
    } else {
      expect(readRawKey(body, read.rawKey, z.number().int().positive())).toBeDefined();
    }
  },
);
