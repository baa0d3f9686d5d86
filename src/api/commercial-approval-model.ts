import type { BusinessInfo } from '../data/business/business-info';
import type { ApplyDTO } from '../data/commercial-apply-info';
import { CommercialApplyDetail } from '../data/commercial-apply-info';
import { CreditAmount } from '../data/credit-amount-info';
import { CreditBracket } from '../data/credit-bracket-info';
import { ApplyCustomerInfo } from '../data/custom-info';
import { CustomerScoreListModel } from '../data/customer/customer-score';
import { DeliveryPerson } from '../data/delivery-person';
import { ApiFailure, type ApiResponseModel, isSuccess } from '../models/api-response-model';
import { type Id, type JsonObject, listOf, readList, readMap, readText } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';
import { getData, rawData } from './api-call';
import { customerPath } from './business-add-api';
import { getBusinessDetails } from './business-details-api';

// Endpoints of the commercial application page: each resolves with its decoded data, or fails with
// ApiFailure (a refused answer), the HTTP layer's error (no answer) or JsonReadError (a broken record).

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id | string): string => String(v);

const get = (path: string, params?: Record<string, unknown>): Promise<unknown> =>
  getData(path, rawData, { params });

/** The data of a successful answer; any other code fails with its envelope. */
function data200(res: ApiResponseModel): unknown {
  if (!isSuccess(res)) throw new ApiFailure(res.code, res.msg);
  return res.data;
}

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
  const res = await HttpUtils.post('/commercial-apply', apply.toJson(), { options: withLoading() });
  data200(res);
  return res.msg;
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
  const res = await HttpUtils.post('/credit-bracket/query', { pageSizeZero: true });
  return CreditBracket.read(res.successData());
}

/** The customer of the application; an answer counts only with the code 200. */
export async function getCustomDetail(customerId: Id): Promise<ApplyCustomerInfo> {
  const res = await HttpUtils.get(`${customerPath(customerId)}?allDisplay=1`);
  return ApplyCustomerInfo.read(data200(res));
}

/** The delivery owners of an organisation. */
export async function deliveryUserByOrgId(orgId: Id): Promise<DeliveryPerson[]> {
  const data = await get('/facadeDelivery/delivery-user-by-orgid', { orgId: text(orgId) });
  return data === null ? [] : readList(data, DeliveryPerson.fromJson, 'data');
}
