import { readObject } from '../../models/json-reader';
import { id, int, list, num, raw, record, recordClass, text } from '../../models/record-fields';

const LEVEL_FIELDS = {
  bracketId: id.required,
  /** the business type codes the level applies to, such as "dic-business-opportunity-type-005" */
  contractCode: text.required,
  contractName: text.required,
  /** direct customers' lower bound of the total, in 万, exclusive; none is 0 */
  directContractPriceBegin: num,
  /** direct customers' upper bound, in 万, inclusive; none is no limit */
  directContractPriceEnd: num,
  /** agents' lower bound, in 万, exclusive */
  agentContractPriceBegin: num,
  /** agents' upper bound, in 万, inclusive */
  agentContractPriceEnd: num,
  /** the lowest prepayment advised, percent */
  prepayRatio: num,
  creditWay: text.required,
  creditWayName: text,
  installmentLoanMax: raw,
  /** the final-payment ratio from which a lower one is advised, percent */
  retainageRatio: num,
  monthlyStatementDate: num,
  quarterStatementDate: num,
};

/** One level of the credit policy. */
export class CommercialCreditLevel extends recordClass(LEVEL_FIELDS) {}

const FIELDS = {
  pageNum: int.required,
  pageSize: int.required,
  total: int.required,
  pages: int.required,
  /** in the server's order */
  list: list(record(CommercialCreditLevel)),
};

/** Every credit level, in one page. */
export class CreditBracket extends recordClass(FIELDS) {
  static read(json: unknown): CreditBracket {
    return readObject(json, CreditBracket.fromJson);
  }
}
