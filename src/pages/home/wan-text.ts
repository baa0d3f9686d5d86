import { Money } from '../../utils/money';
import { NumUtil } from '../../utils/num-util';

/** A target-card figure in 万: the exact quotient rounded as a double to two decimals; "-" for none. */
export function targetFigureText(value: unknown): string {
  if (typeof value !== 'number') return '-';
  return NumUtil.doubleText(NumUtil.getNumByValueDouble(NumUtil.divide(value, 10000)));
}

/** A row's amount in 万; anything that is not an amount shows "-". */
export function amountText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'bigint' ? Money.toTenThousandText(value) : '-';
}
