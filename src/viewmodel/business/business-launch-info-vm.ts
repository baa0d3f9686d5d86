import { makeAutoObservable, observable, runInAction } from 'mobx';
import { releasePlan, releaseProject } from '../../api/business-details-api';
import { runReported } from '../../common/error-report';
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

  // a new opportunity or clearData makes the answers still on their way stale
  #generation = 0;

  constructor() {
    makeAutoObservable(this, { releasePlanList: observable.ref, releaseProjectList: observable.ref });
  }

  /**
   * Starts both loads for the opportunity (its id as text, as the server expects) and returns at
   * once; each list fills and notifies on its own. The lists start empty, so a previous
   * opportunity's rows never show under this one.
   */
  init(businessId: string): void {
    const generation = ++this.#generation;
    this.businessId = businessId;
    this.releasePlanList = [];
    this.releaseProjectList = [];
    const body: JsonObject = { businessId };
    const isLatest = () => generation === this.#generation;
    runReported(
      this.#load(releasePlan(body), isLatest, (list) => {
        this.releasePlanList = list;
      }),
    );
    runReported(
      this.#load(releaseProject(body), isLatest, (list) => {
        this.releaseProjectList = list;
      }),
    );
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
  }
}
