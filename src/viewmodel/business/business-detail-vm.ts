import { makeAutoObservable, observable } from 'mobx';
import { followPlanList, getBusinessDetails } from '../../api/business-details-api';
import { runReported } from '../../common/error-report';
import type { BusinessInfo } from '../../data/business/business-info';
import type { PlanListVO } from '../../data/business/plan-list-vo';
import type { JsonObject } from '../../models/json-reader';
import { eventBus } from '../../services/event-bus';
import { BusinessCodeEvent } from '../../services/events';
import { LatestLoad, type LoadStatus } from '../latest-load';
import { precheckPlanApply, preOpenBusiness } from './business-prechecks';

export type { LoadStatus };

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
  /** The record loads: the latest wins; a new record or clearData drops those under way. */
  readonly detailLoad = new LatestLoad();
  /** The plan loads, the same way. */
  readonly planLoad = new LatestLoad();
  #planBody: JsonObject | null = null;

  constructor() {
    makeAutoObservable(this, {
      businessInfo: observable.ref,
      planList: observable.shallow,
      detailLoad: false,
      planLoad: false,
    });
  }

  /** How the latest load of the record went: `idle` before the first and after `clearData`. */
  get detailStatus(): LoadStatus {
    return this.detailLoad.status;
  }

  /** How the latest load of the plans went; `loading` from the record's load on, failed with it. */
  get planStatus(): LoadStatus {
    const detail = this.detailLoad.status;
    return detail === 'loading' || detail === 'failed' ? detail : this.planLoad.status;
  }

  /**
   * Loads the opportunity, announces its code to the tabs and asks for its customer's plans.
   * Another opportunity than the one shown starts from an empty record. Never rejects.
   */
  async init(id: string): Promise<void> {
    if (id !== this.businessId) {
      this.businessInfo = null;
      this.planList.splice(0);
    }
    this.businessId = id;
    this.planLoad.reset();
    let info: BusinessInfo | null = null;
    await this.detailLoad.run(
      () => getBusinessDetails(id),
      (answer) => {
        this.businessInfo = answer;
        info = answer;
      },
    );
    const opened = info as BusinessInfo | null;
    if (!opened) return;
    // the tabs keyed by the code have nothing to load without one; the plans still load
    if (opened.businessCode != null) eventBus.fire(new BusinessCodeEvent(opened.businessCode));
    runReported(this.getPlanList({ customerId: opened.customerId ?? null }));
  }

  /** Loads the plans for `body` ({"customerId"}, and "businessId" or "taskType" from the process tab). */
  getPlanList(body: JsonObject): Promise<void> {
    this.#planBody = body;
    return this.planLoad.run(
      () => followPlanList(body),
      (plans) => {
        this.planList = plans;
      },
    );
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
    this.detailLoad.reset();
    this.planLoad.reset();
    this.businessInfo = null;
    this.planList.splice(0);
  }
}
