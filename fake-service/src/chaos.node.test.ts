import { create, type AxiosInstance } from 'axios';

import { ChaosSchedule, chaosSeedFromEnv, wrongTypesReply } from './chaos';
import { ControlClient } from './control_client';
import { CHAOS_EXEMPT_HEADER, CHAOS_KINDS, type ChaosKind } from './control_types';
import { binary, json, route } from './router';
import { allRoutes } from './routes';
import { startFakeService, type FakeService } from './server';

const DELAY_MS = 50;
const PROBE_PAYLOAD = { n: 1.5, s: 'abc', b: true, list: [2, 'x'], nested: { f: false, z: null } };
let probeRuns = 0;
const probe = route('POST', '/probe', () => {
  probeRuns += 1;
  return PROBE_PAYLOAD;
});

type Call = readonly [method: 'GET' | 'POST', path: string];
const HOT: Call = ['GET', '/city/hot'];
const PROBE: Call = ['POST', '/probe'];
const GROUPED: Call = ['GET', '/city/grouped'];

let service: FakeService;
let control: ControlClient;
let api: AxiosInstance;
const logLines: string[] = [];

beforeAll(async () => {
  service = await startFakeService({
    port: 0,
    routes: [...allRoutes, probe],
    log: (line) => logLines.push(line),
  });
  control = new ControlClient(service.url);
  // The wire as it is: any status, the body as text.
  api = create({
    baseURL: service.apiUrl,
    timeout: 2000,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
});

afterAll(() => service.close());

beforeEach(async () => {
  await control.setChaos(null);
  await control.reset();
  logLines.length = 0;
});

function ask([method, path]: Call) {
  return api.request<string>({ method, url: path });
}

/** How chaos mode answered each request, read from the service's log line of each fault. */
async function kindsOf(calls: readonly Call[]): Promise<ChaosKind[]> {
  const kinds: ChaosKind[] = [];
  for (const call of calls) {
    const before = logLines.length;
    await ask(call);
    const line = logLines.slice(before).find((l) => l.startsWith('chaos '));
    kinds.push(line === undefined ? 'normal' : (line.split(/[ :]/)[1] as ChaosKind));
  }
  return kinds;
}

function planned(seed: number, [method, path]: Call, count: number, rate?: number): ChaosKind[] {
  const schedule = new ChaosSchedule({ seed, rate });
  return Array.from({ length: count }, () => schedule.next(method, path));
}

function tally(kinds: readonly ChaosKind[]): Record<ChaosKind, number> {
  const counts = Object.fromEntries(CHAOS_KINDS.map((k) => [k, 0])) as Record<ChaosKind, number>;
  for (const kind of kinds) counts[kind] += 1;
  return counts;
}

describe('the schedule', () => {
  test('over a long run: never two faults in a row on an endpoint, every kind, counted', () => {
    const schedule = new ChaosSchedule({ seed: 3 });
    const calls = [HOT, PROBE, GROUPED];
    const drawn = new Map<string, ChaosKind[]>(calls.map(([m, p]) => [`${m} ${p}`, []]));
    for (let i = 0; i < 3000; i++) {
      const [method, path] = calls[i % 3];
      drawn.get(`${method} ${path}`)?.push(schedule.next(method, path));
    }
    const report = schedule.report();
    for (const [key, kinds] of drawn) {
      kinds.forEach((kind, i) => {
        if (kind !== 'normal')
          expect([key, i, kinds[i + 1] ?? 'normal']).toEqual([key, i, 'normal']);
      });
      expect(new Set(kinds)).toEqual(new Set(CHAOS_KINDS));
      expect(report.endpoints[key]).toEqual(tally(kinds));
      const faultShare = kinds.filter((k) => k !== 'normal').length / kinds.length;
      expect(faultShare).toBeGreaterThan(0.2);
      expect(faultShare).toBeLessThan(0.32);
    }
  });

  test('an endpoint answers the same whatever other endpoints are asked in between', () => {
    const alone = planned(11, HOT, 40);
    const busy = new ChaosSchedule({ seed: 11 });
    const interleaved: ChaosKind[] = [];
    for (let i = 0; i < 40; i++) {
      for (let j = 0; j < i % 4; j++) busy.next(...(j % 2 === 0 ? PROBE : GROUPED));
      interleaved.push(busy.next(...HOT));
    }
    expect(interleaved).toEqual(alone);
    expect(planned(12, HOT, 40)).not.toEqual(alone);
  });

  test.each<[number, (i: number) => ChaosKind | 'fault']>([
    [0, () => 'normal'],
    [1, (i) => (i % 2 === 0 ? 'fault' : 'normal')],
  ])('rate %d', (rate, expected) => {
    planned(5, HOT, 30, rate).forEach((kind, i) => {
      expect(kind === 'normal' ? kind : 'fault').toBe(expected(i));
    });
  });

  test('a reply that is not a JSON object keeps its types', () => {
    const picture = binary('image/png', Buffer.from([0x89, 0x50]));
    const list = json([1, 'a']);
    expect(wrongTypesReply(picture)).toBe(picture);
    expect(wrongTypesReply(list)).toBe(list);
  });
});

describe('chaos mode over HTTP', () => {
  test('answers follow the seeded schedule, start again after a reset and are reported', async () => {
    await control.setChaos({ seed: 7, delayMs: DELAY_MS });
    const first = await kindsOf(Array(30).fill(HOT));
    expect(first).toEqual(planned(7, HOT, 30));
    expect(first.some((k) => k !== 'normal')).toBe(true);
    const report = await control.chaosReport();
    expect(report).toEqual({
      seed: 7,
      endpoints: { 'GET /city/hot': tally(first) },
      faults: expect.any(Array),
    });
    expect(report.faults.map((f) => [f.endpoint, f.kind])).toEqual(
      first.filter((k) => k !== 'normal').map((k) => ['GET /city/hot', k]),
    );
    expect(logLines).toContainEqual(expect.stringMatching(/^chaos [a-z_0-9]+: GET \/city\/hot$/));

    await control.reset();
    expect((await control.chaosReport()).endpoints).toEqual({});
    const calls = first.flatMap((_, i) => [HOT, ...(i % 3 === 0 ? [PROBE, GROUPED] : [])]);
    const again = await kindsOf(calls);
    expect(again.filter((_, i) => calls[i] === HOT)).toEqual(first);
  });

  const normalBody = { code: 1, msg: '', data: PROBE_PAYLOAD };
  const NOT_JSON = Symbol('not JSON');
  const wire: Record<ChaosKind, [status: number, type: string, body: unknown, runs: boolean]> = {
    normal: [200, 'application/json', normalBody, true],
    http_500: [500, 'text/plain', NOT_JSON, false],
    timeout: [200, 'application/json', normalBody, true],
    non_json: [200, 'text/html', NOT_JSON, false],
    null_body: [200, 'application/json', null, false],
    code_0: [200, 'application/json', { code: 0, msg: '服务繁忙，请稍后再试', data: null }, false],
    wrong_types: [
      200,
      'application/json',
      {
        code: 1,
        msg: '',
        data: { n: '1.5', s: 3, b: 1, list: { 0: '2', 1: 1 }, nested: { f: 0, z: null } },
      },
      true,
    ],
  };

  test('each kind reaches the client in its wire form', async () => {
    await control.setChaos({ seed: 4, rate: 0.6, delayMs: DELAY_MS });
    const kinds = planned(4, PROBE, 80, 0.6);
    const last = Math.max(...CHAOS_KINDS.map((kind) => kinds.indexOf(kind)));
    expect(last).toBeGreaterThan(0);
    for (const kind of kinds.slice(0, last + 1)) {
      const [status, type, body, runs] = wire[kind];
      const runsBefore = probeRuns;
      const started = Date.now();
      const res = await ask(PROBE);
      const elapsed = Date.now() - started;
      expect([kind, res.status, String(res.headers['content-type'])]).toEqual([
        kind,
        status,
        expect.stringContaining(type),
      ]);
      if (body === NOT_JSON) expect(() => JSON.parse(res.data)).toThrow();
      else expect([kind, JSON.parse(res.data)]).toEqual([kind, body]);
      expect([kind, probeRuns - runsBefore]).toEqual([kind, runs ? 1 : 0]);
      if (kind === 'timeout') expect(elapsed).toBeGreaterThanOrEqual(DELAY_MS - 1);
    }
  });

  test('a time-out keeps a member request for its own length, any other for the general one', async () => {
    // Seed 1 at rate 1: the first request of an endpoint is faulted; pick one that times out.
    const seed = [...Array(200).keys()].find(
      (n) => new ChaosSchedule({ seed: n, rate: 1 }).next(...PROBE) === 'timeout',
    )!;
    const timed = async (headers: Record<string, string>) => {
      await control.setChaos({ seed, rate: 1, delayMs: 400, memberDelayMs: 60 });
      const started = Date.now();
      await api.request({ method: PROBE[0], url: PROBE[1], headers });
      return Date.now() - started;
    };
    expect(await timed({ Authorization: 'Bearer seed-member-3f9a1c7e5b2d' })).toBeLessThan(300);
    expect(await timed({})).toBeGreaterThanOrEqual(399);
  });

  test('pictures, map tiles, control routes, scenarios and exempt reads are left alone', async () => {
    await control.setChaos({ seed: 1, rate: 1, delayMs: DELAY_MS });
    await control.setScenario({ path: '/city/hot', kind: 'fail', msg: '城市不存在' });
    for (let i = 0; i < 4; i++) {
      for (const path of ['/image/by_size?f=3&w=8&h=8', '/image/original?f=3&w=8&h=8']) {
        const res = await api.get(path, { responseType: 'arraybuffer' });
        expect([path, res.status, res.headers['content-type']]).toEqual([path, 200, 'image/png']);
      }
      const tile = await fetch(`${service.url}/tiles/1/0/0.png`);
      expect(tile.headers.get('content-type')).toBe('image/png');
      expect(JSON.parse((await ask(HOT)).data)).toMatchObject({ code: 0, msg: '城市不存在' });
    }
    // A test's own reads pass by with the header, and use up nothing of the schedule.
    for (let i = 0; i < 3; i++) {
      const res = await api.get('/city/grouped', { headers: { [CHAOS_EXEMPT_HEADER]: '1' } });
      expect(JSON.parse(res.data as string)).toMatchObject({ code: 1 });
    }
    expect((await control.chaosReport()).endpoints).toEqual({});
    expect(await kindsOf([PROBE, PROBE])).toEqual([expect.not.stringMatching('normal'), 'normal']);
  });

  test('off until turned on; on from the start with the seed option; off again with null', async () => {
    const plain = await startFakeService({ port: 0 });
    const seeded = await startFakeService({
      port: 0,
      chaosSeed: 9,
      chaosRate: 1,
      chaosDelayMs: DELAY_MS,
    });
    try {
      expect(await new ControlClient(plain.url).chaosReport()).toEqual({
        seed: null,
        endpoints: {},
        faults: [],
      });
      await fetch(`${seeded.apiUrl}/city/hot`);
      expect(await new ControlClient(seeded.url).chaosReport()).toEqual({
        seed: 9,
        endpoints: { 'GET /city/hot': expect.objectContaining({ normal: 0 }) },
        faults: [expect.objectContaining({ endpoint: 'GET /city/hot' })],
      });
    } finally {
      await Promise.all([plain.close(), seeded.close()]);
    }

    await control.setChaos({ seed: 9, rate: 1 });
    expect(await kindsOf([PROBE])).not.toEqual(['normal']);
    await control.setChaos(null);
    expect(await kindsOf(Array(6).fill(PROBE))).toEqual(Array(6).fill('normal'));
    expect(await control.chaosReport()).toEqual({ seed: null, endpoints: {}, faults: [] });
  });

  test.each([
    [{ seed: -1 }],
    [{ seed: 1.5 }],
    [{ seed: '1' }],
    [{ seed: 1, rate: 2 }],
    [{ seed: 1, delayMs: -5 }],
    [{ seed: 1, memberDelayMs: 1.5 }],
    [{ seed: 1, speed: 3 }],
    [{}],
  ])('the settings %j are refused', async (settings) => {
    await expect(control.setChaos(settings as never)).rejects.toThrow(/400/);
  });
});

test.each<[string | undefined, number | undefined]>([
  [undefined, undefined],
  ['', undefined],
  ['0', 0],
  ['20261226', 20261226],
])('FAKE_SERVICE_CHAOS_SEED=%j gives %j', (raw, seed) => {
  expect(chaosSeedFromEnv(raw)).toBe(seed);
});

test.each(['-1', '1.5', 'abc', '1e3', ' 7', '99999999999999999999'])(
  'FAKE_SERVICE_CHAOS_SEED=%j stops with a clear message',
  (raw) => {
    expect(() => chaosSeedFromEnv(raw)).toThrow(/FAKE_SERVICE_CHAOS_SEED must be a non-negative/);
  },
);
