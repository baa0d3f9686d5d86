import { HVToast } from '@tavla/ui-kit';
import { attempt } from '../../../api/api-call';
import { createBusiness, editBusiness } from '../../../api/business-add-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { CreatedBusiness } from '../../../data/business/business-customer';
import type { BusinessInfo } from '../../../data/business/business-info';
import { CustomerTypeCode } from '../../../data/dictionary-codes';
import { InitialData } from '../../../models/initial-data';
import { type JsonObject, readObject } from '../../../models/json-reader';
import { goBack, replace } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { isBlank } from '../../../utils/shown-text';
import { equalsAmount, onlineAmountSum } from './amounts';
import { createdDraft } from './business-draft';

const SUCCESS_PAGE_CODES = [
  'function.business.createBusinessSuccess',
  'function.business.oldCreateBusinessSuccess',
];

/** The year and month of epoch ms in local time as one comparable number (2024-05 is 202405). */
const monthNumber = (d: Date): number => d.getFullYear() * 100 + d.getMonth() + 1;

/** The first submit rule the record breaks, as its toast; null when it passes all. */
export function brokenRule(b: BusinessInfo, now: Date): string | null {
  if (b.customerId == null) return '请选择客户';
  if (isBlank(b.businessOpportunityType)) return '请选择商机类型';
  if (b.expectAmount == null) return '请输入预计签约合同金额';
  if (b.expectTime == null) return '请选择预计签约月份';
  if (monthNumber(new Date(b.expectTime)) < monthNumber(now)) return '预计签约月份不能小于当前时间';
  if (isBlank(b.modifyName)) return '请输入商机名称';
  if (isBlank(b.productLine)) return '请选择本次投放产品线';
  const months = b.businessOnlineInfoResponseDTOS ?? [];
  if (b.hasLaunchPlan === true && months.length === 0) return '客户有投放计划，需要填写预计上刊月份维护';
  if (months.length > 0) {
    const sum = onlineAmountSum(months);
    if (!equalsAmount(sum, b.expectAmount)) {
      return sum.isZero() ? '上刊金额必填且大于0' : '上刊金额不等于预计签约合同金额';
    }
  }
  return null;
}

/** The create's answer, or none (and reported) when a key has another kind. */
function createdOrReport(data: JsonObject): CreatedBusiness | null {
  try {
    return readObject(data, CreatedBusiness.fromJson, 'data');
  } catch (e) {
    reportException(e);
    return null;
  }
}

/** Leaves the form by `go`, unless it is no longer the page to leave. */
export type Leave = (go: () => void) => void;

/** Sends the edit; true once it is saved. A refused edit was shown by the HTTP layer and the form stays. */
export async function sendEdit(b: BusinessInfo, leave: Leave): Promise<boolean> {
  const body = b.toJson();
  body.businessPhase = b.phase ?? null;
  body.onlineInfos = body.businessOnlineInfoResponseDTOS;
  if (!(await attempt(editBusiness(body))).ok) return false;
  HVToast.showToast('编辑成功');
  eventBus.fire(new BusinessAddOrEditEvent());
  leave(() => goBack(b.toJson()));
  return true;
}

/** Sends the create; true once it is saved. The form goes on showing the draft as typed. */
export async function sendCreate(draft: BusinessInfo, leave: Leave): Promise<boolean> {
  const b = createdDraft(draft);
  const answer = await attempt(createBusiness(b.toJson()));
  if (!answer.ok) return false;
  // the record is saved: an id the answer spells oddly stays unset, it never sends the form back for a second create
  const created = answer.data && createdOrReport(answer.data);
  if (created) {
    b.businessId = created.businessId;
    b.businessCode = created.businessCode;
  }
  const marron = b.customerType === CustomerTypeCode.marron;
  if (!marron && SUCCESS_PAGE_CODES.some((c) => InitialData.hasMenuCode(c))) {
    leave(() => void replace('/business_add_scussess', b));
  } else {
    HVToast.showToast('保存成功');
    leave(() => goBack(b.toJson()));
  }
  eventBus.fire(new BusinessAddOrEditEvent());
  runReported(HVMethodChannel.invoke('createSucess', b.toJson()));
  return true;
}
