import { ProductInfo } from '../data/all-product-type-detail-info';
import type { ApiResponseModel } from '../models/api-response-model';
import { type Id, type JsonObject, readList, toId } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';
import { Api } from './api';

// Endpoints of the business opportunity form; callers test the code and read the data.

/** Body: the record with its composed name. Data: {"businessId", "businessCode"}. */
export function createBusiness(body: JsonObject): Promise<ApiResponseModel> {
  return HttpUtils.post('/business/create', body, { options: withLoading() });
}

/** Body: the record plus "businessPhase" and "onlineInfos". */
export function editBusiness(body: JsonObject): Promise<ApiResponseModel> {
  return HttpUtils.post('/business/edit', body, { options: withLoading() });
}

/** The customer as a map; the id becomes a path segment, so it must be an integer. */
export function getCustomDetail(customerId: Id): Promise<ApiResponseModel> {
  if (toId(customerId) === null)
    return Promise.reject(new TypeError(`not a customer id: ${String(customerId)}`));
  return HttpUtils.get(`${Api.customer_detail}/${encodeURIComponent(String(customerId))}`);
}

/** The community-network delivery strategies: [{"dictCode", "name"}]. */
export function getMediaDeliveryStrategy(): Promise<ApiResponseModel> {
  return HttpUtils.get('/contentInfo/dic/RELATION_TYPE_MEDIA_POLICY');
}

/** The product dictionary: product lines with their product types. */
export function operationAllProductTypeDetail(): Promise<ApiResponseModel> {
  return HttpUtils.get('/operation/all-product-type-detail');
}

/**
 * The product dictionary, loaded once per run and shared by the business form and the
 * commercial application screens. A failed or broken load is not kept, so the next caller asks again.
 */
export class ProductDictionary {
  private static list: ProductInfo[] | null = null;
  private static pending: Promise<ProductInfo[]> | null = null;

  static load(): Promise<ProductInfo[]> {
    if (ProductDictionary.list) return Promise.resolve(ProductDictionary.list);
    ProductDictionary.pending ??= (async () => {
      try {
        const res = await operationAllProductTypeDetail();
        if (!res.isSuccess) throw new Error(`product dictionary: code ${String(res.code)}`);
        const list = readList(res.data, ProductInfo.fromJson, 'data');
        ProductDictionary.list = list;
        return list;
      } finally {
        ProductDictionary.pending = null;
      }
    })();
    return ProductDictionary.pending;
  }

  /** Forgets the loaded dictionary (tests). */
  static reset(): void {
    ProductDictionary.list = null;
    ProductDictionary.pending = null;
  }
}
