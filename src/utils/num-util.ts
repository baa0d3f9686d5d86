import { type Dec, parseDec, textOf } from './decimal';
import { wanOrYiText, wanTrimmedText } from './money';
import { MISSING } from './shown-text';

export { Dec } from './decimal';

/** Exact arithmetic of amounts and ratios; amounts in 万 and 亿 come from `./money`. */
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
    if (!Number.isFinite(x)) return MISSING;
    // toFixed turns to exponent notation from 1e21 on; such doubles are whole numbers
    return Math.abs(x) < 1e21 ? x.toFixed(2) : `${BigInt(x)}.00`;
  }

  static readonly transNum = wanTrimmedText;
  static readonly moneyFormat = wanOrYiText;
}
