import { type APIRequestContext, expect, type FrameLocator, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { OPEN_START } from './business-list-helpers';
import { arrived, businessIdOf, CLOSE_PATH, openClosing, submit } from './closing-helpers';
import {
  BACKEND,
  backendRequests,
  hostCalls,
  type LoggedRequest,
  moduleView,
  openHost,
  resetBackend,
  restartModule,
  setFaults,
} from './helpers';

const API = '/tavla/web';

/** The faults each screen's first load meets in turn; "slow" only delays it. */
const FAULTS: [string, Omit<FaultSpec, 'pathPrefix'>][] = [
  ['slow', { mode: 'slow', delayMs: 1500 }],
  ['error code', { mode: 'error-code', code: '500', msg: '服务异常' }],
  ['broken body', { mode: 'broken-body' }],
  ['dropped connection', { mode: 'drop' }],
  ['HTTP 500', { mode: 'status', status: 500 }],
  ['HTTP 401', { mode: 'status', status: 401 }],
];

interface Screen {
  name: string;
  route: string;
  /** The host's "getData" reply. */
  getData: (request: APIRequestContext) => Promise<string>;
  /** The first load's path. */
  path: string;
  /** Whether a logged request is a first load (a list's footer may ask for page 2 as well). */
  isFirst?: (r: LoggedRequest) => boolean;
  /** The loading state, when not the kit's. */
  loading?: (view: FrameLocator) => ReturnType<FrameLocator['locator']>;
  /** What shows once the first load arrived. */
  loaded: (view: FrameLocator) => ReturnType<FrameLocator['locator']>;
}

async function firstBusinessId(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${BACKEND}${API}/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [2], pageNum: 1, pageSize: 10 },
  });
  const id = /"businessId":(-?\d+)/.exec(await res.text())?.[1];
  if (!id) throw new Error('no opportunity');
  return id;
}

const firstPage = (r: LoggedRequest) => r.bodyText != null && /"pageNum":1[,}]/.test(r.bodyText);
const cards = (view: FrameLocator) => view.getByTestId('business-card').first();

const SCREENS: Screen[] = [
  {
    name: 'home to-do list',
    route: '/home',
    getData: async () => 'null',
    // the first tab: the customers' to-do list, in one request
    path: `${API}/homePage/customer/todo-list`,
    // the list's own last row says "加载中..." while its first page runs
    loading: (view) => view.getByTestId('last-row'),
    loaded: (view) => view.getByTestId('customer-row').first(),
  },
  {
    name: 'business list',
    route: '/commercial_list',
    getData: async () => JSON.stringify(OPEN_START),
    path: `${API}/business/page`,
    isFirst: firstPage,
    loaded: cards,
  },
  {
    name: 'search list',
    route: '/business_search_list',
    getData: async () => JSON.stringify({ dateFrom: 'function.business.myself', titleName: '我的商机' }),
    path: `${API}/business/page`,
    isFirst: firstPage,
    loaded: cards,
  },
  {
    name: 'detail',
    route: '/business_detail',
    getData: async (request) => `{"businessId":${await firstBusinessId(request)}}`,
    path: `${API}/business/detail`,
    loaded: (view) => view.locator('.business-detail-name'),
  },
];

async function firstLoads(request: APIRequestContext, s: Screen): Promise<number> {
  const log = await backendRequests(request);
  return log.filter((r) => r.path === s.path && (s.isFirst?.(r) ?? true)).length;
}

test.describe('first loads under back-end faults', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  for (const s of SCREENS) {
    test(`${s.name}: loading while slow, then 加载失败 and one request per 重新加载 after each fault`, async ({
      page,
      request,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      const getData = await s.getData(request);
      await openHost(page, { route: '/home' });
      await page.evaluate((text) => window.devHost.setReply('getData', { kind: 'text', text }), getData);

      for (const [label, fault] of FAULTS) {
        await test.step(label, async () => {
          await setFaults(request, { ...fault, pathPrefix: s.path });
          await restartModule(page, s.route);
          const view = moduleView(page);
          const loading = s.loading?.(view) ?? view.getByTestId('hv-load-state-loading');
          const failed = view.getByTestId('hv-load-state-failed');
          if (fault.mode === 'slow') {
            await expect(loading).toBeVisible();
            await expect(s.loaded(view)).toBeVisible();
            await expect(failed).toHaveCount(0);
            return;
          }
          await expect(failed).toBeVisible();
          await expect(failed).toContainText('加载失败');
          await expect(view.getByText('无数据')).toHaveCount(0);
          await expect(view.getByText('投放金额：')).toHaveCount(0);
          // a toast that shows says something
          for (const toast of await view.getByTestId('hv-toast').all()) {
            await expect(toast).not.toHaveText('');
          }

          // the requests after the switch is off count: a dropped one may have been resent by the browser
          await setFaults(request, { mode: 'none' });
          const before = await firstLoads(request, s);
          await view.getByRole('button', { name: '重新加载' }).click();
          await expect(s.loaded(view)).toBeVisible();
          await expect(failed).toHaveCount(0);
          await page.waitForTimeout(200);
          expect(await firstLoads(request, s)).toBe(before + 1);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});

const isBack = (args: unknown) => (args as { url?: string } | null)?.url === 'halvon://back';

// the closing screen has no first load: its row walks the faults on its submit
test.describe('the close submit under back-end faults', () => {
  test('each fault ends in a toast that says something; the next tap sends one request', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    for (const [label, fault] of [...FAULTS.slice(1), FAULTS[0]]) {
      await test.step(label, async () => {
        await resetBackend(request);
        const view = await openClosing(page, await businessIdOf(request, 2));
        await setFaults(request, { ...fault, pathPrefix: CLOSE_PATH });
        await submit(view);
        if (fault.mode === 'slow') {
          // one request, answered late, and no failure shown; the screen goes back once it is answered
          // (waited for, so that the late close lands before the next test resets the back-end)
          await expect.poll(() => arrived(request)).toBe(1);
          await expect(view.getByTestId('hv-toast')).toHaveCount(0);
          await expect
            .poll(async () => (await hostCalls(page, 'openUrl')).some((c) => isBack(c.arguments)), {
              timeout: 6000,
            })
            .toBe(true);
          expect(await arrived(request)).toBe(1);
          return;
        }
        const toast = view.getByTestId('hv-toast');
        await expect(toast).toBeVisible();
        await expect(toast).not.toHaveText('');
        await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();

        await setFaults(request, { mode: 'none' });
        const before = await arrived(request);
        // past the repeat-tap guard
        await page.waitForTimeout(2100);
        await submit(view);
        await expect.poll(() => arrived(request)).toBe(before + 1);
        await page.waitForTimeout(300);
        expect(await arrived(request)).toBe(before + 1);
      });
    }
    expect(errors).toEqual([]);
  });
});
