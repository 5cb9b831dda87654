/*
 * Checks membership purchase and member prices over HTTP, with one client signed in as the seeded
 * member and one without credentials. A purchase is followed from creating the order, through the
 * payment report or store receipt, to the membership detail, which is read again after each step.
 * The reset before each test matters because a granted membership would otherwise carry over into
 * tests that expect none.
 */
import { create, type AxiosInstance } from 'axios';

import { ControlClient } from '../control_client';
import { startFakeService, type FakeService } from '../server';
import { hotelsOfCity } from '../seed/hotels';
import { SEEDED_MEMBER_TOKEN } from './member_routes';

let service: FakeService;
let member: AxiosInstance;
let visitor: AxiosInstance;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  // Shared by both clients, so they differ only in the authorization header; refusals resolve
  // normally and are judged by their body.
  const options = { baseURL: service.apiUrl, validateStatus: () => true };
  member = create({ ...options, headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` } });
  visitor = create(options);
});

afterAll(() => service.close());

beforeEach(() => new ControlClient(service.url).reset());

/**
 * Fetches anew on each call, so results taken before and after a step can be compared.
 */
const detail = async () =>
  (await member.get('/membership/get_membership_detail')).data.data as {
    svip_flag: boolean;
    svip_date: string;
  };

/**
 * Only the year is returned, so the expectation does not depend on the exact moment the membership
 * was granted.
 */
const yearFromNow = () => {
  const date = new Date();
  date.setFullYear(date.getFullYear() + 1);
  return date.toISOString().slice(0, 4);
};

describe('membership orders', () => {
  // Each pay type has its own check because the payment text differs in form: type 2 is searched
  // for a method name, while type 1 must parse as JSON with six keys.
  it.each([
    [2, (text: string) => expect(text).toContain('alipay.trade.app.pay')],
    [1, (text: string) => expect(Object.keys(JSON.parse(text))).toHaveLength(6)],
  ])('pay type %i gives its payment parameters and an order id', async (payType, check) => {
    const { data } = await member.post('/order/create_vip', { year: 1, pay_type: payType });
    check(data.prepare_id as string);
    // `order_id` and `prepare_id` sit at the top level of the reply, not under `data`.
    expect(data.order_id).toEqual(expect.any(Number));
  });

  it.each([
    ['a visitor', () => visitor.post('/order/create_vip', { year: 1, pay_type: 2 })],
    ['an unknown pay type', () => member.post('/order/create_vip', { year: 1, pay_type: 3 })],
  ])('gives %s code 0 and no order', async (_, send) => {
    const { data } = await send();
    // `toEqual` compares the whole body, so a refusal that still carried an order id would fail.
    expect(data).toEqual({ code: 0, msg: expect.any(String) });
  });

  it('makes the member a member for a year on the report of a paid order, once', async () => {
    const { data } = await member.post('/order/create_vip', { year: 1, pay_type: 2 });
    // A function, so that the very same order can be reported twice.
    const report = () =>
      member.get('/order/client_pay_success', { params: { type: 0, id: data.order_id } });
    expect((await report()).data.code).toBe(1);
    const first = await detail();
    expect(first.svip_flag).toBe(true);
    expect(first.svip_date.slice(0, 4)).toBe(yearFromNow());
    // The repeated report must also answer code 1, yet the end date compared next must not move:
    // one order pays for one year.
    expect((await report()).data.code).toBe(1);
    expect((await detail()).svip_date).toBe(first.svip_date);
  });

  it('refuses the report of an order that is not there', async () => {
    const { data } = await member.get('/order/client_pay_success', { params: { type: 0, id: 5 } });
    expect(data.code).toBe(0);
    // The refusal code alone would not show that nothing was granted, so the flag is read as well.
    expect((await detail()).svip_flag).toBe(false);
  });

  it('makes the member a member for a year for a new receipt only', async () => {
    await member.post('/iap/verify', { receipt: 'r-1' });
    const first = await detail();
    expect(first.svip_flag).toBe(true);
    // The same receipt is sent again on purpose; a second year added for it would change
    // `svip_date`.
    await member.post('/iap/verify', { receipt: 'r-1' });
    expect((await detail()).svip_date).toBe(first.svip_date);
  });
});

describe('member deals', () => {
  it('gives up to ten hotels of the city, each cheaper for members', async () => {
    const { data } = await visitor.post('/hotel/super_deal', {
      request_count: 10,
      city_id: 1,
      latitude: 39.9,
      longitude: 116.4,
    });
    expect(data.code).toBe(1);
    const rows = data.data as { id: number; min_price: number; min_svip_price: number }[];
    // The allowed ids come from the seed, not from the reply, so a hotel of another city would be
    // noticed.
    const cityIds = new Set(hotelsOfCity(1).map((hotel) => hotel.id));
    // Without this, an empty reply would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(10);
    for (const row of rows) {
      expect(cityIds.has(row.id)).toBe(true);
      // The comparison is strict: a hotel whose member price equals its normal price is no deal.
      expect(row.min_svip_price).toBeLessThan(row.min_price);
    }
  });
});
