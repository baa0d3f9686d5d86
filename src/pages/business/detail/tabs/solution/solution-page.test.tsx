/*
 * Checks the solutions tab on two levels: its visibility rules are called as plain functions, and
 * the whole tab is opened inside the detail screen against a mocked backend. `openTab` sets the
 * shared state (tab codes, H5 domain, token), queues the answers for the case list and returns the
 * tab's panel. The answers have to be queued before the screen opens, because opening it starts
 * the first load. From there the tests read rows from the panel, request bodies through `sent`,
 * host calls through `openUrls(kit)` and messages from `kit.toasts`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { MethodChannelUtil } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { BusinessInfo } from '../../../../../data/business/business-info';
import { InitialData } from '../../../../../models/initial-data';
import { stringifyJson } from '../../../../../models/json-reader';
import { UserInfo } from '../../../../../models/user-info';
import { eventBus } from '../../../../../services/event-bus';
import { BusinessCodeEvent } from '../../../../../services/events';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  ORIGIN,
  openDetail,
  openUrls,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';
import { isShowFileList, isShowStaff, showLeftButton, showRightButton } from './solution-page';

/**
 * Shared by the tests below. Exact comparisons such as `openUrls(kit)` equal to `[]` count on its
 * records being empty when a test starts.
 */
const kit = installDetailBackend();
const PATH = '/solution/solution-case-list';
/**
 * Expected in the request bodies. `openTab` opens the screen by the id 42, so the code can reach a
 * request only through the opportunity the screen has loaded.
 */
const CODE = 'SJ202600000042';

/**
 * The address follows from the name, so the extension in `name` decides the picture of the row;
 * pass `url` to try an address of another kind.
 */
const file = (name: string, url = `https://file.test/${name}`) => ({
  relationApplicationId: 'A1',
  fileUrl: url,
  fileName: name,
  fileSize: '1',
  createNo: 'HV1',
  createName: '周晓岚',
  createTime: '2026-06-02',
});

/**
 * The default status "7" shows both the principal and the files, so a test overrides only what it
 * is about. `over` is spread last and wins, also with null.
 */
const kase = (over: Record<string, unknown> = {}) => ({
  applyId: 'A1',
  projectType: 1,
  projectTypeName: '策划',
  principalWno: 'HV30011',
  principalName: '周晓岚',
  projectName: '夏季新品策划方案',
  projectStatus: '7',
  projectStatusName: '方案已提交',
  fileDto: [file('方案.pdf')],
  ...over,
});

type Answer = { data: unknown; delayMs?: number } | 'drop' | { code: string };

