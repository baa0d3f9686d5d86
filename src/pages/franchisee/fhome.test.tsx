/*
 * Renders the franchisee home against the mocked back-end and drives it the way a user and the
 * host do: scrolls to the end, the status filter through the host's picker, and messages sent by
 * the host. The checks rest on the card titles shown, on the page and filter of each to-do
 * request, and on the toasts and reports the host received. The normal data holds 30 to-dos at ten
 * a page, and most tests start from a loaded first page. Failures are switched on for the to-do
 * list and cleared again within a test, so the order of those calls around a scroll or a tap
 * decides which request they hit.
 */
import { Statistics } from '@tavla/statistic-kit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultSpec, recordedRequests, setFaults } from '../../../dev/backend/msw';
import { MethodChannelUtil } from '../../common/method-channel-util';
import { API, installTestApp, server } from '../../test-support/test-app';
import { RETRY_PAUSE_MS } from '../../viewmodel/paused-paging';
import FHome from './fhome';

const host = installTestApp();

/**
 * The path as the recorded requests give it, also used as the prefix that confines a failure to
 * the to-do list.
 */
const LIST = '/tavla/web/join-home/list';
/**
 * The messages the page listens to while it is mounted.
 */
const HANDLERS = ['refreshData', 'viewDidAppear', 'viewDidDisappear'];
const counts = () => HANDLERS.map((m) => MethodChannelUtil.util.handlerCount(m));
const GENERAL_ERROR = '出错啦，请稍后再试~';

/** The to-do cards' titles, "brand(apply time)", as listed. */
const titles = () => screen.queryAllByText(/号店\(2026-/).map((t) => t.textContent);
/** The card whose title is this. */
const card = (title: string) => screen.getByText(title).parentElement as HTMLElement;
/** The to-do header: "待办", the count and the status filter. */
const todoHeader = () => within(screen.getByText('待办').parentElement as HTMLElement);
/**
 * Each request as [page, filter value], in the order asked: [1, 2] is page 1 of all to-dos, [2, 0]
 * page 2 of those awaiting the user.
 */
const pagesAsked = () =>
  recordedRequests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as { pageNum: number; querytype: number })
    .map((b) => [b.pageNum, b.querytype]);
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');

/** Scrolls the page to its end (jsdom lays nothing out: every scroll is at the end). */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('fhome').querySelector('.fh-scroll') as Element);

/**
 * Ten titles are one full page, so page 1 has settled when this resolves.
 */
async function openLoaded() {
  render(<FHome />);
  await vi.waitFor(() => expect(titles()).toHaveLength(10));
}

beforeEach(() => {
  vi.spyOn(Statistics, 'onCreate').mockResolvedValue(undefined);
});

// One test below fakes the clock; restoring it here also covers the case that the test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('FHome', () => {
  it('reports its page view, shows an empty first page as "(0)" and "暂无数据", and leaving removes its handlers', async () => {
    const empty = { total: 0, pageNum: 1, pages: 0, list: [] };
    server.use(
      http.post(`${API}/join-home/list`, () => HttpResponse.json({ code: '200', msg: '', data: empty })),
    );
    const { unmount } = render(<FHome />);
    // One handler for each message, and none after leaving: a handler left behind would go on
    // acting for a page that is gone.
    expect(counts()).toEqual([1, 1, 1]);
    expect(vi.mocked(Statistics.onCreate).mock.calls).toEqual([['FHome', '加盟商首页']]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getAllByText('(0)')).toHaveLength(1);
    unmount();
    expect(counts()).toEqual([0, 0, 0]);
  });
});

