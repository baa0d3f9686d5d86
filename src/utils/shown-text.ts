// How a screen shows a value next to its unit, and what it shows when there is none. Light on purpose:
// the home's first screen imports it.

/** What a screen shows for a missing value. */
export const MISSING = '-';

export const YUAN = '元';
export const WAN = '万';
export const YI = '亿';
export const PERCENT = '%';

type Shown = string | number | bigint | null | undefined;

const isMissing = (v: Shown): v is null | undefined | '' =>
  v == null || v === '' || (typeof v === 'number' && !Number.isFinite(v));

/** Whether a text a form requires is missing: none, or only blanks. */
export const isBlank = (s: string | null | undefined): boolean => s == null || s.trim() === '';

/** The value as text; `missing` ("-") for none, an empty text or a number that is no figure. */
export function shownText(v: Shown, missing = MISSING): string {
  return isMissing(v) ? missing : String(v);
}

/** The value followed by its unit ("12元"); `missing` ("-", no unit) for none. */
export function withUnit(v: Shown, unit: string, missing = MISSING): string {
  return isMissing(v) ? missing : `${v}${unit}`;
}

/** A percent figure as shown ("12.5%"); `missing` ("-") for none. */
export function percentText(v: Shown, missing = MISSING): string {
  return withUnit(v, PERCENT, missing);
}

/**
 * A value a record keeps as it came (a row handed on to the host whole): a text or a number as
 * `shownText` shows it; `missing` ("-") for anything else, a record, a list or a truth value.
 */
export function shownValue(v: unknown, missing = MISSING): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint'
    ? shownText(v, missing)
    : missing;
}
