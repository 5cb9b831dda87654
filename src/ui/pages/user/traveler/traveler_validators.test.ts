/*
 * Pins the exact message, or undefined for a pass, that each field check of the traveller form
 * returns. The ID-number check is built from a context, so it is tested once for adding and once
 * for editing, with saved travellers as the duplicates; the name, mobile and e-mail checks are
 * plain functions driven by tables of texts.
 */
import { TravelerModel } from '../../../../models/traveler_model';
import {
  certCodeValidator,
  validateEmail,
  validateFirstName,
  validateFirstNameCn,
  validateLastName,
  validateLastNameCn,
  validateMobileNo,
} from './traveler_validators';

/**
 * One number for each accepted form: ending in a digit, ending in X, and 15 digits. For the
 * second, the weighted sum of the first 17 digits is 266, and 266 % 11 = 2 picks "X" from the
 * check characters.
 */
const saved = [
  new TravelerModel({ id: 1, certCode: '330106199204151240' }),
  new TravelerModel({ id: 2, certCode: '11010519880923117X' }),
  new TravelerModel({ id: 3, certCode: '440305950702123' }),
];
const addCheck = certCodeValidator({ isEdit: false, travelers: saved });

describe('ID number when adding', () => {
  // With no saved travellers the duplicate test can't answer first, so each result below comes
  // from the emptiness and format tests. Rows with a right check character isolate the region or
  // date rule: nothing else in them is wrong.
  const fresh = certCodeValidator({ isEdit: false, travelers: [] });
  it.each([
    ['an 18-digit number', '330106199204151240', undefined],
    ['an 18-character number ending in X', '11010519880923117X', undefined],
    ['a 15-digit number (no region or check test)', '440305950702123', undefined],
    ['a 15-digit number of region 96', '960305950702123', undefined],
    ['month and day 00, as the form allows', '330106199200001237', undefined],
    ['a lower-case x where X is right', '11010519880923117x', '请正确输入身份证号'],
    ['a wrong check character', '330106199204151241', '请正确输入身份证号'],
    ['region 96 with its right check character', '960105198809231178', '请正确输入身份证号'],
    ['a leading 0', '030106199204151240', '请正确输入身份证号'],
    ['month 13 with its right check character', '330106199213151242', '请正确输入身份证号'],
    ['day 32 with its right check character', '330106199204321246', '请正确输入身份证号'],
    ['a 15-digit number with month 13', '440305951302123', '请正确输入身份证号'],
    ['16 characters', '3301061992041512', '请正确输入身份证号'],
    ['17 characters', '33010619920415124', '请正确输入身份证号'],
    ['19 characters', '3301061992041512400', '请正确输入身份证号'],
    ['letters', 'abcdefghijklmnopqr', '请正确输入身份证号'],
    ['empty', '', '身份证不能为空'],
  ])('%s', (_, text, message) => {
    expect(fresh(text)).toBe(message);
  });

  it('refuses a number a saved traveller holds, exactly as typed', () => {
    // The number is well formed, so only the duplicate search can refuse it.
    expect(addCheck('440305950702123')).toBe('已存在相同的身份证信息');
    // not the same text: checked as a number of its own, and the lower-case x fails there
    expect(addCheck('11010519880923117x')).toBe('请正确输入身份证号');
  });

  it('tests for a duplicate before emptiness', () => {
    // The saved empty number equals the empty text, so the duplicate message wins over the one for
    // emptiness.
    const withEmpty = [...saved, new TravelerModel({ id: 4, certCode: '' })];
    expect(certCodeValidator({ isEdit: false, travelers: withEmpty })('')).toBe(
      '已存在相同的身份证信息',
    );
    // a traveller without any number is not one with an empty number
    const withNone = [new TravelerModel({ id: 5 })];
    // The missing number is undefined, which is not strictly equal to '', so the search finds
    // nothing and the emptiness test answers.
    expect(certCodeValidator({ isEdit: false, travelers: withNone })('')).toBe('身份证不能为空');
  });
});

