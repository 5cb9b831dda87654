import { z } from 'zod';

/**
 * The machinery every record of the service's replies is built on. A record is declared once,
 * as a table of field → JSON key and type; its reader (`fromJson`), writer (`toJson`), the zod
 * schema that checks the reply's types and the TypeScript type of its fields all come from that
 * one table.
 *
 * Reading: keys are read in table order and every other key is ignored; an absent key or JSON
 * null leaves the field empty (`null`), except for the lists declared `absentAsEmpty`, which
 * then hold `[]`. A value of the wrong JSON type fails the whole reader with a
 * `RecordTypeError` naming the record and the key.
 *
 * Writing: keys in table order; scalars and lists of scalars are always written (an empty field
 * as JSON null); a nested record or list of records is written only when the field holds one;
 * fields declared `written: false` are never written.
 *
 * JavaScript numbers do not keep the difference between 7 and 7.0 once JSON has been parsed, so
 * a whole-number field cannot refuse 7.0; it does refuse 7.5.
 *
 * A reply that fits is read by plain checks drawn from the same table: zod builds its checkers
 * on first use, which cost a page more than a frame when its first reply arrives. zod runs only
 * for a reply that does not fit, to name the key and the fault.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised by every reader when the reply does not fit the record. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly recordName: string,
    /** Where the bad value sits, e.g. `cities[0].id`; empty when the reply itself is wrong. */
    readonly keyPath: string,
    detail: string,
  ) {
    super(`${recordName}: ${keyPath === '' ? 'the reply' : `"${keyPath}"`} ${detail}`);
    this.name = 'RecordTypeError';
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return 'an object';
}

const mustBe = (what: string) => (issue: { input?: unknown }) =>
  `must be ${what}, got ${describeValue(issue.input)}`;

// The largest magnitude a 64-bit signed whole number can hold.
const INT64_LIMIT = 2 ** 63;

// Built on first use: the readers check a fitting reply without zod, which only has to say
// where and why a reply that does not fit goes wrong.
let zodSchemas: ReturnType<typeof buildSchemas> | undefined;
const schemas = () => (zodSchemas ??= buildSchemas());

function buildSchemas() {
  return {
    int: z
      .number({ error: mustBe('a whole number') })
      .refine(isWholeNumber, { error: mustBe('a whole number') }),
    number: z.number({ error: mustBe('a number') }),
    text: z.string({ error: mustBe('a text') }),
    flag: z.boolean({ error: mustBe('a flag (true or false)') }),
    // The value's text form — a number as JSON writes it, or a text unchanged — read as a real.
    parsedReal: z.unknown().transform((value, ctx) => {
      const parsed = parseReal(value);
      if (parsed === undefined) {
        ctx.addIssue({
          code: 'custom',
          message: mustBe('a number or a numeric text')({ input: value }),
        });
        return z.NEVER;
      }
      return parsed;
    }),
  };
}

type SchemaName = keyof ReturnType<typeof buildSchemas>;

/**
 * What a field's value reads as, or `MISFIT`. A fast twin of the field's zod schema: it must
 * take exactly the values the schema takes and give what the schema gives.
 */
type ValueReader<T> = (value: unknown) => T | typeof MISFIT;
const MISFIT: unique symbol = Symbol('misfit');

// zod's number refuses NaN and the infinities, so these do too.
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A number a whole-number field takes: no fraction, and within a 64-bit signed whole number. */
export const isWholeNumber = (value: unknown): value is number =>
  isNumber(value) && Number.isInteger(value) && Math.abs(value) <= INT64_LIMIT;

const valueReaders: { [S in SchemaName]: ValueReader<unknown> } = {
  int: (value) => (isWholeNumber(value) ? value : MISFIT),
  number: (value) => (isNumber(value) ? value : MISFIT),
  text: (value) => (typeof value === 'string' ? value : MISFIT),
  flag: (value) => (typeof value === 'boolean' ? value : MISFIT),
  parsedReal: (value) => parseReal(value) ?? MISFIT,
};

/** A list read element by element into a new list, as zod's array does. */
function listReader<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return MISFIT;
    const list = new Array<T>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const read = element(value[i]);
      if (read === MISFIT) return MISFIT;
      list[i] = read;
    }
    return list;
  };
}

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && REAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/** What the machinery needs to know about one field. */
export interface FieldSpec<T> {
  readonly key: string;
  /** Checks (and, for parsed reals, converts) a present, non-null JSON value. */
  readonly schema: () => z.ZodType<T>;
  /** The same check without zod; gives `MISFIT` where the schema would fail. */
  readonly readValue: ValueReader<T>;
  /** The field's value when its key is absent or null, and in a record built in code. */
  readonly empty: () => T | null;
  write(value: T | null): JsonValue | undefined;
  readonly written: boolean;
}

