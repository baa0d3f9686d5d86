/*
 * Runs one table of amounts through `wanFigure` and `wanRoundedFigure` and expects the same text
 * from both. Comparing each with the written text, and not just with the other, also catches a
 * mistake they share. The table covers ties, negatives, amounts that round to zero, exponent
 * forms, bigints and values that are no amount.
 */
import { describe, expect, it } from 'vitest';
import { wanRoundedFigure } from './money';
import { wanFigure } from './wan-figure';

// The home's light figure and money.ts give one text for every amount.

// biome-ignore format: a table
const AMOUNTS: [unknown, string][] = [
  // yuan                  | shown in 万
  [123456,                  '12.35'],
  [5000000,                 '500.0'],
  [0,                       '0.0'],
  [-0,                      '0.0'],
  [26750,                   '2.68'],
  [-26750,                  '-2.68'],
  [26749.999,               '2.67'],
  [26750.5,                 '2.68'],
  [-40,                     '0.0'],
  [-50,                     '-0.01'],
  [50,                      '0.01'],
  [49.99,                   '0.0'],
  [-98765.4321,             '-9.88'],
  [99999.995,               '10.0'],
  [99999999.99,             '10000.0'],
  [123456.789,              '12.35'],
  [0.5,                     '0.0'],
  [5e-5,                    '0.0'],
  [1.5e-7,                  '0.0'],
  [-1.5e-7,                 '0.0'],
  [1e-300,                  '0.0'],
  [0.1 + 0.2,               '0.0'],
  [1234567890000,           '123456789.0'],
  [Number.MAX_SAFE_INTEGER, '900719925474.1'],
  [2 ** 60,                 '115292150460684.7'],
  [1e21,                    '100000000000000000.0'],
  [1.2345e25,               '1.2345e+21'],
  [-7.5e22,                 '-7500000000000000000.0'],
  [Number.MAX_VALUE,        '1.7976931348623158e+304'],
  [12345678901234567890n,   '1234567890123456.8'],
  [-26750n,                 '-2.68'],
  [Number.NaN,              '-'],
  [Number.POSITIVE_INFINITY, '-'],
  [null,                    '-'],
  [undefined,               '-'],
  ['123',                   '-'],
];

describe('an amount in 万, light and decimal', () => {
  it.each(AMOUNTS)('%o yuan shows %s both ways', (yuan, text) => {
    // 26750 is 267.5 hundredths of 万, a tie that goes up to 268 and shows "2.68", while 26749.999
    // stays at 267. For -40 the rounded figure is -0, which prints without its sign as "0.0".
    expect([wanFigure(yuan), wanRoundedFigure(yuan)]).toEqual([text, text]);
  });
});
