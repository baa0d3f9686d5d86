import { list, numId, record, recordClass, text } from '../../models/record-fields';

const DISCOUNT_FIELDS = { discount: text, productType: text };

/** One discount of a release plan: a decimal fraction as text (0.85 is 8.5折) for a product type. */
export class PlanDiscount extends recordClass(DISCOUNT_FIELDS) {}

const FIELDS = {
  clueId: text,
  name: text,
  budget: numId,
  remainBudget: numId,
  published: numId,
  /** shown as received */
  expectedLaunchDate: text,
  purposeLaunch: text,
  /** prepayment ratio as a decimal fraction in text (0.3 is 30 %) */
  ratio: text,
  planDiscount: list(record(PlanDiscount)),
  pushMoney: text,
  signCompany: text,
  contractingSubjectCode: text,
};

/** One release plan of an opportunity; amounts in hundredths of a yuan. */
export class ReleasePlanVO extends recordClass(FIELDS) {}
