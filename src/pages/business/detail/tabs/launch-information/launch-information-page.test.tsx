/*
 * Drives the launch tab through the opened detail screen with mocked HTTP answers, then checks the
 * text helpers on their own. The tab tests set their answers before the screen opens, because the
 * tab loads its lists as soon as it is mounted. Results are read from the tab panel, from the
 * recorded requests and from the calls made to the host app. Two tests cover the view model shared
 * by detail screens: one stacks a second screen and goes back, the other closes the screen and
 * opens another opportunity.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { PlanDiscount } from '../../../../../data/business/plan-data';
import { ReleaseProjectVO } from '../../../../../data/business/release-project-data';
import { InitialData } from '../../../../../models/initial-data';
import { parseJson } from '../../../../../models/json-reader';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { LaunchInfoVM } from '../../../../../viewmodel/business/business-launch-info-vm';
import {
  answerDetails,
  answerPost,
  businessJson,
  dropNext,
  installDetailBackend,
  openDetail,
  openUrls,
  pushDetail,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';
import { discountText, projectStatusText, ratioText } from './launch-information-page';

const kit = installDetailBackend();

/**
 * Amounts are in hundredths of a yuan, so published 6000000 is expected on screen as 60000. Fields
 * in over replace the defaults, so a test states just what matters to it.
 */
const releasePlan = (over: Record<string, unknown> = {}) => ({
  signCompany: '北京哈尔文传媒有限公司',
  budget: 10000000,
  remainBudget: 4000000,
  published: 6000000,
  expectedLaunchDate: '2026-07-01',
  purposeLaunch: '新品曝光',
  ratio: '0.3',
  planDiscount: [{ discount: '0.85', productType: 'P' }],
  ...over,
});

/**
 * The payment time is built from local date parts, where month 5 is June, so the expected text
 * 2026/06/20 15:04:05 does not depend on the time zone of the machine.
 */
const project = (over: Record<string, unknown> = {}) => ({
  adsProgramName: '核心商圈方案',
  launchTime: '2026-07-01 至 2026-07-31',
  status: '投放中',
  amount: 100000,
  published: 123456,
  deliveryType: '常规投放',
  paymentTime: new Date(2026, 5, 20, 15, 4, 5).getTime(),
  ...over,
});

/**
 * Resolves once one project request has been recorded, which can be before the rows are drawn;
 * callers therefore continue with findBy queries or waitFor.
 */
async function openTab(plans: unknown[] | null, projects: unknown[] | null, dropProjects = false) {
  InitialData.data.menuCodeList = tabCodes('.releaseInfo');
  answerDetails([businessJson(), businessJson({ businessId: 43, name: '第二个商机' })]);
  answerPost('/business/release-plan', plans);
  answerPost('/business/release-project', projects);
  // Drops the project request alone while the plan request keeps its answer, so the error view has
  // to come from one failed half.
  if (dropProjects) dropNext('/business/release-project', 'post');
  await openDetail(kit, { businessId: 42 });
  const panel = await screen.findByRole('tabpanel', { name: '投放信息' });
  await waitFor(() => expect(sent('/business/release-project')).toHaveLength(1));
  return panel;
}

/**
 * Relies on the value being the element right after its label. A null result covers both an absent
 * label and a label with nothing after it.
 */
const rowValue = (el: HTMLElement, label: string) =>
  within(el).queryByText(label)?.nextElementSibling?.textContent ?? null;

