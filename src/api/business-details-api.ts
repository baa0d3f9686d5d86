import type { ApiResponseModel } from '../models/api-response-model';
import type { Id, JsonObject } from '../models/json-reader';
import { HttpUtils } from '../net/http-utils';

// Endpoints around one business opportunity; callers test the code and decode the data.

const get = (path: string, params?: Record<string, unknown>, signal?: AbortSignal) =>
  HttpUtils.get(path, { params, options: signal ? { signal } : undefined });

const post = (path: string, body: JsonObject, signal?: AbortSignal) =>
  HttpUtils.post(path, body, { options: signal ? { signal } : undefined });

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id | string): string => String(v);

export function getBusinessDetails(id: Id | string, signal?: AbortSignal): Promise<ApiResponseModel> {
  return get('/business/detail', { id: text(id) }, signal);
}

/** Body {"customerId"}, and "businessId" or "taskType" (1 visits, 2 accompanied visits) from the process tab. */
export function followPlanList(body: JsonObject, signal?: AbortSignal): Promise<ApiResponseModel> {
  return post('/business-follow-plan/list', body, signal);
}

export function closeBusiness(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/close', body);
}

export function restartBusiness(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/reopen/apply', body);
}

export function releasePlan(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/release-plan', body);
}

export function releaseProject(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/release-project', body);
}

export function addSupporter(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/supporter', body);
}

export function goDeleteCollaborator(body: JsonObject): Promise<ApiResponseModel> {
  return post('/business/supporter/delete/apply', body);
}

export function getSupportPerson(businessId: Id | string): Promise<ApiResponseModel> {
  return get('/business/supporter/by-business', { businessId: text(businessId) });
}

/** Body {"keyWord", "pageNum", "pageSize"}. */
export function searchListUser(body: JsonObject): Promise<ApiResponseModel> {
  return post('/user/list-module-user', body);
}

/** A new contact person. */
export function addContract(body: JsonObject): Promise<ApiResponseModel> {
  return post('/contact/add-contact', body);
}

export function getEvidenceCreateTimeLimit(): Promise<ApiResponseModel> {
  return get('/contractEvidence/getEvidenceCreateTimeLimit');
}

export function findContractEvidenceByClueCode(businessCode: string): Promise<ApiResponseModel> {
  return get('/contractEvidence/findContractEvidenceByclueCode', { businessCode });
}

export function deleteContract(contractId: string): Promise<ApiResponseModel> {
  return get('/contractEvidence/deleteContract', { contractId });
}

export function deleteEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<ApiResponseModel> {
  return get('/contractEvidence/deleteEvidenceByKnockDownEvidenceId', { knockDownEvidenceId });
}

export function emailEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<ApiResponseModel> {
  return get('/contractEvidence/emailEvidenceByKnockDownEvidenceId', { knockDownEvidenceId });
}

export function shareEvidence(knockDownEvidenceId: string): Promise<ApiResponseModel> {
  return get('/contractEvidence/shareEvidence', { knockDownEvidenceId });
}

export function getDataDemandList(businessCode: string): Promise<ApiResponseModel> {
  return get('/facadeDelivery/dataDemand/list', { businessCode });
}

export function cityInsightDel(cityInsightId: Id): Promise<ApiResponseModel> {
  return get('/facadeDelivery/cityInsight/del', { cityInsightId: text(cityInsightId) });
}

export function crowInsightDel(crowInsightId: Id): Promise<ApiResponseModel> {
  return get('/facadeDelivery/crowInsight/del', { crowInsightId: text(crowInsightId) });
}

export function findDeliveryByBusinessId(businessId: Id): Promise<ApiResponseModel> {
  return get('/facadeDelivery/findDeliveryByBusinessId', { businessId: text(businessId) });
}

/** Body {"businessCode"}. */
export function getSolutionCaseList(body: JsonObject): Promise<ApiResponseModel> {
  return post('/solution/solution-case-list', body);
}

/** The first 20 commercial applications of one opportunity; there is no further page. */
export function getApprovalListData(businessId: Id | string): Promise<ApiResponseModel> {
  return post('/commercial-apply/list', {
    queryRange: 2,
    businessId,
    pageSizeZero: true,
    pageNum: 1,
    pageSize: 20,
  });
}
