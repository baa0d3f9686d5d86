import {
  decimalNumber,
  type Id,
  type JsonObject,
  JsonReadError,
  type JsonReader,
  listOf,
  readBool,
  readDecimalText,
  readId,
  readInt,
  readMap,
  readNum,
  readNumId,
  readText,
  readTextOrNumber,
  recordOf,
  type ValueRead,
} from './json-reader';

/**
 * One field of a record's table: how its value is read and written, and what a missing or null
 * key becomes. `R` is true for a key that must be present.
 */
export class Field<T, R extends boolean = false> {
  constructor(
    readonly read: ValueRead<T>,
    readonly write: (value: T) => unknown,
    /** The starting value of a required field in a new record. */
    readonly blank: () => T,
    readonly isRequired: R,
    /** What a missing or null key reads as; without it the field stays unset. */
    readonly orElse?: () => T,
  ) {}

  /** The key must be present and not null; a new record starts with the kind's blank value. */
  get required(): Field<T, true> {
    return new Field(this.read, this.write, this.blank, true);
  }

  /** A missing or null key reads as `value()`. */
  or(value: () => T): Field<T, false> {
    return new Field(this.read, this.write, this.blank, false, value);
  }
}

const same = <T>(v: T): unknown => v;

const field = <T>(read: ValueRead<T>, blank: () => T): Field<T> => new Field(read, same, blank, false);

export const text = field(readText, () => '');
/** A text, or a number read as its decimal text; written as text. */
export const textOrNumber = field(readTextOrNumber, () => '');
/** A whole number within the safe range. */
export const int = field(readInt, () => 0);
/** Any JSON number. */
export const num = field(readNum, () => 0);
export const bool = field(readBool, () => false);
/** A whole number of any size (record ids). */
export const id = field<Id>(readId, () => 0);
/** Any JSON number; an integer beyond 2^53 stays an exact bigint. */
export const numId = field<Id>(readNumId, () => 0);
/** Any JSON number held as its decimal text and written back digit for digit (amounts beyond a double). */
export const decimal = new Field<string>(readDecimalText, decimalNumber, () => '0', false);
/** A text or a list of texts (codes a back-end sends either way), kept as it came. */
export const textOrTexts = field<string | string[]>(
  (v, path) => (Array.isArray(v) ? listOf(readText)(v, path) : readText(v, path)),
  () => '',
);
/** A map of any JSON values, kept as read. */
export const map = field<JsonObject>(readMap, () => ({}));
/** Any JSON value, kept as read. */
export const raw = field<unknown>(
  (v) => v,
  () => null,
);

/**
 * A value a record keeps as it came, or one handed over loosely (route arguments), read by a kind:
 * null when it is none or of another kind.
 */
export function asKind<T>(kind: Field<T, boolean>, v: unknown): T | null {
  if (v === undefined || v === null) return null;
  try {
    return kind.read(v, '');
  } catch (e) {
    if (e instanceof JsonReadError) return null;
    throw e;
  }
}

/** A list read element by element; a list is written as a copy. */
export function list<T>(of: Field<T, boolean>): Field<T[]> {
  return new Field(
    listOf(of.read),
    (items) => items.map((v) => of.write(v)),
    () => [],
    false,
  );
}

interface RecordType<T> {
  new (): T;
  fromJson(r: JsonReader): T;
}

type WithJson = { toJson(): JsonObject };

const recordField = <T extends WithJson>(type: () => RecordType<T>): Field<T> =>
  new Field<T>(
    (v, path) => recordOf(type().fromJson)(v, path),
    (r) => r.toJson(),
    () => new (type())(),
    false,
  );

/** A nested record of the class. */
export const record = <T extends WithJson>(type: RecordType<T>): Field<T> => recordField(() => type);

/**
 * A nested record of the record's own class (a tree). The type checker cannot see the class from its
 * own table: the class declares the field's type (`declare children?: X[]`).
 */
