import { num, numId, type Reader, recordClass, text } from '../../models/record-fields';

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
  declare static readonly fromJson: Reader<CustomerTwoMeetingData>;

  /** The row's title, from the accessory type asked for; not part of the record. */
  titleName = '';
}
