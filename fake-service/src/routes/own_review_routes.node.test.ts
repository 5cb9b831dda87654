/*
 * Drives the own-review and order-deletion routes over HTTP as the seeded member. One service runs
 * for the whole suite, and its state is reset before each test because the tests review and delete
 * orders. No order id is fixed here: a test picks an order by its status and reviewed flag, acts
 * on it, then reads the order or review list again to see the effect.
 */
import { create, type AxiosInstance } from 'axios';

import { ControlClient } from '../control_client';
import { startFakeService, type FakeService } from '../server';
import { SEEDED_MEMBER_TOKEN } from './member_routes';

let service: FakeService;
let member: AxiosInstance;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  member = create({
    baseURL: service.apiUrl,
    // Every HTTP status resolves, so a refusal is judged by the `code` in its body instead of
    // surfacing as an axios exception.
    validateStatus: () => true,
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
  });
});

afterAll(() => service.close());

beforeEach(() => new ControlClient(service.url).reset());

interface Row {
  id: number;
  order_status: number;
  remarked: boolean;
}

/**
 * Domestic and overseas orders come from separate requests, so both are joined here; a search by
 * status therefore meets domestic orders first.
 */
async function orders(): Promise<Row[]> {
  const list = async (overseas: boolean) =>
    (await member
      .get('/order/get_hotel_orders', {
        params: { status: 0, overseas, request_count: 50 },
      })
      .then((r) => r.data.data)) as Row[];
  return [...(await list(false)), ...(await list(true))];
}

/**
 * When no order fits, the `!` lets `.id` throw, so a seed lacking that status fails here and not
 * at a later assertion.
 */
const orderWith = async (status: number, remarked = false) =>
  (await orders()).find((o) => o.order_status === status && o.remarked === remarked)!.id;

async function uploadPhoto(): Promise<number> {
  const bytes = new Uint8Array([137, 80, 78, 71]);
  const form = new FormData();
  // Any type but 0 leaves the member's portrait alone; the upload route replaces it for type 0.
  form.append('related_type', '2');
  form.append('related_id', '0');
  // The upload route refuses a file whose declared size differs from the bytes received, so the
  // size is taken from the array itself.
  form.append('file_size', String(bytes.length));
  form.append('file_data', new Blob([bytes], { type: 'image/png' }), 'a.png');
  return (await member.post('/file/upload', form)).data.file_id as number;
}

describe('"/remark/send"', () => {
  it('takes the review of a stay: the order reads reviewed and the review comes first, under audit', async () => {
    const id = await orderWith(3);
    const photo = await uploadPhoto();
    const { data } = await member.post('/remark/send', {
      order_id: id,
      rate: 3,
      remark: ' 安静 ',
      images: [photo],
    });
    expect(data).toMatchObject({ code: 1, msg: '评价成功' });
    expect((await orders()).find((o) => o.id === id)?.remarked).toBe(true);
    const [first] = (await member.get('/remark/my_list', { params: { request_count: 10 } })).data
      .data;
    // The spaces around the text must survive: the route stores a review's text untrimmed.
    expect(first).toMatchObject({ status: 0, rate: 3, remark: ' 安静 ', images: [photo] });
    expect(first.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // reviewed once only
    const again = await member.post('/remark/send', {
      order_id: id,
      rate: 3,
      remark: 'x',
      images: [],
    });
    expect(again.data.code).toBe(0);
  });

  // Each case builds its body in a function, because order ids can only be fetched once the
  // service runs, after this table is evaluated.
  it.each([
    ['an order not left behind', async () => ({ order_id: await orderWith(2), rate: 3 })],
    ['an order reviewed already', async () => ({ order_id: await orderWith(3, true), rate: 3 })],
    ['no stars', async () => ({ order_id: await orderWith(3), rate: 0 })],
    ['six stars', async () => ({ order_id: await orderWith(3), rate: 6 })],
    [
      'a photo never uploaded',
      async () => ({ order_id: await orderWith(3), rate: 3, images: [42] }),
    ],
    ['an empty text', async () => ({ order_id: await orderWith(3), rate: 3, remark: '' })],
  ])('refuses %s with code 0', async (_, body) => {
    // The defaults are acceptable and the case's fields overwrite them, so a refusal comes from
    // the one thing that case gets wrong.
    const { data } = await member.post('/remark/send', {
      remark: '好',
      images: [],
      ...(await body()),
    });
    expect(data.code).toBe(0);
  });
});

describe('"/order_hotel/del"', () => {
  it.each([
    [0, 1],
    [3, 1],
    [4, 1],
    [7, 1],
    [8, 1],
    [2, 0],
    [5, 0],
    [6, 0],
    [50, 0],
  ])('an order of status %p answers code %p', async (status, code) => {
    const id = await orderWith(status);
    const { data } = await member.get('/order_hotel/del', { params: { id } });
    expect(data.code).toBe(code);
    if (code === 0) expect(data.msg).toBe('该订单不能删除');
    // A deleted order must leave the list and a refused one must stay, so the reply code is
    // checked against the stored state.
    expect((await orders()).some((o) => o.id === id)).toBe(code === 0);
  });
});

describe('seeded own reviews', () => {
  it('twelve, in every audit status, one with a date that does not read', async () => {
    const list = (await member.get('/remark/my_list', { params: { request_count: 50 } })).data
      .data as {
      status: number;
      date: string;
    }[];
    expect(list).toHaveLength(12);
    expect(new Set(list.map((r) => r.status))).toEqual(new Set([0, 1, 2, 7]));
    expect(list.filter((r) => !/^\d{4}-\d{2}-\d{2} /.test(r.date))).toHaveLength(1);
  });
});
