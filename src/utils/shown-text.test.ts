/*
 * Runs one set of values through `shownText`, `withUnit` and `percentText` side by side, then
 * tries `shownValue` on values of unknown type. Zero is a figure and keeps its unit, while null,
 * undefined, an empty text and non-finite numbers show the dash alone.
 */
import { describe, expect, it } from 'vitest';
import { percentText, shownText, shownValue, withUnit, YUAN } from './shown-text';

describe('shown values', () => {
  // biome-ignore format: a table
  it.each([
    // value      | text   | in 元   | percent
    ['绿地',        '绿地',   '绿地元',  '绿地%'],
    [0,            '0',     '0元',    '0%'],
    [-12.5,        '-12.5', '-12.5元', '-12.5%'],
    [12345678901234567890n, '12345678901234567890', '12345678901234567890元', '12345678901234567890%'],
    ['',           '-',     '-',      '-'],
    [null,         '-',     '-',      '-'],
    [undefined,    '-',     '-',      '-'],
    [Number.NaN,   '-',     '-',      '-'],
    [Number.NEGATIVE_INFINITY, '-', '-', '-'],
  ])('%o shows %s, %s, %s', (v, text, yuan, percent) => {
    expect([shownText(v), withUnit(v, YUAN), percentText(v)]).toEqual([text, yuan, percent]);
  });

  it('a screen may show its own text for a missing value', () => {
    // The replacement is shown as given: "0元" gets no second unit, and an empty text is not turned
    // back into "-".
    expect([shownText(null, '暂无'), withUnit('', YUAN, '0元'), percentText(undefined, '')]).toEqual([
      '暂无',
      '0元',
      '',
    ]);
  });

  // Truth values, records and lists give "-" and never their `String` form, such as "[object
  // Object]".
  it.each([
    ['绿地', '绿地'],
    [7, '7'],
    [12345678901234567890n, '12345678901234567890'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [true, '-'],
    [{ n: 1 }, '-'],
    [[1], '-'],
  ])('a value kept as it came, %o, shows %s', (v, text) => {
    expect(shownValue(v)).toBe(text);
  });
});
