import { HomePageApi } from '../api/home-page-api';
import { MethodChannelUtil, OpenUrlParams } from '../common/method-channel-util';
import { NativeAppPath } from '../common/native-app-path';
import { CustomerTypeCode } from '../data/dictionary-codes';
import type { HomePageCustomerTodo } from '../data/home/home-page-customer-todo';

const open = (url: string, params: Record<string, unknown>) =>
  MethodChannelUtil.openUrl(new OpenUrlParams(url, params));

/** The customer to-dos of the staff home page and their actions; it holds no data of its own. */
export class HomePageVM {
  /** The whole customer to-do list at once; fails on a business failure or a body that is not a list. */
  getCustomerTodoList(signal?: AbortSignal): Promise<HomePageCustomerTodo[]> {
    return HomePageApi.customerTodoList(signal);
  }

  /** Stops following a customer; completes only on a success envelope. */
  cancelFollow(customerId: unknown): Promise<unknown> {
    return HomePageApi.cancelFollow(customerId);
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
      range: customerType === CustomerTypeCode.marron ? 2 : 1,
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
