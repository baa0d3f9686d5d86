import { num, recordClass } from '../../models/record-fields';

const FIELDS = {
  all: num.required,
  /** with a closed deal */
  deal: num.required,
  /** advertising running */
  delivery: num.required,
  /** with a business opportunity */
  hasBiz: num.required,
  /** in the lead pool */
  clues: num.required,
};

/** The counters of the user's customers; a counter that is missing or no number fails the read. */
export class MyPageMyCustomerNumModel extends recordClass(FIELDS) {}
