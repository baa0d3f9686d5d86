/*
 * Breaks the back-end in set ways while the module's screens load or submit, and checks what the
 * user sees, what reaches the host and how many requests go out. Tables describe the screens, and
 * loops turn their rows into tests that walk through `FAULTS`. A first-load row restarts the
 * module under each fault; a submit row opens its form again. Where a fault ends in a failure, it
 * is switched off before the retry and the request log is counted on both sides of it. The
 * back-end's state outlives a test, so each test resets it before it starts.
 */
import { type APIRequestContext, expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { TAB_BUSINESS } from '../dev/backend/fixtures/commercial-list';
import { OPEN_START } from './business-list-helpers';
import { arrived, businessIdOf, CLOSE_PATH, openClosing, submit } from './closing-helpers';
import { fillContact } from './detail-helpers';
import {
  BACKEND,
  backendRequests,
  callModule,
  type HostQuery,
  hostCalls,
  type LoggedRequest,
  moduleView,
  openHost,
  openWithPageData,
  pageErrors,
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

/**
 * One row of the first-load table. `getData` is resolved once, before the host opens. After each
 * restart the test runs `afterStart`, then opens `tab`, then runs `start`; a row without these
 * expects its load to begin with the screen itself.
 */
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
  /** The detail tab whose first load it is. */
  tab?: string;
  /** The part of the screen whose load it is (a card); the whole screen without one. */
  area?: (view: FrameLocator) => ReturnType<FrameLocator['locator']>;
  /**
   * Handed to `openHost` once, so the same user stays for all the restarts of the row.
   */
  user?: HostQuery['user'];
  /** What the host does once the screen has started (it sends the customer); given how often the module had asked for "refreshData" before. */
  afterStart?: (page: Page, refreshAsked: number) => Promise<void>;
  /** What the user does to start the first load (a search). */
  start?: (view: FrameLocator) => Promise<void>;
}

const firstBusinessId = (request: APIRequestContext) => businessIdOf(request, 2);

/**
 * Looks at the raw body text. The `[,}]` after the 1 ends the number: `"pageNum":1,` matches and
 * `"pageNum":10` does not. A request without a body is no first page.
 */
const firstPage = (r: LoggedRequest) => r.bodyText != null && /"pageNum":1[,}]/.test(r.bodyText);
const cards = (view: FrameLocator) => view.getByTestId('business-card').first();

/**
 * Each row becomes a test with its name in the title, and Playwright refuses two tests with the
 * same title in a file. That is why the tab rows below put the path into the name: 投放信息 occurs
 * twice.
 */
