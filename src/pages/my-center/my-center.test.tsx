/*
 * Tests the personal centre as a whole, against a mocked back-end and a host that records calls
 * and toasts. A test sets the user, the answers or the faults first, then renders or pulls, since
 * the loads leave as soon as the page mounts. Small helpers read the figures, the amount and the
 * settings rows back from the DOM. The tests share `host`, `server` and `pageViews`, so listeners
 * added to the server are removed again within the test that added them.
 */
import { Statistics } from '@tavla/statistic-kit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFaults } from '../../../dev/backend/msw';
import { NativeAppPath } from '../../common/native-app-path';
import { UserInfo } from '../../models/user-info';
import { API, installTestApp, server } from '../../test-support/test-app';
import MyCenter from './my-center';

const host = installTestApp();
const COUNTERS = `${API}/customer/myPageMyCustomerNum`;
const ACHIEVEMENT = `${API}/transactionPerformanceRecord/myPagePersonalAchievement`;
// the staff fixture: 128 customers, 36 with a deal, 12 running, 45 with an opportunity, 35 leads
const STAFF_COUNTS = ['128', '36', '12', '45', '35'];
const GENERAL_ERROR = '出错啦，请稍后再试~';

let pageViews: unknown[][] = [];

// Staff is the default user. A test that needs another one replaces `UserInfo.info` before it
// renders, because the page reads it during the render.
beforeEach(() => {
  UserInfo.info = new UserInfo({ name: '王晓明', jobName: '客户经理', isAlliance: false });
  pageViews = [];
  // Records the arguments in place of the real call. The arrow reads `pageViews` when it is
  // called, so it fills whichever array is current, and `void` keeps the new length out of the
  // result.
  vi.spyOn(Statistics, 'onCreate').mockImplementation(async (...args) => void pageViews.push(args));
});

/**
 * The HTTP status and the business code both say success, so only the shape of `data` is under
 * test. The handler goes ahead of the ones already installed and stays until the handlers are
 * reset.
 */
const answer = (url: string, data: unknown) =>
  server.use(http.get(url, () => HttpResponse.json({ code: '200', msg: '', data })));

/**
 * Anchored at the end because the figure comes first: "128全部" matches, and with the name cut off
 * "128" is left. The retry button has none of these names, so it is not taken for a tile.
 */
const TILE_NAME = /(全部|已成交|投放中|有商机|线索池)$/;
/** The figures of the counter tiles (each a button "<figure><name>"); none while the card shows its state. */
const counts = () =>
  within(screen.getByTestId('my-client'))
    .queryAllByRole('button', { name: TILE_NAME })
    .map((b) => (b.textContent ?? '').replace(TILE_NAME, ''));
const amount = () => screen.getByTestId('year-amount').textContent;
/**
 * The label changes with the state, so the query accepts both and finds the button before and
 * after a tap.
 */
const eye = () => screen.getByRole('button', { name: /显示金额|隐藏金额/ });
const openUrls = () => host.hostCalls.filter((c) => c.method === 'openUrl').map((c) => c.args);
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');
/** The settings rows as written, the badge's "NEW" after the name. */
const settingRows = () =>
  within(screen.getByRole('list', { name: '设置列表' }))
    .getAllByRole('button')
    .map((r) => r.textContent);

