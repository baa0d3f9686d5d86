/*
 * Runs the same yuan amounts through the different ways of showing them, so that their differences
 * in rounding, unit and treatment of missing values stand side by side. Two tables drive this: one
 * for the functions that round to two decimals, one for those that keep the digits. Each row is
 * fed to a list of functions through a helper that turns a thrown error into a cell of its own.
 * Smaller tables after that call single functions directly and cover the conversions between yuan,
 * 万 and hundredths.
 */
import { describe, expect, it } from 'vitest';
import {
  Money,
  wanExactText,
  wanOfYuanText,
  wanOrYiText,
  wanRounded,
  wanRoundedFigure,
  wanRoundedText,
  wanTrimmedText,
  yuanOfHundredthsText,
  yuanOfWan,
} from './money';
import { Dec, NumUtil } from './num-util';

// The same amounts through every way the screens show yuan in 万: each column pins one rounding or cut.
// The home's light figure (wan-figure.ts) is held to `wanRoundedFigure` in its own table.

/** The result, or the name of the error it throws. */
const outcome = (f: (v: never) => unknown, v: unknown): unknown => {
  try {
    // The cast lets a row pass values outside a function's declared type, such as a string or a
    // bigint, to see what happens at run time.
    return f(v as never);
  } catch (e) {
    // Only the error's name is kept, so a row can expect a failure without depending on its
    // message.
    return `throws ${(e as Error).name}`;
  }
};

// the detail screen counts a missing amount as 0
const detailAmount = (v: unknown) => wanExactText(v, '0万');

/**
 * The order must match the columns of ROUNDED, since results and cells are compared by position.
 */
const ROUNDED_COLUMNS = [wanTrimmedText, wanOrYiText, wanRounded, wanRoundedFigure, wanRoundedText];

// biome-ignore format: a table
const ROUNDED: [unknown, string, string, number | null | string, string, string][] = [
  // yuan               | trimmed           | 万 or 亿            | rounded      | figure        | with unit
  [15000,                '1.5万',            '1.5万',             1.5,           '1.5',          '1.5万'],
  [20000,                '2万',              '2万',               2,             '2.0',          '2.0万'],
  [500,                  '0.05万',           '0.05万',            0.05,          '0.05',         '0.05万'],
  [0,                    '0万',              '0万',               0,             '0.0',          '0.0万'],
  [-5000,                '-0.5万',           '-0.5万',            -0.5,          '-0.5',         '-0.5万'],
  [-40,                  '0万',              '0万',               -0,            '0.0',          '0.0万'],
  [26750,                '2.68万',           '2.68万',            2.68,          '2.68',         '2.68万'],
  [123456,               '12.35万',          '12.35万',           12.35,         '12.35',        '12.35万'],
  [150000,               '15万',             '15万',              15,            '15.0',         '15.0万'],
  [1234567,              '123.46万',         '123.46万',          123.46,        '123.46',       '123.46万'],
  [99999999.99,          '10000万',          '10000万',           10000,         '10000.0',      '10000.0万'],
  [100000000,            '10000万',          '1亿',               10000,         '10000.0',      '10000.0万'],
  [-150000000,           '-15000万',         '-1.5亿',            -15000,        '-15000.0',     '-15000.0万'],
  [1234567890000,        '123456789万',      '12345.68亿',        123456789,     '123456789.0',  '123456789.0万'],
  [12345678901234567890n, '-',              '-',                 1234567890123456.8, '1234567890123456.8', '1234567890123456.8万'],
  [0.1 + 0.2,            '0万',              '0万',               0,             '0.0',          '0.0万'],
  [Number.NaN,           '-',                '-',                 null,          '-',            '-万'],
  [Number.POSITIVE_INFINITY, '-',            '-',                 null,          '-',            '-万'],
  [null,                 '-',                '-',                 null,          '-',            '0.0万'],
  [undefined,            '-',                '-',                 null,          '-',            '0.0万'],
  ['15000',              '-',                '-',                 'throws TypeError', '-',       '0.0万'],
];

// biome-ignore format: a table
const EXACT: [unknown, string, string, string][] = [
  // yuan               | exact             | deal amount of the detail | hundredths as yuan
  [15000,                '1.5万',            '1.5万',                    '150'],
  [-40,                  '-0.004万',         '-0.004万',                 '-0.4'],
  [26750,                '2.675万',          '2.675万',                  '267.5'],
  [1234567,              '123.4567万',       '123.4567万',               '12345.67'],
  [99999999.99,          '9999.999999万',    '9999.999999万',            '999999.9999'],
  [12345678901234567890n, '1234567890123456.789万', '1234567890123456.789万', '123456789012345680'],
  [0.1 + 0.2,            '0.000030000000000000004万', '0.000030000000000000004万', '0.0030000000000000005'],
  [1e21,                 '100000000000000000万', '100000000000000000万', '10000000000000000000'],
  [Number.NaN,           '-',                '0万',                      'throws SyntaxError'],
  [null,                 '-',                '0万',                      '0'],
  [undefined,            '-',                '0万',                      '0'],
  ['15000',              '-',                '0万',                      '150'],
];

