import Decimal from 'decimal.js';

/**
 * An amount in yuan shown in 万: divided exactly, rounded to two decimals, written in its shortest
 * form with at least one decimal (12.35, 12.3, 10.0); anything that is not a number shows "-".
 */
export function wanText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const q = new Decimal(String(value)).div(10000).toNumber();
  const rounded = Number(q.toFixed(2));
  const n = Object.is(rounded, -0) ? 0 : rounded;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
