import { raw, recordClass } from '../../models/record-fields';

/** Each key is kept as it came, null included. */
const FIELDS = {
  /** the year's deal amount in yuan */
  totalYear: raw,
  /** rank within the whole group */
  groupSort: raw,
  /** rank within the regional-customer (区客) line; null for a user outside it */
  citySort: raw,
  /** rank within the key-account (大客) line */
  kaSort: raw,
};

/** The user's deal amount of the year and its rankings. */
export class MyPagePersonalAchievementModel extends recordClass(FIELDS, null) {}
