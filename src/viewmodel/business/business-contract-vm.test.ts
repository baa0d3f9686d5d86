/*
 * Drives `BusinessContractVM` against a mocked backend and a test host, and judges it by the
 * requests recorded, the toasts, the opened addresses and its own fields. The groups cover loading
 * the record and the time limit, the delete, e-mail and share actions, and the rules that decide
 * whether an order form may be linked. Where the order of overlapping answers matters, a handler
 * holds its answer until the test opens a `gate`. The clock is mocked for the linking rules, which
 * compare times to the millisecond.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPROVED_AT, FRAME_END } from '../../../dev/backend/areas/contract';
import { recordedRequests, resetFaults, setFaults } from '../../../dev/backend/msw';
import { ContractOrderVO } from '../../data/business/contract-order-data';
import { TimeLimitVO } from '../../data/business/time-limit-data';
import { InitialData } from '../../models/initial-data';
import { stringifyJson } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { appNavigator } from '../../platform/navigation/navigator';
import { API, installTestApp, server } from '../../test-support/test-app';
import { LogUtil } from '../../utils/log-util';
import {
  BusinessContractVM,
  FRAME_CLOSED,
  LIMIT_MISSING,
  LINK_CLOSED,
  MAIL_SENT,
  SHARE_FAILED,
} from './business-contract-vm';

/**
 * The tests compare whole lists of toasts and host calls, so these must start empty in each test.
 */
const host = installTestApp();

// stand-in opportunities: a running contract with an approved order form, a draft
const RUNNING = 'SJ202600000002';
const DRAFT = 'SJ202600000003';
const FIND = '/contractEvidence/findContractEvidenceByclueCode';
const DAY = 86_400_000;

/**
 * Matches the end of the path, so callers leave out the prefix in front of it.
 */
const requests = (path: string) => recordedRequests().filter((r) => r.path.endsWith(path));
const openUrls = () => host.hostCalls.filter((c) => c.method === 'openUrl').map((c) => c.args);
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');

