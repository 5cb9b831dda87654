/*
 * Runs the anonymous, member and sign-in clients against two local services, one at the production
 * address and one at the developer address, and checks what goes on the wire and what the caller
 * gets back. The services start before the shared clients are first read, because those clients
 * take their base address when they are made. Before each test the services, the developer
 * switches and the stored token are put back, so a shared instance carries nothing over. A test
 * scripts a reply with `scenario`, calls a client, then compares the result or the request the
 * service recorded.
 */
import { AxiosError } from 'axios';
import type { ClientRequest } from 'node:http';
import { inspect } from 'node:util';

import { ControlClient, type ScenarioSpec } from '../../fake-service/src/control_client';
import { json, route } from '../../fake-service/src/router';
import { allRoutes } from '../../fake-service/src/routes';
import { SEEDED_MEMBER_TOKEN, seededMember } from '../../fake-service/src/routes/member_routes';
import { startFakeService, type FakeService } from '../../fake-service/src/server';
import { Settings } from '../constants/settings';
import { BaseEntity } from '../models/base_entity';
import { UserModel } from '../models/user_model';
import { simulateDeviceInfo } from '../platform/device_info/device_info.web';

import { DevConfig } from './dev_config';
import { DevReplyNotice, type DevReplyNoticeContent } from './dev_reply_notice';
import { DeviceUtil } from './device_util';
import { DioUtil } from './dio_util';
import { DioUtilWithToken } from './dio_util_with_token';
import { ReplyFormatError } from './dio_core';
import { LoginUtil } from './login_util';
import { LogUtil } from './log_util';
import { DevKeys, PeltoDatabase } from './pelto_database';
import { PrefKeys, Shared } from './shared';

/**
 * Silenced before each test and restored after it. The log test captures the same five, so a
 * method left out here would escape its search for tokens.
 */
const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

// A sign-in reply with a token of this test's own, so the logs can be searched for it.
const SIGN_IN_TOKEN = 'sms-token-8d41e0a7c3';
/**
 * `beforeAll` puts these in place of service routes with the same path and method. The echo routes
 * answer with plain parameters, not a code and data envelope, so tests using them look at the
 * recorded request instead of the reply.
 */
const testRoutes = [
  route('GET', '/member_token/by_verifycode', () =>
    json({ code: 1, data: seededMember(), expire_in: 7200, token: SIGN_IN_TOKEN }),
  ),
  route('GET', '/echo', (ctx) => ctx.params),
  route('POST', '/echo', (ctx) => ctx.params),
];

let production: FakeService;
let developer: FakeService;
let control: ControlClient;
let devControl: ControlClient;

/**
 * Functions, not values: made while the module loads, a client would take the address from before
 * `beforeAll` replaced it. `member` builds a new client at each call, with the token and address
 * of that moment.
 */
const anonymous = () => DioUtil.instance;
const member = () => new DioUtilWithToken();
const signIn = () => LoginUtil.instance;

/**
 * Null removes the entry instead of storing a text, which is the state in which the member client
 * sends "Bearer null".
 */
const setToken = (token: string | null) =>
  token === null
    ? Shared._shared.remove(PrefKeys.token)
    : Shared._shared.setString(PrefKeys.token, token);

/**
 * Scripts the production service only; the developer service keeps its normal replies. Without
 * `times` the scripted reply goes on answering, which tests that call two clients in a row rely
 * on.
 */
const scenario = (spec: Omit<ScenarioSpec, 'path'>, path = '/city/hot') =>
  control.setScenario({ path, ...spec });

/**
 * Reads the newest request, so a test that sends several must call this after each one. With no
 * request recorded the result is undefined.
 */
async function lastRequest(client: ControlClient = control) {
  const list = await client.requests();
  return list[list.length - 1];
}

beforeAll(async () => {
  // The test's own sign-in route stands in for the service's, so its token is known here.
  const routes = [
    ...allRoutes.filter((r) => !testRoutes.some((t) => t.path === r.path && t.method === r.method)),
    ...testRoutes,
  ];
  // Port 0 lets the system pick a free port, so the addresses are known only once the services
  // run; the control clients and the settings have to follow. Two services let a test tell from
  // the request counts which address was called.
  production = await startFakeService({ port: 0, routes });
  developer = await startFakeService({ port: 0, routes });
  control = new ControlClient(production.url);
  devControl = new ControlClient(developer.url);
  // Must come before the first read of `DioUtil.instance`, whose constructor copies the base
  // address once.
  jest.replaceProperty(Settings, 'apiBaseUrl', production.apiUrl);
  jest.replaceProperty(Settings, 'devApiBaseUrl', developer.apiUrl);
  // These values make up the device text expected below: hardware "Acme,Android-10" and software
  // "1.2.0-12". They are set before `DeviceUtil.init` and before the anonymous client, which
  // builds its headers once.
  simulateDeviceInfo({
    platform: 'android',
    brand: 'Acme',
    systemVersion: '10',
    appVersion: '1.2.0',
    buildNumber: '12',
  });
  await DeviceUtil.init();
  await Shared.init();
  await PeltoDatabase.init();
  DevConfig.isDev = false;
  // The two shared clients are made now, on the production address.
  void anonymous();
  void signIn();
});

