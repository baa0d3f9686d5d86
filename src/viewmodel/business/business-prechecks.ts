import { checkPlanApply, reOpenBusiness } from '../../api/business-list-api';
import type { BusinessInfo } from '../../data/business/business-info';
import { isSuccess } from '../../models/api-response-model';
import { JsonReadError } from '../../models/json-reader';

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
  const res = await checkPlanApply(info.businessCode);
  if (!isSuccess(res)) {
    onFail(res.msg);
    return;
  }
  if (typeof res.data !== 'number' || !Number.isInteger(res.data)) {
    throw new JsonReadError('data', 'integer', res.data);
  }
  onSuccess(res.data);
}

/** Asks whether the closed opportunity may be reopened, with the loading box. Changes no state. */
export async function preOpenBusiness(
  info: BusinessInfo,
  onSuccess: () => void,
  onFail: (message: string) => void,
): Promise<void> {
  if (info.businessId == null) throw new MissingValueError('businessId');
  if (info.customerId == null) throw new MissingValueError('customerId');
  const res = await reOpenBusiness(info.businessId, info.customerId);
  if (isSuccess(res)) onSuccess();
  else onFail(res.msg);
}
