/*
 * Checks the exact decimal arithmetic of `NumUtil` and its rounding to two decimals. Quotients and
 * products are compared as printed decimals or plain numbers, and bad input must raise the right
 * class of error. The rounding tests pin results that depend on the double actually stored, not on
 * the literal as written.
 */
import { describe, expect, it } from 'vitest';
import { NumUtil } from './num-util';

describe('exact division and multiplication', () => {
  it.each([
    ['15000', '10000', '1.5'],
    ['20000', '10000', '2'],
    ['500', '10000', '0.05'],
    ['-5000', '10000', '-0.5'],
    ['0', '100', '0'],
    ['12345678901234567890.12', '10000', '1234567890123456.789012'],
  ])('%s ÷ %s = %s', (a, b, q) => {
    expect(NumUtil.divideDecStr(a, b).toString()).toBe(q);
  });

  it.each([
    [0.155, 15.5],
    [0.07, 7],
    [-0.333, -33.3],
    ['0.5', 50],
  ])('multiply(%o) is %d exactly', (x, pct) => {
    expect(NumUtil.multiply(x)).toBe(pct);
  });

  it('divide and divideDec take numbers and numeric texts', () => {
    expect(NumUtil.divide(123456, 10000)).toBe(12.3456);
    expect(NumUtil.divideDec('0.3', 100).toString()).toBe('0.003');
    expect(NumUtil.multiplyDecStr('1.1', '1.1').toString()).toBe('1.21');
  });

  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. 1 ÷ 3 fails because its cut-off quotient times 3 is no longer 1.
  it.each([
    ['a text that is no numeral', () => NumUtil.divideDecStr('1,000', '10'), SyntaxError],
    ['NaN', () => NumUtil.multiplyDecStr('NaN', '1'), SyntaxError],
    ['null', () => NumUtil.multiplyDec(null as unknown as number), SyntaxError],
    ['division by zero', () => NumUtil.divideDec(5, 0), RangeError],
    ['an endless quotient', () => NumUtil.divideDecStr('1', '3'), RangeError],
  ])('%s fails', (_name, run, kind) => {
    expect(run).toThrow(kind);
  });
});

describe('two decimals', () => {
  // 2.675 is stored slightly below the tie and gives 2.67; 0.125 is stored exactly, so it is a
  // real tie and goes away from zero to 0.13.
  it.each([
    [0.1, '0.10'],
    [-0.5, '-0.50'],
    [1.5, '1.50'],
    [2.0, '2.00'],
    [0, '0.00'],
    [1234.5678, '1234.57'],
    [2.675, '2.67'],
    [-2.5, '-2.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '-'],
  ])('formartNum(%d) is %s', (x, text) => {
    expect(NumUtil.formartNum(x)).toBe(text);
  });

  it.each([
    [1.005, 1],
    [12.345, 12.35],
    [-1.555, -1.55],
    [Number.POSITIVE_INFINITY, null],
  ])('getNumByValueDouble(%d) is %o', (x, y) => {
    expect(NumUtil.getNumByValueDouble(x)).toBe(y);
  });
});
