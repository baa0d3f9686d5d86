import Decimal from 'decimal.js';
import { NUMERAL } from './numeral-text';

/** Exact decimals printed as plain text: no exponent, no trailing zeros, no point when whole. */
export const Dec = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Dec = InstanceType<typeof Dec>;

/** Parses a decimal numeral; anything else (also "NaN", "Infinity", hex) is a format error. */
export function parseDec(text: string): Dec {
  const t = text.trim();
  if (!NUMERAL.test(t)) throw new SyntaxError(`not a decimal numeral: "${text}"`);
  return new Dec(t);
}

/** The text form of a number or numeric text, as the decimal operations read it. */
export const textOf = (x: unknown): string => (typeof x === 'string' ? x : String(x));
