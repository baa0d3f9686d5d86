import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setFaults } from '../../../dev/backend/msw';
import { installHomeBackend, ORIGIN, server } from '../../test-support/home-test-kit';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { HomeController, RETRY_PAUSE_MS } from './home-controller';

const host = installHomeBackend();
const LIST = `${ORIGIN}/tavla/web/homePage/listCommercialApply`;

function makeState() {
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  return { state: new HomeController(new HomePageVM(), () => now), clock };
}

const page = (pageNum: number, pages: number, total: number, list: unknown[]) => ({
  code: '200',
  msg: '',
  data: { list, pageNum, pages, total, pageSize: 10 },
});

describe('HomeController refresh', () => {
  it('loads every tab, the target and the unread count; the customer tab is whole at once', async () => {
    const { state } = makeState();
    await state.refresh();
    expect(state.todoData).toEqual([
      { name: '客户', num: 7, id: -1 },
      { name: '报价', num: 25, id: 0 },
      { name: '合同', num: 12, id: 1 },
      { name: '履约', num: 7, id: 2 },
      { name: '应收', num: 14, id: 3 },
    ]);
    expect(state.active.list.items).toHaveLength(7);
    expect(state.active.list.hasMore).toBe(false);
    expect(state.targetModel?.yearReached).toBe(4567890.12);
    await expect.poll(() => state.unreadCount).toBe(12);
  });

  it('hands receivable rows on as five-key rows of the receivable tab', async () => {
    const { state } = makeState();
    await state.refresh();
    const row = state.tabs[3].list.items[0];
    expect(Object.keys(row)).toEqual(['name', 'amount', 'label', 'activeTabIdx', 'customerId']);
    expect(row).toMatchObject({ activeTabIdx: 3, name: expect.stringContaining('有限公司') });
  });

  it('keeps the zero card when the target fails, and reports no fault', async () => {
    setFaults({ mode: 'status', status: 500, pathPrefix: '/tavla/web/homePage/target' });
    const { state } = makeState();
    await state.refresh();
    expect(state.targetModel).toBeNull();
    expect(host.hostCalls.some((c) => c.method === 'reportException')).toBe(false);
    expect(state.tabs[0].count).toBe(25);
  });

  it('counts a null unread answer as 0', async () => {
    server.use(
      http.post(`${ORIGIN}/tavla/web/notice/count-notice`, () =>
        HttpResponse.json({ code: '200', data: null }),
      ),
    );
    const { state } = makeState();
    state.unreadCount = 5;
    await state.countNotice();
    expect(state.unreadCount).toBe(0);
  });
});

describe('HomeController start', () => {
  it('loads the count and each tab once, leaving out a tab tapped before the load began', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).pathname.replace('/tavla/web', ''));
    });
    const { state } = makeState();
    // a tap on the frame's quotation tab, replayed as the page takes over
    state.selectTab(0);
    await expect.poll(() => asked).toEqual(['/homePage/listCommercialApply']);
    await state.loadTodosAndCount();
    expect(state.todoData.map((t) => t.num)).toEqual([7, 25, 12, 7, 14]);
    await expect.poll(() => state.unreadCount).toBe(12);
    expect(asked.sort()).toEqual([
      '/homePage/customer/todo-list',
      '/homePage/listCommercialApply',
      '/homePage/listContract',
      '/homePage/listDelivery',
      '/homePage/listReceivable',
      '/notice/count-notice',
    ]);
    server.events.removeAllListeners();
  });
});

describe('HomeController unread count', () => {
  it('10,000 asks during a count send one more count, whose answer stays; a disposed state sends none', async () => {
    let asked = 0;
    server.use(
      http.post(`${ORIGIN}/tavla/web/notice/count-notice`, async () => {
        const n = ++asked;
        await delay(30);
        return HttpResponse.json({ code: '200', data: n });
      }),
    );
    const { state } = makeState();
    const first = state.countNotice();
    const burst = Array.from({ length: 10_000 }, () => state.countNotice());
    await Promise.all([first, ...burst]);
    expect(asked).toBe(2);
    expect(state.unreadCount).toBe(2);

    // a new ask after the burst counts again
    await state.countNotice();
    expect(asked).toBe(3);

    const late = [state.countNotice(), state.countNotice()];
    state.dispose();
    await Promise.all(late);
    await delay(50);
    expect(asked).toBe(4);
    expect(state.unreadCount).toBe(3);
  });
});