/** Answers the case list of each load in turn (the last answer repeats). */
function answerCases(...answers: Answer[]): void {
  // Lives outside the handler, so the count runs on from one request to the next.
  let n = 0;
  server.use(
    http.post(`${ORIGIN}/tavla/web${PATH}`, async () => {
      // With two answers the index runs 0, 1, 1 and so on. It is taken before any delay, so
      // overlapping requests get their answers in the order they arrive.
      const a = answers[Math.min(n++, answers.length - 1)];
      // Has to come before the `in` check, which throws a TypeError on a string.
      if (a === 'drop') return HttpResponse.error();
      if ('code' in a)
        return HttpResponse.json({ code: a.code, msg: '服务繁忙', data: null, success: false });
      // Holds back this answer alone; a later request can overtake it.
      if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
      // A string body would go out as plain text by default, so the JSON content type is set by
      // hand.
      return new HttpResponse(stringifyJson({ code: '200', msg: '', data: a.data }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
}

const plan = (...cases: unknown[]) => ({ planCaseList: cases });

/**
 * `over` changes the opportunity, `answers` the case list. With no answers given, the case list
 * handler is left as the kit set it up.
 */
async function openTab(over: Record<string, unknown> = {}, ...answers: Answer[]) {
  InitialData.data.menuCodeList = tabCodes('.solutionInfo');
  InitialData.data.h5Domain = 'https://h5.test';
  // The space is there to show the encoding: the detail link has to carry `tk%201`.
  UserInfo.info.token = 'tk 1';
  answerDetails([businessJson(over)]);
  if (answers.length > 0) answerCases(...answers);
  await import('./solution-page');
  await openDetail(kit, { businessId: 42 });
  return screen.findByRole('tabpanel', { name: '解决方案' });
}

/**
 * Gives an empty array when no row is shown, so it also serves to count down to none.
 */
const cases = (panel: HTMLElement) => within(panel).queryAllByTestId('solution-case');
/**
 * Sends "refresh" through the method channel, the way the host does. `void` makes the callback
 * return nothing, so `act` does not wait for the reload and the caller has to wait for its effect.
 */
const refresh = () => act(() => void MethodChannelUtil.util.dispatch({ method: 'refresh', arguments: null }));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('solutions tab rules', () => {
  // 5 and 6, 20 and 25, 65 and 66 lie around the borders where the display changes. "7.5" is the
  // row that needs the whole-number check: as a plain number it would pass "6 or more" and show
  // both parts.
  it.each([
    // projectStatus, principal, files
    ['5', false, false],
    ['6', true, false],
    ['7', true, true],
    ['20', false, false],
    ['25', true, false],
    ['46', true, false],
    ['65', true, false],
    ['66', true, true],
    ['7.5', false, false],
    ['', false, false],
    ['七', false, false],
  ])('status %j: principal %s, files %s', (status, staff, files) => {
    expect(isShowStaff(status)).toBe(staff);
    expect(isShowFileList(status)).toBe(files);
  });

  // The last three rows each break one condition of "策划申请": `whoami` is not 1, the origin is "2",
  // the status is 2. The row with origin "2" has status 3 and still shows no "结案申请", because that
  // button also needs the conditions of the other. A null origin counts as not "2".
  it.each([
    // whoami, origin, businessStatus, "策划申请", "结案申请"
    [1, '1', 1, true, false],
    [1, null, 3, true, true],
    [2, '1', 1, false, false],
    [1, '2', 3, false, false],
    [1, '1', 2, false, false],
  ])('whoami %s, origin %s, status %s: right %s, left %s', (whoami, origin, businessStatus, right, left) => {
    const info = BusinessInfo.read(businessJson({ whoami, origin, businessStatus }));
    expect(showRightButton(info)).toBe(right);
    expect(showLeftButton(info)).toBe(left);
  });
});

describe('solutions tab', () => {
  it('posts {"businessCode"} and shows each group, a case by its status, a file by its address', async () => {
    const panel = await openTab(
      {},
      {
        data: {
          planCaseList: [kase({ fileDto: [file('a.pdf'), file('b.PNG'), file('c.docx')] })],
          proposalCaseList: [kase({ projectStatus: '6', projectName: '提案' })],
          closedCaseList: [kase({ projectStatus: '20', projectName: '结案' })],
          replayCaseList: null,
        },
      },
    );
    await waitFor(() => expect(cases(panel)).toHaveLength(3));
    expect(sent(PATH).map((r) => r.body)).toEqual([{ businessCode: CODE }]);
    // Rows come in the order of the groups on the page, not by status, so they can be taken apart
    // by position.
    const [planned, proposal, closed] = cases(panel);
    expect(within(planned).getByText('周晓岚/HV30011')).toBeInTheDocument();
    const files = within(planned).getAllByTestId('solution-file');
    // The upper-case extension of "b.PNG" still counts as a picture. The other two rows draw a
    // document icon as an svg, which is why the middle entry below is undefined.
    expect(files.map((f) => f.querySelector('img') != null)).toEqual([false, true, false]);
    expect(files.map((f) => f.querySelector('svg[data-asset]')?.getAttribute('data-asset'))).toEqual([
      'pdf.png',
      undefined,
      'word.png',
    ]);
    expect(within(proposal).getByText('周晓岚/HV30011')).toBeInTheDocument();
    // The case has a file, but status "6" shows the principal only; "20" in the closed group shows
    // neither.
    expect(within(proposal).queryByTestId('solution-file')).toBeNull();
    expect(within(closed).queryByText('周晓岚/HV30011')).toBeNull();
    // A list of null keeps its titled section, with the empty view inside it.
    const review = within(panel).getByRole('region', { name: '复盘申请' });
    expect(within(review).getByText('无数据')).toBeInTheDocument();
  });

  it('shows the empty view for a record without cases, and keeps the bar', async () => {
    const panel = await openTab({}, { data: { planCaseList: [], closedCaseList: null } });
    // `getByText` throws on more than one match, so this also proves that the four sections, each
    // with its own "无数据", are not drawn.
    await waitFor(() => expect(within(panel).getByText('无数据')).toBeInTheDocument());
    expect(within(panel).getByRole('button', { name: '策划申请' })).toBeInTheDocument();
  });

  it('opens a case by its kind with the applyId encoded, and does nothing for an unknown kind', async () => {
    const panel = await openTab(
      {},
      { data: plan(kase({ projectType: 3, applyId: 'A/1 2' }), kase({ projectType: 5, applyId: 'B' })) },
    );
    await waitFor(() => expect(cases(panel)).toHaveLength(2));
    const [close, unknown] = cases(panel);
    // The unknown kind 5 is tapped first. If it opened anything, the count or the first address
    // below would be wrong.
    fireEvent.click(within(unknown).getByText('夏季新品策划方案'));
    fireEvent.click(within(close).getByText('夏季新品策划方案'));
    await waitFor(() => expect(openUrls(kit)).toHaveLength(1));
    // The slash turns into `%2F` and the space into `%20`, so the `applyId` stays one segment of
    // the path.
    expect(openUrls(kit)[0]).toEqual({
      url: 'https://h5.test/quorlen/crm-publish-h5/#/applyDetails/caseClose/A%2F1%202?token=tk%201',
      params: {},
    });
  });

  it('"查看" and "分享" act on https addresses only', async () => {
    const panel = await openTab(
      {},
      { data: plan(kase({ fileDto: [file('a.pdf'), file('b.pdf', 'javascript:alert(1)')] })) },
    );
    await waitFor(() => expect(within(panel).getAllByTestId('solution-file')).toHaveLength(2));
    const [good, bad] = within(panel).getAllByTestId('solution-file');
    fireEvent.click(within(bad).getByRole('button', { name: '查看' }));
    fireEvent.click(within(bad).getByRole('button', { name: '分享' }));
    // One message for each of the two buttons: viewing and sharing both check the address.
    expect(kit.toasts).toEqual(['文件地址无效', '文件地址无效']);
    expect(screen.queryByText('分享到')).toBeNull();
    fireEvent.click(within(good).getByRole('button', { name: '查看' }));
    // Exactly one call, so the refused row has not reached the host either.
    await waitFor(() =>
      expect(openUrls(kit)).toEqual([
        { url: NativeAppPath.PREVIEW_FILE, params: { fileUrl: 'https://file.test/a.pdf' } },
      ]),
    );
    fireEvent.click(within(good).getByRole('button', { name: '分享' }));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
  });

  // The limit of 1,000,000 is inclusive: 999,999.99 is refused. Either of the two ratings opens
  // the form whatever the amount, even when it is null.
  it.each([
    // expectAmount, customerRating, opens
    [1_000_000, null, true],
    [999_999.99, null, false],
    [500_000, 'dic-customer-rating-001', true],
    [500_000, null, false],
    [null, null, false],
    [null, 'dic-customer-rating-002', true],
  ])('"策划申请" with %s and rating %s: opens %s', async (expectAmount, customerRating, opens) => {
    await openTab({ expectAmount, customerRating }, { data: plan() });
    tap('策划申请');
    if (opens) {
      await waitFor(() => expect(openUrls(kit).map((u) => u.url)).toEqual([NativeAppPath.APPLY_PLAN]));
    } else {
      expect(
        await screen.findByText('该商机金额不足100万元，且不是TOP客户，不支持发起此申请。'),
      ).toBeInTheDocument();
      // Checked after the refusal is on screen, when the tap has been dealt with.
      expect(openUrls(kit)).toEqual([]);
    }
  });

  it('"策划申请" of a closed deal sends "expectAmount" null', async () => {
    await openTab(
      {
        businessStatus: 3,
        expectAmount: 2_000_000,
        dealAmount: 1_800_000,
        brandName: '悦享',
        customerIndustry: 'I1',
      },
      { data: plan() },
    );
    tap('策划申请');
    await waitFor(() => expect(openUrls(kit)).toHaveLength(1));
    // The record holds both amounts, yet only `dealAmount` keeps its value. `toEqual` on the whole
    // object also rules out further keys with a value.
    expect(openUrls(kit)[0].params).toEqual({
      businessCode: CODE,
      brandName: '悦享',
      customerIndustry: 'I1',
      customerId: 20231,
      expectAmount: null,
      dealAmount: 1_800_000,
    });
  });

  it('"结案申请" is refused while a planning application runs, whatever the amount, and opens with three params', async () => {
    const over = { businessStatus: 3, dealAmount: 2_000_000, brandName: '悦享', customerIndustry: 'I1' };
    // The handler reads this on each request, so setting it to 0 later changes the next answer
    // without a new handler.
    let count = 1;
    server.use(
      http.get(`${ORIGIN}/tavla/web/solution/business-devise-count`, () =>
        HttpResponse.json({ code: '200', msg: '', data: count }),
      ),
    );
    // Both the amount of 2,000,000 and the rating would pass the amount rule, so the refusal can
    // only come from the count of 1.
    await openTab({ ...over, customerRating: 'dic-customer-rating-001' }, { data: plan() });
    tap('结案申请');
    expect(
      await screen.findByText('该商机下已有进行中的策划申请流程，不允许单独发起结案申请。'),
    ).toBeInTheDocument();
    expect(openUrls(kit)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));

    count = 0;
    // Leaves more than two seconds between two taps on the same button, so the second is not
    // dropped as a repeat. The test's time limit is raised to 10 seconds to make room for it.
    await new Promise((r) => setTimeout(r, 2100));
    tap('结案申请');
    await waitFor(() => expect(openUrls(kit)).toHaveLength(1));
    expect(openUrls(kit)[0]).toEqual({
      url: NativeAppPath.APPLY_CASECLOSE,
      params: { businessCode: CODE, brandName: '悦享', customerIndustry: 'I1' },
    });
  }, 10_000);

  it('"结案申请" shows the pre-check\'s refusal as a toast and opens nothing', async () => {
    // The refusal comes inside an ordinary HTTP 200 answer; the "500" is the code in the body, and
    // its `msg` is the text to show.
    server.use(
      http.get(`${ORIGIN}/tavla/web/solution/business-devise-count`, () =>
        HttpResponse.json({ code: '500', msg: '查询失败', data: null }),
      ),
    );
    await openTab({ businessStatus: 3, dealAmount: 2_000_000 }, { data: plan() });
    tap('结案申请');
    await waitFor(() => expect(kit.toasts).toContain('查询失败'));
    expect(openUrls(kit)).toEqual([]);
  });

  it('loads once for the code; a later BusinessCodeEvent does not load again, a host "refresh" does', async () => {
    const panel = await openTab({}, { data: plan(kase()) }, { data: plan(kase(), kase({ applyId: 'A2' })) });
    await waitFor(() => expect(cases(panel)).toHaveLength(1));
    // Announces the code the tab already has: setting the same state again changes nothing the
    // load depends on.
    act(() => eventBus.fire(new BusinessCodeEvent(CODE)));
    // A request that must not happen cannot be waited for, so it gets 50 ms to show up before the
    // count.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(PATH)).toHaveLength(1);
    refresh();
    await waitFor(() => expect(cases(panel)).toHaveLength(2));
    expect(sent(PATH).map((r) => r.body)).toEqual([{ businessCode: CODE }, { businessCode: CODE }]);
  });

  it('the latest load wins when loads overlap', async () => {
    const panel = await openTab(
      {},
      { data: plan(kase()) },
      { data: plan(kase({ projectName: '迟到的' })), delayMs: 150 },
      { data: plan(kase({ projectName: '最新的' })) },
    );
    await waitFor(() => expect(cases(panel)).toHaveLength(1));
    // The two refreshes take the second and third answers. The third comes at once, the second 150
    // ms later, so the older load finishes last.
    refresh();
    refresh();
    await waitFor(() => expect(within(panel).getByText('最新的')).toBeInTheDocument());
    // Outlasts the 150 ms delay; checked earlier, the late answer might simply not have arrived
    // yet.
    await new Promise((r) => setTimeout(r, 250));
    expect(within(panel).queryByText('迟到的')).toBeNull();
  });

  // The three failures arise at different points: a refusal in the answer's code, an answer that
  // cannot be read as a case, and no answer at all.
  it.each<[string, Answer]>([
    ['an error code', { code: '500' }],
    ['a case without a required key', { data: plan({ ...kase(), principalName: undefined }) }],
    ['a dropped connection', 'drop'],
  ])('a reload failing with %s keeps the rows', async (_, failure) => {
    const panel = await openTab({}, { data: plan(kase()) }, failure);
    await waitFor(() => expect(cases(panel)).toHaveLength(1));
    refresh();
    // Without waiting for the second request the row count would pass before the reload had begun;
    // the 50 ms after it let the failure arrive.
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(cases(panel)).toHaveLength(1);
  });

  it('a failed first load offers "重新加载", which loads again', async () => {
    const panel = await openTab({}, 'drop', { data: plan(kase()) });
    // The button exists only once the first load has failed without a record, so it has to be
    // waited for.
    fireEvent.click(await within(panel).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cases(panel)).toHaveLength(1));
    expect(kit.toasts).toContain('出错啦，请稍后再试~');
  });
});
