import { bool, decimal, int, numId, recordClass, text } from '../../models/record-fields';

/** In the order the record writes them. Ratios are fractions (0.3 is 30 %), kept digit for digit. */
const FIELDS = {
  /** this person's collaboration on the opportunity; the removal request names it */
  supporterId: numId,
  businessId: numId,
  businessCode: text,
  customerId: numId,
  userId: numId,
  achievementRadio: decimal,
  oldAchievementRadio: decimal,
  commissionRadio: decimal,
  oldCommissionRadio: decimal,
  userName: text,
  /** staff number */
  userNo: text,
  userMobile: text,
  jobType: text,
  jobTypeStr: text,
  departName: text,
  departCode: text,
  /** awaiting approval: 0 nothing, 1 a change, 2 the removal, 3 the addition of this collaborator */
  supporterStatus: int,
  delFlg: bool,
  /** the owner's row; absent reads as false */
  businessOwner: bool.or(() => false),
  type: int,
  jobId: numId,
  updateTime: text,
  bizSupportType: text,
  bizSupportTypeName: text,
  supportStatusStr: text,
  commercialName: text,
  money: decimal,
};

/** One person on an opportunity: its owner or a collaborator. A missing key reads as null. */
export class SupportVO extends recordClass(FIELDS, null) {}
