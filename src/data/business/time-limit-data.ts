import type { JsonReader } from '../../models/json-reader';
import { int, readRecord, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  dictCode: text,
  /** the days after the contract's approval within which an order form may be linked, a whole number */
  dictValue: text,
  id: int,
  name: text,
  parentCode: text,
  parentName: text,
  sortCode: int,
};

/** The dictionary entry that carries the link time limit of order forms. */
export class TimeLimitVO extends recordClass(FIELDS) {
  static fromJson = (r: JsonReader): TimeLimitVO => new TimeLimitVO(readRecord(FIELDS, r));
}