afterAll(async () => {
  await production.close();
  await developer.close();
});

// The switches are cleared before `useCurrentBaseUrl`, because that call copies whatever address
// they select at that moment. Without it, a test that moved the shared anonymous client to the
// developer service would leave it there for the next one.
beforeEach(async () => {
  await control.reset();
  await devControl.reset();
  DevConfig.isDev = false;
  await PeltoDatabase._devBox.delete(DevKeys.devHost);
  await PeltoDatabase._devBox.delete(DevKeys.devSnack);
  anonymous().useCurrentBaseUrl();
  await setToken(null);
  for (const method of CONSOLE_METHODS)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

// The presenter and the log console belong to the modules, not to a test, so they would otherwise
// live on into the next one.
afterEach(() => {
  for (const method of CONSOLE_METHODS) jest.mocked(console[method]).mockRestore();
  DevReplyNotice.setPresenter(null);
  LogUtil.resetConsole();
});

describe('headers', () => {
  // No token is stored here, hence "Bearer null" for the member client; undefined means the header
  // is absent. The sign-in client sends a fixed device text that takes nothing from the simulated
  // device.
  it.each([
    ['anonymous', anonymous, '{hardware: Acme,Android-10, software: 1.2.0-12}', undefined],
    ['member', member, '{hardware: Acme,Android-10, software: 1.2.0-12}', 'Bearer null'],
    ['sign-in', signIn, '{hardware: ANDROID, software: 2.0.1_debug}', undefined],
  ])(
    'the %s client sends its headers in order, with their text forms',
    async (_, client, deviceInfo, authorization) => {
      // Uses the raw transport because the Axios response gives access to Node's own request
      // object. Its raw names keep spelling and order, while the recorded headers are looked up in
      // lower case.
      const response = await client().dio.post('/echo', { overseas: false });
      const sent = (await lastRequest()).headers;
      expect(sent.device_token).toBe(Settings.deviceToken);
      expect(sent.device_info).toBe(deviceInfo);
      expect(sent.authorization).toBe(authorization);
      expect(sent['content-type']).toBe('application/json; charset=utf-8');
      // What went on the wire, in its order.
      const names = (response.request as ClientRequest).getRawHeaderNames();
      // Filtering keeps the order sent, so the comparison checks the order of these headers and
      // ignores those added by the transport.
      expect(
        names.filter((n) => ['device_token', 'device_info', 'Authorization'].includes(n)),
      ).toEqual(
        authorization
          ? ['device_token', 'device_info', 'Authorization']
          : ['device_token', 'device_info'],
      );
    },
  );

  it('sends the token stored when the member client is made', async () => {
    await setToken(SEEDED_MEMBER_TOKEN);
    const made = member();
    // Stored after `made` exists: its Authorization header was composed in the constructor, so
    // only the next new client sends this token.
    await setToken('a-later-token');
    await made.request('get', '/city/hot');
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
    await member().request('get', '/city/hot');
    expect((await lastRequest()).headers.authorization).toBe('Bearer a-later-token');
  });

  it('configures the time-outs of each client', () => {
    expect([anonymous(), member(), signIn()].map((c) => c.dio.defaults.timeout)).toEqual([
      10000, 3000, 3000,
    ]);
  });
});

describe('post and get', () => {
  // Only the lower-case "post" puts the parameters in the body. "POST" reaches the service as the
  // same method but with them in the query, where values arrive as text: true becomes 'true' and 1
  // becomes '1'. A null body means none was sent.
  it.each([
    ['post', { overseas: true, n: 1 }, 'POST', {}, { overseas: true, n: 1 }],
    ['get', { overseas: true, n: 1 }, 'GET', { overseas: 'true', n: '1' }, null],
    ['POST', { overseas: true }, 'POST', { overseas: 'true' }, null],
    ['get', undefined, 'GET', {}, null],
    ['post', undefined, 'POST', {}, null],
  ])(
    '%s with %j is sent as %s with query %j and body %j',
    async (method, param, wireMethod, query, body) => {
      for (const client of [anonymous(), member()]) {
        await client.request(method, '/echo', { param });
        const sent = await lastRequest();
        expect([sent.method, sent.query, sent.body]).toEqual([wireMethod, query, body]);
      }
    },
  );

  // With "post" the other two clients would send these parameters as a JSON body; here the body
  // has to stay empty.
  it('sends the sign-in parameters as the query whatever the method', async () => {
    await signIn().login('post', '/member_token/by_verifycode', {
      param: { mobile_no: '13800138000', verify_code: '123456' },
    });
    const sent = await lastRequest();
    expect([sent.method, sent.query, sent.body]).toEqual([
      'POST',
      { mobile_no: '13800138000', verify_code: '123456' },
      null,
    ]);
  });
});

describe('envelope and payload rules', () => {
  const payload = [{ id: 1, name: '北京' }];
  // The last two columns are the data the anonymous and the member caller see. Code 2 separates
  // them: the anonymous client gives null, the member client keeps the payload. Code 0 hides it
  // from both, and a null body counts as code 0 with an empty message, not as a failed exchange.
  it.each([
    ['code 1', { kind: 'code', code: 1, msg: 'ok', data: payload }, 1, 'ok', payload, payload],
    ['code 0', { kind: 'fail', msg: '失败了', data: payload }, 0, '失败了', null, null],
    [
      'code 2',
      { kind: 'code', code: 2, msg: '另有含义', data: payload },
      2,
      '另有含义',
      null,
      payload,
    ],
    [
      'code -1 from the service',
      { kind: 'code', code: -1, msg: '服务说-1', data: payload },
      -1,
      '服务说-1',
      null,
      payload,
    ],
    ['a null body', { kind: 'null_body' }, 0, '', null, null],
    ['a body that is not JSON', { kind: 'non_json' }, -1, '未知错误', null, null],
    ['HTTP 500', { kind: 'http_500' }, -1, '未知错误', null, null],
  ] as const)('%s', async (_, spec, code, message, anonymousData, memberData) => {
    await scenario(spec);
    const [a, m] = [
      await anonymous().request('get', '/city/hot'),
      await member().request('get', '/city/hot'),
    ];
    // Only the envelope the client makes up for a failed exchange is marked as one, never a -1
    // the service sent.
    const madeUp = spec.kind === 'non_json' || spec.kind === 'http_500';
    expect(a).toEqual(new BaseEntity(code, message, anonymousData, madeUp));
    expect(m).toEqual(new BaseEntity(code, message, memberData, madeUp));
  });

  it('gives code -1 when the service cannot be reached', async () => {
    // Port 9 on the local machine is taken to have no listener, so the connection fails at once.
    // The member client is made after the change and picks it up; the shared client would still
    // use its old address.
    jest.replaceProperty(Settings, 'apiBaseUrl', 'http://127.0.0.1:9/api');
    try {
      expect(await member().request('get', '/city/hot')).toEqual(BaseEntity.unknownError());
    } finally {
      // `beforeEach` does not restore the settings, so this has to happen even when the
      // expectation fails.
      jest.replaceProperty(Settings, 'apiBaseUrl', production.apiUrl);
    }
  });

  it('gives a raw dio caller an error for a body that is no JSON object, and the body otherwise', async () => {
    await scenario({ kind: 'non_json', times: 1 });
    // Through `dio` a bad reply rejects, where `request` would turn it into an envelope. The null
    // body shows the difference best: code 0 there, a `ReplyFormatError` here. Each scenario
    // covers one call, so none leaks into the next step.
    await expect(anonymous().dio.get('/city/hot')).rejects.toBeInstanceOf(ReplyFormatError);
    await scenario({ kind: 'null_body', times: 1 });
    await expect(member().dio.get('/city/hot')).rejects.toBeInstanceOf(ReplyFormatError);
    await scenario({ kind: 'http_500', times: 1 });
    await expect(anonymous().dio.get('/city/hot')).rejects.toBeInstanceOf(AxiosError);
    const { data } = await anonymous().dio.get('/city/background', { params: { city_id: 1 } });
    // This body has no code at all and still arrives unchanged.
    expect(data).toEqual({ background: expect.any(Number) });
  });

  it('gives code -1 when the reply outlasts the receive time-out', async () => {
    // The member client gives up after 3000 ms. The 4000 ms bound lies between that and the 4500
    // ms reply, so passing shows that the time-out ended the call. The test gets 10 s because
    // Jest's default limit of 5 s leaves little room.
    await scenario({ kind: 'delay', delayMs: 4500 });
    const started = Date.now();
    expect(await member().request('get', '/city/hot')).toEqual(BaseEntity.unknownError());
    expect(Date.now() - started).toBeLessThan(4000);
  }, 10000);

  it.each([
    ['before sending', 0],
    ['while waiting', 150],
  ])('gives code -1, marked as cancelled, for a request cancelled %s', async (_, after) => {
    await scenario({ kind: 'delay', delayMs: 2000 });
    const cancel = new AbortController();
    // With 0 the signal has already fired when the requests are made; with 150 it fires while the
    // service still holds both replies. One signal cancels both clients.
    if (after === 0) cancel.abort();
    else setTimeout(() => cancel.abort(), after);
    const started = Date.now();
    const [a, m] = await Promise.all([
      anonymous().request('get', '/city/hot', { cancelToken: cancel.signal }),
      member().request('get', '/city/hot', { cancelToken: cancel.signal }),
    ]);
    for (const reply of [a, m]) {
      expect([reply.code, reply.message, reply.data]).toEqual([-1, '未知错误', null]);
      expect([reply.failedExchange, reply.cancelled]).toEqual([true, true]);
    }
    // Below both the 2000 ms reply and the 3000 ms member time-out, so only the cancellation can
    // have ended the calls this early.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('marks no failure as cancelled while the cancel token has not fired', async () => {
    await scenario({ kind: 'delay', delayMs: 4500 });
    const untouched = new AbortController();
    const reply = await member().request('get', '/city/hot', { cancelToken: untouched.signal });
    // A time-out gives the same code and failure mark as a cancellation; passing a token that
    // never fires must not be enough to set `cancelled`.
    expect([reply.code, reply.failedExchange, reply.cancelled]).toEqual([-1, true, false]);
  }, 10000);
});

describe('sign-in client', () => {
  it('reads the whole body as the token record', async () => {
    const record = await signIn().login('get', '/member_token/by_verifycode', {
      param: { mobile_no: '1', verify_code: '2' },
    });
    expect(record?.token).toBe(SIGN_IN_TOKEN);
    // The number comes from the member in the reply, not from the '1' sent as a parameter.
    expect(UserModel.fromJson(record?.data?.toJson()).mobileNo).toBe('13800138000');
  });

  // The sign-in client gives null for a failure, not an envelope with code -1. The last row is
  // valid JSON with code 1, but its data is a string where a member record is expected.
  it.each([
    ['the body is not JSON', { kind: 'non_json' }],
    ['the body is null', { kind: 'null_body' }],
    ['HTTP 500', { kind: 'http_500' }],
    ['a value has the wrong type', { kind: 'code', code: 1, data: 'no member' }],
  ] as const)('gives nothing when %s', async (_, spec) => {
    await scenario(spec, '/member_token/by_verifycode');
    expect(await signIn().login('get', '/member_token/by_verifycode')).toBeNull();
  });
});

describe('membership detail of the stand-in service', () => {
  it('gives the seeded member for its token and code 0 for another', async () => {
    await setToken(SEEDED_MEMBER_TOKEN);
    const reply = await member().request('get', '/membership/get_membership_detail');
    expect(reply.code).toBe(1);
    // Comparing the key lists checks names and order together, so a field added to the model but
    // not to the service fails here.
    expect(Object.keys(reply.data as object)).toEqual(Object.keys(new UserModel().toJson()));
    expect(UserModel.fromJson(reply.data).id).toBe(seededMember().id);
    await setToken('unknown-token');
    const refused = await member().request('get', '/membership/get_membership_detail');
    expect([refused.code, refused.data]).toEqual([0, null]);
  });
});

describe('developer switches', () => {
  // `isDev` gates both switches: with it off, row two has both on and still gets production and no
  // notice. With it on they act independently, dev_host choosing the service and dev_snack the
  // notice.
  it.each([
    [false, false, false, 'production', false],
    [false, true, true, 'production', false],
    [true, false, false, 'production', false],
    [true, true, false, 'developer', false],
    [true, false, true, 'production', true],
    [true, true, true, 'developer', true],
  ])(
    'isDev %s, dev_host %s, dev_snack %s: member calls go to %s, notice %s',
    async (isDev, host, snack, target, notified) => {
      DevConfig.isDev = isDev;
      await PeltoDatabase._devBox.put(DevKeys.devHost, host);
      await PeltoDatabase._devBox.put(DevKeys.devSnack, snack);
      const notices: DevReplyNoticeContent[] = [];
      DevReplyNotice.setPresenter((notice) => notices.push(notice));
      // The client is made after the switches are set, so it follows them without
      // `useCurrentBaseUrl`.
      await member().request('get', '/city/hot', { param: { overseas: false } });
      const [prod, dev] = [await control.requests(), await devControl.requests()];
      expect([prod.length, dev.length]).toEqual(target === 'production' ? [1, 0] : [0, 1]);
      expect(notices.length).toBe(notified ? 1 : 0);
      if (notified) {
        expect(notices[0]).toMatchObject({
          method: 'get',
          path: '/city/hot',
          params: { overseas: false },
          reply: { code: 1 },
        });
      }
    },
  );

  // The switch alone does not move a client that already exists: the first call still reaches
  // production, the second, after `useCurrentBaseUrl`, reaches the developer service, and the
  // sign-in call stays on production.
  it('moves the anonymous client at once when told, and leaves the sign-in client where it was', async () => {
    DevConfig.isDev = true;
    await PeltoDatabase._devBox.put(DevKeys.devHost, true);
    await anonymous().request('get', '/city/hot');
    expect((await devControl.requests()).length).toBe(0);
    anonymous().useCurrentBaseUrl();
    await anonymous().request('get', '/city/hot');
    await signIn().login('get', '/member_token/by_verifycode');
    expect((await devControl.requests()).map((r) => r.path)).toEqual(['/city/hot']);
    expect((await control.requests()).map((r) => r.path)).toEqual([
      '/city/hot',
      '/member_token/by_verifycode',
    ]);
  });

  // Both conditions for a notice are met, so the empty list is due to the failed exchange alone.
  it('shows no notice for a failed exchange', async () => {
    DevConfig.isDev = true;
    await PeltoDatabase._devBox.put(DevKeys.devSnack, true);
    const notices: unknown[] = [];
    DevReplyNotice.setPresenter((notice) => notices.push(notice));
    await scenario({ kind: 'http_500' });
    await anonymous().request('get', '/city/hot');
    expect(notices).toEqual([]);
  });
});

describe('the token in logs', () => {
  it('appears in no console line, log record, error or developer view of signed-in requests', async () => {
    const lines: string[] = [];
    // Objects are expanded to depth 8 because Node's default of 2 prints deeper values as
    // [Object], which would hide a token from the search.
    const capture = (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '));
    };
    for (const method of CONSOLE_METHODS) jest.mocked(console[method]).mockImplementation(capture);
    LogUtil.startConsole();
    DevConfig.isDev = true;
    await PeltoDatabase._devBox.put(DevKeys.devSnack, true);
    DevReplyNotice.setPresenter((notice) => capture(notice));
    await setToken(SEEDED_MEMBER_TOKEN);

    // The token travels as a parameter as well as in the header, so both places must be masked.
    const reply = await member().request('get', '/membership/get_membership_detail', {
      param: { token: SEEDED_MEMBER_TOKEN },
    });
    expect(reply.code).toBe(1);
    await scenario({ kind: 'http_500' }, '/membership/get_membership_detail');
    await member().request('post', '/membership/get_membership_detail', {
      param: { verify_code: '123456' },
    });
    // The HTTP 500 scenario still applies. An Axios error normally carries the request's
    // configuration, headers included, so it is captured both as an object and as text.
    await member()
      .dio.get('/membership/get_membership_detail')
      .catch((error: unknown) => {
        capture(error);
        capture(String(error));
      });
    await scenario({ kind: 'normal' }, '/membership/get_membership_detail');
    // This reply carries `SIGN_IN_TOKEN`, and its parameters carry the verification code searched
    // for below.
    await signIn().login('get', '/member_token/by_verifycode', {
      param: { mobile_no: '138', verify_code: '123456' },
    });

    const text = [...lines, ...LogUtil.recentEntries().map((e) => e.text)].join('\n');
    // These two checks show that a request and a failure really were logged; without them the
    // absence checks would also pass on empty output.
    expect(text).toContain('/membership/get_membership_detail');
    expect(text).toContain('请求失败');
    expect(text).not.toContain(SEEDED_MEMBER_TOKEN);
    expect(text).not.toContain(SIGN_IN_TOKEN);
    expect(text).not.toContain('123456');
  });
});
