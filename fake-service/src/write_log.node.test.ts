/*
 * Runs the service in-process and checks how it counts writes: how often one content was sent, and
 * how often the endpoint reported that it took effect. The member client sends requests as the app
 * would, while the control client sets up faults and reads the counts back. One service instance
 * serves all the tests, so chaos is switched off and the run's data reset before each of them.
 * Expected counts therefore cover just the requests of the test that reads them.
 */
import { create, type AxiosInstance } from 'axios';

import { ChaosSchedule } from './chaos';
import { ControlClient } from './control_client';
import { CHAOS_EXEMPT_HEADER, type ChaosKind } from './control_types';
import { SEEDED_MEMBER_TOKEN } from './routes/member_routes';
import { startFakeService, type FakeService } from './server';

let service: FakeService;
let control: ControlClient;
let member: AxiosInstance;

const traveler = {
  first_name_cn: '王',
  last_name_cn: '浩',
  first_name: 'WANG',
  last_name: 'HAO',
  mobile_no: '19212345678',
  cert_code: '110101199003074514',
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so both clients must take their addresses from the
  // started service.
  service = await startFakeService({ port: 0 });
  control = new ControlClient(service.url);
  member = create({
    baseURL: service.apiUrl,
    timeout: 3000,
    // Error statuses resolve instead of throwing; otherwise the http_500 cases would end at the
    // post, before the counts are read.
    validateStatus: () => true,
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
  });
});

afterAll(() => service.close());

beforeEach(async () => {
  await control.setChaos(null);
  await control.reset();
});

/**
 * Each call builds a new form, so equal bytes arrive as separate requests with their own boundary.
 * The response's `data.file_id` is what a later write names in `images`.
 */
function upload(bytes: number[]) {
  const form = new FormData();
  form.append('related_type', '1');
  form.append('file_size', String(bytes.length));
  form.append('file_data', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  return member.post('/file/upload', form);
}

describe('the write log', () => {
  it('counts one content sent twice once, with the send the service refused as not applied', async () => {
    await member.post('/passenger/add', traveler);
    // The same traveller again, its keys in another order: the service refuses the duplicate.
    const again = Object.fromEntries(Object.entries(traveler).reverse());
    // Code 0 keeps the second send from counting as applied, while the sorted keys put both sends
    // in one entry: sent 2, applied 1.
    expect((await member.post('/passenger/add', again)).data.code).toBe(0);
    expect(await control.writes('POST /passenger/add')).toEqual([
      expect.objectContaining({ endpoint: 'POST /passenger/add', sent: 2, applied: 1 }),
    ]);
  });

  it('tells different contents apart and lists no reads', async () => {
    await member.post('/feedback/send', { suggestion: '早餐很好', images: [] });
    await member.post('/feedback/send', { suggestion: '早餐很好', images: [] });
    await member.post('/feedback/send', { suggestion: '房间安静', images: [] });
    await member.post('/hotel/search', { city_id: 3301 });
    await member.get('/passenger/get');
    const writes = await control.writes();
    // Sorting makes the check independent of the log's order. The search is a POST too, but it is
    // not among the write endpoints.
    expect(writes.map((w) => [w.endpoint, w.sent, w.applied]).sort()).toEqual([
      ['POST /feedback/send', 1, 1],
      ['POST /feedback/send', 2, 2],
    ]);
    expect(writes.map((w) => JSON.parse(w.key).suggestion).sort()).toEqual([
      '房间安静',
      '早餐很好',
    ]);
  });

  it.each([
    ['http_500', 0],
    ['null_body', 0],
    ['non_json', 0],
    ['fail', 0],
    // A late reply still runs the endpoint: the client that gave up made the traveller all the same.
    ['delay', 1],
  ] as const)('a %s answer counts as sent, applied %i time(s)', async (kind, applied) => {
    // The 20 ms delay stays well below the client's 3000 ms time-out, so the post resolves in the
    // delay case as well.
    await control.setScenario({ path: '/passenger/add', kind, delayMs: 20, times: 1 });
    await member.post('/passenger/add', traveler);
    expect(await control.writes('POST /passenger/add')).toEqual([
      expect.objectContaining({ sent: 1, applied }),
    ]);
  });

  /** A seed whose first answer to a new traveller is `kind` at a fault rate of 1. */
  const seedFaulting = (kind: ChaosKind) => {
    // The loop has no upper bound: it ends only if some seed draws `kind` first, so a kind never
    // drawn for this endpoint would hang the test.
    for (let seed = 0; ; seed++) {
      if (new ChaosSchedule({ seed, rate: 1 }).next('POST', '/passenger/add') === kind) return seed;
    }
  };

  it.each([
    // Behind a time-out or a mangled reply the endpoint ran: the traveller is made all the same.
    ['timeout', 1],
    ['wrong_types', 1],
    ['http_500', 0],
    ['code_0', 0],
  ] as const)('a chaos %s counts as sent, applied %i time(s)', async (kind, applied) => {
    // The seed was picked for a schedule's first draw, so the add must be the first request to
    // draw after this call.
    await control.setChaos({ seed: seedFaulting(kind), rate: 1, delayMs: 20 });
    await member.post('/passenger/add', traveler);
    // Confirms the intended fault occurred, since counts alone cannot tell http_500 from code_0:
    // both give applied 0.
    expect((await control.chaosReport()).faults.map((f) => f.kind)).toEqual([kind]);
    expect(await control.writes('POST /passenger/add')).toEqual([
      expect.objectContaining({ sent: 1, applied }),
    ]);
  });

  it('keys an upload by its file, whatever its boundary', async () => {
    await upload([137, 80, 78, 71]);
    await upload([137, 80, 78, 71]);
    await upload([137, 80, 78, 72]);
    const writes = await control.writes('POST /file/upload');
    // The third file differs in its last byte, 72 for 71, so three uploads make two entries.
    expect(writes.map((w) => w.sent).sort()).toEqual([1, 2]);
    expect(writes.every((w) => /^sha1:[0-9a-f]{40}$/.test(w.key) && w.applied === w.sent)).toBe(
      true,
    );
  });

  it('names the photos of a write by their files, so a review sent again with new uploads is the same', async () => {
    const send = async (bytes: number[]) =>
      member.post('/feedback/send', {
        suggestion: '早餐很好',
        images: [(await upload(bytes)).data.file_id as number],
      });
    // The two equal uploads share a content key, so these reviews join in one entry even if their
    // file ids differ; the third has other bytes and stands alone.
    await send([1, 2, 3]);
    await send([1, 2, 3]);
    await send([4, 5, 6]);
    const sent = (await control.writes('POST /feedback/send')).map((w) => w.sent).sort();
    expect(sent).toEqual([1, 2]);
    const [key] = (await control.writes('POST /feedback/send')).map((w) => JSON.parse(w.key));
    expect(key.images).toEqual([expect.stringMatching(/^sha1:/)]);
  });

  it("leaves out the tests' own exempt requests and forgets everything on reset", async () => {
    await member.post(
      '/feedback/send',
      { suggestion: '早餐很好' },
      {
        headers: { [CHAOS_EXEMPT_HEADER]: '1' },
      },
    );
    expect(await control.writes()).toEqual([]);
    await member.post('/feedback/send', { suggestion: '早餐很好' });
    // The same content without the header is counted, which shows that the header kept the first
    // send out.
    expect(await control.writes()).toHaveLength(1);
    await control.reset();
    expect(await control.writes()).toEqual([]);
  });
});
