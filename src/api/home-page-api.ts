/*
 * Calls the home page's endpoints and decodes their answers into models. The paged lists share one
 * set of options and, apart from the receivables, one reader, so a change to either reaches
 * several lists. Those lists, the customer list and the reminder run without the loading box,
 * while unfollowing a customer shows it.
 */
import { HomePageCustomerTodo } from '../data/home/home-page-customer-todo';
import { TargetModel } from '../data/home/target-model';
import { ListCommercialApplyModel, ListReceivableModel } from '../data/home/todo-page-model';
import { readList, readObject } from '../models/json-reader';
import { deleteData, getData, noData, postData, rawData } from './api-call';

/**
 * Query values of a paged list; null sends the request without a query.
 */
export type PageParams = Record<string, unknown> | null;

/**
 * Applications, contracts and deliveries arrive in the same page shape, so one reader serves the
 * three.
 */
const commercialPage = (d: unknown) => readObject(d, ListCommercialApplyModel.fromJson);

/**
 * Null becomes undefined here, since the options use an absent value for "no parameters".
 */
const listOptions = (params: PageParams, signal?: AbortSignal) => ({
  params: params ?? undefined,
  loading: false,
  signal,
});

/** The staff home page's endpoints: target, the customer and the four paged to-do lists, their actions. */
export class HomePageApi {
  static target(signal?: AbortSignal): Promise<TargetModel> {
    return getData('/homePage/target', (d) => readObject(d, TargetModel.fromJson), { signal });
  }

  /** The whole customer to-do list at once. */
  static customerTodoList(signal?: AbortSignal): Promise<HomePageCustomerTodo[]> {
    // The body carries pageSizeZero instead of a page number and size, and the answer is read as a
    // plain list, not as a page record.
    return postData(
      '/homePage/customer/todo-list',
      { pageSizeZero: true },
      (d) => readList(d, HomePageCustomerTodo.fromJson, 'data'),
      { loading: false, signal },
    );
  }

  static listCommercialApply(params: PageParams, signal?: AbortSignal): Promise<ListCommercialApplyModel> {
    return getData('/homePage/listCommercialApply', commercialPage, listOptions(params, signal));
  }

  static listContract(params: PageParams, signal?: AbortSignal): Promise<ListCommercialApplyModel> {
    return getData('/homePage/listContract', commercialPage, listOptions(params, signal));
  }

  static listDelivery(params: PageParams, signal?: AbortSignal): Promise<ListCommercialApplyModel> {
    return getData('/homePage/listDelivery', commercialPage, listOptions(params, signal));
  }

  /**
   * Receivables have a record shape of their own, hence the separate reader; the options are those
   * of the other lists.
   */
  static listReceivable(params: PageParams, signal?: AbortSignal): Promise<ListReceivableModel> {
    return getData(
      '/homePage/listReceivable',
      (d) => readObject(d, ListReceivableModel.fromJson),
      listOptions(params, signal),
    );
  }

  /** Records a reminder to the current approver. */
  static remindApproval(params: Record<string, unknown>): Promise<void> {
    // A GET although it records something, so repeating the call may record another reminder. The
    // answer's data is dropped.
    return getData('/homePage/press-work', noData, { params, loading: false });
  }

  /** Stops following a customer. */
  static cancelFollow(customerId: unknown): Promise<unknown> {
    return deleteData('/customer-focus/cancel', rawData, { params: { customerId }, loading: true });
  }
}
