/*
 * Checks the data-service and delivery-service tabs of the opportunity detail screen against the
 * dev backend and the recorded host calls. Most tests enter through openTab, which fixes the
 * opportunity's own data first, so the ids expected later in URLs are known; the tab's own data
 * comes from the backend unless a test replaces it. From there a test taps a row or button and
 * compares the toast, the logged requests and the URLs given to the host. Request counts are
 * mostly taken relative to a baseline, which is valid just when the earlier load has already been
 * drawn.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { OPEN_START, openList } from './business-list-helpers';
import {
  answer,
  backendRequests,
  callModule,
  hostCalls,
  openFirstScreen,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

const LIST = '/facadeDelivery/dataDemand/list';
const DELIVERY = '/facadeDelivery/findDeliveryByBusinessId';
const CRM = '/quorlen/crm-publish-h5/#/';
const CODE = 'SJ202600000042';

const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });

/** Opens the detail screen of opportunity 42 (answered with `over`) on the tab `tab`. */
async function openTab(page: Page, tab: string, over: Record<string, unknown> = {}): Promise<FrameLocator> {
  // Must be set before the screen opens, since the detail is read on opening. The ids given here
  // come back in the expected URLs as clueId=42, cid=20231 and opportunityNumber. Fields in `over`
  // win because they are spread last.
  await answer(page, '/business/detail', {
    businessId: 42,
    businessCode: CODE,
    customerId: 20231,
    name: '商机42',
    businessStatus: 1,
    whoami: 1,
    ...over,
  });
  const view = await openFirstScreen(page, '/business_detail', '{"businessId":42}', { kind: 'text' });
  await view.getByRole('tab', { name: tab }).click();
  await expect(view.getByRole('tabpanel', { name: tab })).toBeVisible();
  return view;
}

/**
 * Compares path endings, so the service prefix is not needed. The list grows through the test, and
 * callers compare lengths before and after an action.
 */
const requestsTo = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.path.endsWith(path));
const openedUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map((c) => (c.arguments as { url: string }).url);

/**
 * Crowd rows and media rows have separate locators because an entry of one kind can carry the same
 * id as an entry of the other.
 */
const crowdRow = (view: FrameLocator, name: string) =>
  view.getByTestId('crowd-row').filter({ hasText: name });
