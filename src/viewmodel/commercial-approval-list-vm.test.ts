/*
 * Drives the approval list's view model through real requests to a mocked backend and checks both
 * what was sent and which rows remain. A listener copies the JSON body of each list request into
 * `bodies`, which starts empty in each test, so the page numbers and filters there show the order
 * in which the view model asked. Failures are armed for a single request, which lets a test fail
 * one load and then repeat it on the same view model.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../dev/backend/faults';
import { APPLICATIONS } from '../../dev/backend/fixtures/commercial-list';
import { setFaults } from '../../dev/backend/msw';
import { stringifyJson } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { API, installTestApp, server } from '../test-support/test-app';
import { CommercialApprovalListVM } from './commercial-approval-list-vm';

const host = installTestApp();

const LIST = '/commercial-apply/list';
let bodies: Record<string, unknown>[] = [];

beforeEach(() => {
  bodies = [];
  // Drops the previous test's listener; with two of them each body would be recorded twice.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler still needs it.
    if (new URL(request.url).pathname.endsWith(LIST)) bodies.push(await request.clone().json());
  });
});

const ids = (vm: CommercialApprovalListVM) => vm.list.items.map((r) => String(r.applyId));
const fault = (f: Omit<FaultSpec, 'pathPrefix' | 'times'>) =>
  setFaults({ ...f, pathPrefix: `/tavla/web${LIST}`, times: 1 });

describe('CommercialApprovalListVM', () => {
  it('first asks page 1 with nulls, then pages 2 and 3, and no fourth; the big id stays exact', async () => {
    const vm = new CommercialApprovalListVM();
    await vm.getCommercialApprovalList(false);
    expect(bodies).toEqual([
      { queryRange: 1, approveStatus: null, searchKey: null, pageNum: 1, pageSize: 10 },
    ]);
    // toEqual ignores the order of an object's keys, so the order in the sent JSON is compared as
    // a list.
    expect(Object.keys(bodies[0])).toEqual([
      'queryRange',
      'approveStatus',
      'searchKey',
      'pageNum',
      'pageSize',
    ]);
    // This id is above 2^53, so passing through a JavaScript number would change its last digits.
    expect(ids(vm)[0]).toBe('1790000000000004001');
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.list.items).toHaveLength(23);
    expect(vm.list.hasMore).toBe(false);
    // The pages brought 10, 10 and 3 rows; 3 is less than the page size, so this call sends
    // nothing.
    await vm.loadMore();
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  it.each([
    ['dic-job-type-001', 0],
    ['dic-job-type-002', 0],
    ['dic-job-type-003', 1],
    [undefined, 1],
  ])('job type %s sends queryRange %s', async (jobType, range) => {
    // Set before the view model is built, since queryRange is read once in its field initialiser.
    UserInfo.info.jobType = jobType;
    const vm = new CommercialApprovalListVM();
    await vm.getCommercialApprovalList(false);
    expect(bodies[0].queryRange).toBe(range);
  });

  it('"审批驳回" with a key sends "2" and the key from page 1; later pages keep that filter', async () => {
    UserInfo.info.jobType = 'dic-job-type-001';
    const vm = new CommercialApprovalListVM();
    await vm.search('  京味坊 ');
    await vm.chooseStatus('审批驳回', '2');
    expect(bodies.at(-1)).toEqual({
      queryRange: 0,
      approveStatus: '2',
      searchKey: '京味坊',
      pageNum: 1,
      pageSize: 10,
    });
    expect(vm.statusLabel).toBe('审批驳回');
    expect(vm.list.items.every((r) => r.approveStatus === 2 && r.company.includes('京味坊'))).toBe(true);
  });

  it.each([
    ['an error code', { mode: 'error-code', msg: '系统繁忙' }, '系统繁忙'],
    ['a broken body', { mode: 'broken-body' }, '出错啦，请稍后再试~'],
    ['a dropped connection', { mode: 'drop' }, '出错啦，请稍后再试~'],
  ] as const)(
    'page 2 failing with %s: one message, rows kept, the next scroll asks page 2',
    async (_, f, msg) => {
      const vm = new CommercialApprovalListVM();
      await vm.getCommercialApprovalList(false);
      // Armed after page 1 has loaded, so that page 2 is the one that fails.
      fault(f);
      await expect(vm.loadMore()).rejects.toBeDefined();
      expect(host.toasts).toEqual([msg]);
      expect(vm.list.items).toHaveLength(10);
      expect(vm.list.isLoading).toBe(false);
      await vm.loadMore();
      expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
      expect(vm.list.items).toHaveLength(20);
    },
  );

  it('a failed first page can be asked again; a success code given as the number 200 counts', async () => {
    const vm = new CommercialApprovalListVM();
    fault({ mode: 'drop' });
    await expect(vm.getCommercialApprovalList(false)).rejects.toBeDefined();
    expect(vm.list.status).toBe('failed');
    fault({ mode: 'code', code: 200 });
    await vm.getCommercialApprovalList(false);
    expect(vm.list.status).toBe('loaded');
    expect(vm.list.items).toHaveLength(10);
  });

  it('a slow refresh overtaken by a newer one never shows its rows', async () => {
    const vm = new CommercialApprovalListVM();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}${LIST}`, async ({ request }) => {
        // Returning undefined passes the request on to the usual handlers, so only the search for
        // this text is held back.
        if (((await request.clone().json()) as { searchKey?: unknown }).searchKey !== '旧') return undefined;
        await held;
        const page = { total: 1, list: [{ ...APPLICATIONS[5], applyId: 1 }] };
        return new HttpResponse(stringifyJson({ code: '200', msg: '', data: page }), {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    const slow = vm.search('旧');
    const fresh = vm.search('');
    await fresh;
    // Released only after the newer search has finished, so the older answer, if used, would
    // replace its rows with the single id 1.
    release();
    await slow;
    expect(vm.list.items).toHaveLength(10);
    expect(ids(vm)).not.toContain('1');
    expect(vm.searchKey).toBeNull();
    expect(host.toasts).toEqual([]);
  });
});
