import { makeObservable, observable, runInAction } from 'mobx';
import { ProductDictionary } from '../api/business-add-api';
import {
  APPROVAL_PAGE_SIZE,
  type ApprovalQuery,
  getCommercialApprovalListData,
} from '../api/commercial-approval-list-model';
import type { ProductInfo } from '../data/application/all-product-type-detail-info';
import type { CommercialApprovalListData } from '../data/application/commercial-approval-list-info';
import { UserInfo } from '../models/user-info';
import { PagedList } from './paged-list';

/** The status filter's options, in the picker's order, with the value each sends. */
export const APPROVAL_STATUS_OPTIONS: readonly (readonly [label: string, value: string])[] = [
  ['全部', ''],
  ['审批中', '1'],
  ['审批驳回', '2'],
  ['审核通过', '3'],
  ['OA申请已作废', '13'],
];

/**
 * The application list ("商务审批"): its pages, the filter they are asked with and the product
 * dictionary. App-wide, so a list opened again finds its rows and filter as they were. The pages of
 * one list are asked with the filter of its first page; a refresh makes every earlier page stale.
 */
export class CommercialApprovalListVM {
  /** The filter sent; null until chosen. */
  approveStatus: string | null = null;
  /** The submitted search text; null until searched. */
  searchKey: string | null = null;
  /** The label of the status button: "状态" until a status was chosen. */
  statusLabel = '状态';
  products: readonly ProductInfo[] | null = null;
  /** 1 for the M line, else 0; fixed when built. */
  readonly queryRange = UserInfo.info.isMLine ? 1 : 0;
  readonly list = new PagedList<CommercialApprovalListData>(
    (page, _size, signal) => this.#loadPage(page, signal),
    APPROVAL_PAGE_SIZE,
  );
  #query: ApprovalQuery = { queryRange: this.queryRange, approveStatus: null, searchKey: null };
  #loadingBox = false;

  constructor() {
    makeObservable(this, {
      approveStatus: observable,
      searchKey: observable,
      statusLabel: observable,
      products: observable.ref,
    });
  }

  async #loadPage(page: number, signal: AbortSignal) {
    const loading = this.#loadingBox;
    this.#loadingBox = false;
    const answer = await getCommercialApprovalListData(this.#query, page, loading, signal);
    return { items: answer.list, hasMore: answer.list.length >= APPROVAL_PAGE_SIZE };
  }

  /** Page 1 with the filter held; `loading` shows the loading box for its request. */
  getCommercialApprovalList(loading: boolean): Promise<void> {
    this.#query = {
      queryRange: this.queryRange,
      approveStatus: this.approveStatus,
      searchKey: this.searchKey,
    };
    this.#loadingBox = loading;
    return this.list.refresh();
  }

  /** The next page of the same filter; nothing while a load runs or after the last page. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Submits a search text ("" or blank searches all). */
  search(text: string): Promise<void> {
    const key = text.trim();
    runInAction(() => (this.searchKey = key === '' ? null : key));
    return this.getCommercialApprovalList(true);
  }

  /** Chooses a status of the picker. */
  chooseStatus(label: string, value: string): Promise<void> {
    runInAction(() => {
      this.approveStatus = value;
      this.statusLabel = label;
    });
    return this.getCommercialApprovalList(true);
  }

  /** Loads the product dictionary once; a failure leaves it absent, to be asked at the next visit. */
  async getProductList(): Promise<void> {
    if (this.products) return;
    const products = await ProductDictionary.load();
    runInAction(() => (this.products = products));
  }
}
