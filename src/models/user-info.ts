/*
 * Describes the signed-in user as a field table, from which `recordClass` derives the typed
 * fields, the reader and `toJson`, and adds checks on the job type. The shared `info` starts with
 * its fields unset.
 */
import { JobType } from '../data/dictionary-codes';
import { bool, id, int, list, type Reader, record, recordClass, text } from './record-fields';

const MODULE_FIELDS = { name: text, type: int, code: text };

/** One module the user may use. */
export class AvailableModules extends recordClass(MODULE_FIELDS) {}

/**
 * Widened to plain strings so that `includes` accepts any `jobType` text.
 */
const MANAGER_JOB_TYPES: readonly string[] = JobType.managerLine;

const FIELDS = {
  peltoToken: text,
  menuType: int,
  userState: int,
  subCompanyId: id,
  isAlliance: bool,
  baseCity: text,
  productTypeList: list(int),
  orgType: text,
  availableModules: list(record(AvailableModules)),
  userType: text,
  name: text,
  jobName: text,
  noSensitiveFlag: int,
  userNo: text,
  email: text,
  token: text,
  mobile: text,
  departId: id,
  departName: text,
  departType: text,
  orgName: text,
  orgId: id,
  jobType: text,
  jobId: id,
  userId: id,
};

/** The signed-in user. */
export class UserInfo extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<UserInfo>;

  /** The current user; replaced by every initial-data load. */
  static info: UserInfo = new UserInfo();

  get isManagerLine(): boolean {
    return this.jobType !== undefined && MANAGER_JOB_TYPES.includes(this.jobType);
  }

  get isMLine(): boolean {
    // Decides by exclusion: an unset job type gives true here but false in `isManagerLine`.
    return this.jobType !== JobType.job001 && this.jobType !== JobType.job002;
  }
}
