import { BusinessInfo } from '../data/business/business-info';
import { SupportVO } from '../data/business/business-support-data';
import { ContractOrderVO } from '../data/business/contract-order-data';
import { ReleasePlanVO } from '../data/business/plan-data';
import { PlanListVO } from '../data/business/plan-list-vo';
import { ReleaseProjectVO } from '../data/business/release-project-data';
import { ShareEvidenceVO } from '../data/business/share-evidence-data';
import { TimeLimitVO } from '../data/business/time-limit-data';
import { CommercialApprovalListTotal } from '../data/commercial-approval-list-info';
import type { ApiResponseModel } from '../models/api-response-model';
import { type Id, type JsonObject, type JsonReader, readList } from '../models/json-reader';
import { type DataReader, getData, noData, postAnswer, postData, rawData } from './api-call';
import { toldRecord } from './record-data';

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

export function addSupporter(body: JsonObject): Promise<unknown> {
  return postData('/business/supporter', body, rawData);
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

/** Body {"keyWord", "pageNum", "pageSize"}. */
export function searchListUser(body: JsonObject): Promise<unknown> {
  return postData('/user/list-module-user', body, rawData);
}

/** A new contact person. */
export function addContract(body: JsonObject): Promise<unknown> {
  return postData('/contact/add-contact', body, rawData);
}

/** No data is no record; a record of the wrong shape fails after the general error toast. */
const recordOrNone =
  <T>(fromJson: (r: JsonReader) => T): DataReader<T | null> =>
  (d) =>
    d == null ? null : toldRecord(fromJson)(d);

export function getEvidenceCreateTimeLimit(signal?: AbortSignal): Promise<TimeLimitVO | null> {
  return getData('/contractEvidence/getEvidenceCreateTimeLimit', recordOrNone(TimeLimitVO.fromJson), {
    signal,
  });
}

/** The contract of an opportunity with its order form; null when it has none. */
export function findContractEvidenceByClueCode(
  businessCode: string,
  signal?: AbortSignal,
): Promise<ContractOrderVO | null> {
  return getData('/contractEvidence/findContractEvidenceByclueCode', recordOrNone(ContractOrderVO.fromJson), {
    params: { businessCode },
    signal,
  });
}

export function deleteContract(contractId: string): Promise<void> {
  return getData('/contractEvidence/deleteContract', noData, { params: { contractId } });
}

export function deleteEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<void> {
  return getData('/contractEvidence/deleteEvidenceByKnockDownEvidenceId', noData, {
    params: { knockDownEvidenceId },
  });
}

/** The server mails the order form to the customer's address. */
export function emailEvidenceByKnockDownEvidenceId(knockDownEvidenceId: string): Promise<void> {
  return getData('/contractEvidence/emailEvidenceByKnockDownEvidenceId', noData, {
    params: { knockDownEvidenceId },
  });
}

export function shareEvidence(knockDownEvidenceId: string): Promise<ShareEvidenceVO | null> {
  return getData('/contractEvidence/shareEvidence', recordOrNone(ShareEvidenceVO.fromJson), {
    params: { knockDownEvidenceId },
  });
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
export function getApprovalListData(
  businessId: Id,
  signal?: AbortSignal,
): Promise<CommercialApprovalListTotal> {
  return postData(
    '/commercial-apply/list',
    { queryRange: 2, businessId, pageSizeZero: true, pageNum: 1, pageSize: 20 },
    CommercialApprovalListTotal.read,
    { signal },
  );
}
