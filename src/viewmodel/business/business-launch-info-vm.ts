import { makeAutoObservable, observable } from 'mobx';
import { releasePlan, releaseProject } from '../../api/business-details-api';
import type { ReleasePlanVO } from '../../data/business/plan-data';
import type { ReleaseProjectVO } from '../../data/business/release-project-data';
import type { JsonObject } from '../../models/json-reader';
import { LatestLoad, type LoadStatus } from '../latest-load';

/** The release plans and projects of the opened opportunity, for its launch-information tab. */
export class LaunchInfoVM {
  releasePlanList: ReleasePlanVO[] = [];
  releaseProjectList: ReleaseProjectVO[] = [];
  /** The opportunity of the last `init`; null after `clearData`. */
  businessId: string | null = null;
  /** The loads of each list: the latest wins; a new opportunity or clearData drops those under way. */
  readonly planLoad = new LatestLoad();
  readonly projectLoad = new LatestLoad();

  constructor() {
    makeAutoObservable(this, {
      releasePlanList: observable.ref,
      releaseProjectList: observable.ref,
      planLoad: false,
      projectLoad: false,
    });
  }

  /** How the latest pair of loads went: loading while either runs, failed when either did. */
  get status(): LoadStatus {
    const both = [this.planLoad.status, this.projectLoad.status];
    if (both.includes('loading')) return 'loading';
    if (both.includes('failed')) return 'failed';
    return both.every((s) => s === 'loaded') ? 'loaded' : 'idle';
  }

  /**
   * Starts both loads for the opportunity (its id as text, as the server expects); each list fills
   * and notifies on its own, and the promise settles when both have (never rejects). The lists
   * start empty, so a previous opportunity's rows never show under this one.
   */
  init(businessId: string): Promise<void> {
    this.businessId = businessId;
    this.releasePlanList = [];
    this.releaseProjectList = [];
    const body: JsonObject = { businessId };
    return Promise.all([
      this.planLoad.run(
        () => releasePlan(body),
        (list) => {
          this.releasePlanList = list;
        },
      ),
      this.projectLoad.run(
        () => releaseProject(body),
        (list) => {
          this.releaseProjectList = list;
        },
      ),
    ]).then(() => undefined);
  }

  /**
   * Empties both lists and drops the answers still on their way. Given an opportunity, only when the
   * lists are that opportunity's: a tab that goes away never empties the tab of another detail screen.
   */
  clearData(businessId?: string): void {
    if (businessId !== undefined && businessId !== this.businessId) return;
    this.planLoad.reset();
    this.projectLoad.reset();
    this.businessId = null;
    this.releasePlanList = [];
    this.releaseProjectList = [];
  }
}
