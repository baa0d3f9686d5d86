// Decimal numerals written out in plain digits without the decimal library (the first screen's records
// read them, and decimal.js would add to its load).

/** A decimal numeral: sign, digits with an optional point, optional exponent. */
export const NUMERAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The exponent range of the decimals (`utils/decimal.ts`): beyond it a value is infinite, below it 0. */
const MAX_EXPONENT = 9e15;

/**
 * A decimal numeral in plain digits as the decimals print it: no exponent, no leading or trailing
 * zeros, no point when whole, "0" for any zero; anything else is a format error.
 */
export function plainNumeral(text: string): string {
  const t = text.trim();
  const m = NUMERAL.exec(t);
  if (!m) throw new SyntaxError(`not a decimal numeral: "${text}"`);
  const sign = t.startsWith('-') ? '-' : '';
  const [whole = '', fraction = ''] = t
    .replace(/^[+-]/, '')
    .replace(/[eE].*$/, '')
    .split('.');
  const all = whole + fraction;
  const lead = all.search(/[1-9]/);
  if (lead < 0) return '0';
  const digits = all.slice(lead).replace(/0+$/, '');
  // where the point falls in `digits`, and the exponent of the first digit
  const point = whole.length - lead + (m[3] ? Number(m[3].slice(1)) : 0);
  const exponent = point - 1;
  if (exponent > MAX_EXPONENT) return `${sign}Infinity`;
  if (exponent < -MAX_EXPONENT) return '0';
  // at the range's very ends the decimals print an exponent
  if (Math.abs(exponent) === MAX_EXPONENT)
    return `${sign}${digits[0]}${digits.length > 1 ? `.${digits.slice(1)}` : ''}e${exponent < 0 ? '-' : '+'}${MAX_EXPONENT}`;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
