import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getSolutionCaseList } from '../../api/business-details-api';
import type { SolutionCaseDetailsVO } from '../../data/business/solution-case-data';
import { latestAnswer } from '../latest-answer';

export type SolutionLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The case applications of the opened opportunity, for its solutions tab. */
export class BusinessSolutionVM {
  /** None before the first load of the code, and after `clearData`. */
  record: SolutionCaseDetailsVO | null = null;
  /** The code of the last `init`. */
  businessCode: string | null = null;
  status: SolutionLoadStatus = 'idle';

  // a newer load, another code or clearData makes the answers still on their way stale
  #generation = 0;

  constructor() {
    makeAutoObservable(this, { record: observable.ref });
  }

  /** Loads the cases of the code; another code than held starts from no record. A failed load keeps the record. */
  async init(businessCode: string): Promise<void> {
    if (businessCode !== this.businessCode) this.record = null;
    this.businessCode = businessCode;
    this.status = 'loading';
    const generation = ++this.#generation;
    const isLatest = () => generation === this.#generation;
    let answer: { record: SolutionCaseDetailsVO | null } | undefined;
    try {
      answer = await latestAnswer(
        getSolutionCaseList({ businessCode }).then((record) => ({ record })),
        isLatest,
      );
    } catch (e) {
      runInAction(() => (this.status = 'failed'));
      throw e;
    }
    if (!answer) return;
    runInAction(() => {
      this.record = answer.record;
      this.status = 'loaded';
    });
  }

  /** Drops the record and the answers on their way. */
  clearData(): void {
    this.#generation++;
    this.record = null;
    this.businessCode = null;
    this.status = 'idle';
  }
}
