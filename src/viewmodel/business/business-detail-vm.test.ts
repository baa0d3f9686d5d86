/*
 * Drives the real view model, HTTP helpers and event bus against a mocked server, and checks which
 * answers reach the stored record and plan list, which events fire and which requests go out. Each
 * test gets a new view model and a new listener, while the server and its request log are shared
 * and tidied after each test. `init` waits for the record but not for the plan load it starts, so
 * a test that needs plans waits for rows with `settle`. Races are staged by holding an answer back
 * until the test lets it go.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_BUSINESS_ID } from '../../../dev/backend/fixtures/business';
import { backendHandlers, recordedRequests, resetBackend } from '../../../dev/backend/msw';
import { HttpRequest } from '../../net/http-request';
import { HttpUtils } from '../../net/http-utils';
import { eventBus } from '../../services/event-bus';
import { BusinessCodeEvent } from '../../services/events';
import { BusinessDetailVM } from './business-detail-vm';

/**
 * Overrides match on the full address, so the two addresses below must be built from the same base
 * that `HttpUtils.init` gets; otherwise the default handlers would answer instead.
 */
const BASE = 'http://api.test/tavla/web';
const DETAIL_URL = `${BASE}/business/detail`;
const PLAN_URL = `${BASE}/business-follow-plan/list`;

const server = setupServer(...backendHandlers());
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  HttpRequest.reset();
  HttpUtils.init(BASE, []);
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, so a failing or held-back answer does not
  // carry into the next test.
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

const BIG = String(BIG_BUSINESS_ID);
const OTHER = '1000101';

const plansSent = () => recordedRequests().filter((r) => r.path.endsWith('/business-follow-plan/list'));
/**
 * The HTTP status stays 200 even for a failure; only `code` in the body tells the two apart.
 */
const envelope = (data: unknown, code = '200') =>
  HttpResponse.json({ code, msg: code === '200' ? '' : '失败', data });

/**
 * A promise opened from outside. The executor runs at once, so `open` is set before the return,
 * and opening before anyone waits is harmless.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

/** Lets the event bus deliver and the unawaited plan load finish. */
const settle = (vm: BusinessDetailVM) => vi.waitFor(() => expect(vm.planList.length).toBeGreaterThan(0));

