import type { JsonReader } from '../../models/json-reader';
import { bool, id, int, readRecord, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  /** two entries of one userId are one person */
  userId: id,
  /** 0 orange tag, 1 blue tag, else none */
  inviteType: int,
  inviteTypeName: text,
  /** the name in the list */
  userName: text,
  /** the name in the search results */
  name: text,
  userNo: text,
  checked: bool,
};

/** One person who may be invited. */
export class Inviter extends recordClass(FIELDS) {
  static fromJson = (r: JsonReader): Inviter => new Inviter(readRecord(FIELDS, r));
}