const envelope = (data: unknown, code: unknown = '200') =>
  new HttpResponse(stringifyJson({ code, msg: '', data }), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/** Answers the record load of `code` with `data`, after the promise given resolves. */
function holdRecord(code: string, data: unknown, until: Promise<void>) {
  server.use(
    http.get(`${API}${FIND}`, async ({ request }) => {
      // Returning undefined hands the request on to the next handler, so other business codes
      // still get the usual backend's answer.
      if (new URL(request.url).searchParams.get('businessCode') !== code) return undefined;
      await until;
      return envelope(data);
    }),
  );
}

function gate(): [Promise<void>, () => void] {
  let open: () => void = () => undefined;
  // The promise runs its callback at once, and array elements are evaluated from left to right, so
  // `open` is already the resolver when it is read as the second element.
  return [new Promise<void>((r) => (open = r)), open];
}

// The linked addresses are built from this domain and token, and the expected URLs below spell
// both out.
beforeEach(() => {
  InitialData.data.h5Domain = 'https://h5.halvon.test';
  UserInfo.info.token = 'tk-1';
});
// Puts back the real clock and log sink after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

describe('BusinessContractVM loads', () => {
  it('asks for the record by business code and the time limit once each', async () => {
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    expect(requests(FIND).map((r) => r.query)).toEqual([{ businessCode: RUNNING }]);
    expect(requests('/getEvidenceCreateTimeLimit')).toHaveLength(1);
    expect(vm.record?.contractId).toBe('HT2026110002');
    expect(vm.timeLimit?.dictValue).toBe('30');
    expect(vm.status).toBe('loaded');
  });

  it('another opportunity starts empty at once; the earlier one answering late changes nothing', async () => {
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    vm.shareAnswer = null;
    const [late, release] = gate();
    // This record is never answered, so after `release` only the outdated answer could fill
    // `vm.record`.
    holdRecord(DRAFT, null, new Promise(() => undefined));
    holdRecord('SJ-LATE', { contractId: 'late', contractCode: 'C-late' }, late);
    const first = vm.init('SJ-LATE');
    // Read before any await: `init` has to clear the earlier opportunity's data synchronously, or
    // the page would show it under the new code.
    expect([vm.record, vm.timeLimit, vm.shareAnswer]).toEqual([null, null, null]);
    const second = vm.init(DRAFT);
    release();
    // A superseded load still has to settle, or its caller would wait for ever.
    await first;
    expect(vm.record).toBeNull();
    expect(vm.businessCode).toBe(DRAFT);
    // Not awaited, because its record request stays open by design.
    void second;
  });

  it('a reload after a delete for the opportunity before never replaces the one now shown', async () => {
    const vm = new BusinessContractVM();
    await vm.init(DRAFT);
    const [answer, release] = gate();
    server.use(
      http.get(`${API}/contractEvidence/deleteContract`, async () => {
        await answer;
        return envelope(null);
      }),
    );
    // The delete starts for the draft, and its answer is held until the running contract is shown.
    // The reload that normally follows a delete must then be left out, which is why only two
    // record requests are expected.
    const deleting = vm.deleteContractById();
    await vm.init(RUNNING);
    release();
    await deleting;
    expect(vm.record?.contractId).toBe('HT2026110002');
    expect(requests(FIND).map((r) => r.query.businessCode)).toEqual([DRAFT, RUNNING]);
  });

  it.each([
    [
      'an error code',
      () => setFaults({ mode: 'error-code', msg: '查询失败', pathPrefix: `/tavla/web${FIND}` }),
      '查询失败',
    ],
    [
      'a broken body',
      () => setFaults({ mode: 'broken-body', pathPrefix: `/tavla/web${FIND}` }),
      '出错啦，请稍后再试~',
    ],
    [
      'a dropped connection',
      () => setFaults({ mode: 'drop', pathPrefix: `/tavla/web${FIND}` }),
      '出错啦，请稍后再试~',
    ],
    [
      'a record of the wrong shape',
      () => server.use(http.get(`${API}${FIND}`, () => envelope({ contractId: 7 }))),
      '出错啦，请稍后再试~',
    ],
  ])(
    '%s on a reload keeps the record shown, with one toast; only a fault is reported',
    async (name, fault, toast) => {
      const vm = new BusinessContractVM();
      await vm.init(RUNNING);
      // The fault is set only after a good first load, so there is a record on show that the
      // failed reload could wrongly clear.
      fault();
      await vm.init(RUNNING);
      expect(vm.record?.contractId).toBe('HT2026110002');
      expect(vm.status).toBe('failed');
      expect(host.toasts).toEqual([toast]);
      // Of the four cases, only a well-formed answer whose `contractId` is a number goes to the
      // host as an exception; the other three end with the toast.
      expect(reports()).toHaveLength(name === 'a record of the wrong shape' ? 1 : 0);
    },
  );
});

describe('BusinessContractVM actions', () => {
  // The last column is the contract id left after the reload: deleting the contract leaves no
  // record, while deleting the order form keeps the contract and only clears `hasOrder`.
  it.each([
    [
      'the contract, answered with the number 200',
      DRAFT,
      (vm: BusinessContractVM) => vm.deleteContractById(),
      null,
    ],
    [
      'the order form, answered with the text "200"',
      RUNNING,
      (vm: BusinessContractVM) => vm.deleteEvidence(),
      'HT2026110002',
    ],
  ])('deleting %s reloads the record once, without a toast of its own', async (_, code, act, left) => {
    const vm = new BusinessContractVM();
    await vm.init(code);
    await act(vm);
    // One request comes from `init` and one from the reload after the delete.
    expect(requests(FIND)).toHaveLength(2);
    expect(vm.record?.contractId ?? null).toBe(left);
    expect(vm.record?.hasOrder ?? false).toBe(false);
    expect(host.toasts).toEqual([]);
  });

  it('a refused delete reloads nothing and tells no success; the e-mail toasts only its success', async () => {
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    // `times: 1` uses the fault up on the next request, so each failure hits exactly one action
    // and the last e-mail meets a working backend.
    setFaults({ mode: 'error-code', msg: '无权删除', times: 1 });
    await expect(vm.deleteEvidence()).rejects.toThrow();
    setFaults({ mode: 'drop', times: 1 });
    await expect(vm.emailEvidence()).rejects.toThrow();
    expect(requests(FIND)).toHaveLength(1);
    expect(host.toasts).toEqual(['无权删除', '出错啦，请稍后再试~']);
    await vm.emailEvidence();
    expect(host.toasts.at(-1)).toBe(MAIL_SENT);
    // The count is still that of `init`: neither the refused delete nor the e-mail that was sent
    // reloads the record.
    expect(requests(FIND)).toHaveLength(1);
  });

  it('one delete or e-mail at a time until its answer', async () => {
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    // All three calls are made before any answer can arrive. The first one occupies the view
    // model, and the other two resolve without sending anything, even though the third is a
    // different action.
    const both = [vm.emailEvidence(), vm.emailEvidence(), vm.deleteEvidence()];
    await Promise.all(both);
    expect(requests('/emailEvidenceByKnockDownEvidenceId')).toHaveLength(1);
    expect(requests('/deleteEvidenceByKnockDownEvidenceId')).toHaveLength(0);
    expect(vm.acting).toBe(false);
  });

  it('an empty record sends nothing', async () => {
    const vm = new BusinessContractVM();
    await vm.init('SJ-NONE');
    // The methods are taken off the instance as plain functions, so `call` has to supply `this`
    // again.
    for (const act of [vm.deleteContractById, vm.deleteEvidence, vm.emailEvidence, vm.shareEvidenceById])
      await expect(act.call(vm)).rejects.toThrow(/no/);
    // Leaves out the two loads that `init` makes, so whatever remains would have been sent by an
    // action.
    expect(recordedRequests().filter((r) => !r.path.endsWith(FIND) && !r.path.endsWith('Limit'))).toEqual([]);
  });

  // None of these answers carries an https address, so each must end in the toast and never reach
  // the share sheet.
  it.each([
    ['no data', null],
    ['no url', { fileName: 'a.pdf' }],
    ['an empty url', { fileName: 'a.pdf', url: '' }],
    ['an http url', { fileName: 'a.pdf', url: 'http://file.halvon.test/a.pdf' }],
    ['no address at all', { fileName: 'a.pdf', url: 'a.pdf' }],
  ])('a share answer with %s opens no sheet but the toast', async (_, data) => {
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    server.use(http.get(`${API}/contractEvidence/shareEvidence`, () => envelope(data)));
    await vm.shareEvidenceById();
    expect(host.toasts).toEqual([SHARE_FAILED]);
    expect(appNavigator.entries.map((e) => e.name)).not.toContain('share-sheet');
  });
});

describe('BusinessContractVM.contractAssociated', () => {
  // Sets the fields directly, so no load takes part. A null `dictValue` means that no time limit
  // is there at all, while undefined means a limit without days, which the rules treat
  // differently.
  const vmWith = (record: Partial<ContractOrderVO>, dictValue: string | undefined | null) => {
    const vm = new BusinessContractVM();
    vm.record = new ContractOrderVO({ contractId: 'HT1', businessApprovalCode: 'SW1', ...record });
    vm.timeLimit = dictValue === null ? null : new TimeLimitVO({ dictValue });
    return vm;
  };
  const LINK = 'https://h5.halvon.test/quorlen/crm-publish-h5/#/orderForm/orderFormDetail?token=tk-1';

  // The last column is "open" for the order form page, "frame" for the frame contract page, or the
  // toast expected. Both limits include their last instant: 30 days after approval still opens,
  // and one millisecond more does not. Without an approval time, or with 0, age closes nothing,
  // even after 400 days. Missing days count as none, so linking is open only at the instant of
  // approval. A frame contract is judged by its end instead, and one without an end is closed.
  it.each<[string, Partial<ContractOrderVO>, string | undefined | null, number, string | null]>([
    ['exactly 30 days after approval', { approveAtTimestamp: APPROVED_AT }, '30', 30 * DAY, 'open'],
    [
      'one millisecond later',
      { approveAtTimestamp: APPROVED_AT },
      '30',
      30 * DAY + 1,
      '合同开始30天后，不允许关联定版单',
    ],
    ['no approval time', {}, '30', 400 * DAY, 'open'],
    ['an approval time of 0', { approveAtTimestamp: 0 }, '30', 400 * DAY, 'open'],
    ['no days given, at approval', { approveAtTimestamp: APPROVED_AT }, undefined, 0, 'open'],
    ['no days given, after approval', { approveAtTimestamp: APPROVED_AT }, undefined, 1, LINK_CLOSED],
    [
      'a frame contract at its end',
      { type: 1, contractEndTimestamp: FRAME_END },
      '30',
      FRAME_END - APPROVED_AT,
      'frame',
    ],
    [
      'a frame contract after its end',
      { type: 1, contractEndTimestamp: FRAME_END },
      '30',
      FRAME_END - APPROVED_AT + 1,
      FRAME_CLOSED,
    ],
    ['a frame contract without an end', { type: 1 }, '30', 0, FRAME_CLOSED],
  ])('%s', (_, record, days, sinceApproval, outcome) => {
    // The clock is given relative to approval, so the frame rows pass `FRAME_END - APPROVED_AT` to
    // land exactly on the contract's end.
    vi.spyOn(Date, 'now').mockReturnValue(APPROVED_AT + sinceApproval);
    // Not awaited: with the time limit already there, the address or toast has to appear before
    // the call returns.
    vmWith(record, days).contractAssociated();
    const urls = openUrls();
    if (outcome === 'open') {
      expect(urls).toEqual([
        { url: `${LINK}&contractId=HT1&orderFormType=edit&page=contract&back=s`, params: {} },
      ]);
    } else if (outcome === 'frame') {
      expect(urls).toEqual([
        {
          url: 'https://h5.halvon.test/quorlen/crm-publish-h5/#/contract/applyForContractIndex?token=tk-1&businessApprovalCode=SW1&isEvidence=1',
          params: { name: '创建框架下定版单' },
        },
      ]);
    } else {
      expect(urls).toEqual([]);
      expect(host.toasts).toEqual(outcome ? [outcome] : []);
    }
  });

  const LIMIT = '/getEvidenceCreateTimeLimit';
  // Only the time limit's path is dropped, so the record still loads and the tap has a contract to
  // work on.
  const failLimit = () => setFaults({ mode: 'drop', pathPrefix: `/tavla/web/contractEvidence${LIMIT}` });

  it('a time limit that failed to load is asked for at the tap and then decides; "重新加载" asks for it too', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(APPROVED_AT);
    failLimit();
    const vm = new BusinessContractVM();
    await vm.init(RUNNING);
    expect(vm.timeLimit).toBeNull();
    expect(vm.record).not.toBeNull();
    expect(host.toasts).toEqual(['出错啦，请稍后再试~']);

    // still failing: the tap asks once and its toast is the layer's
    await vm.contractAssociated();
    expect(requests(LIMIT)).toHaveLength(2);
    expect(host.toasts).toEqual(['出错啦，请稍后再试~', '出错啦，请稍后再试~']);
    expect(openUrls()).toEqual([]);

    resetFaults();
    await vm.contractAssociated();
    expect(requests(LIMIT)).toHaveLength(3);
    expect(openUrls()).toHaveLength(1);
    // once there, a tap asks for nothing more
    await vm.contractAssociated();
    // Still the three requests from `init`, the failed tap and the tap that worked; a limit once
    // loaded is reused.
    expect(requests(LIMIT)).toHaveLength(3);

    failLimit();
    // Another opportunity asks for the limit again, which fails as the fourth request. The first
    // `reload` sends the fifth because the limit is still absent, and the second finds it there
    // and sends none.
    await vm.init('SJ-OTHER');
    resetFaults();
    await vm.reload();
    expect(requests(LIMIT)).toHaveLength(5);
    expect(vm.timeLimit?.dictValue).toBe('30');
    await vm.reload();
    expect(requests(LIMIT)).toHaveLength(5);
    expect(reports()).toEqual([]);
  });

  it('a tap while the time limit is on its way waits for it; a limit that came empty says so', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(APPROVED_AT);
    const [answer, release] = gate();
    let data: unknown = { dictValue: '30' };
    let asked = 0;
    server.use(
      http.get(`${API}/contractEvidence${LIMIT}`, async () => {
        asked++;
        await answer;
        return envelope(data);
      }),
    );
    const vm = new BusinessContractVM();
    const loading = vm.init(RUNNING);
    // Waits for the record alone, so that the tap comes while the time limit is still held back by
    // the gate.
    await vi.waitFor(() => expect(vm.record).not.toBeNull());
    const tap = vm.contractAssociated();
    release();
    await Promise.all([tap, loading]);
    // The tap joined the request already under way and did not send a second one.
    expect(asked).toBe(1);
    expect(openUrls()).toHaveLength(1);

    // The gate is already open and the handler reads `data` as it answers, so the next load gets
    // an empty limit at once.
    data = null;
    await vm.init('SJ-EMPTY');
    // The record is set by hand, so that only the empty limit can decide what the tap does.
    vm.record = new ContractOrderVO({ contractId: 'HT1', approveAtTimestamp: APPROVED_AT });
    await vm.contractAssociated();
    expect(host.toasts).toEqual([LIMIT_MISSING]);
  });

  it.each(['3.5', 'abc', ''])(
    'a time limit of "%s" days opens nothing, shows nothing and is reported',
    (days) => {
      vi.spyOn(Date, 'now').mockReturnValue(APPROVED_AT);
      // At the instant of approval even a limit of 0 days would open the page, so opening nothing
      // shows that the text was refused and not read as 0. An empty text is thus treated
      // differently from missing days.
      vmWith({ approveAtTimestamp: APPROVED_AT }, days).contractAssociated();
      expect(openUrls()).toEqual([]);
      expect(host.toasts).toEqual([]);
      expect(reports()).toHaveLength(1);
    },
  );

  it('a contract id holding "&" or "#" arrives as one encoded value; the token is never logged', () => {
    const lines: string[] = [];
    vi.spyOn(LogUtil, 'sink').mockImplementation((line) => void lines.push(line));
    vi.spyOn(Date, 'now').mockReturnValue(APPROVED_AT);
    vmWith({ contractId: 'HT&a=1#x', approveAtTimestamp: APPROVED_AT }, '30').contractAssociated();
    const url = (openUrls()[0] as { url: string }).url;
    // Left unencoded, "&" would begin another parameter and "#" another fragment; here they arrive
    // as %26 and %23, and "=" as %3D.
    expect(url).toContain('token=tk-1&contractId=HT%26a%3D1%23x&orderFormType=edit');
    // Proves first that the address was logged, since the token would also be absent from an empty
    // log.
    expect(lines.join('\n')).toContain('orderFormDetail');
    expect(lines.join('\n')).not.toContain('tk-1');
  });
});
