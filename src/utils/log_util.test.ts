/*
 * Checks the masking of secrets and the log writer that applies it. Values are masked by key at
 * any depth, texts by the name in front of the secret, and registered secrets wherever their value
 * turns up. The writer tests replace console.debug with a spy and reset the console before each
 * test, because LogUtil's state is shared between them.
 */
import { LogUtil, redact, redactText, registerSecretSource } from './log_util';

const setDebugBuild = (on: boolean) => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = on;
};

describe('redaction', () => {
  // Keys are compared regardless of case, as TOKEN shows, but a key that merely contains a secret
  // word is not enough: device_token keeps its value while token, access_token and refresh_token
  // are masked.
  it.each([
    [
      'header maps',
      { Authorization: 'Bearer abc', device_token: 'x' },
      { Authorization: '***', device_token: 'x' },
    ],
    [
      'secret keys at any depth',
      {
        param: { token: 't', verify_code: '1', cert_code: '2', receipt: 'r', mobile_no: '138' },
        list: [{ TOKEN: 'u' }],
      },
      {
        param: {
          token: '***',
          verify_code: '***',
          cert_code: '***',
          receipt: '***',
          mobile_no: '138',
        },
        list: [{ TOKEN: '***' }],
      },
    ],
    [
      'the tokens of a WeChat binding reply',
      { openid: 'o1', access_token: 'ACCESS_1', refresh_token: 'REFRESH_1', unionid: 'u1' },
      { openid: 'o1', access_token: '***', refresh_token: '***', unionid: 'u1' },
    ],
    ['empty secrets, which need no mask', { token: null }, { token: null }],
  ])('masks %s', (_, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  // The mask ends where the value ends, at an ampersand or a closing quote, so the fields after it
  // stay readable. For the Authorization header it covers the scheme word as well as the
  // credential.
  it.each([
    [
      '/member_token/by_verifycode?mobile_no=138&verify_code=123456',
      '/member_token/by_verifycode?mobile_no=138&verify_code=***',
    ],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['{"token":"abc","name":"n"}', '{"token":"***","name":"n"}'],
    ['access_token=a1&receipt=zzz', 'access_token=***&receipt=***'],
    ['?refresh_token=r1&openid=o1', '?refresh_token=***&openid=o1'],
    [
      '{"access_token":"a1","refresh_token":"r1","openid":"o1"}',
      '{"access_token":"***","refresh_token":"***","openid":"o1"}',
    ],
  ])('masks secrets inside the text %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks a registered secret wherever it appears', () => {
    // The source is a function that returns the current secrets. Nothing here removes it, so it
    // stays registered for the tests below.
    registerSecretSource(() => ['s3cr3t-value']);
    expect(redact({ note: 'the value s3cr3t-value leaked', list: ['s3cr3t-value'] })).toEqual({
      note: 'the value *** leaked',
      list: ['***'],
    });
  });
});

describe('log writer', () => {
  let debug: jest.SpyInstance;

  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    LogUtil.resetConsole();
  });

  afterEach(() => {
    debug.mockRestore();
    // The release test turns the flag off; left that way, later tests would find that nothing is
    // written.
    setDebugBuild(true);
  });

  it('prints maps as indented JSON with secrets masked', () => {
    LogUtil.v({ path: '/x', headers: { Authorization: 'Bearer abc' } });
    expect(debug).toHaveBeenCalledWith(
      JSON.stringify({ path: '/x', headers: { Authorization: '***' } }, null, 2),
    );
  });

  it('keeps the 20 most recent records once the console has started', () => {
    LogUtil.v('before the start');
    LogUtil.startConsole();
    const seen: number[] = [];
    const stop = LogUtil.subscribe((entries) => seen.push(entries.length));
    for (let i = 1; i <= 25; i += 1) LogUtil.v(`record ${i}`);
    stop();
    const texts = LogUtil.recentEntries().map((e) => e.text);
    expect(texts).toHaveLength(20);
    // Of 25 records the oldest five are dropped, so the list runs from record 6 to record 25.
    expect([texts[0], texts[19]]).toEqual(['record 6', 'record 25']);
    // Counts the calls and not the entries: the subscriber hears of each record once, also after
    // the list is full.
    expect(seen).toHaveLength(25);
  });

  it('writes nothing in a release build', () => {
    setDebugBuild(false);
    LogUtil.startConsole();
    LogUtil.v('hidden');
    LogUtil.e('hidden too');
    expect(debug).not.toHaveBeenCalled();
    expect(LogUtil.recentEntries()).toEqual([]);
  });
});
