import { type JsonReader, readObject } from '../../../models/json-reader';
import { int, list, num, numId, readRecord, record, recordClass, text } from '../../../models/record-fields';

const SCORE_FIELDS = {
  /** the metric's value */
  editContent: num,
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
  static fromJson = (r: JsonReader): CustomerScore => new CustomerScore(readRecord(SCORE_FIELDS, r));

  /** The unit shown after the value: none for "无" or no unit. */
  get unitText(): string {
    return this.termUnitName === undefined || this.termUnitName === '无' ? '' : this.termUnitName;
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
  static fromJson = (r: JsonReader): CustomerScoreListModel =>
    new CustomerScoreListModel(readRecord(FIELDS, r));

  static read(json: unknown): CustomerScoreListModel {
    return readObject(json, CustomerScoreListModel.fromJson);
  }
}
