import type { BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { Dec } from '../../../utils/num-util';

// The amounts of the business form: typed text to amount and back, and the online months' sum.

/** An amount typed as text: a number, or unset when the text is empty (or not a number). */
export function amountOfText(text: string): number | undefined {
  const t = text.replace(/,/g, '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The amount as the editor's starting text: its shortest decimal form, empty when unset. */
export const amountText = (amount: number | null | undefined): string =>
  amount === null || amount === undefined || !Number.isFinite(amount)
    ? ''
    : new Dec(String(amount)).toString();

/** The exact sum of the months' amounts; an unset amount counts 0. */
export function onlineAmountSum(months: readonly BusinessOnlineInfoResponseDTOS[]): Dec {
  return months.reduce(
    (sum, m) => (m.amount == null ? sum : sum.plus(new Dec(String(m.amount)))),
    new Dec(0),
  );
}

/** Whether the amount equals the exact decimal (1000000 equals 1000000.0; 100.1 + 200.2 equals 300.3). */
export function equalsAmount(sum: Dec, amount: number | null | undefined): boolean {
  return amount != null && Number.isFinite(amount) && sum.eq(new Dec(String(amount)));
}