// A table mixes fields of every type.
export type FieldTable = Record<string, FieldSpec<any>>;

type FieldValue<S> =
  S extends FieldSpec<infer T> ? (S extends { readonly alwaysHolds: true } ? T : T | null) : never;

/** The fields of a record declared by table F. */
export type RecordValues<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** What every record offers besides its fields. */
export interface RecordBase {
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

/** A record class as nested fields see it. */
export interface AnyRecordClass<I extends RecordBase = RecordBase> {
  new (values?: object): I;
  readonly recordName: string;
  readonly fields: FieldTable;
  readonly readsNullAsEmpty: boolean;
}

export interface RecordClass<F extends FieldTable, Self> {
  new (values?: Partial<RecordValues<F>>): RecordValues<F> & RecordBase;
  readonly recordName: string;
  readonly fields: F;
  readonly readsNullAsEmpty: boolean;
  /**
   * Builds the record from one JSON object; throws `RecordTypeError` when a value does not fit.
   * Bound to its class, so `list.map(DistrictModel.fromJson)` works.
   */
  readonly fromJson: (json: unknown) => Self;
}

interface FieldOptions {
  /** Leave the key out of what `toJson` writes. */
  written?: boolean;
}

interface ListOptions extends FieldOptions {
  /** An absent key or JSON null reads as an empty list rather than an empty field. */
  absentAsEmpty?: boolean;
}

function scalar<T>(key: string, type: SchemaName, options: FieldOptions = {}): FieldSpec<T> {
  return {
    key,
    schema: () => schemas()[type] as unknown as z.ZodType<T>,
    readValue: valueReaders[type] as ValueReader<T>,
    empty: () => null,
    write: (value) => (value ?? null) as JsonValue,
    written: options.written ?? true,
  };
}

function scalarList<T extends JsonValue, O extends ListOptions>(
  key: string,
  element: SchemaName,
  what: string,
  options?: O,
): FieldSpec<T[]> & (O extends { absentAsEmpty: true } ? { readonly alwaysHolds: true } : unknown) {
  let list: z.ZodType<T[]> | undefined;
  const spec: FieldSpec<T[]> = {
    key,
    schema: () =>
      (list ??= z.array(schemas()[element] as unknown as z.ZodType<T>, {
        error: mustBe(`a list of ${what}`),
      })),
    readValue: listReader(valueReaders[element] as ValueReader<T>),
    empty: () => (options?.absentAsEmpty ? [] : null),
    write: (value) => (value == null ? null : [...value]),
    written: options?.written ?? true,
  };
  return spec as never;
}

/** The field types of the record tables. */
export const field = {
  /** A JSON number without fraction. */
  int: (key: string, options?: FieldOptions) => scalar<number>(key, 'int', options),
  /**
   * A JSON number of either kind. It also declares the real-number fields, plain or converted
   * to real: JavaScript holds every number as a double, so a whole number, the real it converts
   * to and a real sent as such are one value, and one check serves all three.
   */
  number: (key: string, options?: FieldOptions) => scalar<number>(key, 'number', options),
  /** A real number parsed from the value's text form: numbers and numeric texts both read. */
  parsedReal: (key: string, options?: FieldOptions) =>
    scalar<number>(key, 'parsedReal', options),
  text: (key: string, options?: FieldOptions) => scalar<string>(key, 'text', options),
  flag: (key: string, options?: FieldOptions) => scalar<boolean>(key, 'flag', options),
  intList: <O extends ListOptions>(key: string, options?: O) =>
    scalarList<number, O>(key, 'int', 'whole numbers', options),
  textList: <O extends ListOptions>(key: string, options?: O) =>
    scalarList<string, O>(key, 'text', 'texts', options),
  /** One nested record (a JSON object), read by its own reader. */
  record: <I extends RecordBase>(
    key: string,
    cls: AnyRecordClass<I>,
    options?: FieldOptions,
  ): FieldSpec<I> => ({
    key,
    schema: () => schemaOf(cls) as z.ZodType<I>,
    readValue: (value) => fastReaderOf(cls)(value) as I | typeof MISFIT,
    empty: () => null,
    write: (value) => (value == null ? undefined : value.toJson()),
    written: options?.written ?? true,
  }),
  /** A JSON list of objects, each read by the nested record's reader, in reply order. */
  records: <I extends RecordBase, O extends ListOptions>(
    key: string,
    cls: AnyRecordClass<I>,
    options?: O,
  ): FieldSpec<I[]> &
    (O extends { absentAsEmpty: true } ? { readonly alwaysHolds: true } : unknown) => {
    let list: ValueReader<RecordBase[]> | undefined;
    const spec: FieldSpec<I[]> = {
      key,
      schema: () => z.array(schemaOf(cls) as z.ZodType<I>, { error: mustBe('a list of objects') }),
      readValue: (value) => (list ??= listReader(fastReaderOf(cls)))(value) as I[] | typeof MISFIT,
      empty: () => (options?.absentAsEmpty ? [] : null),
      write: (value) => (value == null ? undefined : value.map((r) => r.toJson())),
      written: options?.written ?? true,
    };
    return spec as never;
  },
};

const schemaCache = new WeakMap<AnyRecordClass, z.ZodType<RecordBase>>();

function schemaOf(cls: AnyRecordClass): z.ZodType<RecordBase> {
  const cached = schemaCache.get(cls);
  if (cached) return cached;
  const entries = Object.entries(cls.fields);
  const shape: Record<string, z.ZodType> = {};
  for (const [, spec] of entries) shape[spec.key] = spec.schema().nullish();
  const schema = z
    .object(shape, { error: mustBe('an object') })
    .transform((json: Record<string, unknown>) => {
      const values: Record<string, unknown> = {};
      for (const [name, spec] of entries) values[name] = json[spec.key] ?? spec.empty();
      return new cls(values);
    });
  schemaCache.set(cls, schema);
  return schema;
}

const fastReaders = new WeakMap<AnyRecordClass, ValueReader<RecordBase>>();

/** The record's reader without zod: the twin of `schemaOf(cls)`, or `MISFIT` where it fails. */
function fastReaderOf(cls: AnyRecordClass): ValueReader<RecordBase> {
  const cached = fastReaders.get(cls);
  if (cached) return cached;
  const entries = Object.entries(cls.fields).map(([name, spec]) => ({ name, spec }));
  const reader: ValueReader<RecordBase> = (json) => {
    // What zod's object takes: any object but a list.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return MISFIT;
    const values: Record<string, unknown> = {};
    for (const { name, spec } of entries) {
      const value = (json as Record<string, unknown>)[spec.key];
      if (value == null) {
        values[name] = spec.empty();
        continue;
      }
      const read = spec.readValue(value);
      if (read === MISFIT) return MISFIT;
      values[name] = read;
    }
    return new cls(values);
  };
  fastReaders.set(cls, reader);
  return reader;
}

function keyPathText(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) =>
      typeof part === 'number' ? `[${part}]` : i === 0 ? String(part) : `.${String(part)}`,
    )
    .join('');
}