/** Drags the page down past the trigger distance and lets go. */
function pull() {
  const el = screen.getByTestId('my-center-info');
  // The press lands on the card and bubbles up, but the moves and the release are fired on
  // `window`, where the drag is followed. It ends 400 pixels below its start.
  fireEvent.mouseDown(el, { clientY: 0 });
  fireEvent.mouseMove(window, { clientY: 1 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
}

/**
 * Waits for both loads, as they answer independently: the tiles need the counters, the ranking
 * needs the achievement. A later pull then has no first load still under way.
 */
async function openLoaded() {
  render(<MyCenter />);
  await vi.waitFor(() => expect(counts()).toEqual(STAFF_COUNTS));
  await vi.waitFor(() => expect(screen.getByTestId('ranking')).toBeInTheDocument());
}

describe('MyCenter figures', () => {
  it('before the answers: the counters loading, the amount hidden or "-", no ranking; then the answers', async () => {
    setFaults({ mode: 'slow', delayMs: 300 });
    render(<MyCenter />);
    const card = screen.getByTestId('my-client');
    expect(within(card).getByTestId('hv-load-state-loading')).toBeInTheDocument();
    expect(counts()).toEqual([]);
    // While the amount is hidden the stars stand whether or not there is a figure. Only the tap on
    // the eye below reveals the "-" of an achievement that has not arrived.
    expect(amount()).toBe('******');
    expect(screen.queryByTestId('ranking')).toBeNull();
    await userEvent.click(eye());
    expect(amount()).toBe('-');
    expect(document.body.textContent).not.toContain('第0');

    await vi.waitFor(() => expect(amount()).toBe('12.35'));
    expect(screen.getByTestId('ranking').textContent).toBe(
      '你今年的业绩在集团内排名第12，在大客内排名第5，继续加油哦~',
    );
    expect(counts()).toEqual(STAFF_COUNTS);
    expect(within(card).queryByTestId('hv-load-state-loading')).toBeNull();
    // the two "第" pieces stand out, each on its own
    const ranking = within(screen.getByTestId('ranking'));
    expect(ranking.getByText('第12')).toBeInTheDocument();
    expect(ranking.getByText('第5')).toBeInTheDocument();
  });

  // 123460 / 10000 = 12.346 shows as 12.35, while 100000 and 0 keep one decimal: 10.0 and 0.0. A
  // total sent as a string shows "-", as null does. A `citySort` that is present, even 0, takes
  // the second place in the sentence ahead of `kaSort`; without it the `kaSort` wording is used,
  // with "第-" if that is missing too. With the total and all ranks null there is no strip.
  it.each([
    [{ totalYear: 123460, groupSort: 12, citySort: 3, kaSort: 5 }, '12.35', '排名第12，在区客内排名第3，'],
    [{ totalYear: 100000, groupSort: 12, citySort: 0, kaSort: null }, '10.0', '排名第12，在区客内排名第0，'],
    [{ totalYear: 0, groupSort: null, citySort: null, kaSort: 5 }, '0.0', '排名第-，在大客内排名第5，'],
    [{ totalYear: null, groupSort: null, citySort: null, kaSort: null }, '-', null],
    [{ totalYear: '123460', groupSort: 1 }, '-', '排名第1，在大客内排名第-，'],
  ])('achievement %o shows %s and the ranking %s', async (data, shown, line) => {
    answer(ACHIEVEMENT, data);
    render(<MyCenter />);
    await userEvent.click(eye());
    await vi.waitFor(() => expect(amount()).toBe(shown));
    const strip = screen.queryByTestId('ranking');
    if (line === null) expect(strip).toBeNull();
    else expect(strip?.textContent).toContain(line);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('two taps on the eye hide the amount again; a pull keeps it shown and loads both again', async () => {
    await openLoaded();
    await userEvent.click(eye());
    expect(amount()).toBe('12.35');
    expect(eye()).toHaveAccessibleName('隐藏金额');
    await userEvent.click(eye());
    expect(amount()).toBe('******');
    // The amount is open again before the pull, so the "20.0" awaited below (200000 / 10000) can
    // appear only if the new load leaves the eye as it was.
    await userEvent.click(eye());

    let asked = 0;
    server.use(
      http.get(ACHIEVEMENT, () => {
        asked++;
        return HttpResponse.json({ code: '200', data: { totalYear: 200000, groupSort: 1, kaSort: 2 } });
      }),
    );
    pull();
    await vi.waitFor(() => expect(amount()).toBe('20.0'));
    expect(asked).toBe(1);
    expect(screen.getByTestId('ranking').textContent).toContain('第1，在大客内排名第2');
  });

  it('of two loads under way, only the latest answer of each is shown', async () => {
    const held: (() => void)[] = [];
    /** Answers with the request's number; the first one waits until it is let go. */
    const numbered = (data: (n: number) => object) => {
      // Each call of `numbered` has its own counter, so the two endpoints count their requests
      // separately.
      let n = 0;
      return async () => {
        // The number is taken before the wait. The held request thus still answers with 1 after a
        // second one has come in.
        const mine = ++n;
        if (mine === 1) await new Promise<void>((r) => held.push(r));
        return HttpResponse.json({ code: '200', data: data(mine) });
      };
    };
    server.use(
      http.get(
        COUNTERS,
        numbered((all) => ({ all, deal: 0, delivery: 0, hasBiz: 0, clues: 0 })),
      ),
      http.get(
        ACHIEVEMENT,
        numbered((groupSort) => ({ totalYear: 10000, groupSort })),
      ),
    );
    render(<MyCenter />);
    // Both first requests must have reached the server before the pull. Otherwise a request of the
    // pull could become number 1 and be held instead.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    pull();
    await vi.waitFor(() => expect(counts()).toEqual(['2', '0', '0', '0', '0']));
    await vi.waitFor(() => expect(screen.getByTestId('ranking')).toHaveTextContent('集团内排名第2'));

    // the first answers come last: once both have been sent, the page still shows the second ones
    let sent = 0;
    // Listening starts only now, when the second answers have already been shown, so the two
    // responses counted are the held ones.
    server.events.on('response:mocked', () => void sent++);
    for (const letGo of held) letGo();
    await vi.waitFor(() => expect(sent).toBe(2));
    server.events.removeAllListeners();
    // a turn for the answers to reach the page
    await act(() => delay(0));
    expect(counts()).toEqual(['2', '0', '0', '0', '0']);
    expect(screen.getByTestId('ranking')).toHaveTextContent('集团内排名第2');
    // An overtaken answer is dropped silently: it neither changes the page nor counts as an error.
    expect(reports()).toEqual([]);
  });
});

// The fault table serves two situations: a pull after a good load, and a first load. Its cases
// touch only the customer requests, so the achievement still answers and the amount can be checked
// beside failed counters.
describe('MyCenter failed loads', () => {
  // [name, fault, toast, reported]: an answer of the back-end is its toast; an unreadable record is a fault
  const faults: [string, () => void, string, boolean][] = [
    [
      'a counter missing',
      () => answer(COUNTERS, { all: 1, deal: 2, delivery: 3, hasBiz: 4 }),
      GENERAL_ERROR,
      true,
    ],
    [
      'a counter that is no number',
      () => answer(COUNTERS, { all: 1, deal: 2, delivery: 3, hasBiz: 4, clues: '5' }),
      GENERAL_ERROR,
      true,
    ],
    ['data that is no object', () => answer(COUNTERS, [1, 2, 3]), GENERAL_ERROR, true],
    [
      'HTTP 500',
      () => setFaults({ mode: 'status', status: 500, pathPrefix: '/tavla/web/customer' }),
      GENERAL_ERROR,
      false,
    ],
    [
      'a business failure',
      () => setFaults({ mode: 'error-code', msg: '系统繁忙', pathPrefix: '/tavla/web/customer' }),
      '系统繁忙',
      false,
    ],
    [
      'a broken body',
      () => setFaults({ mode: 'broken-body', pathPrefix: '/tavla/web/customer' }),
      GENERAL_ERROR,
      false,
    ],
    [
      'a dropped connection',
      () => setFaults({ mode: 'drop', pathPrefix: '/tavla/web/customer' }),
      GENERAL_ERROR,
      false,
    ],
  ];

  it.each(faults)(
    '%s keeps the counters and shows the toast; only an unreadable record is reported',
    async (_name, fail, toast, reported) => {
      await openLoaded();
      // Set only after the good load, so the counts checked below are the ones kept from it. Once
      // counters have been loaded, a failure shows a toast and not the failure state.
      fail();
      pull();
      // a fault is reported right after its toast, in the same turn
      await vi.waitFor(() => expect(host.toasts).toContain(toast));
      expect(reports()).toHaveLength(reported ? 1 : 0);
      expect(counts()).toEqual(STAFF_COUNTS);
      expect(screen.queryByTestId('hv-load-state-failed')).toBeNull();
      await userEvent.click(eye());
      expect(amount()).toBe('12.35');
    },
  );

  it.each(faults)(
    "a first load that meets %s shows the counters' failure state, no 0; one 重新加载 is one request",
    async (_name, fail) => {
      fail();
      render(<MyCenter />);
      const card = screen.getByTestId('my-client');
      await within(card).findByTestId('hv-load-state-failed');
      expect(card.textContent).toContain('加载失败');
      expect(counts()).toEqual([]);
      // The controller starts with counters of zero. A digit anywhere in the card would mean that
      // these, or part of a bad record, had been drawn as figures.
      expect(card.textContent).not.toMatch(/\d/);

      // Faults come in two ways: through `setFaults` and through handlers added by `answer`. Both
      // are undone, or the retry would fail again in some of the cases.
      setFaults({ mode: 'none' });
      server.resetHandlers();
      let asked = 0;
      // Added after the first load has failed, so the count holds the retry's requests alone.
      server.events.on('request:start', ({ request }) => {
        if (request.url.endsWith('/customer/myPageMyCustomerNum')) asked++;
      });
      await userEvent.click(within(card).getByRole('button', { name: '重新加载' }));
      await vi.waitFor(() => expect(counts()).toEqual(STAFF_COUNTS));
      server.events.removeAllListeners();
      expect(asked).toBe(1);
    },
  );
});

describe('MyCenter cards by user and their deep links', () => {
  // Each row gives the label to tap, the native path and the parameters expected. The tiles and
  // the settings rows pass their own entry on, with the value of `key` repeated as `type`; the
  // settings entries also carry `newIcon`, an empty string where there is no badge.
  it.each([
    ['名片管理', NativeAppPath.NAME_CARDS_MANAGER, { title: '名片管理' }],
    ['递名片', NativeAppPath.NAME_CARDS, { title: '递名片' }],
    ['明细', NativeAppPath.COMMON_ASSETSDETAIL, {}],
    ['全部', NativeAppPath.CUSTOMER_LIST, { name: '全部', icon: 'all.png', key: 'all', type: 'all' }],
    [
      '已成交',
      NativeAppPath.CUSTOMER_LIST,
      { name: '已成交', icon: 'chengjiao.png', key: 'deal', type: 'deal' },
    ],
    [
      '投放中',
      NativeAppPath.CUSTOMER_LIST,
      { name: '投放中', icon: 'toufang.png', key: 'delivery', type: 'delivery' },
    ],
    [
      '有商机',
      NativeAppPath.CUSTOMER_LIST,
      { name: '有商机', icon: 'shangji.png', key: 'hasBiz', type: 'hasBiz' },
    ],
    [
      '线索池',
      NativeAppPath.CUSTOMER_LIST,
      { name: '线索池', icon: 'xiansuo.png', key: 'clues', type: 'clues' },
    ],
    [
      '关于我们',
      NativeAppPath.LCICK_SETTING_LIST,
      { name: '关于我们', icon: 'guanyu.png', key: 'aboutUs', newIcon: '', type: 'aboutUs' },
    ],
    [
      '推荐好友',
      NativeAppPath.LCICK_SETTING_LIST,
      { name: '推荐好友', icon: 'tuijian.png', key: 'recommend', newIcon: '', type: 'recommend' },
    ],
    [
      '设置',
      NativeAppPath.LCICK_SETTING_LIST,
      { name: '设置', icon: 'setting.png', key: 'setting', newIcon: '', type: 'setting' },
    ],
    [
      '用户满意度',
      NativeAppPath.LCICK_SETTING_LIST,
      {
        name: '用户满意度',
        icon: 'yhmyd.png',
        key: 'customerSatisfaction',
        newIcon: 'new.png',
        type: 'customerSatisfaction',
      },
    ],
  ])('"%s" opens %s with %o', async (label, url, params) => {
    await openLoaded();
    // The label is matched as a whole text and may sit in an element inside the button, so the
    // click goes to the nearest enclosing button.
    await userEvent.click(screen.getByText(label).closest('button') as HTMLElement);
    // Comparing the whole list also proves that one tap opens one page, not two.
    expect(openUrls()).toEqual([{ url, params }]);
  });

  it('staff: every card, four settings rows ending "用户满意度" with the badge, both page views', async () => {
    await openLoaded();
    expect(settingRows()).toEqual(['关于我们', '推荐好友', '设置', '用户满意度NEW']);
    for (const card of ['price-com', 'my-center-statistics', 'my-client'])
      expect(screen.getByTestId(card)).toBeInTheDocument();
    // The order is part of the check: the page records its view in a layout effect, ahead of the
    // settings list's own.
    expect(pageViews).toEqual([
      ['MyCenter', 'Velin我的'],
      ['SettingList', 'Velin设置页'],
    ]);
  });

  it('franchisee: the profile card and the settings ending "意见反馈" with the badge; both loads still run', async () => {
    UserInfo.info = new UserInfo({ name: '陈志强', jobName: '合作伙伴负责人', isAlliance: true });
    const seen: string[] = [];
    // Added before the render, because both loads leave during the mount and would otherwise be
    // missed.
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));
    render(<MyCenter />);
    expect(settingRows()).toEqual(['关于我们', '推荐好友', '设置', '意见反馈NEW']);
    for (const card of ['price-com', 'my-center-statistics', 'my-client'])
      expect(screen.queryByTestId(card)).toBeNull();
    // The order of the requests is left open and others may be among them. What counts is that
    // both loads leave although no card shows their figures.
    await vi.waitFor(() =>
      expect(seen).toEqual(
        expect.arrayContaining([
          '/tavla/web/customer/myPageMyCustomerNum',
          '/tavla/web/transactionPerformanceRecord/myPagePersonalAchievement',
        ]),
      ),
    );
    server.events.removeAllListeners();
    expect(pageViews.map((v) => v[1])).toEqual(['Velin我的', 'Velin设置页']);
  });

  // Covers the three ways to have no name: empty, missing and only spaces.
  it.each([[{ name: '', jobName: '' }], [{}], [{ name: '  ', jobName: ' ' }]])(
    'a user %o shows the fallback name and job name',
    (user) => {
      UserInfo.info = new UserInfo(user);
      render(<MyCenter />);
      const info = within(screen.getByTestId('my-center-info'));
      // The match is on the whole text, so this finds the name alone, although the job fallback
      // contains the same words three times.
      expect(info.getByText('恒屿传媒')).toBeInTheDocument();
      expect(info.getByText('恒屿传媒恒屿传媒恒屿传媒')).toBeInTheDocument();
    },
  );
});
