/*
 * Checks which words a submit that failed shows: the reply's own message when it has one, whatever
 * the code, and the general sentence when it is empty.
 */
import { BaseEntity } from '../models/base_entity';
import { submitFailureText } from './submit_failure';

describe('submitFailureText', () => {
  it.each([
    ['a refusal with its reason', new BaseEntity(0, '该订单已评价'), '该订单已评价'],
    ['a refusal without words (a null body)', BaseEntity.fromJson(null), '提交失败，请稍后重试'],
    ['a failed exchange', BaseEntity.unknownError(), '未知错误'],
    ['an unknown code without words', new BaseEntity(3, ''), '提交失败，请稍后重试'],
  ])('%s', (_, reply, text) => {
    expect(submitFailureText(reply)).toBe(text);
  });
});
