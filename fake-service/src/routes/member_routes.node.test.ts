/*
 * Runs the service in-process and calls its traveller endpoints over HTTP, once as the seeded
 * member and once without a token. All tests share one server, so its state is put back to seed
 * before each of them and no test depends on what another one changed.
 */
import { create, type AxiosInstance } from 'axios';

import { ControlClient } from '../control_client';
import { startFakeService, type FakeService } from '../server';
import { SEEDED_MEMBER_TOKEN } from './member_routes';

let service: FakeService;
let control: ControlClient;
let member: AxiosInstance;
let anonymous: AxiosInstance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below must be read from the started
  // service.
  service = await startFakeService({ port: 0 });
  control = new ControlClient(service.url);
  member = create({
    baseURL: service.apiUrl,
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
  });
  anonymous = create({ baseURL: service.apiUrl });
});

afterAll(() => service.close());
beforeEach(() => control.reset());

const seeded = { cert_code: '11010519880923117X', first_name_cn: '周', last_name_cn: '子航' };

describe('travellers of the stand-in', () => {
  it.each([
    [
      'a card number the member holds',
      'post',
      '/passenger/add',
      seeded,
      0,
      '已存在相同的身份证信息',
    ],
    [
      'an unknown id to edit',
      'post',
      '/passenger/edit',
      { id: 1, cert_code: 'x' },
      0,
      '旅客不存在',
    ],
    ['an unknown id to delete', 'get', '/passenger/del', { id: 1 }, 0, '旅客不存在'],
    ['a new card number', 'post', '/passenger/add', { cert_code: '1' }, 1, '添加成功'],
  ] as const)('answers %s with code %s', async (_, method, path, param, code, msg) => {
    // A POST sends the parameters as its body, a GET as its query string.
    const reply =
      method === 'post'
        ? await member.post(path, param)
        : await member.get(path, { params: param });
    // Refusals are told apart by the code in the body: axios rejects a non-2xx status by default,
    // which would fail the test before this line.
    expect([reply.data.code, reply.data.msg]).toEqual([code, msg]);
  });

  it.each([
    ['get', '/passenger/get'],
    ['post', '/passenger/add'],
    ['post', '/passenger/edit'],
    ['get', '/passenger/del'],
  ] as const)('refuses %s %s without a signed-in member', async (method, path) => {
    const reply = await anonymous.request({ method, url: path });
    expect([reply.data.code, reply.data.msg]).toEqual([0, '登录已失效，请重新登录']);
  });

  it('puts the travellers back to seed on reset', async () => {
    await member.get('/passenger/del', { params: { id: 30001 } });
    await control.reset();
    const reply = await member.get('/passenger/get');
    expect(reply.data.data.map((t: { id: number }) => t.id)).toEqual([30001, 30002, 30003]);
  });
});
