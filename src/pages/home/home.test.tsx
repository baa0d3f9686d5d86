/*
 * Renders the home page against a mocked back-end and a recording host, and checks what the user
 * sees and what the host is asked to do. A test first sets its answers and `InitialData` flags,
 * then calls `openHome`, because the page starts its requests and decides about the guide as it
 * mounts. Answers arrive asynchronously, so the first check after opening waits, and later ones
 * may read the DOM directly. Routes run through the shared `appNavigator`, which `openHome` sets
 * up afresh for each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MethodChannelUtil } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { InitialData } from '../../models/initial-data';
import { appNavigator } from '../../platform/navigation/navigator';
import { AppPages } from '../../routes/app-pages';
import { installHomeBackend, ORIGIN, openUrls, server } from '../../test-support/home-test-kit';
import { renderNavigator } from '../../test-support/test-app';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { ViewModelRegistry } from '../../viewmodel/registry';
import Home from './home';

/**
 * Called at module level because it registers vitest hooks, which must be in place before the
 * tests run.
 */
const host = installHomeBackend();
/**
 * The same prefix that the set-up gives the HTTP client; a handler under another path would never
 * replace the default one.
 */
const API = `${ORIGIN}/tavla/web`;

/**
 * The navigator gets its routes before it starts on "/home", and is rendered last with a new view
 * model registry, so no `HomePageVM` carries over from the test before.
 */
function openHome() {
  appNavigator.setRoutes(
    [
      { name: '/home', builder: () => <Home /> },
      // the guide as the app opens it
      AppPages.pages.find((p) => p.name === '/guide')!,
    ],
    () => null,
  );
  act(() => appNavigator.start('/home'));
  return renderNavigator(new ViewModelRegistry([HomePageVM]));
}

/**
 * Climbs from the label to its tile, so figures of equal value in other tiles can't be mixed up.
 * `getByText` throws while the label is absent, which `vi.waitFor` treats as a reason to retry.
 */
const tile = (label: string) => screen.getByText(label).closest('.home-target-tile') as HTMLElement;
/**
 * Gives the pair reached, goal. A missing element yields undefined, which differs from the "-" of
 * a missing figure.
 */
const figures = (label: string) =>
  [tile(label).querySelector('.home-target-reached'), tile(label).querySelector('.home-target-goal')].map(
    (e) => e?.textContent,
  );

