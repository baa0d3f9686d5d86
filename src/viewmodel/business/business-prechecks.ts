import { attempt } from '../../api/api-call';
import { checkPlanApply, reOpenBusiness } from '../../api/business-list-api';
import type { BusinessInfo } from '../../data/business/business-info';

/** A field an operation needs is not set; nothing was sent. */
export class MissingValueError extends Error {
  constructor(readonly field: string) {
    super(`${field} is missing`);
    this.name = 'MissingValueError';
  }
}

/**
 * Asks for the count of the opportunity's planning applications in progress, with the loading box:
 * a success hands the count to `onSuccess`, any other code the message to `onFail`. Changes no state.
 */
export async function precheckPlanApply(
  info: BusinessInfo,
  onSuccess: (count: number) => void,
  onFail: (message: string) => void,
): Promise<void> {
  if (info.businessCode == null) throw new MissingValueError('businessCode');
  const answer = await attempt(checkPlanApply(info.businessCode));
  if (answer.ok) onSuccess(answer.data);
  else onFail(answer.failure.msg);
}

/** Asks whether the closed opportunity may be reopened, with the loading box. Changes no state. */
export async function preOpenBusiness(
  info: BusinessInfo,
  onSuccess: () => void,
  onFail: (message: string) => void,
): Promise<void> {
  if (info.businessId == null) throw new MissingValueError('businessId');
  if (info.customerId == null) throw new MissingValueError('customerId');
  const answer = await attempt(reOpenBusiness(info.businessId, info.customerId));
  if (answer.ok) onSuccess();
  else onFail(answer.failure.msg);
}
