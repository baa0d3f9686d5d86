import { CommercialApprovalListTotal } from '../data/application/commercial-approval-list-info';
import { BusinessInfo } from '../data/business/business-info';
import { SupportVO } from '../data/business/business-support-data';
import { ContractListVO } from '../data/business/contract-list-data';
import { ContractOrderVO } from '../data/business/contract-order-data';
import { CooperatorSearchVO } from '../data/business/cooperator-search-data';
import { DataServiceVO } from '../data/business/data-service-data';
import { DeliveryServiceVO } from '../data/business/delivery-service-data';
import { ReleasePlanVO } from '../data/business/plan-data';
import { PlanListVO } from '../data/business/plan-list-vo';
import { ReleaseProjectVO } from '../data/business/release-project-data';
import { ShareEvidenceVO } from '../data/business/share-evidence-data';
import { SolutionCaseDetailsVO } from '../data/business/solution-case-data';
import { TimeLimitVO } from '../data/business/time-limit-data';
import type { ApiResponseModel } from '../models/api-response-model';
import { type Id, type JsonObject, type JsonReader, readObject } from '../models/json-reader';
import { type DataReader, getData, noData, postAnswer, postData } from './api-call';
import { toldList, toldRecord } from './record-data';

// Endpoints around one business opportunity. Those whose data no screen reads yet hand it on as it came.

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id | string): string => String(v);

/** A list of records; no data is an empty list, an unreadable one fails after the general error toast. */
const listOrNone = toldList;

/** One record; no data is null. */
const orNone =
  <T>(read: (d: unknown) => T): DataReader<T | null> =>
  (d) =>
    d == null ? null : read(d);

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

/** The contact persons of a customer, in server order; no data is none. The path and key are assumed: no published contract names them. */
export function getContactList(customerId: Id, signal?: AbortSignal): Promise<ContractListVO[]> {
  return getData('/contact/list-by-customer', listOrNone(ContractListVO.fromJson), {
    params: { customerId: text(customerId) },
    signal,
  });
}

/** A new contact person; the success envelope, whose msg the form shows. */
export function addContract(body: JsonObject): Promise<ApiResponseModel> {
  return postAnswer('/contact/add-contact', body);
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

/** The data-service lists of an opportunity; null when the answer carried none. */
export function getDataDemandList(businessCode: string, signal?: AbortSignal): Promise<DataServiceVO | null> {
  return getData('/facadeDelivery/dataDemand/list', orNone(DataServiceVO.read), {
    params: { businessCode },
    signal,
  });
}

export function cityInsightDel(cityInsightId: Id): Promise<void> {
  return getData('/facadeDelivery/cityInsight/del', noData, {
    params: { cityInsightId: text(cityInsightId) },
  });
}

export function crowInsightDel(crowInsightId: Id): Promise<void> {
  return getData('/facadeDelivery/crowInsight/del', noData, {
    params: { crowInsightId: text(crowInsightId) },
  });
}

/** The delivery service of an opportunity; null when the answer carried none. */
export function findDeliveryByBusinessId(
  businessId: Id,
  signal?: AbortSignal,
): Promise<DeliveryServiceVO | null> {
  return getData('/facadeDelivery/findDeliveryByBusinessId', orNone(DeliveryServiceVO.read), {
    params: { businessId: text(businessId) },
    signal,
  });
}

/** Body {"businessCode"}; no data is none. */
export function getSolutionCaseList(
  body: JsonObject,
  signal?: AbortSignal,
): Promise<SolutionCaseDetailsVO | null> {
  return postData(
    '/solution/solution-case-list',
    body,
    (d) => (d == null ? null : readObject(d, SolutionCaseDetailsVO.fromJson)),
    { signal },
  );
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
