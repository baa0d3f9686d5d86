/*
 * Answers the calculator's tips and its gross-profit estimate. calculate parses the raw request
 * bytes with lossless-json, lets estimate work out a rate or a reason to refuse, and returns the
 * input with the rate, a remark and, for some inputs, extra fields. Amounts are computed with
 * Decimal, so no binary rounding enters.
 */
import Decimal from 'decimal.js';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import {
  BRANCH_CUSTOMER,
  BRANCH_GROUP,
  CALCULATOR_TIPS,
  REFUSED_CUSTOMER,
  REFUSED_MSG,
} from '../fixtures/calculator';
import { type BackendRequest, fail, ok, type Route } from '../types';

// The gross-profit calculator: the estimate is invented from the inputs. Its numbers are read and
// written as their digits, so the answer echoes every amount of the request exactly.

const CALCULATOR = '/portal/cms-server/calculator';
/**
 * The suffixes of the numbered keys, point1 to point5 and amount1 to amount5.
 */
const TIERS = [1, 2, 3, 4, 5];
/** Yuan per delivery point of the invented estimate. */
const YUAN_PER_POINT = 500;

type Body = Record<string, unknown>;

/**
 * Numbers of the lossless parser are objects, so anything else, quoted digits included, counts as
 * missing.
 */
const decimalOf = (v: unknown): Decimal | null => (isLosslessNumber(v) ? new Decimal(v.value) : null);
const intOf = (v: unknown): number | null => (isLosslessNumber(v) ? Number(v.value) : null);
const sum = (values: (Decimal | null)[]) =>
  values.reduce<Decimal>((s, d) => (d ? s.plus(d) : s), new Decimal(0));

function remark(rate: Decimal): string {
  // Tested first because a negative rate is also below 15. A rate of exactly 15 is normal.
  if (rate.isNegative()) return '低于成本，请谨慎报价';
  return rate.lt(15) ? '毛利偏低' : '毛利正常';
}

/** (折 − 5) × 6.5, less 2 for a bidding contract and 1.5 for a strategic customer; type 3 by yuan per point. */
function estimate(body: Body): { rate: Decimal } | { refuse: string } {
  const type = intOf(body.type) ?? 1;
  if (type === 3) {
    const amount = decimalOf(body.amount);
    const points = sum(TIERS.map((t) => decimalOf(body[`point${t}`])));
    if (!amount || amount.isZero() || points.isZero()) return { refuse: '缺少上刊金额或点位数' };
    // 100 points for 10000 yuan give 40 − 100 × 1000 / 10000 = 30. A zero amount was refused
    // above, so the division is defined.
    return { rate: new Decimal(40).minus(points.times(1000).div(amount)).toDecimalPlaces(2) };
  }
  const discount = decimalOf(body.discount);
  if (!discount || discount.isZero()) return { refuse: '缺少上刊折扣' };
  // A discount of 8 gives 19.5; bidding lowers it to 17.5 and strategy then to 16.
  let rate = discount.minus(5).times(6.5);
  if (intOf(body.bidding) === 1) rate = rate.minus(2);
  if (intOf(body.strategy) === 1) rate = rate.minus(1.5);
  return { rate: rate.toDecimalPlaces(2) };
}

function calculate(req: BackendRequest) {
  // Without bytes the text is empty, parse throws and the request is refused as malformed.
  const text = req.bytes ? new TextDecoder().decode(req.bytes) : '';
  let body: unknown;
  try {
    body = parse(text);
  } catch {
    return fail('请求格式错误', 1);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('请求格式错误', 1);
  const input = body as Body;
  if (intOf(input.customerId) === REFUSED_CUSTOMER.customerId) return fail(REFUSED_MSG, 1);
  const result = estimate(input);
  if ('refuse' in result) return fail(result.refuse, 1);
  // The input comes first so that a grossRate or tips sent along is overwritten. The rate goes out
  // as text with two decimals, 19.5 as "19.50".
  const data: Body = { ...input, grossRate: result.rate.toFixed(2), tips: remark(result.rate) };
  if (intOf(input.customerId) === BRANCH_CUSTOMER.customerId) Object.assign(data, BRANCH_GROUP);
  if (intOf(input.type) === 2) {
    for (const t of TIERS) {
      const amount = decimalOf(input[`amount${t}`]);
      // Rounded down to whole points: 1700 yuan at 500 each give 3. The wrapper makes it a JSON
      // number, not a string.
      data[`point${t}`] = amount ? new LosslessNumber(amount.div(YUAN_PER_POINT).floor().toFixed(0)) : null;
    }
  }
  return ok(data, '操作成功', 0);
}

export const routes: Route[] = [
  { method: 'GET', path: `${CALCULATOR}/tips`, handler: () => ok(CALCULATOR_TIPS, '操作成功', 0) },
  { method: 'POST', path: CALCULATOR, handler: calculate },
];
