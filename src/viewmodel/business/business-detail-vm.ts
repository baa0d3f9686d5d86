import { makeAutoObservable, observable, runInAction } from 'mobx';
import { followPlanList, getBusinessDetails } from '../../api/business-details-api';
import { runReported } from '../../common/error-report';
import type { BusinessInfo } from '../../data/business/business-info';
import type { PlanListVO } from '../../data/business/plan-list-vo';
import type { JsonObject } from '../../models/json-reader';
import { eventBus } from '../../services/event-bus';
import { BusinessCodeEvent } from '../../services/events';
import { latestAnswer } from '../latest-answer';
import { precheckPlanApply, preOpenBusiness } from './business-prechecks';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The opened business opportunity and its customer's follow-up plans, for the detail screen and
 * every tab inside it. One instance for the run.
 */
export class BusinessDetailVM {
  businessInfo: BusinessInfo | null = null;
  /** The identifier given to the last `init`. */
  businessId: string | null = null;
  /** In server order. */
  planList: PlanListVO[] = [];
  /** How the latest load of the record went: `idle` before the first and after `clearData`. */
  detailStatus: LoadStatus = 'idle';
  /** How the latest load of the plans went; `loading` from the record's load on. */
  planStatus: LoadStatus = 'idle';

  // a newer load, a new record or clearData makes every earlier answer stale
  #detailGeneration = 0;
  #planGeneration = 0;
  #planBody: JsonObject | null = null;

  constructor() {
    makeAutoObservable(this, { businessInfo: observable.ref, planList: observable.shallow });
  }

  /**
   * Loads the opportunity, announces its code to the tabs and asks for its customer's plans.
   * Another opportunity than the one shown starts from an empty record.
   */
  async init(id: string): Promise<void> {
    const generation = ++this.#detailGeneration;
    this.#planGeneration++;
    if (id !== this.businessId) {
      this.businessInfo = null;
      this.planList.splice(0);
    }
    this.businessId = id;
    this.detailStatus = 'loading';
    this.planStatus = 'loading';
    const isLatest = () => generation === this.#detailGeneration;
    let info: BusinessInfo | undefined;
    try {
      info = await latestAnswer(getBusinessDetails(id), isLatest);
    } catch (e) {
      runInAction(() => {
        this.detailStatus = 'failed';
        this.planStatus = 'failed';
      });
      throw e;
    }
    if (!info) return;
    runInAction(() => {
      this.businessInfo = info;
      this.detailStatus = 'loaded';
    });
    // the tabs keyed by the code have nothing to load without one; the plans still load
    if (info.businessCode != null) eventBus.fire(new BusinessCodeEvent(info.businessCode));
    runReported(this.getPlanList({ customerId: info.customerId ?? null }));
  }

  /** Loads the plans for `body` ({"customerId"}, and "businessId" or "taskType" from the process tab). */
  async getPlanList(body: JsonObject): Promise<void> {
    this.#planBody = body;
    const generation = ++this.#planGeneration;
    const isLatest = () => generation === this.#planGeneration;
    this.planStatus = 'loading';
    let plans: PlanListVO[] | undefined;
    try {
      plans = await latestAnswer(followPlanList(body), isLatest);
    } catch (e) {
      runInAction(() => (this.planStatus = 'failed'));
      throw e;
    }
    if (!plans) return;
    runInAction(() => {
      this.planList = plans;
      this.planStatus = 'loaded';
    });
  }

  /** The last plan load again ("重新加载" of a tab); nothing before the first. */
  retryPlanList(): Promise<void> {
    return this.#planBody ? this.getPlanList(this.#planBody) : Promise.resolve();
  }

  // the card's and the detail screen's pre-checks: one implementation for both view models
  readonly precheckPlanApply = precheckPlanApply;
  readonly preOpenBusiness = preOpenBusiness;

  /** Forgets the opened opportunity and its plans, and drops the answers still on their way. */
  clearData(): void {
    this.#detailGeneration++;
    this.#planGeneration++;
    this.businessInfo = null;
    this.planList.splice(0);
    this.detailStatus = 'idle';
    this.planStatus = 'idle';
  }
}
