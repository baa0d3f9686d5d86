import { Statistics } from '@tavla/statistic-kit';
import { HVToast } from '@tavla/ui-kit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultSpec, setFaults } from '../../../dev/backend/msw';
import { MethodChannelUtil } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { installHomeBackend, ORIGIN, openUrls, server } from '../../test-support/home-test-kit';
import MessagePage from './message-page';

const host = installHomeBackend();
const SUMMARY = `${ORIGIN}/tavla/web/notice/categorySummary`;

const TITLES = ['审批提醒', '客户通知', '商机通知', '关怀提醒'];
/**
 * The name is a pattern because a row's accessible name also holds its count, time and content.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const rowTexts = () => TITLES.map((t) => row(t).textContent);
/** The unread count a row shows before its title; empty for none. */
const unread = (title: string) => row(title).textContent?.split(title)[0];
let summaryRequests: Request[] = [];
/** The summary requests the page sent, whoever answered them. */
const summaries = () => summaryRequests;
/**
 * Faults that the page reports arrive as calls on the host channel, so they are filtered from its
 * record.
 */
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');
const checkNoticeState = (on: unknown) =>
  act(() => {
    // Dispatching inside `act` applies the state change and the new render before the next line of
    // the test runs.
    MethodChannelUtil.util.dispatch({ method: 'checkNoticeState', arguments: on });
  });

/**
 * Handlers added with `server.use` come before the earlier ones, so the latest `answer` wins until
 * the handlers are reset.
 */
const answer = (data: unknown) =>
  server.use(http.get(SUMMARY, () => HttpResponse.json({ code: '200', msg: '', data })));

/**
 * Holds the summary's next answer (the stand-in's, or `data`) until `letGo()`; `answered()` resolves
 * once it has been sent and has had a turn to reach the page.
 */
function holdNext(data?: unknown) {
  // A promise's executor runs at once, so this placeholder is already replaced by the real
  // resolver when `holdNext` returns.
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((r) => (letGo = r));
  let sent: () => void = () => undefined;
  const done = new Promise<void>((r) => (sent = r));
  server.use(
    http.get(
      SUMMARY,
      async () => {
        await held;
        // Queued just before the answer is returned, so `done` does not resolve while the request
        // is still held.
        queueMicrotask(sent);
        return data === undefined ? undefined : HttpResponse.json({ code: '200', msg: '', data });
      },
      { once: true },
    ),
  );
  const answered = async () => {
    await done;
    // One more turn inside `act` lets the page process the answer before a test checks that
    // nothing changed.
    await act(() => delay(0));
  };
  return { letGo, answered };
}

async function openLoaded() {
  const view = render(<MessagePage />);
  // This count comes from the loaded data and not from the initial rows, so finding it proves that
  // the first load is finished.
  await screen.findByText('99+');
  return view;
}

beforeEach(() => {
  summaryRequests = [];
  // Without this, listeners would pile up from test to test and one request would be counted
  // several times.
  server.events.removeAllListeners();
  // The event fires when a request starts, so held, failing and unanswered requests count as well.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/notice/categorySummary')) summaryRequests.push(request);
  });
  // Stubbed with a resolved promise because callers handle the result as one.
  vi.spyOn(Statistics, 'onCreate').mockResolvedValue(undefined);
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  vi.spyOn(HVToast, 'showToast').mockImplementation(() => undefined);
});

