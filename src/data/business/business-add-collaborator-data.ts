import { decimal, list, num, numId, record, recordClass, text } from '../../models/record-fields';
import { AccessoryEditDTO } from '../application/commercial-apply-info';

/** In the order of the request body; every key is written, null included. */
const FIELDS = {
  businessId: numId,
  userId: numId,
  /** staff number */
  userNo: text,
  /** fractions, digit for digit: 12.5 % goes out as 0.125 */
  achievementRadio: decimal,
  commissionRadio: decimal,
  /** the collaboration being changed; none when adding */
  supporterId: numId,
  jobId: numId,
  departId: numId,
  jobType: text,
  /** a code of the dictionary "business-support-type" */
  bizSupportType: text,
  /** null until the first upload is added; emptied by deleting, it goes out empty */
  accessories: list(record(AccessoryEditDTO)),
  jobTypeStr: text,
  userName: text,
  departName: text,
  bizSupportTypeName: text,
  /** the opportunity's name and expected amount (yuan), when changing */
  commercialName: text,
  money: num,
  /** the ratios before the change, as percentages as the collaborators tab hands them */
  oldAchievementRadio: num,
  oldCommissionRadio: num,
  applyReason: text,
};

/** An application to add a collaborator to an opportunity, or to change a collaborator's ratios. */
export class AddCollaboratorDTO extends recordClass(FIELDS, null) {}
