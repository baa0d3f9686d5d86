import { isInteger, isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { plainNumeral } from '../utils/numeral-text';
import { isJsonObject, type JsonObject, parseNumber } from './json-text';

export { isJsonObject, type JsonObject, parseJson, stringifyJson } from './json-text';

/** Integer ids may exceed 2^53; those arrive as bigint and are written back unchanged. */
export type Id = number | bigint;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * Parses JSON text as `parseJson` does, except that a number with a fraction or an exponent stays
 * its written text (a `LosslessNumber`): amounts read this way keep every digit.
 */
export function parseJsonExact(text: string): unknown {
  return parse(text, null, (t) => (isInteger(t) ? parseNumber(t) : new LosslessNumber(t)));
}

const isIntValue = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/** Checks one present JSON value (null included) at `path`; a value of another kind throws JsonReadError. */
export type ValueRead<T> = (v: unknown, path: string) => T;

export const readText: ValueRead<string> = (v, path) => {
  if (typeof v === 'string') return v;
  throw new JsonReadError(path, 'text', v);
};

/** A whole number within the safe range. */
export const readInt: ValueRead<number> = (v, path) => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonReadError(path, 'integer', v);
};

/** A whole number of any size (record ids). */
export const readId: ValueRead<Id> = (v, path) => {
  if (isIntValue(v)) return v;
  throw new JsonReadError(path, 'integer', v);
};

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * An id handed over loosely (route arguments, the host's page data, start parameters): a whole
 * number or the decimal text of one, exact beyond 2^53 (a bigint); anything else is null, a
 * number beyond the safe range too, as it is no longer exact.
 */
export function toId(v: unknown): Id | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return null;
  const big = BigInt(v.trim());
  return big >= MIN_SAFE && big <= MAX_SAFE ? Number(big) : big;
}

/** Any JSON number. */
export const readNum: ValueRead<number> = (v, path) => {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  throw new JsonReadError(path, 'number', v);
};

/** A decimal numeral without exponent, as JSON writes it: "100." is 100, "1e21" is written out. */
const JSON_PLAIN_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?$/;
const plainDecimal = (t: string): string => (JSON_PLAIN_NUMBER.test(t) ? t : plainNumeral(t));

/** Any JSON number as decimal text, digit for digit when it was read exactly (`parseJsonExact`). */
export const readDecimalText: ValueRead<string> = (v, path) => {
  if (isLosslessNumber(v)) return plainDecimal(v.value);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' && Number.isFinite(v)) return plainDecimal(String(v));
  throw new JsonReadError(path, 'number', v);
};

/** A text, or a number as its decimal text (a code the back-end sends either way). */
export const readTextOrNumber: ValueRead<string> = (v, path) =>
  typeof v === 'string' ? v : readDecimalText(v, path);

/** Decimal text as a JSON number written digit for digit; the text must be a decimal numeral. */
export function decimalNumber(text: string): LosslessNumber {
  return new LosslessNumber(JSON_PLAIN_NUMBER.test(text) ? text : plainNumeral(text));
}

/** Any JSON number that holds an id: an integer beyond 2^53 stays an exact bigint. */
export const readNumId: ValueRead<Id> = (v, path) => (typeof v === 'bigint' ? v : readNum(v, path));

export const readBool: ValueRead<boolean> = (v, path) => {
  if (typeof v === 'boolean') return v;
  throw new JsonReadError(path, 'truth value', v);
};

/** A map of any JSON values (kept as read). */
export const readMap: ValueRead<JsonObject> = (v, path) => {
  if (isJsonObject(v)) return v;
  throw new JsonReadError(path, 'object', v);
};

/** A list read element by element. */
export const listOf =
  <T>(readItem: ValueRead<T>): ValueRead<T[]> =>
  (v, path) => {
    if (!Array.isArray(v)) throw new JsonReadError(path, 'array', v);
    return v.map((item, i) => readItem(item, `${path}[${i}]`));
  };

/** A record read by its `fromJson`. */
export const recordOf =
  <T>(fromJson: (r: JsonReader) => T): ValueRead<T> =>
  (v, path) =>
    fromJson(new JsonReader(readMap(v, path), path));

/**
 * Strict reader of one JSON object: a missing key or null is absent, a value of another kind
 * than the field's fails the whole read with the key's path.
 */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = '',
  ) {}

  /** The path of a key of this object, as errors name it. */
  at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** The key's value read by `read`, or undefined when it is missing or null. */
  value<T>(key: string, read: ValueRead<T>): T | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : read(v, this.at(key));
  }

  str(key: string): string | undefined {
    return this.value(key, readText);
  }

  /** A whole number within the safe range. */
  int(key: string): number | undefined {
    return this.value(key, readInt);
  }

  /** A whole number of any size (record ids). */
  id(key: string): Id | undefined {
    return this.value(key, readId);
  }

  /** Any JSON number. */
  num(key: string): number | undefined {
    return this.value(key, readNum);
  }

  bool(key: string): boolean | undefined {
    return this.value(key, readBool);
  }

  obj<T>(key: string, fromJson: (r: JsonReader) => T): T | undefined {
    return this.value(key, recordOf(fromJson));
  }

  /** A map of any JSON values (kept as read). */
  map(key: string): JsonObject | undefined {
    return this.value(key, readMap);
  }

  list<T>(key: string, readItem: ValueRead<T>): T[] | undefined {
    return this.value(key, listOf(readItem));
  }

  objList<T>(key: string, fromJson: (r: JsonReader) => T): T[] | undefined {
    return this.list(key, recordOf(fromJson));
  }

  strList(key: string): string[] | undefined {
    return this.list(key, readText);
  }

  intList(key: string): number[] | undefined {
    return this.list(key, readInt);
  }

  idList(key: string): Id[] | undefined {
    return this.list(key, readId);
  }
}

/** Reads one record from a JSON value that must be an object. */
export function readObject<T>(value: unknown, fromJson: (r: JsonReader) => T, path = ''): T {
  if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'object', value);
  return fromJson(new JsonReader(value, path));
}

/** Reads a list of records from a JSON value that must be an array. */
export function readList<T>(value: unknown, fromJson: (r: JsonReader) => T, path = ''): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(path || '(root)', 'array', value);
  return value.map((item, i) => readObject(item, fromJson, `${path}[${i}]`));
}
