import { bool, id, int, recordClass, text } from '../../models/record-fields';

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
export class Inviter extends recordClass(FIELDS) {}
