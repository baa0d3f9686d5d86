import { numId, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  clueId: text,
  programId: text,
  adsProgramName: text,
  /** shown as received */
  launchTime: text,
  /** a status text; three of them combine a normal and a bidding text around "/" */
  status: text,
  amount: numId,
  published: numId,
  industry: text,
  /** "竞价投放" marks a bidding launch */
  deliveryType: text,
  frequency: numId,
  duration: numId,
  screenType: text,
  launchCity: text,
  buildings: numId,
  points: numId,
  /** epoch ms */
  paymentTime: numId,
  createAt: numId,
};

/** One release project (launch scheme) of an opportunity; amounts in hundredths of a yuan. */
export class ReleaseProjectVO extends recordClass(FIELDS) {}
