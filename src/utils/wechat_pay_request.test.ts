/*
 * Checks which parsed values become a payment request and which give null. The cases spread one
 * valid parameter object and change what they test, and the last test chains parsing and building.
 */
import { buildWechatPayRequest, readPayParameters } from './wechat_pay_request';

/**
 * Must stay valid by itself, or the null cases below would pass for the wrong reason.
 */
const parameters = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx2026',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1766300000',
};

describe('the WeChat Pay request of the service parameters', () => {
  it('maps the six members, the time stamp as its number and its very text as the sign', () => {
    // `toEqual` compares the whole object, so copying `extra` into the request would fail here.
    expect(buildWechatPayRequest({ ...parameters, sign: 'IGNORED', extra: 1 })).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wx2026',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1766300000,
      sign: '1766300000',
    });
  });

  it.each([
    ['a leading zero', '0001766', 1766, '0001766'],
    ['a sign', '+42', 42, '+42'],
  ])('keeps the text of a time stamp with %s as the sign', (_, stamp, number, sign) => {
    expect(buildWechatPayRequest({ ...parameters, timeStamp: stamp })).toMatchObject({
      timeStamp: number,
      sign,
    });
  });

  // `Number` would turn '0x1f' into 31, ' 12' into 12 and '' into 0, so the decimal pattern has to
  // refuse them first. 9007199254740993 passes the pattern but rounds to 9007199254740992, which
  // the safe-integer check refuses.
  it.each([
    ['null', null],
    ['a list', [parameters]],
    ['a text', 'x'],
    ['a missing member', { ...parameters, nonceStr: undefined }],
    ['a number instead of a text', { ...parameters, partnerId: 12 }],
    ['a numeric time stamp', { ...parameters, timeStamp: 1766300000 }],
    ['a time stamp with a fraction', { ...parameters, timeStamp: '17.5' }],
    ['a time stamp in hex', { ...parameters, timeStamp: '0x1f' }],
    ['a time stamp with blanks', { ...parameters, timeStamp: ' 12' }],
    ['an empty time stamp', { ...parameters, timeStamp: '' }],
    ['a time stamp past the exact integers', { ...parameters, timeStamp: '9007199254740993' }],
  ])('makes no request of %s', (_, value) => {
    expect(buildWechatPayRequest(value)).toBeNull();
  });

  it('tells a text that is not JSON from JSON that makes no request', () => {
    expect(readPayParameters('{oops')).toBeUndefined();
    expect(readPayParameters('null')).toBeNull();
    // The builder takes `undefined` too, since its `typeof` is not 'object'.
    expect(buildWechatPayRequest(readPayParameters('{oops'))).toBeNull();
    expect(buildWechatPayRequest(readPayParameters(JSON.stringify(parameters)))?.timeStamp).toBe(
      1766300000,
    );
  });
});
