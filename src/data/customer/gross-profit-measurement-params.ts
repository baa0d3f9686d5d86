import { decimal, id, int, type Reader, type RecordOf, recordClass, text } from '../../models/record-fields';

/** The delivery types of the calculator. */
export const DeliveryType = { nationwide: 1, cityAmount: 2, cityPoint: 3 } as const;

/** 1: yes, 2: no (bidding contract, strategic customer). */
export const YES = 1;
export const NO = 2;

/** The five city tiers: amountN and pointN with N from 1 to 5. */
export const TIERS = [1, 2, 3, 4, 5] as const;
export type Tier = (typeof TIERS)[number];
export type AmountKey = `amount${Tier}`;
export type PointKey = `point${Tier}`;

/** In the order the record writes them. Amounts, points and the discount are decimal texts. */
const FIELDS = {
  /** the customer's brand name */
  customerName: text,
  customerId: id,
  /** what the host's customer picker answered with the customer; handed back to it */
  customerSearchType: int,
  /** 1 a bidding contract, 2 not */
  bidding: int.or(() => NO),
  /** 1 a strategic customer, 2 not */
  strategy: int.or(() => NO),
  /** 1 nationwide, 2 amounts per city tier, 3 points per city tier */
  type: int.or(() => DeliveryType.nationwide),
  /** result: the estimated gross margin in percent, as text (may be negative) */
  grossRate: text,
  /** result: the remark that comes with the estimate */
  tips: text,
  /** 折 (8.5 is 85 % of the list price); types 1 and 2 */
  discount: decimal,
  /** yuan; type 3 */
  amount: decimal,
  amount1: decimal,
  amount2: decimal,
  amount3: decimal,
  amount4: decimal,
  amount5: decimal,
  /** type 3: points typed per tier; type 2: the estimated points of the tier's amount (result) */
  point1: decimal,
  point2: decimal,
  point3: decimal,
  point4: decimal,
  point5: decimal,
};

/** The calculator's request, and in its answer the same record with the result filled in. */
export class GrossProfitMeasurementParams extends recordClass(FIELDS, null) {
  declare static readonly fromJson: Reader<GrossProfitMeasurementParams>;

  /** A new record is {bidding 2, strategy 2, type 1}, every other field null. */
  constructor(init?: Partial<RecordOf<typeof FIELDS, null>>) {
    super({ bidding: NO, strategy: NO, type: DeliveryType.nationwide, ...init });
  }

  /** The same record with some fields changed. */
  with(changes: Partial<RecordOf<typeof FIELDS, null>>): GrossProfitMeasurementParams {
    return new GrossProfitMeasurementParams({ ...this, ...changes });
  }
}
