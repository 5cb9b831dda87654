/*
 * Checks reading replies that come without an envelope, either one key at a time or as a whole
 * object. Whatever does not fit must come back as undefined rather than throw. LogUtil.e ends in
 * console.warn in debug builds, so that is mocked to keep the expected mismatches out of the test
 * output.
 */
import { z } from 'zod';

import { rawReplyOf, readRawKey } from './raw_reply';

const wholeNumber = z.number().int();

describe('reading one key of a reply without the envelope', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The schema does not coerce, so the text "42" is refused where the number 42 passes, and a null
  // value is a mismatch even though its key is present.
  test.each([
    ['the value', { order_id: 42 }, 42],
    ['a missing key', { msg: 'x' }, undefined],
    ['a value of the wrong type', { order_id: '42' }, undefined],
    ['a null value', { order_id: null }, undefined],
    ['a body that is no object', 'order 42', undefined],
    ['a list body', [42], undefined],
    ['a null body', null, undefined],
  ])('%s', (_case, body, expected) => {
    expect(readRawKey(body, 'order_id', wholeNumber)).toBe(expected);
  });

  test('a mismatch is logged, not thrown', () => {
    expect(() => readRawKey({ order_id: 'x' }, 'order_id', wholeNumber)).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('a reply body taken as it came', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // An empty object is still an object and is returned, while a list is refused although typeof
  // calls it one.
  test.each([
    ['an object', { prepare_id: 'p', order_id: 7 }, { prepare_id: 'p', order_id: 7 }],
    ['an empty object', {}, {}],
    ['a list', [{ order_id: 7 }], undefined],
    ['a text', 'order 7', undefined],
    ['null', null, undefined],
  ])('%s', (_case, body, expected) => {
    expect(rawReplyOf(body)).toEqual(expected);
  });
});
