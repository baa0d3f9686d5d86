import type { JsonObject, JsonReader } from '../../models/json-reader';
import { list, num, raw, readRecord, record, recordClass, text } from '../../models/record-fields';

const DEAL_FIELDS = {
  /** as the server sends it: handed to the host */
  customerId: raw,
  customerName: text,
  /** yuan */
  performance: num,
  /** the number of deals in the period */
  doneTimes: num,
};

/** One customer's deals of the period. */
export class CustomerDeal extends recordClass(DEAL_FIELDS) {
  /** Every key as the server sent it: the host's customer detail gets them all. */
  json: JsonObject = {};

  static readonly fromJson = (r: JsonReader): CustomerDeal =>
    Object.assign(new CustomerDeal(readRecord(DEAL_FIELDS, r)), { json: r.json });
}

const FIELDS = {
  /** yuan */
  yearPerformance: num,
  /** yuan */
  monthPerformance: num,
  customerDetails: list(record(CustomerDeal)).or(() => []),
};

/** The user's deal amount of the month or the year and the customers behind it. */
export class PersonalAchievementDetails extends recordClass(FIELDS) {}
