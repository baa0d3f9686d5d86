import { makeAutoObservable } from 'mobx';
import { findDeliveryByBusinessId } from '../../api/business-details-api';
import type { DeliveryServiceVO } from '../../data/business/delivery-service-data';
import type { Id } from '../../models/json-reader';
import { OpenedRecord } from '../opened-record';

/** The delivery service of the opened opportunity, by its id. */
export class DeliveryServiceVM {
  readonly #load = new OpenedRecord<Id, DeliveryServiceVO>((id, signal) =>
    findDeliveryByBusinessId(id, signal),
  );

  constructor() {
    makeAutoObservable(this);
  }

  get deliveryServiceVO(): DeliveryServiceVO | null {
    return this.#load.record;
  }

  get businessId(): Id | null {
    return this.#load.key;
  }

  get status() {
    return this.#load.status;
  }

  /** Loads the delivery of `businessId`; another id than held starts from none. */
  async init(businessId: Id): Promise<void> {
    await this.#load.open(businessId);
  }

  /** Forgets the delivery; given an id, only when it is that id's. */
  clearData(businessId?: Id): void {
    this.#load.clear(businessId);
  }
}
