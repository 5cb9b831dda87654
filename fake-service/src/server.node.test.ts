/*
 * Runs the service on a loopback port and talks to it over HTTP as two clients: an axios instance
 * calls the API as an app would, while the control client sets scenarios and simulations and reads
 * back what was recorded. One service instance serves all the tests, so the reset before each of
 * them is what keeps scenarios, log entries and run data from leaking into the next.
 */
import { AxiosError, create, type AxiosInstance } from 'axios';

import { ControlClient } from './control_client';
import type { ScenarioSpec } from './control_types';
import { route } from './router';
import { allRoutes } from './routes';
import { SEEDED_MEMBER_TOKEN } from './routes/member_routes';
import { allHotels } from './seed/hotels';
import { startFakeService, type FakeService } from './server';
import { defineState } from './state';

/**
 * Lives in the service's state bag rather than in this module, so a reset discards it and the next
 * read builds a new value from 0.
 */
const counter = defineState('test_counter', () => ({ value: 0 }));

/**
 * The returned values get wrapped in the success envelope, so tests read them under data. The
 * count is raised before it is returned: the first call after a reset answers 1.
 */
const extraRoutes = [
  route('POST', '/echo', (ctx) => ctx.params),
  route('GET', '/count', (ctx) => ++ctx.state.get(counter).value),
];

let service: FakeService;
let control: ControlClient;
let api: AxiosInstance;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses below must come from the started
  // service. The extra routes join the real table, which keeps the real endpoints reachable.
  service = await startFakeService({ port: 0, routes: [...allRoutes, ...extraRoutes] });
  control = new ControlClient(service.url);
  api = create({ baseURL: service.apiUrl, timeout: 2000 });
});

afterAll(() => service.close());

// The expected sequence numbers starting at 1 and the empty logs below depend on this.
beforeEach(() => control.reset());

