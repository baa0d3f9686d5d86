/*
 * Exercises the list view model without its init: tests write the query into listDto, call a load
 * or a filter, and compare the list, the paging and the recorded request bodies. Some use the
 * backend's generated opportunities; others replace a handler so that an answer fails, or waits at
 * a gate until the test opens it, which fixes the order in which answers arrive. View models are
 * built fresh, while the server and the HTTP setup last for the whole run of tests here.
 */
import { autorun } from 'mobx';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBusinessCount } from '../../../dev/backend/areas/business';
import { backendHandlers, recordedRequests, resetBackend } from '../../../dev/backend/msw';
import { BusinessInfo } from '../../data/business/business-info';
import { HttpRequest } from '../../net/http-request';
import { HttpUtils } from '../../net/http-utils';
import { ViewModelRegistry } from '../registry';
import { BusinessListSearchVM } from './business-list-search-vm';
import { BusinessListVM } from './business-list-vm';

const BASE = 'http://api.test/tavla/web';
const PAGE_URL = `${BASE}/business/page`;

const server = setupServer(...backendHandlers());
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  HttpRequest.reset();
  HttpUtils.init(BASE, []);
});
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

const pagesSent = () =>
  recordedRequests()
    .filter((r) => r.path.endsWith('/business/page'))
    .map((r) => r.body as Record<string, unknown>);

/** A page of `n` rows named after `tag`, in the envelope. */
const page = (tag: string, n: number, code = '200') =>
  HttpResponse.json({
    code,
    msg: code === '200' ? '操作成功' : '查询失败',
    data: {
      total: 99,
      list: Array.from({ length: n }, (_, i) => ({ businessId: i + 1, name: `${tag}${i + 1}` })),
    },
  });

/** A response that waits until `open()` is called. */
function gate() {
  // The Promise executor runs at once, so open is assigned before gate returns; the ! tells the
  // compiler so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

const names = (vm: BusinessListVM) => vm.list.items.map((b) => b.name);

describe('BusinessListVM paging', () => {
  let vm: BusinessListVM;
  beforeEach(() => {
    vm = new BusinessListVM();
    vm.listDto.dateFrom = 'function.business.myself';
  });

  it('pages 1, 2, 3 until a short page, then a refresh sends page 1 and replaces the list', async () => {
    // 70 generated opportunities give the staff user 24 of their own: pages of 10, 10 and 4
    setBusinessCount(70);
    await vm.getBusinessListData(true, false);
    expect([vm.list.items.length, vm.list.nextPage, vm.list.hasMore]).toEqual([10, 2, true]);
    await vm.getBusinessListData(false, false);
    await vm.getBusinessListData(false, false);
    // The third page has 4 rows, fewer than 10, which ends the paging; nextPage still moves on to
    // 4.
    expect([vm.list.items.length, vm.list.nextPage, vm.list.hasMore]).toEqual([24, 4, false]);
    expect(vm.listVO?.total).toBe(24);

    const firstRows = vm.list.items.slice(0, 10);
    await vm.getBusinessListData(true, false);
    expect(vm.list.items).toHaveLength(10);
    expect(vm.list.items.map((b) => b.businessId)).toEqual(firstRows.map((b) => b.businessId));
    expect([vm.list.nextPage, vm.list.isLoading]).toEqual([2, false]);

    const sent = pagesSent();
    expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3, 1]);
    expect(Object.keys(sent[0])).toEqual(Object.keys(vm.listDto.toJson()));
    // The line above follows toJson whatever it gives, so the fixed count is what catches a field
    // added or lost.
    expect(Object.keys(sent[0])).toHaveLength(27);
  });

  it('drops the late answer of a superseded query and sends no next page while one is on its way', async () => {
    const slow = gate();
    server.use(
      http.post(PAGE_URL, async ({ request }) => {
        // The query named '旧' waits at the gate; the one named '新' is answered at once and
        // overtakes it.
        const body = (await request.json()) as { name: string | null };
        if (body.name === '旧') {
          await slow.opened;
          return page('旧', 10);
        }
        return page('新', 3);
      }),
    );
    vm.listDto.name = '旧';
    const older = vm.getBusinessListData(true, false);
    // A request sent by this call would carry '旧' too and wait at the closed gate, so the test
    // would hang here.
    await vm.getBusinessListData(false, false); // a scroll while the first page is on its way
    vm.listDto.name = '新';
    await vm.getBusinessListData(true, false);
    expect(names(vm)).toEqual(['新1', '新2', '新3']);

    slow.open();
    // The older load ends without an error, but its ten rows are dropped. The 3 rows of '新' are a
    // short page, so hasMore is false while nextPage is 2.
    await older;
    expect(names(vm)).toEqual(['新1', '新2', '新3']);
    expect([vm.list.nextPage, vm.list.hasMore, vm.list.isLoading]).toEqual([2, false, false]);
  });

  it.each([
    ['a dropped connection', () => HttpResponse.error(), 'AxiosError'],
    [
      'a failure envelope without data',
      () => HttpResponse.json({ code: '500', msg: '查询失败', data: null }),
      'ApiFailure',
    ],
    // a business failure is one, whatever record it carries
    ['a failure envelope with a page', () => page('失败', 10, '500'), 'ApiFailure'],
  ])(
    'keeps the list and the paging after %s, and the next load asks for the same page',
    async (_case, fail, failure) => {
      const asked: unknown[] = [];
      server.use(
        http.post(PAGE_URL, async ({ request }) => {
          // The number is recorded before the check below, so the second request is the one that
          // fails: page 1 succeeds, page 2 fails, and page 2 is asked for again.
          asked.push(((await request.json()) as { pageNum: unknown }).pageNum);
          return asked.length === 2 ? fail() : page('行', 10);
        }),
      );
      await vm.getBusinessListData(true, false);

      await expect(vm.getBusinessListData(false, false)).rejects.toMatchObject({ name: failure });
      expect([vm.list.items.length, vm.list.nextPage, vm.list.isLoading]).toEqual([10, 2, false]);
      // A failed next page leaves the status at loaded and puts the error beside it.
      expect([vm.list.status, vm.list.error]).toEqual(['loaded', expect.objectContaining({ name: failure })]);
      expect(vm.listVO?.total).toBe(99);
      // Matters for the case whose failure carries ten rows: the code 500 decides, not the data.
      expect(names(vm)).not.toContain('失败1');

      await vm.getBusinessListData(false, false);
      // Both pages carry the ids 1 to 10, so 20 rows also show that a page is appended without
      // merging by id.
      expect(vm.list.items).toHaveLength(20);
      expect(asked).toEqual([1, 2, 2]);
    },
  );

  it('clearData drops a page still on its way and ends loading', async () => {
    const slow = gate();
    server.use(
      http.post(PAGE_URL, async () => {
        await slow.opened;
        return page('迟', 10);
      }),
    );
    const load = vm.getBusinessListData(true, false);
    expect(vm.list.isLoading).toBe(true);
    vm.clearData();
    expect(vm.list.isLoading).toBe(false);
    slow.open();
    await load;
    expect(vm.list.items).toEqual([]);
    expect(vm.listVO).toBeNull();
  });

  it('sends departId null and app "1" with every page of the assisted view', async () => {
    vm.listDto.dateFrom = 'function.business.assist';
    // A department is set on purpose: the request must carry null although 3105 was put into the
    // query.
    vm.listDto.departId = 3105;
    await vm.getBusinessListData(true, false);
    await vm.getBusinessListData(false, false);
    for (const body of pagesSent()) expect([body.departId, body.app]).toEqual([null, '1']);
    // the generated data has opportunities on which the staff user collaborates
    expect(vm.list.items.length).toBeGreaterThan(0);
    expect(vm.list.items.every((b) => b.whoami === 2)).toBe(true);
  });
});

