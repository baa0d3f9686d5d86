import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getContactList } from '../../api/business-details-api';
import type { ContractListVO } from '../../data/business/contract-list-data';
import type { Id } from '../../models/json-reader';
import { latestAnswer } from '../latest-answer';

/** The contact persons of one customer, for the contact-person picker. */
export class ContractListVM {
  /** In server order. */
  list: ContractListVO[] = [];

  // a newer load or clearData makes the answers still on their way stale
  #generation = 0;

  constructor() {
    makeAutoObservable(this, { list: observable.ref });
  }

  /** Replaces the list by the customer's contacts; a failed load keeps the list. */
  async init(customerId: Id): Promise<void> {
    const generation = ++this.#generation;
    const list = await latestAnswer(getContactList(customerId), () => generation === this.#generation);
    if (list) runInAction(() => (this.list = list));
  }

  /** Empties the list and drops the answers on their way. */
  clearData(): void {
    this.#generation++;
    this.list = [];
  }
}
