/*
 * Runs the same text through `parseJson` and through lossless-json's own `parse` with
 * `parseNumber`, and expects one outcome from both. The two helpers turn a thrown error into a
 * plain object, so accepted and refused texts are compared the same way, messages included.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson, parseNumber } from './json-text';

const lossless = (text: string): unknown => {
  try {
    return { value: parse(text, null, parseNumber) };
  } catch (e) {
    return { error: (e as Error).message };
  }
};
const parsed = (text: string): unknown => {
  try {
    return { value: parseJson(text) };
  } catch (e) {
    return { error: (e as Error).message };
  }
};

describe('parseJson reads as the lossless parse does', () => {
  it.each([
    ['an id beyond 2^53', '{"id":9007199254740993,"n":[12345678901234567890]}'],
    ['a long digit run in a text only', '{"phone":"13800001234567890","n":1.5}'],
    ['a key written twice with another value', '{"a":1,"a":2}'],
    ['a key written twice, nested', '{"x":[{"a":{"b":1,"b":[2]}}]}'],
    ['a key written twice with the same value', '{"a":1,"a":1}'],
    [
      'keys and texts full of quotes, colons and backslashes',
      '{"\\":":"\\"","a\\\\":":","":"\\\\","b":"\\\\\\":"}',
    ],
    ['a key made of a colon, twice', '{":":1,":":2}'],
    [
      'a JSON text inside a text',
      JSON.stringify({ result: JSON.stringify({ userInfo: { token: 't', id: 1 } }) }),
    ],
    ['__proto__ as a key', '{"__proto__":{"x":1},"y":[1,-0,1e400,2.50]}'],
    ['whitespace around everything', ' { "a" : [ 1 , { "b" \n:\t"c" } ] } '],
    ['a number alone', ' -0 '],
    ['not JSON', '{"a":1,}'],
    ['an unfinished text', '{"a":"b'],
    ['nothing', ''],
  ])('%s', (_label, text) => {
    expect(parsed(text)).toEqual(lossless(text));
  });

  it('keeps an integer beyond 2^53 exact and keeps only one of two equal keys', () => {
    // 2^53 + 1 has 16 digits, which rules out the native parse; the lossless one then yields a
    // bigint because the value is not a safe number.
    expect(parseJson('{"id":9007199254740993}')).toEqual({ id: 9007199254740993n });
    // `JSON.parse` would quietly keep 2; one key held against two written sends the text to the
    // lossless parse.
    expect(() => parseJson('{"a":1,"a":2}')).toThrow(/Duplicate key/);
  });
});