describe('MessagePage rows', () => {
  it('fills each category from its first record; a category without one keeps its first look', async () => {
    await openLoaded();
    expect(Statistics.onCreate).toHaveBeenCalledWith('MessagePage', 'Velin消息');
    expect(row('客户通知').textContent).toContain('客户“澜途汽车”已分配给您，请及时跟进');
    // The last two rows have no text before their title: a count of zero is not shown.
    expect(TITLES.map(unread)).toEqual(['3', '99+', '', '']);
    expect(row('关怀提醒').textContent).toBe('关怀提醒暂无新消息');
  });

  it('matches categories by number only; a missing text or count shows the first look', async () => {
    // Category '1' is text and does not strictly equal 1, so that record fills no row. The second
    // has null or empty fields and the third lacks them, and both fall back to the initial content
    // and no count.
    answer([
      { noticeCategory: '1', amount: 5, noticeContent: '文本的类别' },
      { noticeCategory: 2, amount: null, noticeContent: '', sendTimeStr: null },
      { noticeCategory: 3 },
      { noticeCategory: 4, noticeContent: '已加载' },
    ]);
    render(<MessagePage />);
    // The fourth record marks the end of the load; without it, the other rows could be checked
    // before the answer arrived.
    await screen.findByText('已加载');
    expect(rowTexts().slice(0, 3)).toEqual(Array(3).fill(expect.stringContaining('暂无新消息')));
    expect(screen.queryByText('文本的类别')).toBeNull();
    expect(TITLES.map(unread)).toEqual(['', '', '', '']);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a tap before anything loaded sends every value as text, and the list link with typed values', async () => {
    // The request never ends, so the page stays in its loading state for the whole test.
    server.use(http.get(SUMMARY, () => delay('infinite')));
    render(<MessagePage />);
    // loading: no row claims "no news" yet
    expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无新消息')).toBeNull();
    await userEvent.click(row('商机通知'));
    // Both calls take their values from the same row: the statistics get '0' and '3' as text, the
    // link keeps 0 and 3 as numbers.
    expect(Statistics.onEventClick).toHaveBeenCalledExactlyOnceWith('msgcenter_category_click', {
      time: '',
      title: '商机通知',
      content: '暂无新消息',
      icon: 'assets/images/sjtz.png',
      num: '0',
      noticeCategory: '3',
    });
    expect(openUrls(host)).toEqual([
      {
        url: NativeAppPath.MESSAGE_LIST,
        params: {
          time: '',
          title: '商机通知',
          content: '暂无新消息',
          icon: 'assets/images/sjtz.png',
          num: 0,
          noticeCategory: 3,
        },
      },
    ]);
  });
});

describe('MessagePage and the host', () => {
  it('the first "checkNoticeState" only sets the banner; later ones also reload', async () => {
    // the host's first call comes while the start's load is under way: a reload would replace it
    const start = holdNext();
    render(<MessagePage />);
    // The host's call must come while the request is under way, so the test first waits until it
    // has been sent.
    await vi.waitFor(() => expect(summaries()).toHaveLength(1));
    expect(screen.queryByText('开启推送，不要错过最新消息通知')).toBeNull();
    checkNoticeState(false);
    expect(screen.getByText('开启推送，不要错过最新消息通知')).toBeInTheDocument();
    start.letGo();
    await screen.findByText('99+');
    // Still one request: the first host call changed the banner and left the running load alone.
    expect(summaries()).toHaveLength(1);

    // Set before the host's call, because that call starts the reload at once.
    answer([{ noticeCategory: 4, amount: 1, noticeContent: '再次加载' }]);
    checkNoticeState(true);
    expect(screen.queryByText('开启推送，不要错过最新消息通知')).toBeNull();
    await screen.findByText('再次加载');
    expect(summaries()).toHaveLength(2);
  });

  it('"去开启" opens the push settings with {}', async () => {
    await openLoaded();
    checkNoticeState(false);
    await userEvent.click(screen.getByRole('button', { name: '去开启' }));
    expect(openUrls(host)).toEqual([{ url: NativeAppPath.OPEN_PUSH, params: {} }]);
  });

  it('removes its handler when it leaves; a late answer then writes nothing and reports nothing', async () => {
    const view = await openLoaded();
    // Uses up the first host call, which loads nothing; the next one is then a real reload.
    checkNoticeState(true);
    const late = holdNext([]);
    checkNoticeState(true);
    // Two requests: the one made on mounting and the held one. Leaving before the second was sent
    // would not test a late answer.
    await vi.waitFor(() => expect(summaries()).toHaveLength(2));
    expect(MethodChannelUtil.util.handlerCount('checkNoticeState')).toBe(1);
    view.unmount();
    expect(MethodChannelUtil.util.handlerCount('checkNoticeState')).toBe(0);
    late.letGo();
    // Checking the reports before the answer arrives would prove nothing.
    await late.answered();
    expect(reports()).toEqual([]);
  });
});

