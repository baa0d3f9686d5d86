import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** Integer ids may exceed 2^53; those arrive as bigint and are written back unchanged. */
export type Id = number | bigint;

export type JsonObject = Record<string, unknown>;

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

function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    return isSafeNumber(text) ? Number(text) : BigInt(text);
  }
  return Number(text);
}

/** Parses JSON text; integers beyond the safe range become bigint so that ids stay exact. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes JSON text; bigint values are written as plain JSON numbers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isIntValue = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/**
 * Strict reader of one JSON object: a missing key or null is absent, a value of another kind
 * than the field's fails the whole read with the key's path.
 */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = '',
  ) {}

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  str(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'string') return v;
    throw new JsonReadError(this.at(key), 'text', v);
  }

  /** A whole number within the safe range. */
  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new JsonReadError(this.at(key), 'integer', v);
  }

  /** A whole number of any size (record ids). */
  id(key: string): Id | undefined {
    const v = this.raw(key);
    if (v === undefined || isIntValue(v)) return v;
    throw new JsonReadError(this.at(key), 'integer', v);
  }

  /** Any JSON number. */
  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    throw new JsonReadError(this.at(key), 'number', v);
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw new JsonReadError(this.at(key), 'truth value', v);
  }

  obj<T>(key: string, fromJson: (r: JsonReader) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw new JsonReadError(this.at(key), 'object', v);
    return fromJson(new JsonReader(v, this.at(key)));
  }

  /** A map of any JSON values (kept as read). */
  map(key: string): JsonObject | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw new JsonReadError(this.at(key), 'object', v);
    return v;
  }

  list<T>(key: string, readItem: (v: unknown, path: string) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new JsonReadError(this.at(key), 'array', v);
    return v.map((item, i) => readItem(item, `${this.at(key)}[${i}]`));
  }

  objList<T>(key: string, fromJson: (r: JsonReader) => T): T[] | undefined {
    return this.list(key, (item, path) => readObject(item, fromJson, path));
  }

  strList(key: string): string[] | undefined {
    return this.list(key, (item, path) => {
      if (typeof item === 'string') return item;
      throw new JsonReadError(path, 'text', item);
    });
  }

  intList(key: string): number[] | undefined {
    return this.list(key, (item, path) => {
      if (typeof item === 'number' && Number.isInteger(item)) return item;
      throw new JsonReadError(path, 'integer', item);
    });
  }

  idList(key: string): Id[] | undefined {
    return this.list(key, (item, path) => {
      if (isIntValue(item)) return item;
      throw new JsonReadError(path, 'integer', item);
    });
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
