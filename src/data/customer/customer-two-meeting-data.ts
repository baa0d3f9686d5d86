import type { JsonReader } from '../../models/json-reader';
import { num, numId, readRecord, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  accessoryId: numId.required,
  accessoryUrl: text.required,
  fileId: text,
  accessoryName: text.required,
  resourceId: numId.required,
  accessoryType: num.required,
  /** epoch ms */
  createTime: num.required,
  createUser: numId.required,
  createUserNo: text.required,
  createUserName: text.required,
  assembleUrl: num,
};

/** A customer's latest meeting document of one accessory type. */
export class CustomerTwoMeetingData extends recordClass(FIELDS) {
  /** The row's title, from the accessory type asked for; not part of the record. */
  titleName = '';

  static fromJson = (r: JsonReader): CustomerTwoMeetingData =>
    new CustomerTwoMeetingData(readRecord(FIELDS, r));
}
