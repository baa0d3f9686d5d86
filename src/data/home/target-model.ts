import type { JsonReader } from '../../models/json-reader';

/** The staff member's targets and achievement, amounts in yuan as the server sent them. */
export class TargetModel {
  monthReached: number | null = null;
  onlineTarget: number | null = null;
  yearGuaranteedTarget: number | null = null;
  yearOnlineTarget: number | null = null;
  yearProfitGoal: number | null = null;
  yearProfitGoalFinished: number | null = null;
  yearReached: number | null = null;
  yearReceived: number | null = null;

  static fromJson(r: JsonReader): TargetModel {
    const m = new TargetModel();
    m.monthReached = r.num('monthReached') ?? null;
    m.onlineTarget = r.num('onlineTarget') ?? null;
    m.yearGuaranteedTarget = r.num('yearGuaranteedTarget') ?? null;
    m.yearOnlineTarget = r.num('yearOnlineTarget') ?? null;
    m.yearProfitGoal = r.num('yearProfitGoal') ?? null;
    m.yearProfitGoalFinished = r.num('yearProfitGoalFinished') ?? null;
    m.yearReached = r.num('yearReached') ?? null;
    m.yearReceived = r.num('yearReceived') ?? null;
    return m;
  }

  /** The card's record before the first load: every figure 0. */
  static zero(): TargetModel {
    const m = new TargetModel();
    m.monthReached = 0;
    m.onlineTarget = 0;
    m.yearGuaranteedTarget = 0;
    m.yearOnlineTarget = 0;
    m.yearProfitGoal = 0;
    m.yearProfitGoalFinished = 0;
    m.yearReached = 0;
    m.yearReceived = 0;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      monthReached: this.monthReached,
      onlineTarget: this.onlineTarget,
      yearGuaranteedTarget: this.yearGuaranteedTarget,
      yearOnlineTarget: this.yearOnlineTarget,
      yearProfitGoal: this.yearProfitGoal,
      yearProfitGoalFinished: this.yearProfitGoalFinished,
      yearReached: this.yearReached,
      yearReceived: this.yearReceived,
    };
  }
}
