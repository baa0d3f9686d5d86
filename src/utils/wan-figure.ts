import { MISSING } from './shown-text';

// `wanRoundedFigure` of utils/money.ts without decimal.js, which the home's first screen does not load:
// the same text for every amount, by exact integer arithmetic on the amount's own digits.

const TEN = BigInt(10);
const TWO = BigInt(2);
const ONE = BigInt(1);
const NUMERAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

/**
 * Yuan in 万, rounded half away from zero to two decimals, shown with at least one decimal (123456
 * gives "12.35", 26750 "2.68", 150000 "15.0"); "-" for anything that is no amount.
 */
export function wanFigure(v: unknown): string {
  if (typeof v !== 'bigint' && (typeof v !== 'number' || !Number.isFinite(v))) return MISSING;
  const m = NUMERAL.exec(String(v));
  if (!m) return MISSING;
  const [, sign, whole, fraction = '', exp = '0'] = m;
  // the amount is digits × 10^e yuan, so digits × 10^(e − 2) hundredths of 万
  const shift = Number(exp) - fraction.length - 2;
  let n = BigInt(whole + fraction);
  if (shift >= 0) n *= TEN ** BigInt(shift);
  else {
    const d = TEN ** BigInt(-shift);
    n = (n % d) * TWO >= d ? n / d + ONE : n / d;
  }
  // the nearest double of the rounded decimal, as the decimal library's toNumber gives it
  const r = Number(`${sign}${n}e-2`);
  const s = String(r);
  return Number.isInteger(r) && !/e/i.test(s) ? `${s}.0` : s;
}
