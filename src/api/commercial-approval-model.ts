import type { ApplyDTO } from '../data/application/commercial-apply-info';
import { CommercialApplyDetail } from '../data/application/commercial-apply-info';
import { CreditAmount } from '../data/application/credit-amount-info';
import { CreditBracket } from '../data/application/credit-bracket-info';
import { ApplyCustomerInfo } from '../data/application/custom-info';
import { DeliveryPerson } from '../data/application/delivery-person';
import type { BusinessInfo } from '../data/business/business-info';
import { CustomerScoreListModel } from '../data/customer/customer-score';
import { type Id, type JsonObject, listOf, readList, readMap, readText } from '../models/json-reader';
import { getData, postAnswer, postData, rawData } from './api-call';
import { customerPath } from './business-add-api';
import { getBusinessDetails } from './business-details-api';

// Endpoints of the commercial application page: each resolves with its decoded data, or fails with
// ApiFailure (a refused answer), the HTTP layer's error (no answer) or JsonReadError (a broken record).

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id | string): string => String(v);

const get = (path: string, params?: Record<string, unknown>): Promise<unknown> =>
  getData(path, rawData, { params });

/** The user's blacklist record, or null when there is none. */
export async function blacklistQueryInfoByUserNo(userNo: string): Promise<JsonObject | null> {
  const data = await get('/blacklist/queryInfoByUserNo', { userNo });
  return data === null ? null : readMap(data, 'data');
}

/** The names offered for the leader who has met the customer's first-level KP. */
export async function operationLeaderInfo(): Promise<string[]> {
  return listOf(readText)(await get('/operation/halvon-leader-info'), 'data');
}

/** The credit of the signing entity with this code. */
export async function customerSignCreditAmount(signCode: string): Promise<CreditAmount> {
  return CreditAmount.read(await get('/customer/sign/credit-amount', { signCode }));
}

/** Files the application; resolves with the server's message. */
export async function commercialApply(apply: ApplyDTO): Promise<string> {
  const answer = await postAnswer('/commercial-apply', apply.toJson(), { loading: true });
  return answer.msg;
}

/** The business opportunity of the application. */
export async function getBusinessInfo(id: Id | string): Promise<BusinessInfo> {
  return getBusinessDetails(id);
}

/** A stored application, to change or file again. */
export async function commercialApplyDetail(applyId: Id): Promise<CommercialApplyDetail> {
  return CommercialApplyDetail.read(await get('/commercial-apply/detail', { applyId: text(applyId) }));
}

/** The customer's rating metrics. */
export async function metricsScoreList(customerId: Id): Promise<CustomerScoreListModel> {
  return CustomerScoreListModel.read(
    await get('/customer/rating/metricsScoreList', { customerId: text(customerId) }),
  );
}

/** The planning owner of a first-level industry ("" for none), or null when it has none. */
export async function industryApproveConfigPlanResponsiblePerson(industry: string): Promise<string | null> {
  const data = await get('/industry-approve-config/plan-responsible-person', { industry });
  return data === null ? null : readText(data, 'data');
}

/** The instalment counts the credit way offers. */
export async function commercialApplyRepaymentPeriodsConfig(): Promise<string[]> {
  return listOf(readText)(await get('/commercial-apply/repayment-periods-config'), 'data');
}

/** Every credit level in one page. */
export async function getCreditBracket(): Promise<CreditBracket> {
  return postData('/credit-bracket/query', { pageSizeZero: true }, (d) => CreditBracket.read(d));
}

/** The customer of the application. */
export async function getCustomDetail(customerId: Id): Promise<ApplyCustomerInfo> {
  return getData(customerPath(customerId), (d) => ApplyCustomerInfo.read(d), { params: { allDisplay: 1 } });
}

/** The delivery owners of an organisation. */
export async function deliveryUserByOrgId(orgId: Id): Promise<DeliveryPerson[]> {
  const data = await get('/facadeDelivery/delivery-user-by-orgid', { orgId: text(orgId) });
  return data === null ? [] : readList(data, DeliveryPerson.fromJson, 'data');
}