describe('BusinessListVM filters', () => {
  it('sorts by deal amount exactly while "contract signed" is the only phase', async () => {
    const vm = new BusinessListVM();
    const seen: boolean[] = [];
    // autorun runs once straight away and then when the value changes, so four steps give three
    // entries: the second and third step leave it true.
    autorun(() => seen.push(vm.isContractSign));
    // Each step toggles a phase: -1 gives [-1], 2 gives [-1, 2], 2 again gives [-1], and -1 again
    // gives []. isContractSign stays true while -1 is among the phases, but the order is
    // dealAmount just for -1 alone.
    const steps: [number, string, boolean][] = [
      [-1, 'dealAmount', true],
      [2, 'expectAmount', true],
      [2, 'dealAmount', true],
      [-1, 'expectAmount', false],
    ];
    for (const [chip, order, signed] of steps) {
      // a phase change pages the new query from its start
      const load = vm.chooseBusinessStatus(chip);
      expect([vm.list.status, vm.list.hasMore, vm.list.nextPage]).toEqual(['loading', true, 1]);
      await load;
      expect([vm.listDto.orderField, vm.isContractSign]).toEqual([order, signed]);
    }
    expect(seen).toEqual([false, true, false]);
    expect(pagesSent().map((b) => b.phases)).toEqual([[-1], [-1, 2], [-1], []]);
  });

  // The order of these keys is the order of the arrays in the tables below: the expected, online
  // and deal pairs, each as start and end.
  const DATE_KEYS = [
    'expectStartTime',
    'expectEndTime',
    'onlineStartTime',
    'onlineEndTime',
    'dealStartTime',
    'dealEndTime',
  ] as const;
  const datesOf = (vm: BusinessListVM) => DATE_KEYS.map((k) => vm.listDto[k]);
  const S = 1719763200000;
  const E = 1722441540000;

  // Kind 0 fills the online pair, 4 and 5 the deal pair; kind 1 goes by the status, the expected
  // pair for 0 and the deal pair for 5. Kind -1 fills none, so a start has to turn it into another
  // kind before setTime runs.
  it.each([
    [0, 0, [null, null, S, E, null, null]],
    [1, 0, [S, E, null, null, null, null]],
    [1, 5, [null, null, null, null, S, E]],
    [4, 0, [null, null, null, null, S, E]],
    [5, 0, [null, null, null, null, S, E]],
    [-1, 5, [null, null, null, null, null, null]],
  ])('setTime with forecast kind %i and status %i fills its pair only', (kind, status, dates) => {
    const vm = new BusinessListVM();
    // Stands for a value left from an earlier range; setTime has to clear the pairs it doesn't
    // fill.
    vm.listDto.expectStartTime = 1;
    Object.assign(vm, { mBusinessFourcastType: kind, mCurrentStatus: status, timeStart: S, timeEnd: E });
    vm.setTime();
    expect(datesOf(vm)).toEqual(dates);
  });

  // Types 1, 2 and 3 pick the expected, online and deal pair; type 9 picks none. A range of 0 to 0
  // counts as no range and is written as null, not 0.
  it.each([
    [1, S, E, [S, E, null, null, null, null]],
    [2, S, E, [null, null, S, E, null, null]],
    [3, S, E, [null, null, null, null, S, E]],
    [9, S, E, [null, null, null, null, null, null]],
    [2, 0, 0, [null, null, null, null, null, null]],
  ])('updateTime(%i) moves the range into its pair', (type, start, end, dates) => {
    const vm = new BusinessListVM();
    Object.assign(vm, { timeStart: start, timeEnd: end });
    vm.updateTime(type);
    expect(datesOf(vm)).toEqual(dates);
  });
});

