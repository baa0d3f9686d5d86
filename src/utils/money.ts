import Decimal from 'decimal.js';
import { Dec, NumUtil } from './num-util';

/** Amounts in yuan shown in 万. */
export class Money {
  /** The amount in 万 rounded to two decimals (15000 gives 1.5, 123456 gives 12.35); null for none. */
  static toTenThousand(v: unknown): number | null {
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' && typeof v !== 'bigint') throw new TypeError(`not an amount: ${String(v)}`);
    if (typeof v === 'number' && !Number.isFinite(v)) return null;
    // rounded in decimal, so 26750 yuan is 2.68万 and not the 2.67 of its binary quotient
    return new Dec(v.toString()).div(10000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  }

  /** `toTenThousand` as the screens print it: at least one decimal (10.0, 12.35), "-" for none. */
  static toTenThousandText(v: unknown): string {
    return NumUtil.doubleText(Money.toTenThousand(v));
  }
}
