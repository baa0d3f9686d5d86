import { PersonalAchievementDetails } from '../data/customer/personal-achievement-details';
import { MyPagePersonalAchievementModel } from '../data/my-center/my-page-personal-achievement-model';
import { HttpUtils } from '../net/http-utils';
import { asRecord, recordData } from './record-data';

/** The period of the deal figures: the current year or the current month. */
export type DataTimeType = 1 | 2;

/** The signed-in user's deal figures. */
export class TransactionPerformanceRecordApi {
  /** The year's deal amount and rankings. */
  static async myPagePersonalAchievement(signal?: AbortSignal): Promise<MyPagePersonalAchievementModel> {
    const res = await HttpUtils.get('/transactionPerformanceRecord/myPagePersonalAchievement', {
      options: { signal },
      fromJsonT: asRecord(MyPagePersonalAchievementModel.fromJson),
    });
    return recordData(res);
  }

  /** The period's deal amount and one entry per customer. */
  static async myPagePersonalAchievementDetails(
    dataTimeType: DataTimeType,
    signal?: AbortSignal,
  ): Promise<PersonalAchievementDetails> {
    const res = await HttpUtils.get('/transactionPerformanceRecord/myPagePersonalAchievementDetails', {
      params: { dataTimeType },
      options: { signal },
      fromJsonT: asRecord(PersonalAchievementDetails.fromJson),
    });
    return recordData(res);
  }
}