const mediaRow = (view: FrameLocator, name: string) =>
  view.getByTestId('media-row').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('data-service tab', () => {
  // Label, answer of the list request, and the expected refusal, where null means the page opens.
  // A missing answer or missing list counts as a failed read, while an empty list is valid.
  // Entries that are "结案完成" or "关闭" do not block a new service; another status does, and so does
  // an entry with no status at all.
  const JD_CASES: [string, unknown, string | null][] = [
    ['no data', null, '获取数据服务失败，请重试'],
    ['no Jiadian list', { cityInsightResList: [] }, '获取数据服务失败，请重试'],
    ['an empty list', { jdDataDemandList: [] }, null],
    [
      'only 结案完成 and 关闭',
      { jdDataDemandList: [{ demandStatusName: '结案完成' }, { demandStatusName: '关闭' }] },
      null,
    ],
    [
      'one other status',
      { jdDataDemandList: [{ demandStatusName: '关闭' }, { demandStatusName: '需求确认中' }] },
      '每个商机只能有一个进行中的嘉点数据赋能服',
    ],
    ['one without status', { jdDataDemandList: [{ id: 1 }] }, '每个商机只能有一个进行中的嘉点数据赋能服'],
  ];
  for (const [label, data, message] of JD_CASES) {
    test(`"发起嘉点数据服务" with ${label}`, async ({ page }) => {
      await answer(page, LIST, data);
      const view = await openTab(page, '数据服务');
      // The guard judges the loaded list, so the tap has to wait until loading is over.
      await expect(view.getByTestId('hv-load-state-loading')).toHaveCount(0);
      // The tab has the same text; asking for the button role keeps the two apart.
      await view.getByRole('button', { name: '数据服务' }).click();
      await view.getByText('发起嘉点数据服务').click();
      if (message) {
        await expect(toast(view)).toHaveText(message);
        expect(await openedUrls(page)).toEqual([]);
      } else {
        await waitForCalls(page, 'openUrl');
        const [url] = await openedUrls(page);
        // For this opportunity the pattern ends in
        // aboutCc\?opportunityNumber=SJ202600000042&token=[^&]+$, so the token must be non-empty
        // and the last parameter.
        expect(url).toMatch(
          new RegExp(`${CRM.replace('#', '\\#')}aboutCc\\?opportunityNumber=${CODE}&token=[^&]+$`),
        );
      }
    });
  }

  test('the crowd guard, the type-2 edit page and the buildings page with its whole name', async ({
    page,
  }) => {
    const view = await openTab(page, '数据服务');
    const queued = crowdRow(view, '白领下午茶人群');
    await queued.getByRole('button', { name: '媒体推荐' }).click();
    await expect(toast(view)).toHaveText('人群包排队中,请等五分钟!');
    await snap(page, 'data-service');
    const app = crowdRow(view, 'APP活跃用户');
    await app.getByRole('button', { name: '人群分析' }).click();
    // This toast is a warning and not a refusal: the analysis page opens all the same, as the wait
    // below shows.
    await expect(toast(view)).toHaveText('部分标签已过期，结果仅供参考');
    await waitForCalls(page, 'openUrl');
    await app.getByText('更多').click();
    await view.getByRole('button', { name: '编辑' }).click();
    // The menu has to be gone before the next tap, which aims at a row of the screen beneath it.
    await expect(view.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await mediaRow(view, '国贸&三里屯#1组').getByRole('button', { name: '查看楼盘' }).click();
    await waitForCalls(page, 'openUrl', 3);
    // Three calls in tap order: analysis, edit, buildings. The refused tap on the queued crowd
    // left no call, or the names would be shifted by one.
    const [analysis, edit, buildings] = await openedUrls(page);
    // The comparison is case-sensitive, and the two pages differ: analysis takes "cid", the edit
    // page takes "cId".
    expect(analysis).toContain(`${CRM}peopleInsight/analysis?id=7002&cid=20231&clueId=42&token=`);
    expect(edit).toContain(`${CRM}peopleInsight/app?id=7002&cId=20231&clueId=42&token=`);
    // Everything after "#" is a fragment to the URL parser and has no searchParams, so the hash is
    // taken out first. Had the name been sent unencoded, its "&" would cut it down to "国贸".
    const name = new URL(buildings.replace('/#/', '/')).searchParams.get('name');
    expect(name).toBe('国贸&三里屯#1组');
  });

  test('"删除" sends the crowd package id and reloads once; its row goes, the media package of that id stays', async ({
    page,
  }) => {
    const view = await openTab(page, '数据服务');
    const queued = crowdRow(view, '白领下午茶人群');
    await expect(queued).toBeVisible();
    // Taken after the row is visible, so the first load is already included.
    const loadsBefore = (await requestsTo(page, LIST)).length;
    await queued.getByText('更多').click();
    await expect(view.getByRole('button', { name: '删除' })).toHaveCount(1);
    await view.getByRole('button', { name: '删除' }).click();
    await expect(queued).toHaveCount(0);
    const deletes = await requestsTo(page, '/facadeDelivery/crowInsight/del');
    // The delete is a GET with the id in the query, where values arrive as text.
    expect(deletes.map((r) => [r.method, r.query])).toEqual([['GET', { crowInsightId: '7001' }]]);
    await page.waitForTimeout(300);
    // Exactly one more load than before; the pause above leaves room for an unwanted second one.
    expect((await requestsTo(page, LIST)).length).toBe(loadsBefore + 1);
    // The two kinds of package can share an id, so removing a crowd must not take the media row
    // along.
    await expect(mediaRow(view, '国贸&三里屯#1组')).toBeVisible();
  });

  test('the host\'s "refresh" reloads; after the detail is popped it sends nothing', async ({ page }) => {
    // Starts from the list so that a screen is left underneath when the detail is popped.
    const view = await openList(page, OPEN_START);
    await view.getByTestId('business-card').first().click();
    await view.getByRole('tab', { name: '数据服务' }).click();
    await expect(crowdRow(view, 'APP活跃用户')).toBeVisible();
    const before = (await requestsTo(page, LIST)).length;
    await callModule(page, 'refresh');
    await expect.poll(async () => (await requestsTo(page, LIST)).length).toBe(before + 1);
    await callModule(page, 'androidBack');
    // The second refresh must wait until the screen has left the DOM; sent earlier, it could still
    // reach a live screen.
    await expect(view.locator('[data-route="/business_detail"]')).toHaveCount(0);
    await callModule(page, 'refresh');
    await page.waitForTimeout(300);
    // The same total as after the first refresh, so the popped screen no longer reacts.
    expect((await requestsTo(page, LIST)).length).toBe(before + 1);
  });

  test('a refresh meeting a bad answer keeps the rows shown', async ({ page, request }) => {
    const view = await openTab(page, '数据服务');
    await expect(crowdRow(view, 'APP活跃用户')).toBeVisible();
    // a refusal, a failed request or a body that is no envelope is an answer: its toast, no report
    const faults: [FaultSpec, string][] = [
      [{ mode: 'error-code', code: '500', msg: '服务异常' }, '服务异常'],
      [{ mode: 'drop' }, '出错啦，请稍后再试~'],
      [{ mode: 'broken-body' }, '出错啦，请稍后再试~'],
    ];
    // The rounds share one open screen, so each has to leave it as it found it: fault lifted, rows
    // shown, toast gone. A refusal shows the backend's own msg; a dropped connection and a broken
    // body share the general text.
    for (const [fault, message] of faults) {
      const reports = (await hostCalls(page, 'reportException')).length;
      await setFaults(request, { ...fault, pathPrefix: `/tavla/web${LIST}` });
      await callModule(page, 'refresh');
      await expect(toast(view)).toHaveText(message);
      await page.waitForTimeout(300);
      expect(await hostCalls(page, 'reportException')).toHaveLength(reports);
      await setFaults(request, { mode: 'none' });
      await expect(crowdRow(view, 'APP活跃用户')).toBeVisible();
      await expect(view.getByTestId('hv-load-state-failed')).toHaveCount(0);
      // Rounds two and three expect the same text. If the old toast were still up, the next check
      // would pass without a new one.
      await expect(toast(view)).toHaveCount(0, { timeout: 6000 });
    }
  });

  test('a crowd weekForPeople that is a fraction fails the read: the first load shows 加载失败', async ({
    page,
  }) => {
    // The envelope is fine and the list is present; 12.5 alone makes the read fail.
    await answer(page, LIST, { crowdInsightResList: [{ crowdInsightId: '1', weekForPeople: 12.5 }] });
    const view = await openTab(page, '数据服务');
    await expect(view.getByTestId('hv-load-state-failed')).toBeVisible();
    await expect(view.getByText('无数据')).toHaveCount(0);
    // Unlike the refusals and failed requests above, data of the wrong shape is reported to the
    // host.
    await waitForCalls(page, 'reportException');
  });
});

test.describe('delivery-service tab', () => {
  test('only invoices: the owner card, four empty cards and "发票"; "联系TA" without a number calls nothing', async ({
    page,
  }) => {
    await answer(page, DELIVERY, {
      billStatRes: { invoiceTotalAmount: '5000.00', invoicedAmount: '0.00', invoicedNum: 0 },
    });
    const view = await openTab(page, '交付服务');
    const panel = view.getByRole('tabpanel', { name: '交付服务' });
    await expect(panel.getByText('交付负责人')).toBeVisible();
    // Of the delivery data just the invoice part is answered; the owner card still appears, and
    // the four other cards show their empty text.
    await expect(panel.getByText('无数据')).toHaveCount(4);
    await expect(panel.getByRole('region', { name: '发票' })).toContainText('5000.00');
    // force skips the check that the button is enabled and reachable, so the click is sent even if
    // the button is disabled.
    await panel.getByRole('button', { name: '联系TA' }).click({ force: true });
    await page.waitForTimeout(200);
    expect(await hostCalls(page, 'openUrl')).toEqual([]);
  });

  test('the stand-in delivery: effect "6" is "完成" and opens its page; "联系TA" dials', async ({ page }) => {
    const view = await openTab(page, '交付服务');
    const panel = view.getByRole('tabpanel', { name: '交付服务' });
    await expect(panel.getByText('陈嘉禾(HV40012)')).toBeVisible();
    // One request in all, with the id passed as text in the query.
    expect((await requestsTo(page, DELIVERY)).map((r) => r.query)).toEqual([{ businessId: '42' }]);
    await snap(page, 'delivery-service');
    const effect = panel.getByTestId('delivery-demand').filter({ hasText: '夏季新品效果评估' });
    await expect(effect).toContainText('完成');
    await effect.click();
    await panel.getByRole('button', { name: '联系TA' }).click();
    await waitForCalls(page, 'openUrl', 2);
    const calls = (await hostCalls(page, 'openUrl')).map(
      (c) => c.arguments as { url: string; params: unknown },
    );
    // The id E1 is part of the path, and the token must be non-empty and end the URL.
    expect(calls[0].url).toMatch(
      /\/quorlen\/crm-publish-h5\/#\/serviceDelivery\/effectDetail\/E1\?token=[^&]+$/,
    );
    // Dialling uses the same openUrl call as a page, but the number travels in params and not in
    // the URL. It is second because the effect was tapped first.
    expect(calls[1]).toEqual({ url: 'halvon:///call/phone', params: { phone: '13900003333' } });
  });

  test('a failed first load shows 加载失败; 重新加载 brings the delivery', async ({ page, request }) => {
    // Active before openTab, so it meets the very first load; nothing has been drawn yet and the
    // failure view can take the whole panel.
    await setFaults(request, {
      mode: 'error-code',
      code: '500',
      msg: '服务异常',
      pathPrefix: `/tavla/web${DELIVERY}`,
    });
    const view = await openTab(page, '交付服务');
    const panel = view.getByRole('tabpanel', { name: '交付服务' });
    await expect(panel.getByTestId('hv-load-state-failed')).toBeVisible();
    await expect(toast(view)).toHaveCount(1);
    // Without lifting the fault the retry would be refused in the same way.
    await setFaults(request, { mode: 'none' });
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.getByText('陈嘉禾(HV40012)')).toBeVisible();
  });
});
