/*
 * Drives the two view models against stubbed HTTP answers and checks what they hold while loads
 * overlap, fail or are cleared. Each test installs its own handlers, whose delays make an earlier
 * request answer after a later one. The handlers also record what was asked, so a reload shows as
 * one more entry in that record.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../models/json-reader';
import { API, installTestApp, server } from '../../test-support/test-app';
import { DataServiceVM } from './data-service-vm';
import { DeliveryServiceVM } from './delivery-service-vm';

const host = installTestApp();

const LIST = `${API}/facadeDelivery/dataDemand/list`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * An error code travels in the body of an ordinary HTTP response; only `HttpResponse.error()`
 * stands for a broken connection.
 */
const envelope = (data: unknown, code = '200') =>
  new HttpResponse(stringifyJson({ code, msg: code === '200' ? '' : '服务繁忙', data }), {
    headers: { 'content-type': 'application/json' },
  });
const named = (name: string) => ({ cityInsightResList: [{ id: '1', name }] });
const names = (vm: DataServiceVM) => vm.dataServiceVO?.cityInsightResList?.map((c) => c.name) ?? null;

/** Answers the list loads in turn, each after its delay; returns the codes asked. */
function answerLists(...answers: Array<{ data?: unknown; delayMs?: number; drop?: boolean; code?: string }>) {
  const asked: string[] = [];
  server.use(
    http.get(LIST, async ({ request }) => {
      // The index is the number of requests before this one, and the last answer repeats: with two
      // answers, requests 1, 2 and 3 get entries 0, 1 and 1. The code is pushed before the wait,
      // otherwise overlapping requests would pick the same entry.
      const a = answers[Math.min(asked.length, answers.length - 1)];
      asked.push(new URL(request.url).searchParams.get('businessCode') ?? '');
      await sleep(a.delayMs ?? 0);
      return a.drop ? HttpResponse.error() : envelope(a.data ?? null, a.code);
    }),
  );
  return asked;
}

describe('DataServiceVM', () => {
  it('the latest load wins: an earlier answer arriving later is dropped', async () => {
    answerLists({ data: named('旧'), delayMs: 60 }, { data: named('新') });
    const vm = new DataServiceVM();
    const first = vm.init('SJ1');
    // Lets the first request reach the handler and take the 60 ms answer before the second is
    // sent.
    await sleep(10);
    await vm.init('SJ1');
    // Without this wait the check could run before the old answer arrives, and would prove
    // nothing.
    await first;
    expect(names(vm)).toEqual(['新']);
  });

  it('another code starts from nothing before its answer; the same code keeps what is shown', async () => {
    answerLists({ data: named('甲') }, { data: named('乙'), delayMs: 30 });
    const vm = new DataServiceVM();
    await vm.init('SJ1');
    const other = vm.init('SJ2');
    expect(vm.dataServiceVO).toBeNull();
    await other;
    expect(names(vm)).toEqual(['乙']);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an error code', { code: '500' }],
    ['an unreadable answer', { data: { cityInsightResList: [{ id: 7 }] } }],
  ])('%s keeps the lists shown and fails the load', async (_, bad) => {
    answerLists({ data: named('甲') }, bad);
    const vm = new DataServiceVM();
    await vm.init('SJ1');
    // The same code again, since another code would empty the record before the failure.
    await expect(vm.init('SJ1')).rejects.toBeDefined();
    expect(names(vm)).toEqual(['甲']);
    expect(vm.status).toBe('failed');
  });

  it('no data empties the record: loaded with nothing', async () => {
    answerLists({ data: named('甲') }, { data: null });
    const vm = new DataServiceVM();
    await vm.init('SJ1');
    await vm.init('SJ1');
    expect(vm.dataServiceVO).toBeNull();
    expect(vm.status).toBe('loaded');
  });

  it('a delete reloads once, also after an error code; not after a dropped connection or clearData', async () => {
    const asked = answerLists({ data: named('甲') });
    const vm = new DataServiceVM();
    await vm.init('SJ1');
    const del = `${API}/facadeDelivery/cityInsight/del`;
    const seen: string[] = [];
    server.use(
      http.get(del, ({ request }) => {
        seen.push(new URL(request.url).search);
        // `seen` already holds this request: the first delete gets the error code, the second a
        // dropped connection, later ones succeed.
        return seen.length === 1
          ? envelope(null, '500')
          : seen.length === 2
            ? HttpResponse.error()
            : envelope(null);
      }),
    );
    // 2^53 + 1 does not fit a number, which would round it to 9007199254740992; the query checked
    // below shows each digit arrived.
    await vm.deleteCityInsight(9007199254740993n);
    await sleep(10);
    expect(asked).toEqual(['SJ1', 'SJ1']);
    await expect(vm.deleteCityInsight(5)).rejects.toBeDefined();
    const late = vm.deleteCityInsight(6);
    vm.clearData();
    await late;
    // Leaves time for an unwanted reload to reach the handler and show up in `asked`.
    await sleep(10);
    expect(asked).toEqual(['SJ1', 'SJ1']);
    expect(vm.dataServiceVO).toBeNull();
    expect(seen[0]).toBe('?cityInsightId=9007199254740993');
    expect(host.toasts).toContain('服务繁忙');
  });

  it('clearData of another code leaves the lists alone', async () => {
    answerLists({ data: named('甲') });
    const vm = new DataServiceVM();
    await vm.init('SJ1');
    vm.clearData('SJ2');
    expect(names(vm)).toEqual(['甲']);
    vm.clearData('SJ1');
    expect(vm.businessCode).toBeNull();
  });
});

describe('DeliveryServiceVM', () => {
  it('another id starts from nothing; an earlier answer arriving later is dropped', async () => {
    let n = 0;
    server.use(
      http.get(`${API}/facadeDelivery/findDeliveryByBusinessId`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('businessId');
        // `n` grows before the wait, so only the second request, the one for 43, is held for 60 ms
        // and answers after the third.
        await sleep(++n === 2 ? 60 : 0);
        return envelope({ clueId: id });
      }),
    );
    const vm = new DeliveryServiceVM();
    await vm.init(42);
    expect(vm.deliveryServiceVO?.clueId).toBe('42');
    const slow = vm.init(43);
    expect(vm.deliveryServiceVO).toBeNull();
    await vm.init(9007199254740993n);
    await slow;
    expect(vm.deliveryServiceVO?.clueId).toBe('9007199254740993');
  });
});