describe('FHome to-dos', () => {
  it('page 1 of every to-do under "待办(30)"; each end of the list asks the next page, then "没有更多了~"', async () => {
    render(<FHome />);
    // Before the first answer the list is empty but not known to be, so the empty text must not
    // show yet.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await vi.waitFor(() => expect(titles()).toHaveLength(10));
    expect(todoHeader().getByText('(30)')).toBeInTheDocument();
    expect(titles()[0]).toBe('蜀味坊1号店(2026-12-26 10:00)');
    // a signing that awaits the user: its tag and its lines
    const signing = card('锦城咖啡2号店(2026-12-25 10:01)');
    expect(within(signing).getByText('签约审批')).toBeInTheDocument();
    expect(within(signing).getByText('签约类型：单次签约')).toBeInTheDocument();
    expect(within(signing).getByText('申请人：赵磊')).toBeInTheDocument();
    // Page 1 of 3 has more to come (1 < 3); the end text appears once page 3 is in, as 3 < 3 is
    // false.
    expect(screen.queryByText('没有更多了~')).toBeNull();

    scrollToEnd();
    await vi.waitFor(() => expect(titles()).toHaveLength(20));
    expect(titles()[10]).toBe('熊猫乐园11号店(2026-12-16 10:10)');
    expect(screen.queryByText('没有更多了~')).toBeNull();
    scrollToEnd();
    await screen.findByText('没有更多了~');
    expect(titles()).toHaveLength(30);
    expect(titles()[29]).toBe('川西牧场30号店(2026-12-17 10:29)');
    // A further scroll at the end: the list of requests below must still stop at page 3.
    scrollToEnd();
    expect(pagesAsked()).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    // Thirty different titles: no to-do was shown twice across the page boundaries.
    expect(new Set(titles()).size).toBe(30);
  });

  it('the status filter asks the host; a choice shows its label and page 1 of it, a cancel changes nothing', async () => {
    await openLoaded();
    // Null is the picker's answer for a cancel.
    host.replies.showPicker = null;
    await userEvent.click(todoHeader().getByRole('button', { name: '全部' }));
    expect(host.hostCalls.filter((c) => c.method === 'showPicker').map((c) => c.args)).toEqual([
      {
        title: '选择待办状态',
        cancelText: '取消',
        sureText: '确定',
        data: [
          { label: '全部', value: 2 },
          { label: '待我审批', value: 0 },
          { label: '由我发起', value: 1 },
        ],
      },
    ]);
    expect(todoHeader().getByRole('button', { name: '全部' })).toBeInTheDocument();
    expect(pagesAsked()).toEqual([[1, 2]]);

    // The answer must match a choice in both label and value, otherwise it is reported and the
    // filter stays.
    host.replies.showPicker = { label: '待我审批', value: 0 };
    await userEvent.click(todoHeader().getByRole('button', { name: '全部' }));
    await vi.waitFor(() => expect(todoHeader().getByText('(11)')).toBeInTheDocument());
    expect(todoHeader().getByRole('button', { name: '待我审批' })).toBeInTheDocument();
    // The filter has 11 to-dos in all, of which page 1 brings ten.
    expect(titles()).toHaveLength(10);
    // every row awaits the user: each names its applicant
    expect(screen.getAllByText(/^申请人：/)).toHaveLength(10);

    // The refresh keeps the chosen filter, so [1, 0] is asked a second time. It comes from outside
    // React's events, hence the `act`.
    act(() => MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: null }));
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3));
    expect(pagesAsked()).toEqual([
      [1, 2],
      [1, 0],
      [1, 0],
    ]);
    expect(reports()).toEqual([]);
  });

  it("a filter chosen while the old filter's page 2 is slow: that page never joins the new rows", async () => {
    await openLoaded();
    let late: (() => void) | null = null;
    server.use(
      http.post(
        `${API}/join-home/list`,
        async () => {
          // Holds the old filter's page 2 until the test calls `late`. Returning undefined then
          // passes the request on to the usual handler, which answers with real rows; `once` keeps
          // later requests from being held.
          await new Promise<void>((r) => (late = r));
          return undefined;
        },
        { once: true },
      ),
    );
    scrollToEnd();
    // `late` is set when the handler runs, so from here on page 2 is known to be under way.
    await vi.waitFor(() => expect(late).not.toBeNull());
    host.replies.showPicker = { label: '由我发起', value: 1 };
    await userEvent.click(todoHeader().getByRole('button', { name: '全部' }));
    await vi.waitFor(() => expect(todoHeader().getByText('(19)')).toBeInTheDocument());
    // The new filter's first page, taken before the old answer is let go, to compare with
    // afterwards.
    const mine = titles();
    // The cast is needed because TypeScript does not see the assignment inside the handler and
    // still takes `late` for null.
    (late as unknown as () => void)();
    // the stale page's answer has been read once a later request is answered
    scrollToEnd();
    // 19 to-dos make a page of ten and one of nine; rows of the old page would raise the count or
    // bring in a foreign title.
    await vi.waitFor(() => expect(titles()).toHaveLength(19));
    expect(titles().slice(0, 10)).toEqual(mine);
    expect(new Set(titles()).size).toBe(19);
    // a to-do of the old filter's page 2 that awaits the user
    expect(titles()).not.toContain('蜀味坊19号店(2026-12-08 10:18)');
  });
});

