import { num, type Reader, type RecordOf, recordClass } from '../../models/record-fields';

const FIELDS = {
  monthReached: num,
  onlineTarget: num,
  yearGuaranteedTarget: num,
  yearOnlineTarget: num,
  yearProfitGoal: num,
  yearProfitGoalFinished: num,
  yearReached: num,
  yearReceived: num,
};

/** The staff member's targets and achievement, amounts in yuan as the server sent them. */
export class TargetModel extends recordClass(FIELDS, null) {
  declare static readonly fromJson: Reader<TargetModel>;

  /** The card's record before the first load: every figure 0. */
  static zero(): TargetModel {
    const zeros = Object.fromEntries(Object.keys(FIELDS).map((key) => [key, 0]));
    return new TargetModel(zeros as RecordOf<typeof FIELDS, null>);
  }
}
