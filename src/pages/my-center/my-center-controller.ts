import type { HVLoadStatus } from '@tavla/ui-kit';
import { makeAutoObservable, runInAction } from 'mobx';
import { CustomerApi } from '../../api/customer-api';
import { TransactionPerformanceRecordApi } from '../../api/transaction-performance-record-api';
import { runReported } from '../../common/error-report';
import { MyPageMyCustomerNumModel } from '../../data/my-center/my-page-my-customer-num-model';
import type { MyPagePersonalAchievementModel } from '../../data/my-center/my-page-personal-achievement-model';
import { LatestLoad } from '../../viewmodel/latest-load';

/** The personal centre's state: the customer counters, the year's achievement and the amount's eye. */
export class MyCenterController {
  /** The counters; zeros, not shown, until the first successful load. */
  counters = new MyPageMyCustomerNumModel();
  countersLoaded = false;
  /** null until the first successful load. */
  achievement: MyPagePersonalAchievementModel | null = null;
  amountShown = false;
  private readonly counterLoad = new LatestLoad();
  private readonly achievementLoad = new LatestLoad();

  constructor() {
    makeAutoObservable<MyCenterController, 'counterLoad' | 'achievementLoad'>(this, {
      counterLoad: false,
      achievementLoad: false,
    });
  }

  /** Starts both loads and returns at once: the pull's indicator does not wait for them. */
  refresh(): Promise<void> {
    runReported(this.loadCounters());
    runReported(
      this.achievementLoad.run(
        (signal) => TransactionPerformanceRecordApi.myPagePersonalAchievement(signal),
        (m) => runInAction(() => (this.achievement = m)),
      ),
    );
    return Promise.resolve();
  }

  /** The counters' card: loading until the first answer, then the figures or the failure state. */
  get countersShown(): HVLoadStatus {
    return this.counterLoad.shown(this.countersLoaded);
  }

  /** The counters alone (the card's "重新加载"). */
  loadCounters(): Promise<void> {
    return this.counterLoad.run(
      (signal) => CustomerApi.myPageMyCustomerNum(signal),
      (m) =>
        runInAction(() => {
          this.counters = m;
          this.countersLoaded = true;
        }),
    );
  }

  toggleAmount(): void {
    this.amountShown = !this.amountShown;
  }

  dispose(): void {
    this.counterLoad.cancel();
    this.achievementLoad.cancel();
  }
}
