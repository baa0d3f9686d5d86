/*
 * Holds `plainNumeral` to the text that `parseDec` prints, first by a table of written cases and
 * then by a generated list. The generator starts from a fixed seed, so a failing numeral turns up
 * again on the next run.
 */
import { describe, expect, it } from 'vitest';
import { parseDec } from './decimal';
import { plainNumeral } from './numeral-text';

/**
 * An error becomes text too, so a numeral that only one side refuses counts as a difference and
 * does not end the comparison.
 */
const decimalsPrint = (t: string): string => {
  try {
    return parseDec(t).toString();
  } catch (e) {
    return `error: ${(e as Error).message}`;
  }
};
const plain = (t: string): string => {
  try {
    return plainNumeral(t);
  } catch (e) {
    return `error: ${(e as Error).message}`;
  }
};

/** Numerals of every shape from a fixed seed: signs, leading and trailing zeros, points, exponents. */
function numerals(count: number): string[] {
  let seed = 38;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const digits = (n: number) =>
    Array.from({ length: n }, () => (next(3) === 0 ? '0' : String(next(10)))).join('');
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    let t = ['', '-', '+'][next(3)] + digits(next(6)) + (next(5) < 3 ? `.${digits(next(6))}` : '');
    // Both digit runs may come out empty, leaving "", "-" or "."; the added 0 turns these into
    // numerals.
    if (!/\d/.test(t)) t += '0';
    if (next(10) < 7) t += ['e', 'E'][next(2)] + ['', '-', '+'][next(3)] + String(next(40));
    // A printed double joins each built text, which brings in JavaScript's own exponent forms such
    // as "1e+21".
    out.push(t, String((next(1000) + 1) * 10 ** (next(60) - 30)));
  }
  return out;
}

describe('plain numerals', () => {
  it.each([
    ['1e21', '1000000000000000000000'],
    ['-1.2345e-7', '-0.00000012345'],
    ['00012.3400e2', '1234'],
    ['.5e1', '5'],
    ['5.e1', '50'],
    [' 12.5E+3 ', '12500'],
    ['-0e5', '0'],
    ['+0.0100', '0.01'],
    ['1e9000000000000001', 'Infinity'],
    ['-1e-9000000000000001', '0'],
    ['1e9000000000000000', '1e+9000000000000000'],
  ])('%s is %s', (text, printed) => {
    expect(plainNumeral(text)).toBe(printed);
  });

  it.each(['abc', '1e', '.', '', '0x10', 'NaN', '1.5.2'])('"%s" is no numeral', (text) => {
    expect(() => plainNumeral(text)).toThrow(SyntaxError);
  });

  it('prints every numeral as the decimals do', () => {
    const all = numerals(5000);
    // Comparing the filtered list with an empty one makes a failure name each numeral that
    // differs.
    expect(all.filter((t) => plain(t) !== decimalsPrint(t))).toEqual([]);
  });
});