describe('Home target card', () => {
  // Amounts show in units of 10,000: 123456 is 12.3456 and reads "12.35", 5000000 reads "500.0",
  // and -5000 reads "-0.5". An absent or null amount shows "-", not zero.
  it.each([
    [{ yearReached: 123456, yearOnlineTarget: 5000000 }, ['12.35', '500.0'], ['-', '-']],
    [{}, ['-', '-'], ['-', '-']],
    [
      { yearReached: null, yearOnlineTarget: 5000000, monthReached: -5000, onlineTarget: 1000000 },
      ['-', '500.0'],
      ['-0.5', '100.0'],
    ],
  ])('shows %o as %o', async (data, year, month) => {
    // Must come before `openHome`, as the target is requested while the page mounts.
    server.use(http.get(`${API}/homePage/target`, () => HttpResponse.json({ code: '200', data })));
    openHome();
    await vi.waitFor(() => expect(figures('全年上刊')).toEqual(year));
    // Needs no wait of its own: year and month come from the same answer.
    expect(figures('本月上刊')).toEqual(month);
    expect(screen.getByTestId('target-card').textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('keeps the zero card when the target fails, and reports no fault', async () => {
    server.use(http.get(`${API}/homePage/target`, () => new HttpResponse(null, { status: 500 })));
    openHome();
    await vi.waitFor(() => expect(host.toasts.length).toBeGreaterThan(0));
    // the sections may render after the failure has come back
    await screen.findByTestId('target-card');
    // A failed request leaves "0.0", whereas an answer without the figures gives "-" as in the
    // cases above.
    expect(figures('全年利润')).toEqual(['0.0', '0.0']);
    expect(host.hostCalls.some((c) => c.method === 'reportException')).toBe(false);
  });
});

describe('Home header and host calls', () => {
  it.each([
    [150, '99+'],
    [7, '7'],
    [null, null],
  ])('shows an unread count of %s as %s', async (count, text) => {
    server.use(
      http.post(`${API}/notice/count-notice`, () => HttpResponse.json({ code: '200', data: count })),
    );
    const { container } = openHome();
    await screen.findAllByText('青禾饮品');
    // A missing bubble gives undefined, turned into null here to match the case where the count is
    // null.
    expect(container.querySelector('.badge-bubble-message')?.textContent ?? null).toBe(text);
  });

  it('counts again on the host call "refreshNoticeNum", and not after the page has gone', async () => {
    // Each request gets the next number, so the badge tells which answer it shows: "1" from the
    // opening, "2" from the host call.
    let n = 0;
    server.use(http.post(`${API}/notice/count-notice`, () => HttpResponse.json({ code: '200', data: ++n })));
    const { container } = openHome();
    await vi.waitFor(() => expect(container.querySelector('.badge-bubble-message')?.textContent).toBe('1'));
    // `void` keeps the callback from returning the dispatch's result; if `act` were handed a
    // promise, it would have to be awaited.
    act(() => void MethodChannelUtil.util.dispatch({ method: 'refreshNoticeNum', arguments: null }));
    await vi.waitFor(() => expect(container.querySelector('.badge-bubble-message')?.textContent).toBe('2'));
    // Leaves the page for a name outside the routes of `openHome`, so its host-call handler must
    // be gone afterwards.
    act(() => appNavigator.start('/none'));
    expect(MethodChannelUtil.util.handlerCount('refreshNoticeNum')).toBe(0);
  });
});

describe('Home to-do tabs', () => {
  it('starts on the customers, whose closing row opens the customer list', async () => {
    openHome();
    await screen.findByText('查看我的客户列表');
    expect(screen.getAllByTestId('customer-row')).toHaveLength(7);
    await userEvent.click(screen.getByText('查看我的客户列表'));
    expect(openUrls(host).at(-1)).toEqual({
      url: NativeAppPath.CUSTOMER_LIST,
      params: { name: '查看我的客户列表', type: 'all' },
    });
  });

  it('pages the quotations 1, 2, 3 as the end is reached, then shows the closing row', async () => {
    const pages: string[] = [];
    // Listens before the page opens, so that no request for a page of quotations is missed.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/listCommercialApply')) pages.push(url.searchParams.get('pageNum') ?? '');
    });
    openHome();
    await screen.findByText('查看我的客户列表');
    // The label holds the count, so this tab can only be found once its total of 25 has arrived.
    await userEvent.click(screen.getByText('报价(25)'));
    // No scrolling is needed: where the test DOM has no layout and heights read 0, the page's
    // check compares 0 >= 0 - 0 - 60 and finds the end in reach after each load. Three loads
    // follow one another, hence the longer timeout.
    await screen.findByText('查看我的商务审批', {}, { timeout: 3000 });
    expect(screen.getAllByTestId('todo-row')).toHaveLength(25);
    expect(pages).toEqual(['1', '2', '3']);
    // `resetHandlers` doesn't touch event listeners, so this one would go on recording in later
    // tests.
    server.events.removeAllListeners();
  });

  it('shows "暂无待办" for a tab without rows, and the tab counts in brackets', async () => {
    server.use(
      http.get(`${API}/homePage/listDelivery`, () =>
        HttpResponse.json({ code: '200', data: { list: [], pageNum: 1, pages: 0, total: 0 } }),
      ),
    );
    openHome();
    await screen.findByText('履约(0)');
    await userEvent.click(screen.getByText('履约(0)'));
    expect(await screen.findByText('暂无待办')).toBeInTheDocument();
    expect(screen.getByRole('tablist').textContent).toBe('客户(7)报价(25)合同(12)履约(0)应收(14)');
  });
});

describe('first-run guide', () => {
  it('opens over the home page, hides the host tab bar once, and "跳过" shows it again', async () => {
    // Read once, as the page mounts, so it has to be set before `openHome`.
    InitialData.data.showGuide = true;
    openHome();
    const guide = await screen.findByTestId('guide');
    await vi.waitFor(() =>
      expect(openUrls(host).filter((c) => c.url === NativeAppPath.CLOSE_GUIDE)).toEqual([
        { url: NativeAppPath.CLOSE_GUIDE, params: { close: false } },
      ]),
    );
    // The flag is off once the guide has opened, so a later mount of the page won't open it again.
    expect(InitialData.data.showGuide).toBe(false);
    expect(screen.getByTestId('home')).toBeInTheDocument();
    await userEvent.click(within(guide).getByText('跳过'));
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(
      openUrls(host)
        .filter((c) => c.url === NativeAppPath.CLOSE_GUIDE)
        .map((c) => c.params),
    ).toEqual([{ close: false }, { close: true }]);
  });

  it('closes after the fourth picture, moving "跳过" to the top after the first', async () => {
    // With the flag off, the guide pushed below is the only one.
    InitialData.data.showGuide = false;
    openHome();
    act(() => void appNavigator.push('/guide'));
    const guide = await screen.findByTestId('guide');
    expect(guide.querySelector('.guide-skip-bottom')).not.toBeNull();
    // The step is checked before each tap, so it reads 1 to 4, and the fourth tap closes the
    // guide.
    for (let step = 1; step <= 4; step++) {
      expect(guide.dataset.step).toBe(String(step));
      await userEvent.click(guide.querySelector('.guide-picture') as Element);
      if (step === 1) expect(guide.querySelector('.guide-skip-top')).not.toBeNull();
    }
    expect(screen.queryByTestId('guide')).toBeNull();
    // Pushed by hand, the guide sends no `{ close: false }`; that call belongs to the first-run
    // opening tested above.
    expect(
      openUrls(host)
        .filter((c) => c.url === NativeAppPath.CLOSE_GUIDE)
        .map((c) => c.params),
    ).toEqual([{ close: true }]);
  });

  it('is not opened without an API domain', async () => {
    InitialData.data.showGuide = true;
    // The page wants both an API domain and the flag, so the flag alone must not open the guide.
    InitialData.data.apiDomain = undefined;
    openHome();
    await screen.findByText('查看我的客户列表');
    // The guide's timer would be set before the rows are even requested, so once the closing row
    // shows, a guide would have opened already.
    expect(screen.queryByTestId('guide')).toBeNull();
  });
});