const SCREENS: Screen[] = [
  {
    name: 'home to-do list',
    route: '/home',
    // The reply is text that holds JSON, so a screen without initial data gets the word `null`,
    // not an empty string.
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
    // The id is spliced in without quotes, so the module reads it as a JSON number with the digits
    // `businessIdOf` gave. It is looked up when the test runs, not when the table is built.
    getData: async (request) => `{"businessId":${await firstBusinessId(request)}}`,
    path: `${API}/business/detail`,
    loaded: (view) => view.locator('.business-detail-name'),
  },
  {
    name: 'TOP customers',
    route: '/top_customer',
    getData: async () => 'null',
    path: `${API}/customer/top-hilltop-list`,
    isFirst: firstPage,
    loaded: (view) => view.getByTestId('top-customer-row').first(),
  },
  {
    name: 'application list',
    route: '/commercial_approval_list',
    getData: async () => 'null',
    path: `${API}/commercial-apply/list`,
    isFirst: firstPage,
    loaded: (view) => view.getByTestId('approval-card').first(),
  },
  ...(
    [
      ['数据服务', '/facadeDelivery/dataDemand/list', '人群洞察'],
      ['交付服务', '/facadeDelivery/findDeliveryByBusinessId', '交付负责人'],
    ] as const
  ).map(([tab, path, text]) => ({
    name: `detail tab ${tab}`,
    route: '/business_detail',
    getData: async (request: APIRequestContext) => `{"businessId":${await firstBusinessId(request)}}`,
    path: `${API}${path}`,
    tab,
    // Searched for inside the tab's own panel, so that the same words elsewhere on the detail
    // screen do not count as loaded.
    loaded: (view: FrameLocator) => view.getByRole('tabpanel', { name: tab }).getByText(text),
  })),
  // the tabs that load on their own: each path, and a row it shows
  ...(
    [
      ['工作内容', '/business-follow-plan/list', 'job-task'],
      ['跟进过程', '/business-follow-plan/list', 'plan-card'],
      ['协作信息', '/business/supporter/by-business', 'support-card'],
      ['成交价及商务条款', '/commercial-apply/list', 'approval-card', TAB_BUSINESS],
      ['合同及定版单', '/contractEvidence/findContractEvidenceByclueCode', 'contract-card', TAB_BUSINESS],
      ['投放信息', '/business/release-plan', 'launch-project'],
      ['投放信息', '/business/release-project', 'launch-project'],
    ] as const
  ).map(([tab, path, row, id]: readonly [string, string, string, number?]) => ({
    name: `detail tab ${tab} (${path})`,
    route: '/business_detail',
    // Rows that name `TAB_BUSINESS` open that business; the others leave `id` undefined and fall
    // back to the looked-up one.
    getData: async (request: APIRequestContext) => `{"businessId":${id ?? (await firstBusinessId(request))}}`,
    path: `${API}${path}`,
    tab,
    // The two 投放信息 rows wait for the same kind of row but break different requests, one at a time:
    // either failure alone has to bring up the panel's failed state.
    loaded: (view: FrameLocator) => view.getByRole('tabpanel', { name: tab }).getByTestId(row).first(),
  })),
  {
    name: 'collaborator picker',
    route: '/choose_collaborator',
    getData: async () => 'null',
    path: `${API}/user/list-module-user`,
    isFirst: firstPage,
    // Runs again after each restart, because the request under test is the one this search sends.
    start: async (view) => {
      await view.getByPlaceholder('请输入姓名、工号').fill('HV03002');
      await view.getByPlaceholder('请输入姓名、工号').press('Enter');
    },
    loaded: (view) => view.locator('.choose-collaborator-row').first(),
  },
  {
    name: 'contact-person picker',
    route: '/contract_list',
    getData: async () => '{"customerId":20231,"contactId":null}',
    path: `${API}/contact/list-by-customer`,
    loaded: (view) => view.getByTestId('contract-row').first(),
  },
  {
    name: 'plan-city picker',
    route: '/select_city',
    getData: async () => '{"productLine":"CPX000"}',
    path: `${API}/operation/get-estimate-city`,
    loaded: (view) => view.locator('.select-city-row').first(),
  },
  {
    name: 'detail tab 解决方案',
    route: '/business_detail',
    getData: async (request) => `{"businessId":${await firstBusinessId(request)}}`,
    path: `${API}/solution/solution-case-list`,
    tab: '解决方案',
    loaded: (view) => view.getByTestId('solution-case').first(),
  },
  {
    name: 'franchisee to-dos',
    route: '/franchisee',
    getData: async () => 'null',
    path: `${API}/join-home/list`,
    isFirst: firstPage,
    // the list under the data board, which has states of its own
    area: (view) => view.locator('.fh-list'),
    loaded: (view) => view.getByTestId('fh-item').first(),
  },
  {
    name: 'franchisee data board',
    route: '/franchisee',
    user: 'franchisee',
    getData: async () => 'null',
    path: `${API}/join-home/data-aggregation`,
    // The board shares its route with the row above, so its area must be narrowed to the labelled
    // part; otherwise the states of the to-do list could be taken for the board's.
    area: (view) => view.getByLabel('目标与达成'),
    loaded: (view) => view.getByTestId('chart-box').first(),
  },
  {
    name: 'message centre',
    route: '/message',
    getData: async () => 'null',
    path: `${API}/notice/categorySummary`,
    loaded: (view) => view.getByTestId('msg-row').filter({ hasText: '澜途汽车' }),
  },
  {
    name: 'personal centre counters',
    route: '/myCenter',
    getData: async () => 'null',
    path: `${API}/customer/myPageMyCustomerNum`,
    area: (view) => view.getByTestId('my-client'),
    loaded: (view) => view.locator('[data-tile="deal"] .my-center-client-count'),
  },
  {
    name: 'hilltop customers',
    route: '/hilltop_customer',
    user: 'manager',
    getData: async () => 'null',
    path: `${API}/customer/top-hilltop-list`,
    isFirst: firstPage,
    loaded: (view) => view.getByTestId('top-customer-row').first(),
  },
  {
    name: 'accompanying-visit picker',
    route: '/select_accompanying_visit',
    user: 'manager',
    getData: async () => '1',
    path: `${API}/customer/top-hilltop-list`,
    isFirst: firstPage,
    loaded: (view) => view.getByTestId('visit-row').first(),
  },
  {
    name: 'transaction details',
    route: '/transactionDetails',
    getData: async () => 'null',
    path: `${API}/transactionPerformanceRecord/myPagePersonalAchievementDetails`,
    loaded: (view) => view.getByTestId('transaction-row').first(),
  },
  {
    name: 'customer rating',
    route: '/customerRating',
    getData: async () => 'null',
    // Sending the customer before the restarted module listens would lose it. The calls logged
    // earlier still count, so the wait is for a number above the old one: with 2 `refreshData`
    // calls before the restart, it ends at the third.
    afterStart: async (page, refreshAsked) => {
      await expect
        .poll(async () => (await hostCalls(page, 'refreshData')).length)
        .toBeGreaterThan(refreshAsked);
      await callModule(page, 'refreshData', '{"customerId":9,"whoami":1}');
    },
    path: `${API}/customer/rating/metricsScoreList`,
    loaded: (view) => view.getByTestId('rating-card-grade').first(),
  },
  {
    name: 'customer rating edit',
    route: '/customerRatingEdit',
    // The same request as in the row above, but here the customer comes with the initial data, so
    // no `afterStart` is needed.
    getData: async () => '{"customerId":9}',
    path: `${API}/customer/rating/metricsScoreList`,
    loaded: (view) => view.getByTestId('rating-edit-row').first(),
  },
  {
    name: 'inviters',
    route: '/inviterList',
    getData: async () => '{"customerId":"9"}',
    path: `${API}/business-follow-plan/plan/invite-user`,
    loaded: (view) => view.getByTestId('inviter-row').first(),
  },
  ...(['/customer_two_meeting', '/customer_project_replay'] as const).map((route) => ({
    name: `meeting documents ${route}`,
    route,
    getData: async () => '{"customerId":9}',
    path: `${API}/accessory/latest`,
    // a load asks for each of the screen's document types in turn: the first one counts
    isFirst: (r: LoggedRequest) => r.bodyText != null && /"accessoryType":(61|62)[,}]/.test(r.bodyText),
    loaded: (view: FrameLocator) => view.getByTestId('meeting-doc').first(),
  })),
];