describe('ID number when editing', () => {
  const oldRecord = new TravelerModel({ id: 9, certCode: '12345' });
  // The edited record is in the list too, as on the page. Its own number must therefore pass
  // before the duplicate search, or '12345' would be refused as a duplicate of itself.
  const edit = certCodeValidator({
    isEdit: true,
    traveler: oldRecord,
    travelers: [...saved, oldRecord],
  });

  it.each([
    ['its own saved number, even a malformed one', '12345', undefined],
    ["another traveller's number", '330106199204151240', '已存在相同的身份证信息'],
    ['a changed malformed number', '123456', '请正确输入身份证号'],
    ['a changed empty number', '', '身份证不能为空'],
    ['a changed valid number', '960305950702123', undefined],
  ])('%s', (_, text, message) => {
    expect(edit(text)).toBe(message);
  });

  it('keeps an empty number of a traveller saved without one', () => {
    // The missing number counts as '' when the check is built, so the untouched empty field equals
    // the saved value and passes.
    const none = new TravelerModel({ id: 10 });
    expect(certCodeValidator({ isEdit: true, traveler: none, travelers: [none] })('')).toBe(
      undefined,
    );
  });
});

describe('names', () => {
  // The checks search for one fitting character anywhere, so 'Li李' and 'Li2' pass. '〇' is accepted
  // only as the whole name, since it lies outside the searched range; hence '〇〇' fails.
  it.each([
    [validateFirstNameCn, '李', undefined],
    [validateFirstNameCn, '〇', undefined],
    [validateFirstNameCn, 'Li李', undefined],
    [validateFirstNameCn, '〇〇', '请正确输入中文姓'],
    [validateFirstNameCn, 'LI', '请正确输入中文姓'],
    [validateFirstNameCn, '', '姓不能为空'],
    [validateLastNameCn, '雷', undefined],
    [validateLastNameCn, 'LEI', '请正确输入中文名'],
    [validateLastNameCn, '', '名不能为空'],
    [validateFirstName, 'LI', undefined],
    [validateFirstName, 'Li2', undefined],
    [validateFirstName, '李雷', '请正确输入英文姓'],
    [validateFirstName, '', '文本不能为空'],
    [validateLastName, ' lei ', undefined],
    [validateLastName, '雷', '请正确输入英文名'],
    [validateLastName, '', '文本不能为空'],
  ])('%p: %p → %p', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('mobile number', () => {
  // The pattern covers the whole text: 10 or 12 digits fail, and so does a leading space, because
  // nothing is trimmed. '12012345678' fails on its second digit, which must be 3 to 9.
  it.each([
    ['13800138000', undefined],
    ['14512345678', undefined],
    ['19912345678', undefined],
    // prefixes opened later than the old list
    ['16212345678', undefined],
    ['16512345678', undefined],
    ['17212345678', undefined],
    ['19012345678', undefined],
    ['19212345678', undefined],
    ['19512345678', undefined],
    ['19712345678', undefined],
    ['12012345678', '请正确输入手机号码'],
    ['1380013800', '请正确输入手机号码'],
    ['138001380001', '请正确输入手机号码'],
    ['23800138000', '请正确输入手机号码'],
    [' 13800138000', '请正确输入手机号码'],
    ['', '手机号不能为空'],
  ])('%p → %p', (text, message) => {
    expect(validateMobileNo(text)).toBe(message);
  });
});

describe('e-mail address', () => {
  // Only the empty text skips the address test; a leading space is refused, not trimmed.
  it.each([
    ['', undefined],
    ['xiaoyue@pelto.example', undefined],
    ['li.lei+trip@mail.pelto-hotel.cn', undefined],
    ['li_lei@pelto.cn', undefined],
    ['li@pelto', '请正确输入电子邮箱'],
    ['@pelto.cn', '请正确输入电子邮箱'],
    ['li..lei@pelto.cn', '请正确输入电子邮箱'],
    ['李雷@pelto.cn', '请正确输入电子邮箱'],
    [' li@pelto.cn', '请正确输入电子邮箱'],
  ])('%p → %p', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});
