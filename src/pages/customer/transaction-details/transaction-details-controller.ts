import type { HVLoadStatus } from '@tavla/ui-kit';
import { makeAutoObservable, runInAction } from 'mobx';
import {
  type DataTimeType,
  TransactionPerformanceRecordApi,
} from '../../../api/transaction-performance-record-api';
import { runReported } from '../../../common/error-report';
import type { CustomerDeal } from '../../../data/customer/personal-achievement-details';
import { Money } from '../../../utils/money';
import { LatestLoad } from '../../../viewmodel/latest-load';

export interface StatisticTile {
  name: string;
  num: string;
}

/** The header casts its shadow once the list has scrolled more than this (CSS px). */
export const SHADOW_OFFSET = 5;

/** The transaction details' state: the period, its customers and its total. */
export class TransactionDetailsController {
  /** 2 the current month, 1 the current year. */
  period: DataTimeType = 2;
  /** One row per customer. */
  rows: CustomerDeal[] = [];
  tiles: StatisticTile[] = [
    { name: '成交业绩', num: '' },
    { name: '利润总额', num: '敬请期待' },
    { name: '个人提成', num: '敬请期待' },
  ];
  shadow = false;
  /** A period's figures have arrived once: from then on a failed load keeps them. */
  hasFigures = false;
  private readonly load = new LatestLoad();

  constructor() {
    makeAutoObservable<TransactionDetailsController, 'load'>(this, { load: false });
  }

  /**
   * Selects a period (again, too) and loads it. The load of the period selected last wins, so the
   * figures shown always belong to the selected button.
   */
  select(type: DataTimeType): void {
    this.period = type;
    runReported(this.reload());
  }

  /** Loads the selected period again ("重新加载"). */
  reload(): Promise<void> {
    const type = this.period;
    return this.load.run(
      (signal) => TransactionPerformanceRecordApi.myPagePersonalAchievementDetails(type, signal),
      (details) =>
        runInAction(() => {
          this.rows = details.customerDetails ?? [];
          const total = type === 1 ? details.yearPerformance : details.monthPerformance;
          this.tiles[0] = { ...this.tiles[0], num: Money.toTenThousandText(total) };
          this.hasFigures = true;
        }),
    );
  }

  /** The figures, or the loading or failure state in their place (no rows is no empty state). */
  get status(): HVLoadStatus {
    return this.load.shown(this.hasFigures);
  }

  /** The list's scroll offset: past the threshold the header casts its shadow, back under it none. */
  scrolled(offset: number): void {
    if (offset > SHADOW_OFFSET && !this.shadow) this.shadow = true;
    else if (offset < SHADOW_OFFSET && this.shadow) this.shadow = false;
  }

  dispose(): void {
    this.load.cancel();
  }
}
