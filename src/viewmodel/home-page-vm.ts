import { MethodChannelUtil, OpenUrlParams } from '../common/method-channel-util';
import { NativeAppPath } from '../common/native-app-path';
import { HomePageCustomerTodo } from '../data/home/home-page-customer-todo';
import { readList } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';

const open = (url: string, params: Record<string, unknown>) =>
  MethodChannelUtil.openUrl(new OpenUrlParams(url, params));

/** The customer to-dos of the staff home page and their actions; it holds no data of its own. */
export class HomePageVM {
  /** The whole customer to-do list at once; fails on a non-success envelope or a body that is not a list. */
  async getCustomerTodoList(signal?: AbortSignal): Promise<HomePageCustomerTodo[]> {
    const res = await HttpUtils.post(
      '/homePage/customer/todo-list',
      { pageSizeZero: true },
      { options: { ...withLoading(false), signal } },
    );
    if (!res.isSuccess) throw new Error(`customer to-dos: ${res.msg || res.code}`);
    return readList(res.data, HomePageCustomerTodo.fromJson, 'data');
  }

  /** Stops following a customer; completes only on a success envelope. */
  async cancelFollow(customerId: unknown): Promise<unknown> {
    const res = await HttpUtils.delete({ params: { customerId }, options: withLoading(true) });
    if (!res.isSuccess) throw new Error(`cancel follow: ${res.msg || res.code}`);
    return res.data;
  }

  joinSeas(customerId: unknown): Promise<unknown> {
    return open(NativeAppPath.CUSTOMER_JOIN_SEAS, { customerId });
  }

  createFollow(customerId: unknown, customerName: unknown): Promise<unknown> {
    return open(NativeAppPath.CREATE_FOLLOW, { customerId, customerName });
  }

  deleteTask(planId: unknown): Promise<unknown> {
    return open(NativeAppPath.DELETE_TASK, { planId });
  }

  followFeedback(planId: unknown): Promise<unknown> {
    return open(NativeAppPath.FOLLOW_FEEDBACK, { planId });
  }

  salvageCustomer(
    belongCity: unknown,
    customerName: unknown,
    customerId: unknown,
    customerType: unknown,
    industryCode: unknown,
  ): Promise<unknown> {
    return open(NativeAppPath.SALVAGE_CUSTOMER, {
      customerId,
      customerName,
      industryCode,
      customerType,
      belongCity,
      showAlert: true,
      range: customerType === 'dic-customer-type-003' ? 2 : 1,
    });
  }

  /** Both ids carry the refused report's approval id. */
  resubmitCustomerReport(customerApproveId: unknown): Promise<unknown> {
    return open(NativeAppPath.RESUBMIT_CUSTOMER_REPORT, {
      customerId: customerApproveId,
      sourceId: customerApproveId,
      customerType: null,
    });
  }

  viewCustomerDetails(customerId: unknown): Promise<unknown> {
    return open(NativeAppPath.CUSTOMER_DETAIL, { customerId, key_custom: customerId, fromType: 0 });
  }

  viewApproveDetails(approveType: unknown, sourceId: unknown): Promise<unknown> {
    return open(NativeAppPath.APPROVE_DETAIL, { approveType, sourceId });
  }
}
