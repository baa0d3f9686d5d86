import { makeAutoObservable, observable, runInAction } from 'mobx';
import { releasePlan, releaseProject } from '../../api/business-details-api';
import { reportException } from '../../common/error-report';
import type { ReleasePlanVO } from '../../data/business/plan-data';
import type { ReleaseProjectVO } from '../../data/business/release-project-data';
import type { JsonObject } from '../../models/json-reader';
import { latestAnswer } from '../latest-answer';

/** The release plans and projects of the opened opportunity, for its launch-information tab. */
export class LaunchInfoVM {
  releasePlanList: ReleasePlanVO[] = [];
  releaseProjectList: ReleaseProjectVO[] = [];
  /** The opportunity of the last `init`; null after `clearData`. */
  businessId: string | null = null;
  /** How the latest pair of loads went: failed when either did. */
  status: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  // a new opportunity or clearData makes the answers still on their way stale
  #generation = 0;

  constructor() {
    makeAutoObservable(this, { releasePlanList: observable.ref, releaseProjectList: observable.ref });
  }

  /**
   * Starts both loads for the opportunity (its id as text, as the server expects); each list fills
   * and notifies on its own, and the promise settles when both have (a failure is reported, not
   * thrown). The lists start empty, so a previous opportunity's rows never show under this one.
   */
  init(businessId: string): Promise<void> {
    const generation = ++this.#generation;
    this.businessId = businessId;
    this.releasePlanList = [];
    this.releaseProjectList = [];
    const body: JsonObject = { businessId };
    const isLatest = () => generation === this.#generation;
    this.status = 'loading';
    const loads = [
      this.#load(releasePlan(body), isLatest, (list) => {
        this.releasePlanList = list;
      }),
      this.#load(releaseProject(body), isLatest, (list) => {
        this.releaseProjectList = list;
      }),
    ];
    return Promise.allSettled(loads).then((results) => {
      const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
      if (isLatest()) runInAction(() => (this.status = failures.length > 0 ? 'failed' : 'loaded'));
      for (const e of failures) reportException(e);
    });
  }

  async #load<T>(request: Promise<T[]>, isLatest: () => boolean, apply: (list: T[]) => void): Promise<void> {
    const list = await latestAnswer(request, isLatest);
    if (list) runInAction(() => apply(list));
  }

  /**
   * Empties both lists and drops the answers still on their way. Given an opportunity, only when the
   * lists are that opportunity's: a tab that goes away never empties the tab of another detail screen.
   */
  clearData(businessId?: string): void {
    if (businessId !== undefined && businessId !== this.businessId) return;
    this.#generation++;
    this.businessId = null;
    this.releasePlanList = [];
    this.releaseProjectList = [];
    this.status = 'idle';
  }
}