/**
 * Counts over the whole log, earlier faults and retries included, so a single result says little;
 * callers compare two readings. Without `isFirst`, every request to the path counts.
 */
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
      // One test goes through six restarts, a delayed answer and five retries, which can exceed
      // Playwright's default of 30 seconds.
      test.setTimeout(60_000);
      // Listens from before the host opens, so errors thrown while the page starts are collected
      // too.
      const errors = pageErrors(page);
      const getData = await s.getData(request);
      await openHost(page, { route: '/home', user: s.user });
      // The host has already opened on `/home` by now; the new reply takes effect with the restart
      // in each step, when the screen under test asks for it.
      await page.evaluate((text) => window.devHost.setReply('getData', { kind: 'text', text }), getData);

      for (const [label, fault] of FAULTS) {
        await test.step(label, async () => {
          // Must be set before the restart, or the first load could get through unharmed. The
          // prefix limits the fault to this row's path, so a tab's surrounding screen can still
          // load.
          await setFaults(request, { ...fault, pathPrefix: s.path });
          // Both counts are taken before the restart, because the host's log runs on through the
          // steps and only the growth belongs to this one.
          const reported = (await hostCalls(page, 'reportException')).length;
          const refreshAsked = (await hostCalls(page, 'refreshData')).length;
          await restartModule(page, s.route);
          const view = moduleView(page);
          await s.afterStart?.(page, refreshAsked);
          if (s.tab) await view.getByRole('tab', { name: s.tab }).click();
          await s.start?.(view);
          // a tab's states are its panel's; the screen around it has loaded
          const area = s.tab
            ? view.getByRole('tabpanel', { name: s.tab })
            : (s.area?.(view) ?? view.locator('body'));
          // A row's own loading locator starts from the whole view; the kit's is looked for inside
          // the area, where a neighbour's loading state cannot stand in for it.
          const loading = s.loading?.(view) ?? area.getByTestId('hv-load-state-loading');
          const failed = area.getByTestId('hv-load-state-failed');
          // The 1500 ms delay is the window in which the loading state has to be seen. The answer
          // itself is good, so there is no failure to retry and the step ends here.
          if (fault.mode === 'slow') {
            await expect(loading).toBeVisible();
            await expect(s.loaded(view)).toBeVisible();
            await expect(failed).toHaveCount(0);
            return;
          }
          await expect(failed).toBeVisible();
          await expect(failed).toContainText('加载失败');
          // a refusal or a failed transport is an answer, not a fault: nothing goes to the host
          if (fault.mode !== 'broken-body')
            expect(await hostCalls(page, 'reportException')).toHaveLength(reported);
          // The empty-list text would tell the user that there is nothing, when in truth nothing
          // is known.
          await expect(area.getByText('无数据')).toHaveCount(0);
          // Left out for tabs, since the detail screen around the panel has loaded and may rightly
          // show this label.
          if (!s.tab) await expect(view.getByText('投放金额：')).toHaveCount(0);
          // a toast that shows says something
          for (const toast of await view.getByTestId('hv-toast').all()) {
            // `all()` takes the toasts present at this moment and does not wait, so a screen that
            // shows none passes.
            await expect(toast).not.toHaveText('');
          }

          // the requests after the switch is off count: a dropped one may have been resent by the browser
          await setFaults(request, { mode: 'none' });
          const before = await firstLoads(request, s);
          // A new baseline, because a broken body is allowed to have raised the count since
          // `reported` was taken.
          const reportsBeforeRetry = (await hostCalls(page, 'reportException')).length;
          await area.getByRole('button', { name: '重新加载' }).click();
          await expect(s.loaded(view)).toBeVisible();
          await expect(failed).toHaveCount(0);
          // The wait gives a surplus request time to reach the log. With 3 first loads before the
          // tap, the count must then be 4: a 5 means the retry loaded twice.
          await page.waitForTimeout(200);
          expect(await firstLoads(request, s)).toBe(before + 1);
          // the retry's success reports nothing
          expect(await hostCalls(page, 'reportException')).toHaveLength(reportsBeforeRetry);
        });
      }
      // Checked once after the last step, so an uncaught page error under any of the faults fails
      // the test.
      expect(errors).toEqual([]);
    });
  }
});

