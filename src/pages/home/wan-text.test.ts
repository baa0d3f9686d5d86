/*
 * Checks the figures computed without the decimal library, first against fixed texts and then
 * against the exact decimal calculation.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from '../../utils/money';
import { NumUtil } from '../../utils/num-util';
import { targetFigureText } from './wan-text';

// the figure as the exact decimal quotient gives it
const viaDecimal = (v: number) => doubleText(NumUtil.getNumByValueDouble(NumUtil.divide(v, 10000)));

describe('target figures in 万', () => {
  it.each([
    [123456, '12.35'],
    [5000000, '500.0'],
    [0, '0.0'],
    [26750, '2.67'],
    [-98765.4321, '-9.88'],
  ])('%s shows %s', (v, text) => {
    // The double nearest to 2.675 lies slightly below it, so 26750 gives 2.67, not 2.68.
    expect(targetFigureText(v)).toBe(text);
  });

  it.each([
    123456,
    5000000,
    0,
    -0,
    26750,
    26750.5,
    0.5,
    5e-5,
    1.5e-7,
    -1.5e-7,
    123456.789,
    99999.995,
    1e21,
    1.2345e25,
    -7.5e22,
    Number.MAX_SAFE_INTEGER,
    2 ** 60,
    0.1 + 0.2,
    1e-300,
    Number.MAX_VALUE,
  ])('%s gives the text of the exact decimal quotient', (v) => {
    // Very large and very small values matter here because their text has an exponent, which the
    // calculation must shift by four.
    expect(targetFigureText(v)).toBe(viaDecimal(v));
  });

  it.each([[null], [undefined], ['123'], [Number.NaN], [Number.POSITIVE_INFINITY]])('%s shows "-"', (v) => {
    // Numeric text such as '123' is not converted; it counts as no figure.
    expect(targetFigureText(v)).toBe('-');
  });
});
