import { makeAutoObservable, observable } from 'mobx';
import { getSolutionCaseList } from '../../api/business-details-api';
import type { SolutionCaseDetailsVO } from '../../data/business/solution-case-data';
import { LatestLoad, type LoadStatus } from '../latest-load';

export type SolutionLoadStatus = LoadStatus;

/** The case applications of the opened opportunity, for its solutions tab. */
export class BusinessSolutionVM {
  /** None before the first load of the code, and after `clearData`. */
  record: SolutionCaseDetailsVO | null = null;
  /** The code of the last `init`. */
  businessCode: string | null = null;
  /** The loads of the cases: the latest wins; another code or clearData drops those under way. */
  readonly load = new LatestLoad();

  constructor() {
    makeAutoObservable(this, { record: observable.ref, load: false });
  }

  get status(): SolutionLoadStatus {
    return this.load.status;
  }

  /** Loads the cases of the code; another code than held starts from no record. A failed load keeps the record. Never rejects. */
  init(businessCode: string): Promise<void> {
    if (businessCode !== this.businessCode) {
      this.record = null;
      this.load.reset();
    }
    this.businessCode = businessCode;
    return this.load.run(
      () => getSolutionCaseList({ businessCode }).then((record) => ({ record })),
      ({ record }) => {
        this.record = record;
      },
    );
  }

  /** Drops the record and the answers on their way. */
  clearData(): void {
    this.load.reset();
    this.record = null;
    this.businessCode = null;
  }
}