describe('HomeController paging', () => {
  it('pages a tab of three pages to its end, and each tab keeps its own pages', async () => {
    const { state } = makeState();
    await state.refresh();
    state.selectTab(0);
    expect(state.active.list.items).toHaveLength(10);
    state.reachBottom();
    await expect.poll(() => state.active.list.items.length).toBe(20);
    state.reachBottom();
    await expect.poll(() => state.active.list.hasMore).toBe(false);
    expect(state.active.list.items).toHaveLength(25);
    const requested: string[] = [];
    server.events.on('request:start', ({ request }) => {
      requested.push(request.url);
    });
    state.selectTab(1);
    state.selectTab(0);
    expect(state.active.list.items).toHaveLength(25);
    state.reachBottom();
    expect(requested).toEqual([]);
    server.events.removeAllListeners();
  });

  it('drops a late page once a refresh has started (the latest load wins)', async () => {
    const { state } = makeState();
    await state.refresh();
    state.selectTab(0);
    server.use(
      http.get(LIST, async ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNum'));
        if (n === 2) {
          await delay(80);
          return HttpResponse.json(page(2, 3, 25, [{ name: 'late' }]));
        }
        return HttpResponse.json(page(1, 3, 21, [{ name: 'fresh' }]));
      }),
    );
    state.reachBottom();
    await state.loadTab(0, true);
    await delay(120);
    expect(state.active.list.items).toEqual([{ name: 'fresh' }]);
    expect(state.active.count).toBe(21);
    expect(state.active.list.nextPage).toBe(2);
  });

  it('keeps its page after a failure and asks again only when the bottom is reached later', async () => {
    const { state, clock } = makeState();
    await state.refresh();
    state.selectTab(0);
    let asked = 0;
    server.use(
      http.get(LIST, () => {
        asked++;
        return HttpResponse.json({ code: '500', msg: '服务繁忙', data: null });
      }),
    );
    state.reachBottom();
    await expect.poll(() => state.active.list.isLoading).toBe(false);
    expect(asked).toBe(1);
    expect(state.active.list.items).toHaveLength(10);
    expect(state.active.list.nextPage).toBe(2);
    state.reachBottom();
    await delay(20);
    expect(asked).toBe(1);
    clock.advance(RETRY_PAUSE_MS);
    state.reachBottom();
    await expect.poll(() => asked).toBe(2);
    expect(state.active.list.hasMore).toBe(true);
  });

  it.each([
    ['total is a text', { list: [{ name: 'x' }], pageNum: 1, pages: 1, total: '3' }],
    ['list is an object', { list: { name: 'x' }, pageNum: 1, pages: 1, total: 1 }],
  ])('applies nothing when %s', async (_label, data) => {
    const { state } = makeState();
    await state.refresh();
    server.use(http.get(LIST, () => HttpResponse.json({ code: '200', data })));
    await state.loadTab(0, true);
    expect(state.tabs[0].list.items).toHaveLength(10);
    expect(state.tabs[0].count).toBe(25);
  });

  it('reloads only the quotations from page 1 on the approval event', async () => {
    const { state } = makeState();
    await state.refresh();
    state.selectTab(0);
    state.reachBottom();
    await expect.poll(() => state.active.list.items.length).toBe(20);
    state.selectTab(3);
    state.onApprovalEvent();
    await expect.poll(() => state.tabs[0].list.items.length).toBe(10);
    expect(state.activeTabIdx).toBe(3);
    expect(state.tabs[0].list.nextPage).toBe(2);
  });
});
