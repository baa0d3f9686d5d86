import { num, numId, type Reader, raw, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  userId: numId,
  userNo: text,
  name: text,
  jobId: numId,
  jobType: text,
  jobTypeName: text,
  jobName: text,
  departId: numId,
  departName: text,
  departCode: text,
  orgId: numId,
  highLayerFollowCount: num,
  mobile: raw,
};

/** One user of a department, for the person filter. */
export class DepartmentUserItem extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<DepartmentUserItem>;

  /** The user chosen in the person picker; never sent. */
  selected = false;
}