describe('amounts in 万, every way on the same amounts', () => {
  // Missing values part the columns: null is no number, so wanRoundedText counts it as 0 and gives
  // "0.0万", while NaN is of type number and ends as "-万". The large bigint shows "-" in the first
  // two columns because Number.isFinite is false for a bigint. For -40 the quotient -0.004 rounds
  // to negative zero, which the number column keeps and the texts print without a sign.
  it.each(ROUNDED)('%o yuan, rounded to two decimals', (yuan, ...shown) => {
    expect(ROUNDED_COLUMNS.map((f) => outcome(f, yuan))).toEqual(shown);
  });

  it.each(EXACT)('%o yuan, exactly', (yuan, ...shown) => {
    // The third function reads the same number as hundredths of a yuan, so 15000 gives "150". It
    // also passes through a double, which is why the large bigint comes back as
    // 123456789012345680, whereas wanExactText keeps its last digits.
    expect([wanExactText, detailAmount, yuanOfHundredthsText].map((f) => outcome(f, yuan))).toEqual(shown);
  });
});

describe('amounts in 万 and 亿', () => {
  // Two decimals are an upper bound, not a fixed width: 20000 gives "2万" and not "2.00万". There is
  // no switch to 亿 here, so 200000000 stays "20000万".
  it.each([
    [15000, '1.5万'],
    [20000, '2万'],
    [500, '0.05万'],
    [0, '0万'],
    [-5000, '-0.5万'],
    [-40, '0万'],
    [26750, '2.68万'],
    [99999999, '10000万'],
    [200000000, '20000万'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('wanTrimmedText(%o) is %s', (x, text) => {
    expect(wanTrimmedText(x)).toBe(text);
  });

  // The unit is chosen from the amount before rounding: 99999999.99 is below the limit and shows
  // "10000万", though one hundredth more gives "1亿". The limit applies to the absolute value, so
  // negative amounts switch at the same size.
  it.each([
    [15000, '1.5万'],
    [0, '0万'],
    [-15000, '-1.5万'],
    [99999999, '10000万'],
    [99999999.99, '10000万'],
    [-99999999.99, '-10000万'],
    [100000000, '1亿'],
    [-100000000, '-1亿'],
    [123456789, '1.23亿'],
    [-150000000, '-1.5亿'],
    [1234567890000, '12345.68亿'],
    [null, '-'],
  ])('wanOrYiText(%o) is %s', (v, text) => {
    expect(wanOrYiText(v)).toBe(text);
  });

  // 26750 yuan is exactly 2.675万 in decimal and rounds up to 2.68. The bigint row rounds to
  // 1234567890123456.79, but doubles of that size lie 0.25 apart, so the nearest one prints as
  // 1234567890123456.8.
  it.each([
    [15000, 1.5, '1.5'],
    [123456, 12.35, '12.35'],
    [150000, 15, '15.0'],
    [100000, 10, '10.0'],
    [0, 0, '0.0'],
    [-123456, -12.35, '-12.35'],
    [26750, 2.68, '2.68'],
    [12345678901234567890n, 1234567890123456.8, '1234567890123456.8'],
    [null, null, '-'],
    [undefined, null, '-'],
  ])('wanRounded(%o) is %o, shown as %s', (v, wan, text) => {
    expect(wanRounded(v)).toBe(wan);
    expect(wanRoundedFigure(v)).toBe(text);
  });

  it('keeps the names the screens know', () => {
    // Functions are compared by identity, so a wrapper with the same results would fail here.
    expect([NumUtil.transNum, NumUtil.moneyFormat, Money.toTenThousand]).toEqual([
      wanTrimmedText,
      wanOrYiText,
      wanRounded,
    ]);
  });
});

describe('yuan texts', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [5, '0.05'],
    [120, '1.2'],
    [150, '1.5'],
    [100, '1'],
    [12345, '123.45'],
  ])('%s hundredths are "%s" yuan', (v, text) => {
    expect(yuanOfHundredthsText(v)).toBe(text);
  });

  // Blank text is sorted out before parsing, and "abc" makes the decimal constructor throw, which
  // is caught; both end as null and not as 0. The blanks around " 10050 " are trimmed first.
  it.each([
    ['15000', '1.5'],
    [' 10050 ', '1.005'],
    ['1000000', '100'],
    ['', null],
    ['  ', null],
    [null, null],
    ['abc', null],
  ])("the query's %o yuan are %o in 万", (yuan, wan) => {
    expect(wanOfYuanText(yuan)).toBe(wan);
  });

  it.each([
    ['1.005', '10050'],
    ['100', '1000000'],
    ['0.00001', '0.1'],
  ])('%s 万 are %s yuan', (wan, yuan) => {
    // The amount is built from text, so no binary rounding comes in: 1.005 times 10000 is exactly
    // 10050. Nothing is rounded to whole yuan or cents either, as the 0.1 shows.
    expect(yuanOfWan(new Dec(wan))).toBe(yuan);
  });
});
