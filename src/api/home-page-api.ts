import { TargetModel } from '../data/home/target-model';
import { ListCommercialApplyModel, ListReceivableModel } from '../data/home/todo-page-model';
import type { ApiResponseModel } from '../models/api-response-model';
import { readObject } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';

export type PageParams = Record<string, unknown> | null;

/** The staff home page's endpoints: target, the four paged to-do lists and the approval reminder. */
export class HomePageApi {
  static async target(signal?: AbortSignal): Promise<TargetModel> {
    const res = await HttpUtils.get('/homePage/target', { options: signal ? { signal } : undefined });
    return readObject(res.successData(), TargetModel.fromJson);
  }

  static async listCommercialApply(
    params: PageParams,
    signal?: AbortSignal,
  ): Promise<ListCommercialApplyModel> {
    const res = await HttpUtils.get('/homePage/listCommercialApply', listOptions(params, signal));
    return readObject(res.successData(), ListCommercialApplyModel.fromJson);
  }

  static async listContract(params: PageParams, signal?: AbortSignal): Promise<ListCommercialApplyModel> {
    const res = await HttpUtils.get('/homePage/listContract', listOptions(params, signal));
    return readObject(res.successData(), ListCommercialApplyModel.fromJson);
  }

  static async listDelivery(params: PageParams, signal?: AbortSignal): Promise<ListCommercialApplyModel> {
    const res = await HttpUtils.get('/homePage/listDelivery', listOptions(params, signal));
    return readObject(res.successData(), ListCommercialApplyModel.fromJson);
  }

  static async listReceivable(params: PageParams, signal?: AbortSignal): Promise<ListReceivableModel> {
    const res = await HttpUtils.get('/homePage/listReceivable', listOptions(params, signal));
    return readObject(res.successData(), ListReceivableModel.fromJson);
  }

  /** Records a reminder to the current approver; the caller tests the envelope. */
  static remindApproval(params: Record<string, unknown>): Promise<ApiResponseModel> {
    return HttpUtils.get('/homePage/press-work', { params, options: withLoading(false) });
  }
}

function listOptions(params: PageParams, signal?: AbortSignal) {
  return { params: params ?? undefined, options: { ...withLoading(false), signal } };
}
