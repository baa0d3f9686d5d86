import Decimal from 'decimal.js';
import { Dec, parseDec, textOf } from './decimal';
import { MISSING, WAN, YI } from './shown-text';

// Amounts travel in yuan; these are the ways the screens show them, in decimal arithmetic. The home's
// first screen shows `wanRoundedFigure` through the decimal-free `wanFigure` (wan-figure.ts).

const TEN_THOUSAND = 10000;
const HUNDRED_MILLION = 100000000;

const isNumber = (v: unknown): v is number | bigint => typeof v === 'number' || typeof v === 'bigint';
const isAmount = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v));
const isMissing = (x: number | null | undefined): x is null | undefined => x == null || !Number.isFinite(x);

/** A double in its shortest form with at least one decimal (10 gives "10.0"); "-" when missing. */
export function doubleText(x: number | null | undefined): string {
  if (isMissing(x)) return MISSING;
  const s = String(x);
  return Number.isInteger(x) && !/e/i.test(s) ? `${s}.0` : s;
}

/** Rounded to two decimals (half away from zero), printed without trailing zeros, then the unit. */
function twoDecimals(q: Dec, unit: string): string {
  return `${q.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()}${unit}`;
}

/** Yuan in 万 rounded to two decimals (123456 gives 12.35); null for none; a value that is no number fails. */
export function wanRounded(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (!isNumber(v)) throw new TypeError(`not an amount: ${String(v)}`);
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  // rounded in decimal, so 26750 yuan is 2.68万 and not the 2.67 of its binary quotient
  return new Dec(v.toString()).div(TEN_THOUSAND).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** `wanRounded` with at least one decimal and no unit (15.0, 12.35); "-" for anything that is no amount. */
export function wanRoundedFigure(v: unknown): string {
  return isNumber(v) ? doubleText(wanRounded(v)) : MISSING;
}

/** `wanRoundedFigure` followed by 万, a value that is no number counting as 0 (150000 gives 15.0万). */
export function wanRoundedText(v: unknown): string {
  return `${wanRoundedFigure(isNumber(v) ? v : 0)}${WAN}`;
}

/** Yuan in 万, two decimals at most (15000 gives 1.5万, 200000000 gives 20000万); "-" when missing. */
export function wanTrimmedText(x: number | null | undefined): string {
  if (isMissing(x)) return MISSING;
  return twoDecimals(new Dec(x).div(TEN_THOUSAND), WAN);
}

/** Yuan in 亿 from ±100000000 on, else in 万, two decimals at most; "-" when missing. */
export function wanOrYiText(v: number | null | undefined): string {
  if (isMissing(v)) return MISSING;
  const d = new Dec(v);
  return d.abs().gte(HUNDRED_MILLION)
    ? twoDecimals(d.div(HUNDRED_MILLION), YI)
    : twoDecimals(d.div(TEN_THOUSAND), WAN);
}

/** Yuan in 万, exact (1234567 gives 123.4567万); `missing` for anything that is no amount. */
export function wanExactText(v: unknown, missing = MISSING): string {
  return isAmount(v) ? `${new Dec(String(v)).div(TEN_THOUSAND).toString()}${WAN}` : missing;
}

/** Yuan as a query stores them, in 万 exactly (15000 gives 1.5); null for a blank text or no number. */
export function wanOfYuanText(yuan: string | null): string | null {
  if (yuan == null || yuan.trim() === '') return null;
  try {
    return new Dec(yuan.trim()).div(TEN_THOUSAND).toString();
  } catch {
    return null;
  }
}

/** An amount in 万 as yuan text, exactly (1.005 gives 10050). */
export function yuanOfWan(wan: Dec): string {
  return wan.mul(TEN_THOUSAND).toString();
}

/** Hundredths of a yuan as yuan text without trailing zeros (12345 gives 123.45); "0" for none. */
export function yuanOfHundredthsText(value: number | bigint | null | undefined): string {
  if (value === null || value === undefined) return '0';
  // the quotient as a double, then that double's shortest text read back exactly
  return new Dec(String(parseDec(textOf(value)).div(100).toNumber())).toString();
}

/** Amounts in yuan shown in 万. */
export class Money {
  static readonly toTenThousand = wanRounded;
  /** `toTenThousand` as shown: 12.35, 10.0, 0.0; "-" for anything that is no amount. */
  static readonly toTenThousandText = wanRoundedFigure;
}
