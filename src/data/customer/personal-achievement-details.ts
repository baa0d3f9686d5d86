import { list, map, num, recordClass } from '../../models/record-fields';

const FIELDS = {
  /** yuan */
  yearPerformance: num,
  /** yuan */
  monthPerformance: num,
  /** one map per customer, every key kept as it came (the host gets them all) */
  customerDetails: list(map).or(() => []),
};

/** The user's deal amount of the month or the year and the customers behind it. */
export class PersonalAchievementDetails extends recordClass(FIELDS) {}