describe('MessagePage loads', () => {
  it('only the latest load writes the rows', async () => {
    await openLoaded();
    checkNoticeState(true);
    // This handler serves one request, so the older load is held while the newer one gets the
    // answer set below.
    const old = holdNext([{ noticeCategory: 4, amount: 1, noticeContent: '旧的答复' }]);
    checkNoticeState(true);
    await vi.waitFor(() => expect(summaries()).toHaveLength(2));
    answer([{ noticeCategory: 4, amount: 2, noticeContent: '新的答复' }]);
    checkNoticeState(true);
    await screen.findByText('新的答复');
    // Released after the newer text is on screen, so the answers arrive in reverse order and the
    // older one must be dropped.
    old.letGo();
    await old.answered();
    expect(screen.queryByText('旧的答复')).toBeNull();
    expect(unread('关怀提醒')).toBe('2');
    expect(reports()).toEqual([]);
  });

  // [name, fault, toasts, reported]: an answer of the back-end is its toast; an unreadable record is a fault
  const faults: [string, FaultSpec | (() => void), boolean, boolean][] = [
    ['an HTTP 500', { mode: 'status', status: 500 }, true, false],
    ['an error code', { mode: 'error-code', code: '500', msg: '系统繁忙' }, true, false],
    ['a broken body', { mode: 'broken-body' }, true, false],
    ['a dropped connection', { mode: 'drop' }, true, false],
    ['data that is no list', () => answer({ list: [] }), false, true],
    ['an element that is no object', () => answer([1]), false, true],
    ['a count that is a text', () => answer([{ noticeCategory: 1, amount: '5' }]), false, true],
  ];
  it.each(faults)(
    '%s keeps the rows; only an unreadable record is reported',
    async (_name, fault, toasts, reported) => {
      await openLoaded();
      const before = rowTexts();
      if (typeof fault === 'function') fault();
      else setFaults({ ...fault, pathPrefix: '/tavla/web/notice/categorySummary' });
      // The first call only clears the first-call flag, the second starts the load that meets the
      // fault.
      checkNoticeState(true);
      checkNoticeState(true);
      // a fault is reported right after its toast would be, in the same turn
      await vi.waitFor(() =>
        reported ? expect(reports()).toHaveLength(1) : expect(HVToast.showToast).toHaveBeenCalled(),
      );
      // Waiting shows that a report or a toast came; the exact count also rules out a second
      // report, or one beside a toast.
      expect(reports()).toHaveLength(reported ? 1 : 0);
      expect(rowTexts()).toEqual(before);
      // Rows that were filled once stay on screen, so a failed reload must not bring up the
      // failure state.
      expect(screen.queryByText('加载失败')).toBeNull();
      if (toasts) expect(HVToast.showToast).toHaveBeenCalled();
      else expect(HVToast.showToast).not.toHaveBeenCalled();
    },
  );

  it.each(faults)(
    'a first load that meets %s says so under the rows; one 重新加载 is one request, then the rows',
    async (_name, fault) => {
      if (typeof fault === 'function') fault();
      else setFaults({ ...fault, pathPrefix: '/tavla/web/notice/categorySummary' });
      // No host call is needed: mounting starts the first load, which meets the fault.
      render(<MessagePage />);
      expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
      await screen.findByText('加载失败');
      // the rows still open their lists, but claim no "no news"
      expect(rowTexts()).toEqual(TITLES);
      expect(screen.queryByText('暂无新消息')).toBeNull();

      // Two resets are needed: this one ends a described fault, and resetting the handlers removes
      // an answer installed by a function.
      setFaults({ mode: 'none' });
      server.resetHandlers();
      // Counted from here, so requests made by the failed first load do not affect the check for a
      // single new one.
      const before = summaries().length;
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByText('99+');
      expect(summaries()).toHaveLength(before + 1);
      expect(screen.queryByText('加载失败')).toBeNull();
      // After a successful load, a category without a record may say that there is nothing new.
      expect(row('关怀提醒').textContent).toBe('关怀提醒暂无新消息');
    },
  );
});
