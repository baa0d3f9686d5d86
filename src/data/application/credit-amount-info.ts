import { readObject } from '../../models/json-reader';
import { num, recordClass } from '../../models/record-fields';

const FIELDS = {
  /** the whole credit line, yuan */
  totalCreditLine: num,
  /** the part in use, yuan */
  usedCreditLine: num,
  /** what is still available, yuan */
  nowCreditAmount: num,
};

/** The credit of one signing entity. */
export class CreditAmount extends recordClass(FIELDS) {
  static read(json: unknown): CreditAmount {
    return readObject(json, CreditAmount.fromJson);
  }
}