const lowerCamel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/**
 * Declares a record; the class names itself as the type argument, so that its reader returns
 * it: `export class DistrictModel extends record<DistrictModel>()('DistrictModel', { … }) {}`.
 */
export function record<Self>() {
  return <F extends FieldTable>(
    name: string,
    fields: F,
    options: { readsNullAsEmpty?: boolean } = {},
  ): RecordClass<F, Self> => declare(name, fields, options.readsNullAsEmpty ?? false);
}

const boundReaders = new WeakMap<AnyRecordClass, (json: unknown) => RecordBase>();

function read(cls: AnyRecordClass, json: unknown): RecordBase {
  if (json === null && cls.readsNullAsEmpty) return new cls();
  const fast = fastReaderOf(cls)(json);
  if (fast !== MISFIT) return fast;
  // Only a reply that does not fit comes here; zod tells where and why.
  const result = schemaOf(cls).safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new RecordTypeError(cls.recordName, keyPathText(issue.path), issue.message);
}

function declare<F extends FieldTable, Self>(
  name: string,
  fields: F,
  readsNullAsEmpty: boolean,
): RecordClass<F, Self> {
  for (const [fieldName, spec] of Object.entries(fields)) {
    if (lowerCamel(spec.key) !== fieldName) {
      throw new Error(`${name}: field ${fieldName} must be named ${lowerCamel(spec.key)}`);
    }
  }
  const entries = Object.entries(fields);

  class DeclaredRecord {
    static readonly recordName = name;
    static readonly fields = fields;
    static readonly readsNullAsEmpty = readsNullAsEmpty;

    // A getter, so that the reader is the subclass's own and can be passed around unbound.
    static get fromJson(): (json: unknown) => RecordBase {
      const cls = this as unknown as AnyRecordClass;
      let reader = boundReaders.get(cls);
      if (!reader) {
        reader = (json: unknown) => read(cls, json);
        boundReaders.set(cls, reader);
      }
      return reader;
    }

    constructor(values: { [field: string]: unknown } = {}) {
      const self = this as unknown as { [field: string]: unknown };
      for (const [fieldName, spec] of entries) {
        self[fieldName] = values[fieldName] === undefined ? spec.empty() : values[fieldName];
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as { [field: string]: unknown };
      const json: JsonObject = {};
      for (const [fieldName, spec] of entries) {
        if (!spec.written) continue;
        const value = spec.write(self[fieldName] as never);
        if (value !== undefined) json[spec.key] = value;
      }
      return json;
    }

    /** `JSON.stringify` of a record gives the service's form too. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  return DeclaredRecord as unknown as RecordClass<F, Self>;
}
