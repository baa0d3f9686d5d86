import { PersonalAchievementDetails } from '../data/customer/personal-achievement-details';
import { MyPagePersonalAchievementModel } from '../data/my-center/my-page-personal-achievement-model';
import { getData } from './api-call';
import { toldRecord } from './record-data';

/** The period of the deal figures: 1 the current year, 2 the current month. */
export type DataTimeType = 1 | 2;

/** The signed-in user's deal figures. */
export class TransactionPerformanceRecordApi {
  /** The year's deal amount and rankings. */
  static myPagePersonalAchievement(signal?: AbortSignal): Promise<MyPagePersonalAchievementModel> {
    return getData(
      '/transactionPerformanceRecord/myPagePersonalAchievement',
      toldRecord(MyPagePersonalAchievementModel.fromJson),
      { signal },
    );
  }

  /** The period's deal amount and one entry per customer. */
  static myPagePersonalAchievementDetails(
    dataTimeType: DataTimeType,
    signal?: AbortSignal,
  ): Promise<PersonalAchievementDetails> {
    return getData(
      '/transactionPerformanceRecord/myPagePersonalAchievementDetails',
      toldRecord(PersonalAchievementDetails.fromJson),
      { params: { dataTimeType }, signal },
    );
  }
}
