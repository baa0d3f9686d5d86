import { ProductInfo } from '../data/application/all-product-type-detail-info';
import { BusinessCustomer } from '../data/business/business-customer';
import { type Id, isJsonObject, type JsonObject, readList, readObject, toId } from '../models/json-reader';
import { SharedLoad } from '../utils/shared-load';
import { Api } from './api';
import { type DataReader, getData, noData, postData } from './api-call';

// Endpoints of the business opportunity form.

/** One community-network delivery strategy. */
export interface MediaStrategy {
  dictCode?: string;
  name?: string;
}

/** The data when it is a map; anything else counts as none. */
const mapOrNull: DataReader<JsonObject | null> = (d) => (isJsonObject(d) ? d : null);

/** Body: the record with its composed name. Data: {"businessId", "businessCode"}. */
export function createBusiness(body: JsonObject): Promise<JsonObject | null> {
  return postData('/business/create', body, mapOrNull, { loading: true });
}

/** Body: the record plus "businessPhase" and "onlineInfos". */
export function editBusiness(body: JsonObject): Promise<void> {
  return postData('/business/edit', body, noData, { loading: true });
}

/** The customer's path; the id becomes a path segment, so it must be an integer. */
export function customerPath(customerId: Id): string {
  if (toId(customerId) === null) throw new TypeError(`not a customer id: ${String(customerId)}`);
  return `${Api.customer_detail}/${encodeURIComponent(String(customerId))}`;
}

/** The customer; data that is no map counts as none. */
export async function getCustomDetail(customerId: Id): Promise<BusinessCustomer | null> {
  return getData(customerPath(customerId), (d) =>
    isJsonObject(d) ? readObject(d, BusinessCustomer.fromJson, 'data') : null,
  );
}

/** The community-network delivery strategies; data that is no list gives none. */
export function getMediaDeliveryStrategy(): Promise<MediaStrategy[] | null> {
  return getData('/contentInfo/dic/RELATION_TYPE_MEDIA_POLICY', (d) =>
    Array.isArray(d)
      ? d.filter(isJsonObject).map((m) => ({
          dictCode: typeof m.dictCode === 'string' ? m.dictCode : undefined,
          name: typeof m.name === 'string' ? m.name : undefined,
        }))
      : null,
  );
}

/** The product dictionary: product lines with their product types. */
export function operationAllProductTypeDetail(): Promise<ProductInfo[]> {
  return getData('/operation/all-product-type-detail', (d) => readList(d, ProductInfo.fromJson, 'data'));
}

/**
 * The product dictionary, loaded once per run and shared by the business form and the
 * commercial application screens. A failed or broken load is not kept, so the next caller asks again.
 */
export class ProductDictionary {
  private static readonly shared = new SharedLoad(operationAllProductTypeDetail);

  static load(): Promise<ProductInfo[]> {
    return ProductDictionary.shared.get();
  }

  /** Forgets the loaded dictionary (tests). */
  static reset(): void {
    ProductDictionary.shared.reset();
  }
}
