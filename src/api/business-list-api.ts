import { BusinessListVO } from '../data/business/business-list-vo';
import { DepartmentItem } from '../data/business/department-item';
import { DepartmentUserItem } from '../data/business/department-user-item';
import { type Id, type JsonObject, readInt, readList, readObject } from '../models/json-reader';
import { getData, noData, postData } from './api-call';

/** One page of business opportunities for the query (the JSON of `BusinessListDto`). */
export function getBusinessList(
  query: JsonObject,
  loading: boolean,
  signal?: AbortSignal,
): Promise<BusinessListVO> {
  return postData('/business/page', query, (d) => readObject(d, BusinessListVO.fromJson), {
    loading,
    signal,
  });
}

/** The department tree under the user's department. */
export function getDepartment(signal?: AbortSignal): Promise<DepartmentItem[]> {
  return getData('/department/under-depart-tree', (d) => readList(d, DepartmentItem.fromJson), { signal });
}

/** The users of one department. */
export function getDepartmentUser(
  dictionaryId: Id,
  signal?: AbortSignal,
  { filterPLine }: { filterPLine?: boolean } = {},
): Promise<DepartmentUserItem[]> {
  return getData(
    '/user/user-info-dictionaryId',
    (d) => (d == null ? [] : readList(d, DepartmentUserItem.fromJson)),
    {
      params: {
        dictionaryId: String(dictionaryId),
        sort: true,
        ...(filterPLine ? { filterPLine: true } : {}),
      },
      signal,
    },
  );
}

/** The count of the opportunity's planning applications in progress. */
export function checkPlanApply(businessCode: string): Promise<number> {
  return getData('/solution/business-devise-count', (d) => readInt(d, 'data'), {
    params: { businessCode },
    loading: true,
  });
}

/** Whether a closed opportunity may be reopened: it completes when it may, its ApiFailure says why not. */
export function reOpenBusiness(businessId: Id, customerId: Id): Promise<void> {
  return getData('/business/reopen/apply/pre-check', noData, {
    params: { businessId: String(businessId), customerId: String(customerId) },
    loading: true,
  });
}
