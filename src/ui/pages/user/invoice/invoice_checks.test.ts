/*
 * Pins the three field tests of the title form as tables of input and message, where undefined
 * means the text passes. Each table has both a missing and an empty text.
 */
import { checkInvoiceEmail, checkInvoiceTitle, checkTaxNumber } from './invoice_checks';

describe('title test', () => {
  // " a" passes because the length is taken without trimming: two code units are enough, while the
  // single 林 is too short.
  it.each([
    [undefined, '发票抬头不能为空'],
    ['', '发票抬头不能为空'],
    ['林', '发票抬头过短'],
    [' a', undefined],
    ['林小悦', undefined],
  ])('%j → %j', (text, message) => {
    expect(checkInvoiceTitle(text)).toBe(message);
  });
});

describe('tax-number test', () => {
  // The refused codes each break a rule of the pattern: a third character of 7, 19 or 17
  // characters, small letters, a blank, a first letter H, a second character 4.
  it.each([
    ['91330106MA27Y8KX5Q', undefined],
    // 陕西 (61): passes with the third character 6.
    ['91610131MA6U2X7K3B', undefined],
    // 新疆 (65), the last province the third character 6 reaches.
    ['91650100MA7763K19R', undefined],
    ['', '统一社会信用代码不能为空'],
    [undefined, '统一社会信用代码不能为空'],
    ['91710131MA6U2X7K3B', '统一社会信用代码填写错误'],
    ['191330106MA27Y8KX5Q', '统一社会信用代码填写错误'],
    ['91330106ma27y8kx5q', '统一社会信用代码填写错误'],
    ['91330106MA27Y8KX5', '统一社会信用代码填写错误'],
    ['91330106MA27Y8KX5Q ', '统一社会信用代码填写错误'],
    ['91330106 A27Y8KX5Q', '统一社会信用代码填写错误'],
    ['H1330106MA27Y8KX5Q', '统一社会信用代码填写错误'],
    ['94330106MA27Y8KX5Q', '统一社会信用代码填写错误'],
  ])('%j → %j', (text, message) => {
    expect(checkTaxNumber(text)).toBe(message);
  });
});

describe('e-mail test', () => {
  it.each([
    ['xiaoyue@pelto.example', undefined],
    ['li.lei+trip@mail-1.example.cn', undefined],
    ['', '邮箱不能为空'],
    [undefined, '邮箱不能为空'],
    ['a@b', '邮箱填写错误'],
    ['名@x.cn', '邮箱填写错误'],
    ['a@b.cn ', '邮箱填写错误'],
    ['a@@b.cn', '邮箱填写错误'],
  ])('%j → %j', (text, message) => {
    expect(checkInvoiceEmail(text)).toBe(message);
  });
});
