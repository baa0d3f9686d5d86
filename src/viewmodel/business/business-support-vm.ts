import { makeAutoObservable, observable } from 'mobx';
import { getSupportPerson } from '../../api/business-details-api';
import type { SupportVO } from '../../data/business/business-support-data';
import type { Id } from '../../models/json-reader';
import { sameId } from '../../models/same-id';
import { LatestLoad } from '../latest-load';

/** The owner and the collaborators of the opened opportunity, for its collaborators tab. */
export class BusinessSupportVM {
  /** In server order; the owner's row comes as the server puts it. */
  rows: SupportVO[] = [];
  /** The opportunity of the last `init`; null after `clearData`. */
  businessId: Id | null = null;
  /** The loads of the rows: the latest wins, another opportunity or clearData drops those under way. */
  readonly load = new LatestLoad();

  constructor() {
    makeAutoObservable(this, { rows: observable.ref, load: false });
  }

  /** Starts the load for the opportunity; another one than held starts from no rows. */
  init(businessId: Id): Promise<void> {
    if (!sameId(businessId, this.businessId)) {
      this.rows = [];
      this.load.reset();
    }
    this.businessId = businessId;
    return this.supportPerson();
  }

  /** Loads the rows again; a failed load keeps those shown. Never rejects. */
  supportPerson(): Promise<void> {
    const businessId = this.businessId;
    if (businessId == null)
      return Promise.reject(new Error('BusinessSupportVM.supportPerson without an opportunity'));
    return this.load.run(
      (signal) => getSupportPerson(businessId, signal),
      (rows) => {
        this.rows = rows;
      },
    );
  }

  /**
   * Empties the rows and drops the answers on their way. Given an opportunity, only when the rows are
   * that opportunity's: a tab that goes away never empties the tab of another detail screen.
   */
  clearData(businessId?: Id): void {
    if (businessId !== undefined && !sameId(businessId, this.businessId)) return;
    this.load.reset();
    this.businessId = null;
    this.rows = [];
  }
}
