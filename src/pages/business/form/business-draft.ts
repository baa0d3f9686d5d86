import type { BusinessCustomer } from '../../../data/business/business-customer';
import { BusinessInfo } from '../../../data/business/business-info';
import { CompanyType } from '../../../data/dictionary-codes';
import { asKind, textOrTexts } from '../../../models/record-fields';
import { TimeUtils } from '../../../utils/time-utils';

// The form's record: the codes it holds, what a choice writes into it, and the record a create sends.

export const PHASES: readonly { value: number; label: string }[] = [
  { value: 1, label: '有需求' },
  { value: 2, label: '谈判中' },
  { value: 3, label: '80%待定' },
  { value: 4, label: '合同签订中' },
];

/** A text that is missing or only blanks: a required field left empty. */

const joinedCodes = (codes: string | undefined): string[] =>
  codes == null ? [] : codes.split(',').map((c) => c.trim());

/** Whether the record's product lines include the code. */
export const hasProductLine = (b: BusinessInfo, code: string): boolean =>
  joinedCodes(b.productLine).includes(code);

/** The record's chosen delivery strategies. */
export const strategyCodes = (b: BusinessInfo): string[] =>
  strategyList(asKind(textOrTexts, b.deliveryStrategies));

const strategyList = (v: string | string[] | null): string[] =>
  Array.isArray(v) ? v : joinedCodes(v ?? undefined);

/** brandName + "(" + company + ")": the fixed part of the opportunity's name before the typed part. */
export function namePrefix(b: BusinessInfo): string {
  const x = b.companyType === CompanyType.headOffice ? b.companyTypeName : b.nearbySubCompanyName;
  const brand = b.brandName ?? '';
  return x ? `${brand}(${x})` : brand;
}

/** The record a create sends: a copy with the typed name trimmed and the whole name built. */
export function createdDraft(draft: BusinessInfo): BusinessInfo {
  const b = Object.assign(new BusinessInfo(), draft);
  b.modifyName = b.modifyName?.trim();
  b.name = `${namePrefix(b)}${b.modifyName ?? ''}投放`;
  return b;
}

/** Copies a chosen customer into the record (a key it lacks clears the field); type and line start over. */
export function applyCustomer(b: BusinessInfo, c: BusinessCustomer): void {
  Object.assign(b, {
    customerName: c.company,
    customerId: c.customerId,
    brandName: c.brandName,
    companyTypeName: c.companyTypeName,
    companyType: c.companyType,
    nearbySubCompanyName: c.nearbySubCompanyName,
    customerType: c.customerType,
    industryLevelOne: c.industryCode,
    industryLevelOneName: c.industryName,
    customerCode: c.customerCode,
    customerRating: c.customerRating,
  });
  b.businessOpportunityType = undefined;
  b.businessOpportunityTypeName = undefined;
  b.productLine = undefined;
  b.productLineName = undefined;
}

/** A lower phase: the key nodes and plans of the phases left behind are cleared. */
export function lowerPhase(b: BusinessInfo, phase: number, label: string): void {
  b.phase = phase;
  b.phaseName = label;
  if (phase <= 3) {
    b.processingContract = false;
    b.launchCityPointConfirmed = false;
    b.materialConfirmed = false;
  }
  if (phase <= 2) {
    b.businessOnlineInfoResponseDTOS = [];
    b.hasLaunchPlan = false;
    b.kpVisited = false;
  }
  if (phase === 1) {
    b.expectMedias = [];
    b.expectMedia = undefined;
  }
}

/**
 * The chosen signing month: the end of the month, and its "yyyy-MM" as the name. Online months
 * planned for a later signing month are dropped; true when that happened.
 */
export function setSigningMonth(b: BusinessInfo, d: Date): boolean {
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const t = TimeUtils.getMonthEndTime(y, m);
  const dropped =
    (b.businessOnlineInfoResponseDTOS?.length ?? 0) > 0 && b.expectTime != null && b.expectTime < t;
  if (dropped) b.businessOnlineInfoResponseDTOS = undefined;
  b.expectTime = t;
  b.modifyName = `${y}-${String(m).padStart(2, '0')}`;
  return dropped;
}
