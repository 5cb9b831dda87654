/*
 * Pins what `BaseEntity.fromJson` makes of decoded reply bodies: one table of bodies it reads,
 * with the code, message and payload expected, and one of bodies it must refuse with a
 * `RecordTypeError`.
 */
import { BaseEntity } from './base_entity';
import { RecordTypeError } from './record';

describe('BaseEntity.fromJson', () => {
  it.each([
    ['the JSON value null', null, [0, '', null]],
    ['only "code" 1', { code: 1 }, [1, '', null]],
    ['"msg" null', { code: 0, msg: null, data: [1] }, [0, '', [1]]],
    ['no "code"', { msg: 'm', data: { a: 1 } }, [0, 'm', { a: 1 }]],
    ['"data" null', { code: 2, msg: 'x', data: null }, [2, 'x', null]],
    ['a text payload', { code: 1, msg: '', data: 'ok' }, [1, '', 'ok']],
    ['a large code', { code: 2 ** 40 }, [2 ** 40, '', null]],
    ['the largest code a 64-bit whole number holds', { code: 2 ** 63 }, [2 ** 63, '', null]],
  ])('reads %s', (_, json, [code, message, data]) => {
    // The comparison also covers `failedExchange` and `cancelled`, which the expected entity
    // leaves at false: an envelope read from a body must not pass for an exchange that failed.
    expect(BaseEntity.fromJson(json)).toEqual(
      new BaseEntity(code as number, message as string, data as never),
    );
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'oops'],
    ['a number', 3],
    ['a code with a fraction', { code: 1.5 }],
    ['a code as text', { code: '1' }],
    ['a code beyond a 64-bit whole number', { code: 2 ** 64 }],
    ['a code that is no finite number', { code: Infinity }],
    ['a code that is NaN', { code: NaN }],
    ['a message that is no text', { code: 1, msg: 7 }],
  ])('refuses %s', (_, json) => {
    expect(() => BaseEntity.fromJson(json)).toThrow(RecordTypeError);
  });
});
