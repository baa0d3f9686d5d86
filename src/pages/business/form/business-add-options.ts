import { makeObservable, observable, runInAction } from 'mobx';
import { attempt } from '../../../api/api-call';
import {
  getMediaDeliveryStrategy,
  type MediaStrategy,
  ProductDictionary,
} from '../../../api/business-add-api';
import type { ProductInfo } from '../../../data/application/all-product-type-detail-info';
import type { BusinessInfo } from '../../../data/business/business-info';
import { BusinessType, CustomerTypeCode, ProductLine } from '../../../data/dictionary-codes';
import { isBlank } from '../../../utils/shown-text';

/** The form's option lists (product lines, delivery strategies) and the lines a choice forces. */
export class BusinessAddOptions {
  productList: ProductInfo[] | undefined = undefined;
  mediaStrategyList: MediaStrategy[] | undefined = undefined;

  constructor() {
    makeObservable(this, { productList: observable.ref, mediaStrategyList: observable.ref });
  }

  /**
   * Loads the product lines; a customer or type applied to `b` before they arrived still gets its
   * forced line.
   */
  async loadProducts(b: () => BusinessInfo): Promise<void> {
    const list = await ProductDictionary.load();
    runInAction(() => {
      this.productList = list;
      const draft = b();
      if (!isBlank(draft.productLine)) return;
      if (draft.customerType === CustomerTypeCode.marron) this.forceLine(draft, ProductLine.lxx);
      else if (draft.businessOpportunityType === BusinessType.proofing)
        this.forceLine(draft, ProductLine.community);
    });
  }

  async loadStrategies(): Promise<void> {
    const answer = await attempt(getMediaDeliveryStrategy());
    if (!answer.ok || !answer.data) return;
    const list = answer.data;
    runInAction(() => {
      this.mediaStrategyList = list;
    });
  }

  /** The line of the code as the record's only product line; none while the dictionary lacks it. */
  forceLine(b: BusinessInfo, code: string): void {
    const line = this.productList?.find((p) => p.code === code);
    b.productLine = line?.code;
    b.productLineName = line?.name;
  }

  /** A branded-frame customer's record takes the branded frame line. */
  forceCustomerLine(b: BusinessInfo): void {
    if (b.customerType === CustomerTypeCode.marron) this.forceLine(b, ProductLine.lxx);
  }
}