// screens drawn from the initial data and their own tables: no fault of the back-end reaches them
const NO_LOADS: [route: string, shown: (view: FrameLocator) => ReturnType<FrameLocator['locator']>][] = [
  ['/workbanch', (view) => view.getByTestId('workbench-entry').filter({ hasText: '我的客户' })],
  ['/sales_tools', (view) => view.getByTestId('workbench-entry').filter({ hasText: '竞媒比对' })],
  ['/topBuildingList', (view) => view.getByTestId('top-building-row').first()],
  ['/guide', (view) => view.getByTestId('guide')],
];

test.describe('screens without a first load under back-end faults', () => {
  for (const [route, shown] of NO_LOADS) {
    test(`${route} draws in full under every fault, with no failure state and nothing reported`, async ({
      page,
      request,
    }) => {
      await resetBackend(request);
      const errors = pageErrors(page);
      await openHost(page, { route: '/home' });
      for (const [label, fault] of FAULTS) {
        await test.step(label, async () => {
          // The prefix covers every path under `API`, so whatever the screen might request there
          // meets the fault.
          await setFaults(request, { ...fault, pathPrefix: API });
          await restartModule(page, route);
          const view = moduleView(page);
          await expect(shown(view)).toBeVisible();
          // Only meaningful after the wait above: on a screen that has not drawn yet, both counts
          // would be zero as well.
          await expect(view.getByTestId('hv-load-state-failed')).toHaveCount(0);
          await expect(view.getByTestId('hv-load-state-loading')).toHaveCount(0);
        });
      }
      // An empty list, not a difference of counts: the start on `/home`, before the first fault,
      // must not have reported anything either.
      expect(await hostCalls(page, 'reportException')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

// the estimate's form needs no first load: its tips are extras, and a failed load of them leaves the form
test('gross-profit estimate: the form under each fault of its tips, a toast that says something, nothing reported', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const TIPS = '/portal/cms-server/calculator/tips';
  // This button is the visible sign that the tips arrived: the slow answer must bring it, and the
  // failing ones must leave it out.
  const tip = (view: FrameLocator) => view.getByRole('button', { name: '是否竞价合同说明' });
  await resetBackend(request);
  const errors = pageErrors(page);
  await openHost(page, { route: '/home' });
  for (const [label, fault] of FAULTS) {
    await test.step(label, async () => {
      await setFaults(request, { ...fault, pathPrefix: TIPS });
      await restartModule(page, '/gross_profit_measurement');
      const view = moduleView(page);
      // Expected under the slow fault too, before the step waits for the tip, so the form has to
      // be there without the tips' answer.
      await expect(view.locator('.hv-form-row', { hasText: '全国投放' })).toBeVisible();
      if (fault.mode === 'slow') {
        await expect(tip(view)).toBeVisible({ timeout: 5000 });
        return;
      }
      await expect.poll(async () => (await backendRequests(request)).some((r) => r.path === TIPS)).toBe(true);
      // A button or toast that comes late gets time to appear; `toHaveCount(0)` would otherwise
      // pass at once on a screen still about to change.
      await page.waitForTimeout(300);
      await expect(tip(view)).toHaveCount(0);
      await expect(view.getByTestId('hv-load-state-failed')).toHaveCount(0);
      for (const toast of await view.getByTestId('hv-toast').all()) await expect(toast).not.toHaveText('');
    });
  }
  expect(await hostCalls(page, 'reportException')).toEqual([]);
  expect(errors).toEqual([]);
});

/**
 * The arguments are untyped, so null or an object without a `url` simply gives false instead of
 * throwing.
 */
const isBack = (args: unknown) => (args as { url?: string } | null)?.url === 'halvon://back';

// the closing screen has no first load: its row walks the faults on its submit
test.describe('the close submit under back-end faults', () => {
  test('each fault ends in a toast that says something; the next tap sends one request', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    // The slow fault moves from first to last: its submit succeeds and leaves the screen, and the
    // existing wait for going back then closes the test.
    for (const [label, fault] of [...FAULTS.slice(1), FAULTS[0]]) {
      await test.step(label, async () => {
        // The step before ended with a submit sent without a fault, so the data is reset and the
        // form opened anew before the next one.
        await resetBackend(request);
        const view = await openClosing(page, await businessIdOf(request, 2));
        // Set only once the screen is open, so the fault meets the submit and not the way there.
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
          // Counted again after the answer, since a resend during the delay would not have shown
          // in the first reading.
          expect(await arrived(request)).toBe(1);
          return;
        }
        const toast = view.getByTestId('hv-toast');
        await expect(toast).toBeVisible();
        await expect(toast).not.toHaveText('');
        // The title still standing shows that the failed submit did not leave the screen, so there
        // is a form to send again.
        await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();

        await setFaults(request, { mode: 'none' });
        // Read instead of assumed to be 1, because a browser may resend a dropped request by
        // itself; the next tap must add exactly one to whatever is there.
        const before = await arrived(request);
        // past the repeat-tap guard
        await page.waitForTimeout(2100);
        await submit(view);
        await expect.poll(() => arrived(request)).toBe(before + 1);
        // The poll above ends as soon as the count is right; this pause and the second reading
        // catch a duplicate that follows it.
        await page.waitForTimeout(300);
        expect(await arrived(request)).toBe(before + 1);
      });
    }
    expect(errors).toEqual([]);
  });
});

/**
 * One row of the submit table. `open` runs once per fault and must leave a form that passes its
 * own rules, or no request would go out. `typed` is the field's label and `text` the value it must
 * still hold after the failure.
 */
interface SubmitScreen {
  name: string;
  /** The submit's path. */
  path: string;
  /** Opens the screen with a filled form; returns the field typed into and its text. */
  open: (
    page: Page,
    request: APIRequestContext,
  ) => Promise<{ view: FrameLocator; typed: string; text: string }>;
  /**
   * Called twice on the same form for a fault that fails, so it must work without filling anything
   * in again.
   */
  submit: (view: FrameLocator) => Promise<void>;
  /** The submit shows no loading box while it runs. */
  noLoadingBox?: true;
}

/**
 * `hasText` matches part of the text, so several rows can fit a title; the first one is taken.
 */
const formRow = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row', { hasText: title }).first();
// ids beyond 2^53 travel as their digits
const recordOf = async (request: APIRequestContext, phase: number): Promise<string> => {
  // Asks the back-end directly, not through the module, for the first page of one phase; the first
  // record of the answer becomes the form's data.
  const res = await request.post(`${BACKEND}${API}/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [phase], pageNum: 1, pageSize: 10 },
  });
  // `JSON.parse` would round such numbers: 9007199254740993 becomes 9007199254740992. Values of 16
  // or more digits are therefore quoted before parsing, and the last line of the function takes
  // the quotes off again.
  const text = (await res.text()).replace(/:(-?\d{16,})(?=[,}\]])/g, ':"$1"');
  const record = (JSON.parse(text).data.list as Record<string, unknown>[])[0];
  // `expectTime` below is the first of the month after next minus one minute, which is 23:59 on
  // the last day of next month. On 15 January that is the end of February; in December the month
  // index 13 rolls over to the end of January.
  const now = new Date();
  // a record the form's submit rules pass: one line, no online months, a media for phase 2
  const filled = {
    ...record,
    expectTime: new Date(now.getFullYear(), now.getMonth() + 2, 1).getTime() - 60_000,
    expectAmount: 500000,
    modifyName: '续投',
    hasLaunchPlan: false,
    businessOnlineInfoResponseDTOS: null,
    productLine: 'CPX002',
    productLineName: '电梯智能屏',
    expectMedia: '电梯智能屏',
  };
  return JSON.stringify(filled).replace(/"(-?\d{16,})"/g, '$1');
};

/**
 * Opens the form on an existing record and waits for the edit title before typing. The description
 * typed here is the text that the submit rows later expect to find kept.
 */
async function openEdit(page: Page, request: APIRequestContext, phase: number) {
  const view = await openWithPageData(page, '/business_add', await recordOf(request, phase));
  await expect(view.locator('.hv-app-bar-title', { hasText: '编辑商机' })).toBeVisible();
  await view.getByLabel('商机描述').fill('加投两个月');
  return view;
}

const tapSubmit = (view: FrameLocator) => view.getByRole('button', { name: '提交' }).click();

const SUBMITS: SubmitScreen[] = [
  {
    name: 'business form',
    path: `${API}/business/edit`,
    open: async (page, request) => ({
      view: await openEdit(page, request, 2),
      typed: '商机描述',
      text: '加投两个月',
    }),
    submit: tapSubmit,
  },
  {
    name: 'key nodes, then the form',
    path: `${API}/business/edit`,
    // Takes the long way to the same submit: changing the stage leads through the key-nodes
    // screen, and saving there returns to the form.
    open: async (page, request) => {
      const view = await openEdit(page, request, 1);
      await formRow(view, '商机阶段').click();
      await view.locator('.hv-select-sheet-row', { hasText: '谈判中' }).click();
      await expect(view.locator('.hv-app-bar-title', { hasText: '拜访关键节点动作' })).toBeVisible();
      await view.getByRole('button', { name: '保存' }).click();
      // Waits until the form is back with the new stage; a submit before that could meet the wrong
      // screen.
      await expect(formRow(view, '商机阶段')).toContainText('谈判中');
      return { view, typed: '商机描述', text: '加投两个月' };
    },
    submit: tapSubmit,
  },
  {
    name: 'reopen',
    path: `${API}/business/reopen/apply`,
    open: async (page, request) => {
      const view = await openWithPageData(page, '/restart_business', await recordOf(request, -2));
      await expect(view.locator('.hv-app-bar-title', { hasText: '商机开启申请' })).toBeVisible();
      await formRow(view, '预计签约月份').click();
      // Accepts the month the sheet opens on. The button is looked for in the sheet's title bar,
      // apart from other buttons of that name.
      await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
      await view.getByLabel('申请开启原因').fill('客户追加预算');
      return { view, typed: '申请开启原因', text: '客户追加预算' };
    },
    submit: tapSubmit,
  },
  {
    name: 'new contact',
    path: `${API}/contact/add-contact`,
    open: async (page) => {
      const view = await openWithPageData(page, '/add_contract', '{"customerId":20231}');
      await expect(view.locator('.hv-app-bar-title', { hasText: '新增联系人' })).toBeVisible();
      // The phone number is not typed here, so the `text` returned below has to agree with what
      // `fillContact` enters.
      await fillContact(view);
      return { view, typed: '电话', text: '021-5555' };
    },
    submit: tapSubmit,
    noLoadingBox: true,
  },
  {
    name: 'collaborator form',
    path: `${API}/business/supporter`,
    open: async (page, request) => {
      const view = await openWithPageData(
        page,
        '/business_detail',
        `{"businessId":${await firstBusinessId(request)}}`,
      );
      await view.getByRole('tab', { name: '协作信息' }).click();
      await view.getByRole('button', { name: '新增协作人' }).click();
      await formRow(view, '姓名').click();
      await view.getByPlaceholder('请输入姓名、工号').fill('HV03002');
      await view.getByPlaceholder('请输入姓名、工号').press('Enter');
      // Picking the row leads back to the collaborator form, where the remaining fields are
      // filled.
      await view.locator('.choose-collaborator-row').first().click();
      await formRow(view, '协作类型').click();
      await view.locator('.hv-select-sheet-row', { hasText: '跨区协作' }).click();
      await view.getByLabel('业绩比例').fill('10');
      await view.getByLabel('提成比例').fill('5');
      return { view, typed: '业绩比例', text: '10' };
    },
    submit: (view) => view.getByRole('button', { name: '保存' }).click(),
    noLoadingBox: true,
  },
];

test.describe('the other submits under back-end faults', () => {
  for (const s of SUBMITS) {
    test(`${s.name}: each fault ends in a toast that says something, the input kept; the next tap sends one request`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const errors = pageErrors(page);
      // Counts POST requests to the exact path, so reads, or calls to a longer path such as
      // `/business/supporter/by-business`, are left out.
      const sent = async () =>
        (await backendRequests(request)).filter((r) => r.method === 'POST' && r.path === s.path).length;
      for (const [label, fault] of [...FAULTS.slice(1), FAULTS[0]]) {
        await test.step(label, async () => {
          await resetBackend(request);
          const { view, typed, text } = await s.open(page, request);
          // Comes after `open` for a reason: as a prefix, the collaborator form's path also covers
          // the list its tab loads on the way, which would otherwise meet the fault.
          await setFaults(request, { ...fault, pathPrefix: s.path });
          await s.submit(view);
          // Limited to visible toasts, so one that stays in the document but is hidden neither
          // counts as shown nor makes the locator ambiguous.
          const toast = view.getByTestId('hv-toast').filter({ visible: true });
          // Asserted only for the slow fault, whose delay keeps the box up long enough to be seen;
          // the other answers may come too quickly.
          if (fault.mode === 'slow' && !s.noLoadingBox)
            await expect(view.getByTestId('hv-loading')).toBeVisible();
          // the request went out: what follows is the fault's answer, not a submit rule's
          await expect.poll(() => sent()).toBeGreaterThan(0);
          if (fault.mode === 'slow') {
            // Nothing may be announced while the request is still running; the toast belongs after
            // the answer.
            await expect(toast).toHaveCount(0);
            // answered late: the box goes, the success toast says something, and nothing was sent twice
            await expect(view.getByTestId('hv-loading')).toHaveCount(0, { timeout: 5000 });
            await expect(toast).toBeVisible();
            await expect(toast).not.toHaveText('');
            expect(await sent()).toBe(1);
            return;
          }
          await expect(toast).toBeVisible();
          await expect(toast).not.toHaveText('');
          // The failure must not clear or rebuild the form, as the second submit sends what is
          // still in it.
          await expect(view.getByLabel(typed)).toHaveValue(text);

          await setFaults(request, { mode: 'none' });
          // Taken after the fault is off, so any resend the browser made before this reading is
          // not charged to the next tap.
          const before = await sent();
          // past the repeat-tap guard
          await page.waitForTimeout(2100);
          await s.submit(view);
          await expect.poll(() => sent()).toBe(before + 1);
          await page.waitForTimeout(300);
          expect(await sent()).toBe(before + 1);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});