describe('BusinessDetailVM', () => {
  let vm: BusinessDetailVM;
  let events: [string | undefined, string | undefined][];
  let off: () => void;
  beforeEach(() => {
    vm = new BusinessDetailVM();
    events = [];
    // Pairs the event's code with the code the view model holds at delivery. Equal values prove
    // the record was stored before the event fired.
    off = eventBus.on(BusinessCodeEvent, (e) => events.push([e.bizCode, vm.businessInfo?.businessCode]));
  });
  // `events` is shared by the suite, so a listener left on would push each later event a second
  // time.
  afterEach(() => off());

  it('stores the record, fires one BusinessCodeEvent after it, then posts the customer to the plan list', async () => {
    await vm.init(BIG);
    await settle(vm);

    expect(recordedRequests()[0].query).toEqual({ id: BIG });
    expect(vm.businessInfo?.businessId).toBe(BIG_BUSINESS_ID);
    expect(events).toEqual([['SJ202600000001', 'SJ202600000001']]);
    expect(plansSent().map((r) => r.body)).toEqual([{ customerId: vm.businessInfo?.customerId }]);
    // `every` is true for an empty list; `settle` has already made sure there is at least one row.
    expect(vm.planList.every((p) => String(p.customerId) === String(vm.businessInfo?.customerId))).toBe(true);
  });

  it('clears the previous opportunity as soon as another is opened, but keeps it while the same one reloads', async () => {
    await vm.init(BIG);
    await settle(vm);
    const slow = gate();
    server.use(
      http.get(DETAIL_URL, async () => {
        await slow.opened;
        return envelope({ businessId: 1000101, businessCode: 'B2', customerId: 20202 });
      }),
    );

    const same = vm.init(BIG);
    expect(vm.businessInfo?.businessId).toBe(BIG_BUSINESS_ID);
    // `init` clears the old data before its first await, so the next line can see the empty state
    // without waiting.
    const other = vm.init(OTHER);
    expect([vm.businessInfo, vm.planList.length, vm.businessId]).toEqual([null, 0, OTHER]);

    slow.open();
    await Promise.all([same, other]);
    await settle(vm);
    expect(vm.businessInfo?.businessCode).toBe('B2');
    // the superseded reload of the first opportunity fired nothing
    expect(events.map(([code]) => code)).toEqual(['SJ202600000001', 'B2']);
  });

  it('drops a late answer for the opportunity opened before', async () => {
    const slow = gate();
    const planBodies: unknown[] = [];
    server.use(
      http.get(DETAIL_URL, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id');
        // Only A is held: B is answered and stored first, then A's answer arrives late with
        // customer 1, which must not show up in `planBodies`.
        if (id === 'A') await slow.opened;
        return envelope({ businessCode: `code-${id}`, customerId: id === 'A' ? 1 : 2 });
      }),
      http.post(PLAN_URL, async ({ request }) => {
        planBodies.push(await request.json());
        return envelope([{ customerCode: 'K', customerName: '客户', brandName: '品牌' }]);
      }),
    );
    const first = vm.init('A');
    await vm.init('B');
    slow.open();
    await first;
    await settle(vm);

    expect(vm.businessInfo?.businessCode).toBe('code-B');
    expect(events).toEqual([['code-B', 'code-B']]);
    expect(planBodies).toEqual([{ customerId: 2 }]);
  });

  it.each([
    ['a failure envelope without data', () => envelope(null, '500')],
    ['a record that does not read', () => envelope({ businessCode: 'X', businessId: 'x' })],
  ])('keeps the record in place and fires nothing after %s', async (_case, answer) => {
    await vm.init(BIG);
    await settle(vm);
    server.use(http.get(DETAIL_URL, answer));
    await vm.init(BIG);
    // The plan load itself was only reset by `init`; its `failed` is taken over from the record's
    // load.
    expect([vm.detailStatus, vm.planStatus]).toEqual(['failed', 'failed']);
    expect(vm.detailLoad.error).toBeInstanceOf(Error);
    expect(vm.businessInfo?.businessId).toBe(BIG_BUSINESS_ID);
    expect(events).toHaveLength(1);
    expect(plansSent()).toHaveLength(1);
  });

  it('stores a record without a code, fires no code event and still asks for the plans', async () => {
    server.use(http.get(DETAIL_URL, () => envelope({ businessId: 5, customerId: 6 })));
    await vm.init('5');
    expect(vm.businessInfo?.businessId).toBe(5);
    // One timer turn gives a wrongly fired event time to arrive; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    expect(plansSent().map((r) => r.body)).toEqual([{ customerId: 6 }]);
  });

  it('makes plans of null data an empty list and keeps the plans when an answer does not read', async () => {
    await vm.init(BIG);
    await settle(vm);
    const before = vm.planList.length;
    // The row lacks `customerName`, so reading it fails. The store callback is then not run, which
    // keeps the earlier rows.
    server.use(http.post(PLAN_URL, () => envelope([{ customerCode: 'K' }])));
    await vm.getPlanList({ customerId: 1 });
    expect(vm.planStatus).toBe('failed');
    expect(String(vm.planLoad.error)).toContain('customerName');
    expect(vm.planList).toHaveLength(before);

    server.use(http.post(PLAN_URL, () => envelope(null)));
    await vm.getPlanList({ customerId: 1 });
    expect(vm.planList).toEqual([]);
  });

  it('clearData empties the same plan list and drops the answers still on their way', async () => {
    await vm.init(BIG);
    await settle(vm);
    // Keeps the array itself, because `clearData` must empty it in place; assigning a new array
    // would fail the `toBe` check below.
    const list = vm.planList;
    const slow = gate();
    server.use(
      http.post(PLAN_URL, async () => {
        await slow.opened;
        return envelope([{ customerCode: 'K', customerName: '客户', brandName: '品牌' }]);
      }),
    );
    const late = vm.getPlanList({ customerId: 1 });
    vm.clearData();
    slow.open();
    // A dropped load still settles, so awaiting it proves the late row had its chance to land.
    await late;

    expect(vm.businessInfo).toBeNull();
    expect(vm.planList).toBe(list);
    expect(vm.planList).toHaveLength(0);
  });
});
