/*
 * Holds one dictionary type, whose entries are read into dictDetail as DictDetail records but left
 * out on writing, so a record read back from its own JSON has lost its entries.
 */
import type { JsonObject } from '../models/json-reader';
import { id, list, type Reader, record, recordClass, text } from '../models/record-fields';
import { DictDetail } from './dictionary-detail';

const FIELDS = {
  description: text,
  dictDetail: list(record(DictDetail)),
  dictionaryTypeCode: text,
  dictionaryTypeId: id,
  name: text,
};

/** One dictionary type with its entries. */
export class Dictionary extends recordClass(FIELDS, null) {
  declare static readonly fromJson: Reader<Dictionary>;

  /** Every key but the entries. */
  toJson(): JsonObject {
    // The rest pattern copies the remaining keys into a new object, leaving the one from
    // super.toJson() unchanged.
    const { dictDetail: _entries, ...json } = super.toJson();
    return json;
  }
}