/**
 * Turns an expected failure into a value to inspect. Errors that are not from axios are rethrown,
 * and a request that succeeds fails the test instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('scenarios', () => {
  // All three kinds answer with HTTP 200; only the body tells the client that something is off.
  // The path is left out of each row because the test adds it.
  test.each<[string, Omit<ScenarioSpec, 'path'>, unknown]>([
    ['fail', { kind: 'fail', msg: '城市不存在' }, { code: 0, msg: '城市不存在', data: null }],
    [
      'code',
      { kind: 'code', code: 2, msg: '需要绑定', data: { a: 1 } },
      { code: 2, msg: '需要绑定', data: { a: 1 } },
    ],
    ['null_body', { kind: 'null_body' }, null],
  ])('%s answers with what the scenario set', async (_name, spec, expected) => {
    await control.setScenario({ path: '/city/hot', ...spec });
    const res = await api.get('/city/hot');
    expect(res.status).toBe(200);
    expect(res.data).toEqual(expected);
  });

  test('non_json gives a body that is not JSON', async () => {
    await control.setScenario({ path: '/city/hot', kind: 'non_json' });
    // Asking for text keeps axios from parsing the body itself, so JSON.parse below is the judge.
    const res = await api.get('/city/hot', { responseType: 'text' });
    expect(() => JSON.parse(res.data)).toThrow();
  });

  test('http_500 is a failed exchange for the client', async () => {
    await control.setScenario({ path: '/city/hot', kind: 'http_500' });
    const error = await failureOf(api.get('/city/hot'));
    expect(error.response?.status).toBe(500);
  });

  test('delay outlasts the client time-out, then the endpoint answers normally', async () => {
    // Each request uses up one of the two turns, even the one its client abandons. With a 400 ms
    // wait, the 100 ms limit gives up and the 2000 ms limit gets the endpoint's own answer.
    await control.setScenario({ path: '/city/hot', kind: 'delay', delayMs: 400, times: 2 });
    const error = await failureOf(api.get('/city/hot', { timeout: 100 }));
    // This is the code axios gives its own time-outs by default.
    expect(error.code).toBe(AxiosError.ECONNABORTED);
    const late = await api.get('/city/hot', { timeout: 2000 });
    expect(late.data.code).toBe(1);
  });

  test('a scenario with times lapses; one without lasts until reset', async () => {
    // The single turn goes to the first call (code 0), so the second reaches the endpoint (code
    // 1).
    await control.setScenario({ path: '/city/hot', kind: 'fail', times: 1 });
    expect((await api.get('/city/hot')).data.code).toBe(0);
    expect((await api.get('/city/hot')).data.code).toBe(1);

    await control.setScenario({ path: '/city/hot', kind: 'fail' });
    expect((await api.get('/city/hot')).data.code).toBe(0);
    expect((await api.get('/city/hot')).data.code).toBe(0);
    await control.reset();
    expect((await api.get('/city/hot')).data.code).toBe(1);
  });

  test('a scenario is bound to its path and, when given, its method', async () => {
    // A scenario for POST must leave a GET on the same path alone.
    await control.setScenario({ path: '/city/hot', method: 'post', kind: 'fail' });
    expect((await api.get('/city/hot')).data.code).toBe(1);
    expect((await api.get('/city/grouped')).data.code).toBe(1);
    // A "normal" scenario lets the endpoint answer, so the failure set next shows on its own path
    // only.
    await control.setScenario({ path: '/city/hot', kind: 'normal' });
    await control.setScenario({ path: '/city/grouped', kind: 'fail' });
    expect((await api.get('/city/grouped')).data.code).toBe(0);
    expect((await api.get('/city/hot')).data.code).toBe(1);
  });

  test('a malformed scenario is refused', async () => {
    // The first scenario lacks the number its kind answers with; the second has a path without the
    // leading slash.
    await expect(control.setScenario({ path: '/city/hot', kind: 'code' })).rejects.toThrow(/400/);
    await expect(
      control.setScenario({ path: 'city/hot', kind: 'fail' } as ScenarioSpec),
    ).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  test('records each request in order with its query, body and headers', async () => {
    const headers = {
      device_token: 'pelto_token',
      device_info: '{hardware: UNKNOW-DEVICE, software: 2.0.1-1}',
      Authorization: 'Bearer null',
    };
    await api.get('/city/search', {
      params: { keyword: '东', request_count: 25, overseas: true, exclude_ids: '7,9' },
      headers,
    });
    await api.post('/echo', { name: '张三' }, { headers });

    const all = await control.requests();
    expect(all.map((r) => [r.seq, r.method, r.path])).toEqual([
      [1, 'GET', '/city/search'],
      [2, 'POST', '/echo'],
    ]);
    // Query values are logged as the text that was sent: 25 becomes '25' and true becomes 'true',
    // while the comma list stays one string.
    expect(all[0].query).toEqual({
      keyword: '东',
      request_count: '25',
      overseas: 'true',
      exclude_ids: '7,9',
    });
    // A request without a body is logged with null, not with an empty string or object.
    expect(all[0].body).toBeNull();
    expect(all[1].body).toEqual({ name: '张三' });
    for (const r of all) {
      // Node lower-cases incoming header names, hence authorization here. A partial match leaves
      // room for the headers axios adds.
      expect(r.headers).toMatchObject({
        device_token: headers.device_token,
        device_info: headers.device_info,
        authorization: headers.Authorization,
      });
    }
    expect(await control.requests('/echo')).toHaveLength(1);
  });

  test('handlers get the query and a JSON body as one parameter map', async () => {
    const res = await api.post('/echo', { b: 2, c: [1] }, { params: { a: 'x' } });
    // Body fields keep their JSON types. They are laid over the query, so a body field would win
    // over a query value of the same name.
    expect(res.data).toEqual({ code: 1, msg: '', data: { a: 'x', b: 2, c: [1] } });
  });

  test('preflight requests are answered for the web build and not logged', async () => {
    // Sent by hand with fetch, since a browser would issue this request itself before the real
    // one.
    const res = await fetch(`${service.apiUrl}/city/hot`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8805',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'device_token,device_info,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const name of ['device_token', 'device_info', 'authorization', 'content-type']) {
      expect(allowed).toContain(name);
    }
    // OPTIONS is answered before the API handler, which is where logging happens.
    expect(await control.requests()).toEqual([]);
  });
});

describe('reset and simulations', () => {
  test('simulation outcomes are stored as JSON and read back, null when unset', async () => {
    const outcome = { granted: true, city: '杭州市', latitude: 30.27, longitude: 120.15 };
    await control.setSim('location', outcome);
    expect(await control.getSim('location')).toEqual(outcome);
    expect(await control.getSim('wechat_auth')).toBeNull();
  });

  test('reset brings back the seed: scenarios, simulations, log and run data', async () => {
    await api.get('/count');
    // Reaching 2 first matters: the 1 after the reset then proves the counter started again.
    expect((await api.get('/count')).data.data).toBe(2);
    await control.setScenario({ path: '/city/hot', kind: 'fail' });
    await control.setSim('location', { granted: false });

    await control.reset();

    expect(await control.requests()).toEqual([]);
    expect(await control.getSim('location')).toBeNull();
    expect((await api.get('/city/hot')).data.code).toBe(1);
    expect((await api.get('/count')).data.data).toBe(1);
  });
});

test('the control routes count the orders created from each availability check', async () => {
  // Takes the first bookable plan with its hotel and room type. If there is none, the empty list
  // leaves all three undefined and the guard below stops the test with a clear message.
  const [hotel, roomType, plan] =
    allHotels()
      .flatMap((h) => h.roomTypes.flatMap((t) => t.ratePlans.map((p) => [h, t, p] as const)))
      .find(([, , p]) => p.bookable) ?? [];
  if (!hotel || !roomType || !plan) throw new Error('the seed has no bookable rate plan');
  const member = { headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` } };
  const check = () =>
    api.post(
      '/order/check_avaliable',
      {
        hotel_id: hotel.id,
        room_type_id: roomType.id,
        room_id: plan.roomId,
        supplier: plan.supplier,
        meal_type: plan.mealType,
        check_in_date: '2031-03-01',
        check_out_date: '2031-03-03',
        rooms: 1,
        adults: 1,
      },
      member,
    );
  // Two identical checks must give separate ids, so that one can be ordered from and the other
  // stay at zero.
  const booked = (await check()).data.data.prebook_id as number;
  const untouched = (await check()).data.data.prebook_id as number;
  const order = {
    prebook_id: booked,
    supplier: plan.supplier,
    adult_first_names: ['李'],
    adult_last_names: ['雷'],
    telephone: '13800138000',
  };
  // Ordering twice from one check is accepted and counted. The order_id sits at the top level of
  // the answer, unlike prebook_id, which is read from under data.
  for (let i = 0; i < 2; i++) {
    expect((await api.post('/order/create_hotel', order, member)).data).toHaveProperty('order_id');
  }

  expect(await control.prebooks()).toEqual([
    { id: booked, orders: 2 },
    { id: untouched, orders: 0 },
  ]);
  await control.reset();
  expect(await control.prebooks()).toEqual([]);
});

// The request is recorded before its route is looked up, so even a path with no handler leaves an
// entry.
test('an unknown endpoint answers 404 with an envelope and is still logged', async () => {
  const error = await failureOf(api.get('/no/such'));
  expect(error.response?.status).toBe(404);
  expect(error.response?.data).toMatchObject({ code: 0 });
  expect(await control.requests('/no/such')).toHaveLength(1);
});

test('the service refuses to listen beyond loopback', async () => {
  // The host is checked before a server is created, so nothing is left open to close here.
  await expect(startFakeService({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});
