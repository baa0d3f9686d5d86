import type { ComponentType } from 'react';
import { BusinessType } from '../../../data/dictionary-codes';
import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';

/** What the application page hands the form part of its business type. */
export interface FormPartProps {
  vm: CommercialApprovalVM;
}

export type FormPartModule = { default: ComponentType<FormPartProps> };
type FormPartLoader = () => Promise<FormPartModule>;

/**
 * The form part of each business type, loaded when first shown. A type without an entry (or whose
 * entry is `null`, its part not built yet) shows an empty part.
 * Paths: cash `./cash/cash-biz-apply-page`, frame `./frame/frame-biz-apply-page`, pilot
 * `./pilot/pilot-biz-apply-page`, replacement `./replacement/replacement-biz-apply-page`, proofing
 * `./proofing/proofing-biz-apply-page`.
 */
export const FORM_PARTS: Readonly<Record<string, FormPartLoader | null>> = {
  [BusinessType.cash]: () => import('./cash/cash-biz-apply-page'),
  [BusinessType.frame]: () => import('./frame/frame-biz-apply-page'),
  [BusinessType.pilot]: () => import('./pilot/pilot-biz-apply-page'),
  [BusinessType.replacement]: () => import('./replacement/replacement-biz-apply-page'),
  [BusinessType.proofing]: () => import('./proofing/proofing-biz-apply-page'),
};

export function formPartLoader(type: string | null | undefined): FormPartLoader | null {
  return type != null && Object.hasOwn(FORM_PARTS, type) ? (FORM_PARTS[type] ?? null) : null;
}
