// The detail screen's tests: the one test set-up with the detail's menu codes and user, a log of
// every request sent, and the detail screen pushed over a plain list page.

import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach } from 'vitest';
import { InitialData } from '../../../models/initial-data';
import { parseJson, stringifyJson } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  API,
  installTestApp,
  type RecordingHost,
  renderNavigator,
  server,
} from '../../../test-support/test-app';
import { ViewModelRegistry } from '../../../viewmodel/registry';
import { DETAIL_MENU_PREFIX } from './business-detail-tabs';

export { ORIGIN, server } from '../../../test-support/test-app';

export const USER_ID = 10021;

export interface DetailTestKit extends RecordingHost {
  registry: ViewModelRegistry;
}

interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

// every request the module sent, also those answered by a test's own handler
const requestLog: SentRequest[] = [];
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  const text = request.method === 'POST' ? await request.clone().text() : '';
  requestLog.push({
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    body: text ? parseJson(text) : undefined,
  });
});

/** Requests of one path, in the order they were sent. */
export const sent = (path: string) => requestLog.filter((r) => r.path.endsWith(path));

export const openUrls = (kit: DetailTestKit) =>
  kit.hostCalls
    .filter((c) => c.method === 'openUrl')
    .map((c) => c.args as { url: string; params: Record<string, unknown> });

/** The menu codes of these detail tabs. */
export const tabCodes = (...suffixes: string[]) => suffixes.map((s) => DETAIL_MENU_PREFIX + s);

/** A small opportunity record; `over` replaces or adds keys. */
export function businessJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    businessId: 42,
    businessCode: 'SJ202600000042',
    name: '悦享茶饮(北京分公司)夏季新品投放',
    customerId: 20231,
    customerName: '上海悦享餐饮管理有限公司',
    customerBelongUserId: USER_ID,
    belongUserId: USER_ID,
    belongUserName: '王小明',
    belongUserJobType: 'dic-job-type-001',
    departId: 3105,
    departName: '北京一部',
    businessStatus: 1,
    restartStatus: 0,
    phase: 2,
    phaseName: '谈判中',
    expectAmount: 1234567,
    publicFlag: 0,
    whoami: 1,
    productLine: 'CPX002',
    productLineName: '电梯海报',
    closeReasonType: [],
    ...over,
  };
}

const envelope = (data: unknown) =>
  new HttpResponse(stringifyJson({ code: '200', msg: '操作成功', data }), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/** Answers GET "/business/detail" for these records (by id), after `delayMs`; other ids fall through. */
export function answerDetails(records: Record<string, unknown>[], delayMs = 0): void {
  server.use(
    http.get(`${API}/business/detail`, async ({ request }) => {
      const id = new URL(request.url).searchParams.get('id');
      const record = records.find((r) => String(r.businessId) === id);
      if (!record) return undefined;
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
      return envelope(record);
    }),
  );
}

/** Drops the connection of the next request to `path` (GET "/business/detail" without one). */
export function dropNext(path = '/business/detail', method: 'get' | 'post' = 'get'): void {
  server.use(http[method](`${API}${path}`, () => HttpResponse.error(), { once: true }));
}

/** Answers a POST endpoint with this data. */
export function answerPost(path: string, data: unknown): void {
  server.use(http.post(`${API}${path}`, () => envelope(data)));
}

export function installDetailBackend(): DetailTestKit {
  const kit = Object.assign(installTestApp(), { registry: new ViewModelRegistry() });
  beforeEach(() => {
    requestLog.length = 0;
    kit.registry = new ViewModelRegistry();
    InitialData.data.menuCodeList = tabCodes('.detailInfo');
    const user = new UserInfo();
    user.userId = USER_ID;
    user.jobType = 'dic-job-type-001';
    UserInfo.info = user;
  });
  return kit;
}

/** The navigator with a list page, over which the detail screen is pushed with `args`. */
export async function openDetail(kit: DetailTestKit, args?: unknown) {
  const Page = (await import('./business-detail-page')).default;
  appNavigator.setRoutes(
    [
      { name: '/list', builder: () => <div data-testid="list-page">list</div> },
      { name: '/business_detail', builder: () => <Page /> },
    ],
    (n) => <div data-testid="unknown-route">{n}</div>,
  );
  act(() => appNavigator.start('/list'));
  const view = renderNavigator(kit.registry);
  act(() => {
    void appNavigator.push('/business_detail', args);
  });
  return view;
}

/** Pushes the detail screen once more (after the first `openDetail`). */
export function pushDetail(args?: unknown): void {
  act(() => {
    void appNavigator.push('/business_detail', args);
  });
}
