// The first screen's 万 figures without decimal.js, which `utils/money.ts` would add to the first load.

/**
 * value ÷ 10,000 as the nearest double. Moving the decimal point of the value's own digits four
 * places is exact, and the text is read into a double once: the same double as the exact decimal
 * quotient, without loading the decimal library on the first screen.
 */
function tenThousandths(value: number): number {
  const [digits, exp = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exp) - 4}`);
}

/** A target-card figure in 万: the exact quotient rounded as a double to two decimals; "-" for none. */
export function targetFigureText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const q = tenThousandths(value);
  // two decimals from the double's exact binary value, printed in its shortest form with at least one decimal
  const r = Number(Math.abs(q) < 1e21 ? q.toFixed(2) : `${BigInt(q)}.00`);
  const s = String(r);
  return Number.isInteger(r) && !/e/i.test(s) ? `${s}.0` : s;
}
