import Decimal from 'decimal.js';

/** Exact decimals printed as plain text: no exponent, no trailing zeros, no point when whole. */
export const Dec = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Dec = InstanceType<typeof Dec>;

const NUMERAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal numeral; anything else (also "NaN", "Infinity", hex) is a format error. */
function parseDec(text: string): Dec {
  const t = text.trim();
  if (!NUMERAL.test(t)) throw new SyntaxError(`not a decimal numeral: "${text}"`);
  return new Dec(t);
}

/** The text form of a number or numeric text, as the decimal operations read it. */
const textOf = (x: unknown): string => (typeof x === 'string' ? x : String(x));

const isMissing = (x: number | null | undefined): x is null | undefined => x == null || !Number.isFinite(x);

/** An amount rounded to two decimals (half away from zero), printed without trailing zeros. */
function twoDecimals(q: Dec, unit: string): string {
  return `${q.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()}${unit}`;
}

/** Exact arithmetic of amounts and ratios, and amounts shown in 万 and 亿. */
export class NumUtil {
  /** a ÷ b exactly; the quotient must be a finite decimal. */
  static divideDecStr(a: string, b: string): Dec {
    const x = parseDec(a);
    const y = parseDec(b);
    if (y.isZero()) throw new RangeError('division by zero');
    const q = x.div(y);
    if (!q.times(y).eq(x)) throw new RangeError(`${a} / ${b} is not a finite decimal`);
    return q;
  }

  static divideDec(x: number | string | bigint, n: number): Dec {
    return NumUtil.divideDecStr(textOf(x), textOf(n));
  }

  static divide(x: number | string | bigint, n: number): number {
    return NumUtil.divideDec(x, n).toNumber();
  }

  static multiplyDecStr(a: string, b: string): Dec {
    return parseDec(a).times(parseDec(b));
  }

  /** A ratio as a percentage: x × 100, exactly (0.155 gives 15.5). */
  static multiplyDec(x: number | string | bigint): Dec {
    return NumUtil.multiplyDecStr(textOf(x), '100');
  }

  static multiply(x: number | string | bigint): number {
    return NumUtil.multiplyDec(x).toNumber();
  }

  /** x rounded to two decimals from its exact binary value (1.005 gives 1). */
  static getNumByValueDouble(x: number): number | null {
    if (!Number.isFinite(x)) return null;
    return Number(NumUtil.formartNum(x));
  }

  /** x with exactly two decimals, rounded from its exact binary value (2.675 gives 2.67); "-" when it is no number. */
  static formartNum(x: number): string {
    if (!Number.isFinite(x)) return '-';
    // toFixed turns to exponent notation from 1e21 on; such doubles are whole numbers
    return Math.abs(x) < 1e21 ? x.toFixed(2) : `${BigInt(x)}.00`;
  }

  /** An amount in 万, two decimals at most (15000 gives 1.5万, 200000000 gives 20000万); "-" when missing. */
  static transNum(x: number | null | undefined): string {
    if (isMissing(x)) return '-';
    return twoDecimals(new Dec(x).div(10000), '万');
  }

  /** An amount in 亿 from ±100000000 on, else in 万, two decimals at most; "-" when missing. */
  static moneyFormat(v: number | null | undefined): string {
    if (isMissing(v)) return '-';
    const d = new Dec(v);
    return d.abs().gte(100000000) ? twoDecimals(d.div(100000000), '亿') : twoDecimals(d.div(10000), '万');
  }

  /** A double in its shortest form with at least one decimal (10 gives "10.0", 12.35 gives "12.35"); "-" when missing. */
  static doubleText(x: number | null | undefined): string {
    if (isMissing(x)) return '-';
    const s = String(x);
    return Number.isInteger(x) && !/e/i.test(s) ? `${s}.0` : s;
  }
}
