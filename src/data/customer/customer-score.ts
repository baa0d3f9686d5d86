import { readObject } from '../../models/json-reader';
import {
  decimal,
  int,
  list,
  numId,
  type Reader,
  record,
  recordClass,
  text,
} from '../../models/record-fields';
import { parseDec } from '../../utils/decimal';

const SCORE_FIELDS = {
  /** the metric's value as its written digits (12.0 stays "12.0" when the answer was read exactly) */
  editContent: decimal,
  id: numId,
  metricsId: numId,
  /** the metric's title */
  term: text,
  termUnit: text,
  /** shown after the value; "无" is no unit */
  termUnitName: text,
};

/** One rating metric of a customer. */
export class CustomerScore extends recordClass(SCORE_FIELDS) {
  declare static readonly fromJson: Reader<CustomerScore>;

  /** The unit shown after the value: none for "无" or no unit. */
  get unitText(): string {
    return this.termUnitName === undefined || this.termUnitName === '无' ? '' : this.termUnitName;
  }

  /**
   * The value as the rating shows it: with a unit its own digits (12.0 stays 12.0), without one its
   * shortest form (12.0 is 12, 3.50 is 3.5); empty without a value.
   */
  get valueText(): string {
    const v = this.editContent;
    if (v === undefined) return '';
    return this.unitText === '' ? parseDec(v).toString() : v;
  }
}

/** In the order the record writes them. */
const FIELDS = {
  customerLevel: text,
  customerType: text,
  /** last change, epoch ms */
  updateTime: int,
  customerRatingLists: list(record(CustomerScore)).required,
};

/** The rating metrics of one customer. */
export class CustomerScoreListModel extends recordClass(FIELDS) {
  static read(json: unknown): CustomerScoreListModel {
    return readObject(json, CustomerScoreListModel.fromJson);
  }
}
