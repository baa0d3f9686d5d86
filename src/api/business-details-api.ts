import { BusinessInfo } from '../data/business/business-info';
import { SupportVO } from '../data/business/business-support-data';
import { CooperatorSearchVO } from '../data/business/cooperator-search-data';
import { ReleasePlanVO } from '../data/business/plan-data';
import { PlanListVO } from '../data/business/plan-list-vo';
import { ReleaseProjectVO } from '../data/business/release-project-data';
import type { ApiResponseModel } from '../models/api-response-model';
import { type Id, type JsonObject, type JsonReader, readList, readObject } from '../models/json-reader';
import { type DataReader, getData, noData, postAnswer, postData, rawData } from './api-call';

// Endpoints around one business opportunity. Those whose data no screen reads yet hand it on as it came.

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id | string): string => String(v);

/** A list of records; no data is an empty list. */
const listOrNone =
  <T>(fromJson: (r: JsonReader) => T): DataReader<T[]> =>
  (d) =>
    d == null ? [] : readList(d, fromJson);

export function getBusinessDetails(id: Id | string, signal?: AbortSignal): Promise<BusinessInfo> {
  return getData('/business/detail', BusinessInfo.read, { params: { id: text(id) }, signal });
}

/** Body {"customerId"}, and "businessId" or "taskType" (1 visits, 2 accompanied visits) from the process tab. */
export function followPlanList(body: JsonObject, signal?: AbortSignal): Promise<PlanListVO[]> {
  return postData('/business-follow-plan/list', body, listOrNone(PlanListVO.fromJson), { signal });
}

export function closeBusiness(body: JsonObject): Promise<void> {
  return postData('/business/close', body, noData);
}

export function restartBusiness(body: JsonObject): Promise<void> {
  // behind the loading box, like the form's own create and edit
  return postData('/business/reopen/apply', body, noData, { loading: true });
}

export function releasePlan(body: JsonObject): Promise<ReleasePlanVO[]> {
  return postData('/business/release-plan', body, listOrNone(ReleasePlanVO.fromJson));
}

export function releaseProject(body: JsonObject): Promise<ReleaseProjectVO[]> {
  return postData('/business/release-project', body, listOrNone(ReleaseProjectVO.fromJson));
}

/** The success envelope: the form shows its msg. */
export function addSupporter(body: JsonObject): Promise<ApiResponseModel> {
  return postAnswer('/business/supporter', body);
}

/** The success envelope: its code and msg decide what the sheet does next. */
export function goDeleteCollaborator(body: JsonObject): Promise<ApiResponseModel> {
  return postAnswer('/business/supporter/delete/apply', body);
}

/** The owner and the collaborators of an opportunity. */
export function getSupportPerson(businessId: Id, signal?: AbortSignal): Promise<SupportVO[]> {
  return getData('/business/supporter/by-business', listOrNone(SupportVO.fromJson), {
    params: { businessId: text(businessId) },
    signal,
  });
}

/** Body {"keyWord", "pageNum", "pageSize"}; no data reads as no page. */
export function searchListUser(body: JsonObject, signal?: AbortSignal): Promise<CooperatorSearchVO | null> {
  return postData(
    '/user/list-module-user',
    body,
    (d) => (d == null ? null : readObject(d, CooperatorSearchVO.fromJson)),
    {
      signal,
    },
  );
}

/** A new contact person. */
export function addContract(body: JsonObject): Promise<unknown> {
  return postData('/contact/add-contact', body, rawData);
}

export function getEvidenceCreateTimeLimit(): Promise<unknown> {
  return getData('/contractEvidence/getEvidenceCreateTimeLimit', rawData);
}

export function findContractEvidenceByClueCode(businessCode: string): Promise<unknown> {
  return getData('/contractEvidence/findContractEvidenceByclueCode', rawData, { params: { businessCode } });
}

export function deleteContract(contractId: string): Promise<unknown> {
  return getData('/contractEvidence/deleteContract', rawData, { params: { contractId } });
}

export function deleteEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<unknown> {
  return getData('/contractEvidence/deleteEvidenceByKnockDownEvidenceId', rawData, {
    params: { knockDownEvidenceId },
  });
}

export function emailEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<unknown> {
  return getData('/contractEvidence/emailEvidenceByKnockDownEvidenceId', rawData, {
    params: { knockDownEvidenceId },
  });
}

export function shareEvidence(knockDownEvidenceId: string): Promise<unknown> {
  return getData('/contractEvidence/shareEvidence', rawData, { params: { knockDownEvidenceId } });
}

export function getDataDemandList(businessCode: string): Promise<unknown> {
  return getData('/facadeDelivery/dataDemand/list', rawData, { params: { businessCode } });
}

export function cityInsightDel(cityInsightId: Id): Promise<unknown> {
  return getData('/facadeDelivery/cityInsight/del', rawData, {
    params: { cityInsightId: text(cityInsightId) },
  });
}

export function crowInsightDel(crowInsightId: Id): Promise<unknown> {
  return getData('/facadeDelivery/crowInsight/del', rawData, {
    params: { crowInsightId: text(crowInsightId) },
  });
}

export function findDeliveryByBusinessId(businessId: Id): Promise<unknown> {
  return getData('/facadeDelivery/findDeliveryByBusinessId', rawData, {
    params: { businessId: text(businessId) },
  });
}

/** Body {"businessCode"}. */
export function getSolutionCaseList(body: JsonObject): Promise<unknown> {
  return postData('/solution/solution-case-list', body, rawData);
}

/** The first 20 commercial applications of one opportunity; there is no further page. */
export function getApprovalListData(businessId: Id | string): Promise<unknown> {
  return postData(
    '/commercial-apply/list',
    { queryRange: 2, businessId, pageSizeZero: true, pageNum: 1, pageSize: 20 },
    rawData,
  );
}
