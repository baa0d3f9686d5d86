import type { JsonObject } from '../models/json-reader';
import { bool, id, list, ownRecord, type Reader, recordClass, text } from '../models/record-fields';

const FIELDS = {
  businessRule: text,
  /** "dic-" + type code + "-" + a number, such as "dic-business-opportunity-type-003". */
  code: text,
  delFlg: bool,
  dictionaryId: id,
  dictionaryTypeCode: text,
  dictionaryTypeId: id,
  dictionaryTypeName: text,
  dictionaryTypedesc: text,
  /** The label shown for the entry. */
  name: text,
  parentCode: text,
  parentId: id,
  /** Child entries of tree dictionaries (the duties of a KP level). */
  cascadeDicts: list(ownRecord((): object => DictDetail)),
};

/** One entry of a server dictionary. */
export class DictDetail extends recordClass(FIELDS, null) {
  declare static readonly fromJson: Reader<DictDetail>;

  declare cascadeDicts: DictDetail[] | null;

  /** Every key but the children, in the server's order. */
  toJson(): JsonObject {
    const json = super.toJson();
    delete json.cascadeDicts;
    return json;
  }
}
