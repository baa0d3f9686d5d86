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
