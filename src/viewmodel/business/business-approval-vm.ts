import { makeObservable, observable, runInAction } from 'mobx';
import { ProductDictionary } from '../../api/business-add-api';
import { getApprovalListData } from '../../api/business-details-api';
import type { ProductInfo } from '../../data/application/all-product-type-detail-info';
import type { CommercialApprovalListData } from '../../data/application/commercial-approval-list-info';
import type { Id } from '../../models/json-reader';
import { LatestLoad } from '../latest-load';

export type ApprovalLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The commercial applications of the opened business opportunity, for its tab "成交价及商务条款".
 * Another opportunity starts from nothing, and only the latest load's answer is applied.
 */
export class BusinessApprovalVM {
  rows: readonly CommercialApprovalListData[] = [];
  /** The opportunity of the last `init`, as text. */
  businessId: string | null = null;
  status: ApprovalLoadStatus = 'idle';
  products: readonly ProductInfo[] | null = null;
  readonly #rows = new LatestLoad();

  constructor() {
    makeObservable(this, {
      rows: observable.ref,
      businessId: observable,
      status: observable,
      products: observable.ref,
    });
  }

  /** Loads the opportunity's applications and, once, the product dictionary; never rejects. */
  init(businessId: Id): Promise<void> {
    const key = String(businessId);
    runInAction(() => {
      if (key !== this.businessId) this.rows = [];
      this.businessId = key;
    });
    return Promise.all([this.#getApprovalList(businessId), this.#getProductList()]).then(() => undefined);
  }

  #getApprovalList(businessId: Id): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    return this.#rows.run(
      async (signal) => {
        try {
          return await getApprovalListData(businessId, signal);
        } catch (e) {
          // only the latest load's failure reaches here as the tab's state
          if (!signal.aborted) runInAction(() => (this.status = 'failed'));
          throw e;
        }
      },
      (page) =>
        runInAction(() => {
          this.rows = page.list;
          this.status = 'loaded';
        }),
    );
  }

  async #getProductList(): Promise<void> {
    if (this.products) return;
    try {
      const products = await ProductDictionary.load();
      runInAction(() => (this.products = products));
    } catch {
      // the layer has shown its toast; the names stay "-" and the next init asks again
    }
  }
}
