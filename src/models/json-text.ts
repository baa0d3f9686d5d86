// JSON text read and written, without the record readers and their decimals (the page's entry needs only this).
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

/** A JSON number's text as a number; an integer beyond the safe range as a bigint. */
export function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    return isSafeNumber(text) ? Number(text) : BigInt(text);
  }
  return Number(text);
}

/** A run of digits long enough for an integer beyond the safe range (2^53 has 16 digits). */
const LONG_DIGITS = /\d{16}/;
/** Every string token, with the colon after it when it is a key. */
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"(\s*:)?/g;

function keysIn(v: unknown): number {
  if (typeof v !== 'object' || v === null) return 0;
  let n = 0;
  if (Array.isArray(v)) for (const x of v) n += keysIn(x);
  else for (const k of Object.keys(v)) n += 1 + keysIn((v as JsonObject)[k]);
  return n;
}

function keysWritten(text: string): number {
  let n = 0;
  STRING_TOKEN.lastIndex = 0;
  for (let m = STRING_TOKEN.exec(text); m; m = STRING_TOKEN.exec(text)) if (m[1]) n++;
  return n;
}

/**
 * The browser's own parse where it gives exactly what the lossless one gives, many times faster: no
 * integer that could be beyond the safe range and no key written twice (the lossless parse refuses a
 * key written twice with another value). Undefined where it cannot tell.
 */
function parsedNatively(text: string): { value: unknown } | undefined {
  if (LONG_DIGITS.test(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'object' && value !== null && keysIn(value) !== keysWritten(text)) return undefined;
  return { value };
}

/** Parses JSON text; integers beyond the safe range become bigint so that ids stay exact. */
export function parseJson(text: string): unknown {
  const native = parsedNatively(text);
  return native ? native.value : parse(text, null, parseNumber);
}

/** Writes JSON text; bigint values are written as plain JSON numbers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
