import { HVToast } from '@tavla/ui-kit';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import type { BusinessInfo } from '../../../data/business/business-info';
import { BusinessType, TOP_RATINGS } from '../../../data/dictionary-codes';
import { InitialData } from '../../../models/initial-data';
import { asKind, num } from '../../../models/record-fields';
import { UserInfo } from '../../../models/user-info';
import { push } from '../../../routes/navigation';
import { Dec } from '../../../utils/num-util';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { DialogUtil } from '../../../views/overlays';
import { reopenRefusal } from '../shared/reopen-refusal';

/** One million yuan: the floor of planning and case-closing applications. */
const MILLION = 1_000_000;
const NO_COMMERCIAL_TYPES: readonly (string | undefined)[] = [
  BusinessType.type002,
  BusinessType.type006,
  BusinessType.pilot,
];

/** An amount in yuan as an exact decimal; a missing amount counts as 0. */
const amountDec = (yuan: number | undefined): Dec => new Dec(yuan ?? 0);

// the rating is kept as the record got it: only a code equal to a TOP rating counts
const isTop = (info: BusinessInfo) => (TOP_RATINGS as readonly unknown[]).includes(info.customerRating);

/** Whether the user's menu codes permit the action `suffix` in the list's current scope. */
export function permitted(vm: BusinessListVM, suffix: string): boolean {
  const scope = vm.listDto.dateFrom;
  return scope != null && InitialData.hasMenuCode(scope + suffix);
}

const openLink = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));

const refuse = (text: string) => DialogUtil.showConfirm(text, () => undefined, { rightBtnStr: '知道了' });

/** One entry of the card's "更多" menu. */
export interface MoreEntry {
  text: string;
  act: () => void | Promise<void>;
}

export function closeBusiness(info: BusinessInfo): void {
  runReported(push('/close_business', { businessId: info.businessId }));
}

export function editBusiness(info: BusinessInfo): void {
  runReported(push('/business_add', info.toJson()));
}

export function openDetail(info: BusinessInfo): void {
  runReported(push('/business_detail', { businessId: info.businessId }));
}

/** "重启商机": refused for the public pool and for someone else's opportunity, else after the pre-check. */
export async function restartBusiness(vm: BusinessListVM, info: BusinessInfo): Promise<void> {
  const refusal = reopenRefusal(info, UserInfo.info.userId);
  if (refusal) {
    HVToast.showToast(refusal);
    return;
  }
  await vm.preOpenBusiness(
    info,
    () => runReported(push('/restart_business', { businessId: info.businessId, businessName: info.name })),
    (msg) => {
      HVToast.showToast(`提示${msg}`);
      DialogUtil.showConfirm(msg, () => undefined, { isSingle: true, rightBtnStr: '确定' });
    },
  );
}

/** "策划申请": for a million yuan expected or a TOP customer, else refused with `refusal`. */
export function planApply(info: BusinessInfo, refusal = '该商机金额不足100万元，不支持发起策划申请。'): void {
  if (amountDec(info.expectAmount).gte(MILLION) || isTop(info)) {
    openLink(NativeAppPath.APPLY_PLAN, {
      businessCode: info.businessCode ?? null,
      brandName: info.brandName ?? null,
      customerIndustry: info.customerIndustry ?? null,
      customerId: info.customerId ?? null,
      expectAmount: info.businessStatus === 3 ? null : (info.expectAmount ?? null),
      dealAmount: info.dealAmount ?? null,
    });
    return;
  }
  refuse(refusal);
}

/** "结案申请": refused while a planning application runs, else by the amount or a TOP customer. */
export async function closureApply(
  vm: Pick<BusinessListVM, 'precheckPlanApply'>,
  info: BusinessInfo,
): Promise<void> {
  await vm.precheckPlanApply(
    info,
    (count) => {
      if (count > 0) {
        refuse('该商机下已有进行中的策划申请流程，不允许单独发起结案申请。');
        return;
      }
      const amount = amountDec(
        info.businessStatus === 3 ? (asKind(num, info.dealAmount) ?? undefined) : info.expectAmount,
      );
      if (amount.gte(MILLION) || isTop(info)) {
        openLink(NativeAppPath.APPLY_CASECLOSE, {
          businessCode: info.businessCode ?? null,
          brandName: info.brandName ?? null,
          customerIndustry: info.customerIndustry ?? null,
        });
      } else {
        refuse('该商机金额不足100万元，且不是TOP客户，不支持发起此申请。');
      }
    },
    (msg) => HVToast.showToast(msg),
  );
}

/** The permitted entries of the card's "更多" menu, top to bottom. */
export function moreEntries(vm: BusinessListVM, info: BusinessInfo): MoreEntry[] {
  const entries: MoreEntry[] = [];
  const add = (suffix: string, text: string, act: MoreEntry['act']) => {
    if (permitted(vm, suffix)) entries.push({ text, act });
  };
  if (info.applyId != null) {
    add('.viewCommercialApply', '查看成交价及商务申请', () =>
      openLink(NativeAppPath.APPROVE_DETAIL, {
        approveType: info.applyType === 1 ? '50' : '33',
        sourceId: info.applyId,
      }),
    );
  } else {
    add('.createCommercialApply', '成交价及商务申请', () =>
      openLink(NativeAppPath.TRANSACTION_PRICE_AND_COMMERCIAL_APPLY, info.toJson()),
    );
  }
  if (info.deliveryFlag === true) {
    add('.editDeliveryApply', '编辑交付服务', () =>
      openLink(NativeAppPath.DELIVERY_SERVICE_APPLY, {
        businessCode: info.businessCode ?? null,
        businessId: info.businessId ?? null,
        isEdit: 1,
      }),
    );
  } else {
    add('.deliverServiceApply', '交付服务申请', () =>
      openLink(NativeAppPath.DELIVERY_SERVICE_APPLY, {
        businessCode: info.businessCode ?? null,
        businessId: info.businessId ?? null,
      }),
    );
  }
  if (info.businessOpportunityType !== BusinessType.type006 && info.commercialApplyFlag !== true) {
    add('.commercialApply', '商务条款申请', () => {
      if (NO_COMMERCIAL_TYPES.includes(info.businessOpportunityType)) {
        HVToast.showToast('当前商机不能发起商务申请');
        return;
      }
      runReported(push('/commercial_approval', { businessId: info.businessId, customerId: info.customerId }));
    });
  }
  add('.planApply', '策划申请', () => planApply(info));
  if (info.businessStatus === 3) add('.closureApply', '结案申请', () => closureApply(vm, info));
  return entries;
}

/** Whether the card offers its "更多" menu at all (its entries may still all be left out). */
export function offersMore(info: BusinessInfo): boolean {
  switch (info.businessStatus) {
    case 1:
      return !(info.origin === '2' && (info.zhitouFlag === true || info.pushFlag === true));
    case 3:
      return info.origin !== '2';
    default:
      return false;
  }
}
