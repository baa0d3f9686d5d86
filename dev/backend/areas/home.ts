/*
 * Serves the home page from fixtures, with no state of its own. The four to-do lists share one
 * paging wrapper, and the article list does its own slicing from the body. The remaining routes
 * give fixed answers, so an action such as press-work reports success and changes nothing.
 */
import {
  articles,
  customerTodos,
  homeTarget,
  homeTodoLists,
  pageOf,
  unreadNoticeCount,
} from '../fixtures/home';
import { api, type BackendRequest, ok, type Route } from '../types';

const intParam = (req: BackendRequest, key: string, fallback: number): number => {
  // An absent parameter is null, which `Number` turns into 0, so it takes the fallback just as
  // text or a negative does.
  const n = Number(req.query.get(key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const paged = (rows: readonly unknown[]) => (req: BackendRequest) =>
  ok(pageOf(rows, intParam(req, 'pageNum', 1), intParam(req, 'pageSize', 10)));

/** The information site's article page; its base is the initial data's "qlbBaseUrl". */
const article = (req: BackendRequest) => {
  const body = (req.body ?? {}) as { page?: number; pageSize?: number };
  // Pages count from 1: page 2 of size 3 slices rows 3 up to but not including 6. Absent, zero or
  // non-numeric values become 1 and 3.
  const page = Number(body.page) || 1;
  const size = Number(body.pageSize) || 3;
  return ok({
    list: articles.slice((page - 1) * size, page * size),
    pagination: {
      page,
      page_size: size,
      total_num: articles.length,
      total_page: Math.ceil(articles.length / size),
    },
  });
};

export const routes: Route[] = [
  { method: 'GET', path: api('/homePage/target'), handler: () => ok(homeTarget) },
  { method: 'GET', path: api('/homePage/listCommercialApply'), handler: paged(homeTodoLists.quotation) },
  { method: 'GET', path: api('/homePage/listContract'), handler: paged(homeTodoLists.contract) },
  { method: 'GET', path: api('/homePage/listDelivery'), handler: paged(homeTodoLists.delivery) },
  { method: 'GET', path: api('/homePage/listReceivable'), handler: paged(homeTodoLists.receivable) },
  { method: 'GET', path: api('/homePage/press-work'), handler: () => ok(null, '催办成功') },
  { method: 'POST', path: api('/homePage/customer/todo-list'), handler: () => ok(customerTodos) },
  { method: 'DELETE', path: api('/customer-focus/cancel'), handler: () => ok(null, '取消关注成功') },
  { method: 'POST', path: api('/notice/count-notice'), handler: () => ok(unreadNoticeCount) },
  { method: 'POST', path: '/qlb/article', handler: article },
];