describe('BusinessListVM departments and pre-checks', () => {
  it('loads the tree, and never shows the users of a department chosen before', async () => {
    const vm = new BusinessListVM();
    await vm.getDepartmentTree();
    expect(vm.departmentTree?.[0].departName).toBe('北京销售一部');

    // The users of 3106 wait at the gate while those of 3105 arrive, so the older answer comes
    // last and must be dropped.
    const slow = gate();
    server.use(
      http.get(`${BASE}/user/user-info-dictionaryId`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('dictionaryId');
        if (id === '3106') await slow.opened;
        return HttpResponse.json({ code: '200', msg: '', data: [{ userId: Number(id), name: `用户${id}` }] });
      }),
    );
    vm.listDto.departId = 3106;
    const older = vm.getDepartmentUserInfo();
    vm.listDto.departId = 3105;
    await vm.getDepartmentUserInfo();
    slow.open();
    await older;
    expect(vm.departmentUsers?.map((u) => u.name)).toEqual(['用户3105']);
  });

  it('asks nothing for users without a department, nor pre-checks without their fields', async () => {
    const vm = new BusinessListVM();
    // The missing field shows up as a rejected promise whose message names it, and the last check
    // shows that no request went out.
    await expect(vm.getDepartmentUserInfo()).rejects.toThrow('departId');
    const none = () => undefined;
    await expect(vm.precheckPlanApply(new BusinessInfo(), none, none)).rejects.toThrow('businessCode');
    await expect(vm.preOpenBusiness(BusinessInfo.read({ businessId: 1 }), none, none)).rejects.toThrow(
      'customerId',
    );
    expect(recordedRequests()).toEqual([]);
  });

  it('hands the planning count or the failure message to the callers', async () => {
    const vm = new BusinessListVM();
    const results: unknown[] = [];
    const onSuccess = (n?: number) => results.push(['ok', n]);
    const onFail = (msg: string) => results.push(['fail', msg]);
    // the second generated opportunity has a planning application in progress
    await vm.precheckPlanApply(BusinessInfo.read({ businessCode: 'SJ202600000002' }), onSuccess, onFail);
    // An unknown opportunity is a business answer: the fail callback gets the message and the
    // promise doesn't reject.
    await vm.precheckPlanApply(BusinessInfo.read({ businessCode: 'SJ-NONE' }), onSuccess, onFail);
    await vm.preOpenBusiness(BusinessInfo.read({ businessId: 404, customerId: 1 }), onSuccess, onFail);
    expect(results).toEqual([
      ['ok', 1],
      ['fail', '商机不存在'],
      ['fail', '商机不存在'],
    ]);
  });
});

describe('registry', () => {
  // The search class extends the list class, so the registry must tell the two apart; one shared
  // instance would mix the queries and results of both screens.
  it('builds the search list as an instance of its own', () => {
    const registry = new ViewModelRegistry();
    const search = registry.get(BusinessListSearchVM);
    expect(search).toBeInstanceOf(BusinessListVM);
    expect(search).not.toBe(registry.get(BusinessListVM));
  });
});