describe('FHome failures', () => {
  const faults: [string, FaultSpec][] = [
    ['an HTTP 500', { mode: 'status', status: 500 }],
    ['an error code', { mode: 'error-code', msg: '系统繁忙' }],
    ['a dropped connection', { mode: 'drop' }],
  ];

  it.each(faults)(
    'a first page that meets %s shows the failure state, no "暂无数据"; 重新加载 brings the rows',
    async (_name, fault) => {
      // No `times` here: the list goes on failing until the faults are cleared.
      setFaults({ ...fault, pathPrefix: LIST });
      render(<FHome />);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // With no page loaded there is no total, and the header counts 0.
      expect(todoHeader().getByText('(0)')).toBeInTheDocument();
      expect(host.toasts.length).toBeGreaterThan(0);

      // Cleared before the tap, so that the retry is the request that succeeds.
      setFaults([]);
      await userEvent.click(retry);
      await vi.waitFor(() => expect(titles()).toHaveLength(10));
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(todoHeader().getByText('(30)')).toBeInTheDocument();
      expect(reports()).toEqual([]);
    },
  );

  it.each(faults)(
    'page 2 meeting %s keeps page 1 and its toast; the end asks again only after the pause',
    async (_name, fault) => {
      // the pause counts on the clock the paging is made with
      vi.useFakeTimers({ toFake: ['Date'] });
      await openLoaded();
      setFaults({ ...fault, pathPrefix: LIST });
      scrollToEnd();
      // The back-end's own message wins where the failure carries one ("系统繁忙"); the others show
      // the general text.
      await vi.waitFor(() => expect(host.toasts).toEqual([fault.msg ?? GENERAL_ERROR]));
      setFaults([]);
      expect(titles()).toHaveLength(10);
      expect(screen.queryByText('没有更多了~')).toBeNull();
      expect(screen.queryByText('加载失败')).toBeNull();
      // Counts page 1 and the failed page 2, so that the requests after it can be told apart.
      const asked = pagesAsked().length;

      // within the pause the end asks nothing (a request would have reached the back-end by now)
      scrollToEnd();
      await delay(20);
      expect(pagesAsked()).toHaveLength(asked);
      // Moves the clock by exactly the pause, which is already enough for the next scroll to ask.
      vi.setSystemTime(Date.now() + RETRY_PAUSE_MS);
      scrollToEnd();
      await vi.waitFor(() => expect(titles()).toHaveLength(20));
      // Page 2 again and not page 3: a failed page does not advance the paging.
      expect(pagesAsked().slice(asked)).toEqual([[2, 2]]);
      expect(reports()).toEqual([]);
    },
  );

  it('a to-do that cannot be read is reported; the rows shown stay', async () => {
    await openLoaded();
    // The list holds a number where a to-do object belongs, so the answer arrives well but cannot
    // be read. Unlike the failures above, this one is reported.
    server.use(
      http.post(`${API}/join-home/list`, () =>
        HttpResponse.json({ code: '200', data: { total: 30, pageNum: 2, pages: 3, list: [1] } }),
      ),
    );
    scrollToEnd();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(titles()).toHaveLength(10);
  });
});