describe('launch information tab', () => {
  it('a failed project load shows 加载失败, not the empty view; 重新加载 asks for both lists once more', async () => {
    const panel = await openTab([releasePlan()], [{ status: '已上刊' }], true);
    const retry = await within(panel).findByRole('button', { name: '重新加载' });
    expect(within(panel).queryByText('无数据')).toBeNull();
    fireEvent.click(retry);
    // The second tap follows at once, while the retry is under way. The totals of 2 below are the
    // first load plus one retry, so the double tap must not start a third load.
    fireEvent.click(retry);
    expect(await within(panel).findByText('签约主体')).toBeInTheDocument();
    expect(sent('/business/release-plan')).toHaveLength(2);
    expect(sent('/business/release-project')).toHaveLength(2);
  });

  it('asks for both lists with the id as text and shows the first plan and the projects', async () => {
    // Two plans are answered to show that the page uses the first and leaves 第二个主体 out.
    const panel = await openTab(
      [releasePlan(), releasePlan({ signCompany: '第二个主体', ratio: '0.5' })],
      [project()],
    );
    expect(await within(panel).findByText('北京哈尔文传媒有限公司')).toBeInTheDocument();
    expect(sent('/business/release-plan')[0].body).toEqual({ businessId: '42' });
    expect(sent('/business/release-project')[0].body).toEqual({ businessId: '42' });
    expect(within(panel).queryByText('第二个主体')).toBeNull();
    expect(rowValue(panel, '折扣：')).toBe('8.5折(P)');
    expect(rowValue(panel, '预付比例：')).toBe('30%');
    // The figures come in the order published, budget, remaining budget, divided by 100: 6000000,
    // 10000000 and 4000000 give 60000, 100000 and 40000.
    expect([...panel.querySelectorAll('.column-view-value')].map((e) => e.textContent)).toEqual([
      '60000',
      '100000',
      '40000',
    ]);
    const row = within(panel).getByTestId('launch-project');
    expect(rowValue(row, '方案金额：')).toBe('1000元');
    expect(rowValue(row, '上刊金额：')).toBe('1234.56元');
    expect(rowValue(row, '支付时间：')).toBe('2026/06/20 15:04:05');
  });

  // One empty list is enough for the empty view, because the page needs a first plan and at least
  // one project. Null answers must end the same way as empty lists.
  it.each([
    ['plans without projects', [{}], []],
    ['projects without plans', [], [{}]],
    ['no data', null, null],
  ])('%s show the empty view', async (_, plans, projects) => {
    const panel = await openTab(plans, projects);
    // Gives the answers time to arrive, so the check is made on the settled view and not on a
    // passing state.
    await new Promise((r) => setTimeout(r, 20));
    expect(within(panel).getByText('无数据')).toBeInTheDocument();
  });

  it('"方案详情" sends the whole project as JSON text; "刊播数据" does nothing', async () => {
    // The null status checks that an empty field keeps its key in the JSON text. The 17 keys are
    // more than the fixture sets, so fields missing from the answer are written too.
    const panel = await openTab([releasePlan()], [project({ status: null })]);
    fireEvent.click(await within(panel).findByText('刊播数据'));
    expect(openUrls(kit)).toEqual([]);
    fireEvent.click(within(panel).getByRole('button', { name: '方案详情' }));
    const [call] = openUrls(kit);
    expect(call.url).toBe(NativeAppPath.PUTSCHEME_DETAIL);
    const data = parseJson(call.params.data as string) as Record<string, unknown>;
    expect(Object.keys(data)).toHaveLength(17);
    expect(data.status).toBeNull();
    expect(data.amount).toBe(100000);
  });

  it("a tab under another detail screen's tab shows its own opportunity again when its screen is on top", async () => {
    InitialData.data.menuCodeList = tabCodes('.releaseInfo');
    answerDetails([businessJson(), businessJson({ businessId: 43, name: '第二个商机' })]);
    // each opportunity has its own signing company
    const byId = async (request: Request) => ((await request.json()) as { businessId: string }).businessId;
    server.use(
      http.post('http://api.test/tavla/web/business/release-plan', async ({ request }) =>
        HttpResponse.json({
          code: '200',
          data: [releasePlan({ signCompany: `主体${await byId(request)}` })],
        }),
      ),
      http.post('http://api.test/tavla/web/business/release-project', () =>
        HttpResponse.json({ code: '200', data: [project()] }),
      ),
    );
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByText('主体42')).toBeInTheDocument();
    pushDetail({ businessId: 43 });
    expect(await screen.findByText('主体43')).toBeInTheDocument();
    // Going back puts the screen of 42 on top again while the shared view model still belongs to
    // 43.
    act(() => {
      appNavigator.pop();
    });
    const panel = await screen.findByRole('tabpanel', { name: '投放信息' });
    expect(await within(panel).findByText('主体42')).toBeInTheDocument();
    expect(screen.queryByText('主体43')).toBeNull();
    // The third request is the reload of 42 after the pop; without it the lower tab would have no
    // rows of its own to show.
    expect(sent('/business/release-plan').map((r) => r.body)).toEqual([
      { businessId: '42' },
      { businessId: '43' },
      { businessId: '42' },
    ]);
  });

  it('closing the screen empties the lists; another opportunity loads its own', async () => {
    await openTab([releasePlan()], [project()]);
    const vm = kit.registry.get(LaunchInfoVM);
    await waitFor(() => expect(vm.releaseProjectList).toHaveLength(1));
    act(() => {
      appNavigator.pop();
    });
    // Checked without waiting: act flushes the unmount, whose effect cleanup clears the view
    // model.
    expect(vm.releasePlanList).toHaveLength(0);
    expect(vm.releaseProjectList).toHaveLength(0);
    pushDetail({ businessId: 43 });
    await screen.findByRole('tabpanel', { name: '投放信息' });
    await waitFor(() => expect(sent('/business/release-plan')).toHaveLength(2));
    expect(sent('/business/release-plan')[1].body).toEqual({ businessId: '43' });
  });
});

describe('launch texts', () => {
  // productType defaults to P, while discount may be passed as undefined to stand for an entry
  // without one.
  const d = (discount: string | undefined, productType = 'P') =>
    Object.assign(new PlanDiscount(), { discount, productType });
  // 0.123456 × 10 is 1.23456, which rounds half up at four decimals to 1.2346. An entry without a
  // discount leaves no stray separator behind.
  it.each([
    [[d('0.8', 'A'), d('0.875', 'B')], '8折(A)、8.75折(B)'],
    [[d(undefined), d('0.9')], '9折(P)'],
    [[d('0.123456')], '1.2346折(P)'],
    [[], ''],
    [undefined, ''],
  ])('discounts %j read %s', (list, text) => {
    expect(discountText(list)).toBe(text);
  });

  // A missing ratio reads as a bare 0, without a percent sign, whereas text that is no decimal
  // reads as a dash.
  it.each([
    [undefined, '0'],
    ['0.3', '30%'],
    ['0.125', '12.5%'],
    ['1', '100%'],
    ['abc', '-'],
  ])('ratio %s reads %s', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  // The delivery type matters just for the combined statuses: 已结束 stays whole even for a bidding
  // project.
  it.each([
    ['待支付/待确认', '竞价投放', '待确认'],
    ['待支付/待确认', '常规投放', '待支付'],
    ['投放中/竞价中', '竞价投放', '竞价中'],
    ['已结束', '竞价投放', '已结束'],
    [undefined, '竞价投放', '-'],
  ])('status %s of a %s reads %s', (status, deliveryType, text) => {
    expect(projectStatusText(Object.assign(new ReleaseProjectVO(), { status, deliveryType }))).toBe(text);
  });
});
