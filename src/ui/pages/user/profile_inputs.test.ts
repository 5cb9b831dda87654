/*
 * Checks the plain text functions behind the profile forms without rendering a page: the number,
 * code and address tests, and the masks. Each table pairs an input with its exact result,
 * including empty, short and badly formed text.
 */
import { hasDigit, isEmailAddress, isMobileNumber } from '../../../utils/input_tests';
import { maskEmail, maskPhone } from './profile_masks';
import { addressError, oldAddressError } from './rebind_email_page';

describe('the new-number and code tests', () => {
  // Ten and twelve digits both fail, and so does a leading space: the whole text must be a number,
  // not just contain one.
  it.each([
    ['1380013800', false],
    ['23800138000', false],
    ['13800138000', true],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
  ])('number %j passes: %s', (text, passes) => {
    expect(isMobileNumber(text)).toBe(passes);
  });

  it.each([
    ['a', false],
    ['', false],
    ['1', true],
    ['ab3', true],
  ])('code %j has a digit: %s', (text, passes) => {
    expect(hasDigit(text)).toBe(passes);
  });
});

describe('the address checks of the rebind form', () => {
  const old = 'xiaoyue@pelto.example';
  // The rows follow the order of the checks: empty, then format, then match. Two capital letters
  // are enough to miss the old address.
  it.each([
    ['', '邮箱不能为空'],
    ['xiaoyue@pelto', '邮箱格式错误'],
    ['XiaoYue@pelto.example', '与旧邮箱不匹配'],
    ['other@pelto.example', '与旧邮箱不匹配'],
    [old, null],
  ])('old address %j: %s', (text, message) => {
    expect(oldAddressError(text, old)).toBe(message);
  });

  // addressError isn't given the old address, so it can't refuse a new one for being the same.
  it('takes any well-formed new address, the old one too', () => {
    expect([addressError(old), addressError('a@b'), addressError('')]).toEqual([
      null,
      '邮箱格式错误',
      '邮箱不能为空',
    ]);
    expect(isEmailAddress('a@b.cn')).toBe(true);
  });
});

describe('the profile masks', () => {
  // For "1380" the first three characters stay, and the part from index 7 on is empty.
  it.each([
    ['13800138000', '138****8000'],
    ['1380', '138****'],
    ['', '****'],
    [null, '****'],
  ])('phone %j → %j', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown);
  });

  it.each([
    ['xiaoyue@pelto.example', 'xia****@pelto.example'],
    ['ab@c.cn', 'ab****@c.cn'],
    ['@c.cn', '****@c.cn'],
    ['no-at-sign', 'no-****'],
    ['a@b@c.cn', 'a****@b@c.cn'],
  ])('address %j → %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});