export const ownRecord = (type: () => object): Field<WithJson> =>
  recordField(type as () => RecordType<WithJson>);

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type Fields = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKey<F extends Fields> = { [K in keyof F]: F[K]['isRequired'] extends true ? K : never }[keyof F];

/** How a record holds a missing or null key: as an unset field, or as null. */
export type Absent = undefined | null;

/** The typed fields of a table: required keys always hold a value, the others may be absent. */
export type RecordOf<F extends Fields, A extends Absent = undefined> = {
  [K in RequiredKey<F>]: ValueOf<F[K]>;
} & (A extends null
  ? { [K in Exclude<keyof F, RequiredKey<F>>]: ValueOf<F[K]> | null }
  : { [K in Exclude<keyof F, RequiredKey<F>>]?: ValueOf<F[K]> });

/** Reads the table's keys in its order; the first value of another kind fails the read with its key. */
export function readRecord<F extends Fields>(fields: F, r: JsonReader): RecordOf<F> {
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(fields)) {
    const v = r.raw(key);
    if (v !== undefined) out[key] = f.read(v, r.at(key));
    else if (f.isRequired) out[key] = missing(f, r.at(key));
    else out[key] = f.orElse?.();
  }
  return out as RecordOf<F>;
}

/** A missing required key fails as the null its kind refuses. */
function missing(f: Field<unknown, boolean>, path: string): never {
  f.read(null, path);
  throw new JsonReadError(path, 'value', null);
}

/** Writes every key of the table in its order; an absent value is written as null. */
export function writeRecord<F extends Fields>(
  fields: F,
  values: { [K in keyof F]?: ValueOf<F[K]> | null },
): JsonObject {
  const json: JsonObject = {};
  const source = values as Record<string, unknown>;
  for (const [key, f] of Object.entries(fields)) {
    const v = source[key];
    json[key] = v === undefined || v === null ? null : f.write(v);
  }
  return json;
}

/** What a record class built from a table offers: its typed fields and `toJson` in table order. */
export type RecordInstance<F extends Fields, A extends Absent> = RecordOf<F, A> & { toJson(): JsonObject };

/**
 * The base class of a record described by its table: every key of the table is a typed field, set
 * from `init` (a required one left out starts blank, any other as `absent`); `toJson` writes them in
 * table order, and `X.fromJson` reads an X by the table (it may be handed on as a function). A class
 * that adds members of its own declares the reader's type: `declare static readonly fromJson: Reader<X>;`.
 */
export function recordClass<F extends Fields, A extends Absent = undefined>(fields: F, absent?: A) {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([key]) => [key, absent]));
  class RecordBase {
    constructor(init?: Partial<RecordOf<F, A>>) {
      const values: Record<string, unknown> = init ?? {};
      // a copy of one object holding every key: a record of a hundred keys set one by one on `this`
      // turns into a hash table in V8, several times the memory of this shared layout
      const self: Record<string, unknown> = Object.setPrototypeOf({ ...shape }, new.target.prototype);
      for (const [key, f] of entries) {
        const v = values[key];
        self[key] = v !== undefined ? v : f.isRequired ? f.blank() : absent;
      }
      // biome-ignore lint/correctness/noConstructorReturn: the record is the copy made above
      return self as unknown as RecordBase;
    }

    toJson(): JsonObject {
      return writeRecord(fields, this as unknown as RecordOf<F, Absent>);
    }

    /** The reader of the class it is asked on, bound to it, so `readList(v, X.fromJson)` makes Xs. */
    static get fromJson(): Reader<unknown> {
      let read = readers.get(this);
      if (!read) {
        const type = this as unknown as new (init: RecordOf<F>) => unknown;
        read = (r) => new type(readRecord(fields, r));
        readers.set(this, read);
      }
      return read;
    }
  }
  return RecordBase as unknown as {
    new (init?: Partial<RecordOf<F, A>>): RecordInstance<F, A>;
    readonly fromJson: Reader<RecordInstance<F, A>>;
  };
}

/** Reads one record of a class from its JSON object. */
export type Reader<T> = (r: JsonReader) => T;

const readers = new WeakMap<object, Reader<unknown>>();
