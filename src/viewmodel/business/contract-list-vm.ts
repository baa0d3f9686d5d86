import { makeAutoObservable, observable } from 'mobx';
import { getContactList } from '../../api/business-details-api';
import type { ContractListVO } from '../../data/business/contract-list-data';
import type { Id } from '../../models/json-reader';
import { LatestLoad } from '../latest-load';

/** The contact persons of one customer, for the contact-person picker. */
export class ContractListVM {
  /** In server order. */
  list: ContractListVO[] = [];
  /** The loads of the list: the latest wins, clearData drops those under way. */
  readonly load = new LatestLoad();

  constructor() {
    makeAutoObservable(this, { list: observable.ref, load: false });
  }

  /** Replaces the list by the customer's contacts; a failed load keeps the list. Never rejects. */
  init(customerId: Id): Promise<void> {
    return this.load.run(
      (signal) => getContactList(customerId, signal),
      (list) => {
        this.list = list;
      },
    );
  }

  /** Empties the list and drops the answers on their way. */
  clearData(): void {
    this.load.reset();
    this.list = [];
  }
}
