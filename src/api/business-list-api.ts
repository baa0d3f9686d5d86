import type { ApiResponseModel } from '../models/api-response-model';
import type { Id, JsonObject } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';

/** One page of business opportunities for the query (the JSON of `BusinessListDto`). */
export function getBusinessList(
  query: JsonObject,
  loading: boolean,
  signal?: AbortSignal,
): Promise<ApiResponseModel> {
  return HttpUtils.post('/business/page', query, { options: { ...withLoading(loading), signal } });
}

/** The department tree under the user's department. */
export function getDepartment(signal?: AbortSignal): Promise<ApiResponseModel> {
  return HttpUtils.get('/department/under-depart-tree', { options: { signal } });
}

/** The users of one department. */
export function getDepartmentUser(dictionaryId: Id, signal?: AbortSignal): Promise<ApiResponseModel> {
  return HttpUtils.get('/user/user-info-dictionaryId', {
    params: { dictionaryId: String(dictionaryId), sort: true },
    options: { signal },
  });
}

/** The count of the opportunity's planning applications in progress. */
export function checkPlanApply(businessCode: string): Promise<ApiResponseModel> {
  return HttpUtils.get('/solution/business-devise-count', {
    params: { businessCode },
    options: withLoading(),
  });
}

/** Whether a closed opportunity may be reopened; the envelope's code and message answer. */
export function reOpenBusiness(businessId: Id, customerId: Id): Promise<ApiResponseModel> {
  return HttpUtils.get('/business/reopen/apply/pre-check', {
    params: { businessId: String(businessId), customerId: String(customerId) },
    options: withLoading(),
  });
}
