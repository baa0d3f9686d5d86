/*
 * Checks the button rows, the tap actions and the status texts of the contract and order-form
 * cards. Row tests call getButtonList and compare names in order, since position decides the side
 * a button is on. Action tests call runAction with a fake view model and look at its outward
 * effects: toasts, opened URLs, confirm dialogs and calls on the fake. Most cases are table rows
 * that change a few fields of one base record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessInfo } from '../../../../../data/business/business-info';
import { ContractOrderVO } from '../../../../../data/business/contract-order-data';
import { InitialData } from '../../../../../models/initial-data';
import { UserInfo } from '../../../../../models/user-info';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { installTestApp } from '../../../../../test-support/test-app';
import type { BusinessContractVM } from '../../../../../viewmodel/business/business-contract-vm';
import {
  CHANGE_UNDER_REVIEW,
  CLOSED_BUSINESS,
  contractStatusLook,
  contractTypeText,
  emailAsk,
  getButtonList,
  OptType,
  ORDER_EXISTS,
  orderStatusLook,
  runAction,
} from './contract-order-actions';

const host = installTestApp();

/**
 * The base record carries an order-form id but no status, type or evidenceStatus, so each case
 * must set the ones its rule reads.
 */
const record = (over: Partial<ContractOrderVO> = {}) =>
  new ContractOrderVO({
    contractId: 'HT1',
    knockDownEvidenceId: 'DB1',
    businessApprovalCode: 'SW1',
    ...over,
  });
const opportunity = (businessStatus: number) => new BusinessInfo({ businessStatus });
/**
 * The opportunity has status 1 unless a case says otherwise, which is the value that status 12
 * needs to offer a new order form.
 */
const names = (card: OptType.contract | OptType.order, r: ContractOrderVO, status = 1) =>
  getButtonList(card, r, opportunity(status)).map((a) => a.name);

const fakeVM = () => {
  const fns = {
    contractAssociated: vi.fn(),
    deleteContractById: vi.fn(async () => undefined),
    deleteEvidence: vi.fn(async () => undefined),
    emailEvidence: vi.fn(async () => undefined),
    shareEvidenceById: vi.fn(async () => undefined),
  };
  // The cast covers just the methods runAction calls; an action that used another member of the
  // view model would fail here.
  return fns as typeof fns & BusinessContractVM;
};

/**
 * Reads the URLs from the recorded host calls, so a test sees the finished address with its
 * encoding.
 */
const openUrls = () =>
  host.hostCalls.filter((c) => c.method === 'openUrl').map((c) => (c.args as { url: string }).url);
/**
 * Counts the confirm dialogs now on the navigator; other routes, such as the start page, are
 * filtered out.
 */
const overlays = () => appNavigator.entries.map((e) => e.name).filter((n) => n === 'confirm-dialog');

beforeEach(() => {
  // The host and token of the expected URLs further down come from these two globals.
  InitialData.data.h5Domain = 'https://h5.halvon.test';
  UserInfo.info.token = 'tk';
  appNavigator.start('/none');
});

describe('button rows: first action on the right, second on the left', () => {
  // A missing type counts differently by status: under 3 it gives no button, under 7 it gives the
  // normal order-form button. Status 12 offers the order form when the type is 3, a product list
  // is present without the bid product, and the opportunity has status 1; the rows break these
  // conditions one at a time.
  it.each<[string, Partial<ContractOrderVO>, number, string[]]>([
    ['draft', { status: 1 }, 1, ['继续申请', '删除']],
    ['under approval, normal', { status: 3, type: 3 }, 1, ['创建定版单']],
    ['under approval, frame', { status: 3, type: 1 }, 1, []],
    ['under approval, no type', { status: 3 }, 1, []],
    ['refused', { status: 4 }, 1, ['重新发起', '删除']],
    ['to execute, frame', { status: 5, type: 1 }, 1, ['创建框架下定版单', '合同变更']],
    ['running, normal', { status: 6, type: 3 }, 1, ['创建定版单', '合同变更']],
    ['to close, no type', { status: 7 }, 1, ['创建定版单', '合同变更']],
    ['to take effect', { status: 9 }, 1, ['合同变更']],
    [
      'awaiting an order form',
      { status: 12, type: 3, productTypes: ['PRODUCT_TYPE_SCREEN'] },
      1,
      ['创建定版单', '合同变更'],
    ],
    ['awaiting, a bid product', { status: 12, type: 3, productTypes: ['PRODUCT_TYPE_BID'] }, 1, ['合同变更']],
    ['awaiting, no product types', { status: 12, type: 3 }, 1, ['合同变更']],
    ['awaiting, frame', { status: 12, type: 1, productTypes: [] }, 1, ['合同变更']],
    ['awaiting, opportunity closed', { status: 12, type: 3, productTypes: [] }, 2, ['合同变更']],
    ['awaiting, deal closed', { status: 12, type: 3, productTypes: [] }, 3, ['合同变更']],
    ['OA application void', { status: 14 }, 1, ['重新发起', '删除']],
    ...[2, 8, 10, 11, 13, undefined].map((status): [string, Partial<ContractOrderVO>, number, string[]] => [
      `status ${status}`,
      { status, type: 3 },
      1,
      [],
    ]),
  ])('contract %s', (_, over, businessStatus, expected) => {
    expect(names(OptType.contract, record(over), businessStatus)).toEqual(expected);
  });

  // evidenceChanged decides for a rejected form: 0 and 2 allow a relaunch, while 1 and an absent
  // value do not. The last rows set it to 2 to show that it has no effect under other statuses.
  it.each<[string, Partial<ContractOrderVO>, string[]]>([
    ['draft', { evidenceStatus: 1 }, ['编辑', '删除']],
    ['rejected, changed 0', { evidenceStatus: 3, evidenceChanged: 0 }, ['重新发起']],
    ['rejected, changed 2', { evidenceStatus: 3, evidenceChanged: 2 }, ['重新发起']],
    ['rejected, changed 1', { evidenceStatus: 3, evidenceChanged: 1 }, []],
    ['rejected, never changed', { evidenceStatus: 3 }, []],
    ['approved', { evidenceStatus: 4 }, ['邮件定版单', '分享定版单']],
    ['OA application void', { evidenceStatus: 14 }, ['重新发起']],
    ...[2, 5, 7, 11, 12, undefined].map((evidenceStatus): [string, Partial<ContractOrderVO>, string[]] => [
      `status ${evidenceStatus}`,
      { evidenceStatus, evidenceChanged: 2 },
      [],
    ]),
  ])('order form %s', (_, over, expected) => {
    expect(names(OptType.order, record(over))).toEqual(expected);
  });
});

// The two create rows are chosen to get past the check for an existing order form, which runs
// before the closed check: one has a draft form, the other an empty id. Otherwise the toast would
// be ORDER_EXISTS.
describe('actions on a closed opportunity', () => {
  // [action, record, what it does when it acts]
  it.each<[OptType, Partial<ContractOrderVO>, boolean]>([
    [OptType.createOrder, { evidenceStatus: 1 }, false],
    [OptType.createFrameOrder, { type: 1, knockDownEvidenceId: '' }, false],
    [OptType.continueApply, {}, false],
    [OptType.relaunch, {}, false],
    [OptType.orderEdit, {}, false],
    [OptType.orderDelete, {}, false],
    [OptType.orderEmail, {}, false],
    [OptType.orderShare, {}, false],
    [OptType.alteration, {}, true],
    [OptType.delete, {}, true],
    [OptType.orderRelaunch, { status: 6 }, true],
  ])('%s acts: %s', async (type, over, acts) => {
    const vm = fakeVM();
    // Not awaited, because the delete action waits on a confirm dialog that this test does not
    // answer.
    void runAction(type, vm, record(over), opportunity(2));
    await Promise.resolve();
    // An action may show itself as an opened page, a dialog or a share call, so the three are
    // added up and compared with zero.
    const did = openUrls().length + overlays().length + vm.shareEvidenceById.mock.calls.length;
    expect(host.toasts).toEqual(acts ? [] : [CLOSED_BUSINESS]);
    expect(did > 0).toBe(acts);
    // Holds for the acting rows too, as none of those three actions goes through this call.
    expect(vm.contractAssociated).not.toHaveBeenCalled();
  });

  it('in progress, each of them acts', async () => {
    const vm = fakeVM();
    // evidenceStatus 3 lets createOrder pass, since a rejected form may be replaced.
    for (const t of [OptType.continueApply, OptType.orderEdit, OptType.orderShare, OptType.createOrder])
      void runAction(t, vm, record({ evidenceStatus: 3 }), opportunity(1));
    void runAction(OptType.orderDelete, vm, record(), opportunity(1));
    expect(host.toasts).toEqual([]);
    // The two pages come from continueApply and orderEdit; the dialog below is orderDelete's, and
    // the share and association calls account for the other two actions.
    expect(openUrls()).toHaveLength(2);
    expect(overlays()).toHaveLength(1);
    expect(vm.shareEvidenceById).toHaveBeenCalledTimes(1);
    expect(vm.contractAssociated).toHaveBeenCalledTimes(1);
  });
});

describe('action rules', () => {
  it.each<[string, Partial<ContractOrderVO>, boolean]>([
    ['an order form under approval', { evidenceStatus: 2 }, false],
    ['an order form without status', { evidenceStatus: undefined }, false],
    ['an approved order form', { evidenceStatus: 4 }, false],
    ['a rejected order form', { evidenceStatus: 3 }, true],
    ['a void order form', { evidenceStatus: 7 }, true],
    ['an empty order-form id', { knockDownEvidenceId: '', evidenceStatus: 2 }, true],
  ])('创建定版单 with %s checks the time limit: %s', async (_, over, checks) => {
    // The base id DB1 makes the record count as having an order form. Its status then decides, and
    // an absent status refuses. With an empty id the status is not looked at, so even 2 goes
    // through.
    const vm = fakeVM();
    await runAction(OptType.createOrder, vm, record(over), opportunity(1));
    expect(vm.contractAssociated).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(host.toasts).toEqual(checks ? [] : [ORDER_EXISTS]);
  });

  it('合同变更 under review is refused; else the change page opens with the id encoded', async () => {
    // The first call must give just a toast and the second just a page, so one toast and one URL
    // are expected in total.
    await runAction(OptType.alteration, fakeVM(), record({ changedFlag: 2 }), opportunity(1));
    await runAction(OptType.alteration, fakeVM(), record({ contractId: 'A&B' }), opportunity(1));
    expect(host.toasts).toEqual([CHANGE_UNDER_REVIEW]);
    expect(openUrls()).toEqual([
      'https://h5.halvon.test/quorlen/crm-publish-h5/#/contract/changeContractIndex?contractId=A%26B&token=tk',
    ]);
  });

  it.each([
    [
      2,
      'https://h5.halvon.test/quorlen/crm-publish-h5/#/contract/applyForContractIndex?token=tk&businessApprovalCode=SW1&isEvidence=1&isEdit=true&applicationCode=SQ%231',
    ],
    [
      3,
      'https://h5.halvon.test/quorlen/crm-publish-h5/#/contract/applyForContractIndex?token=tk&businessApprovalCode=SW1&isEdit=true',
    ],
  ])('继续申请 of a contract of type %s', async (type, url) => {
    // The application code is set for both types, but the type 2 URL alone carries it, along with
    // isEvidence. The # must be written as %23, or the rest would become a URL fragment.
    await runAction(
      OptType.continueApply,
      fakeVM(),
      record({ type, applicationCode: 'SQ#1' }),
      opportunity(1),
    );
    expect(openUrls()).toEqual([url]);
  });

  it.each<[number | undefined, string | null]>([
    [1, '合同状态为草稿，不允许发起定版单申请'],
    [4, '合同状态为审批不通过，不允许发起定版单申请'],
    [8, '合同状态为已关闭，不允许发起定版单申请'],
    [10, '合同状态为作废，不允许发起定版单申请'],
    [14, '合同状态为OA申请已作废，不允许发起定版单申请'],
    [undefined, null],
    [6, 'open'],
  ])('重新发起 of the order form under contract status %s', async (status, outcome) => {
    // The status here is the contract's, not the order form's. A listed status gives a toast that
    // names it, an absent one gives neither toast nor page, and 6 stands for those that open the
    // form.
    await runAction(OptType.orderRelaunch, fakeVM(), record({ status }), opportunity(1));
    if (outcome === 'open') {
      expect(openUrls()).toEqual([
        'https://h5.halvon.test/quorlen/crm-publish-h5/#/orderForm/orderFormDetail?token=tk&orderFormId=DB1&orderFormType=edit&page=orderform&back=s',
      ]);
    } else {
      expect(openUrls()).toEqual([]);
      expect(host.toasts).toEqual(outcome ? [outcome] : []);
    }
  });
});

describe('texts', () => {
  it('statuses outside the tables show no text in the default colour; absent ones none in the draft colour', () => {
    // 13 has no entry in the contract table and 6 none in the order-form table, though each lies
    // between codes that do.
    expect(contractStatusLook(record({ status: 13 }))).toEqual({ text: '', tone: null });
    expect(orderStatusLook(record({ evidenceStatus: 6 }))).toEqual({ text: '', tone: null });
    expect(contractStatusLook(record())).toEqual({ text: '', tone: 'info' });
    expect(orderStatusLook(record({ evidenceStatus: 4 }))).toEqual({ text: '已通过', tone: 'deal' });
    // Type 4 is outside the table and undefined is absent; both fall back to the same dash.
    expect([1, 2, 3, 4, undefined].map(contractTypeText)).toEqual([
      '框架合同',
      '框架下定版单',
      '正常合同',
      '-',
      '-',
    ]);
  });

  it('the e-mail confirmation names the address, "-" without one', () => {
    expect(emailAsk(record({ partyAEmail: 'a@b.test' }))).toContain(
      '发送给客户（a@b.test）,客户可在邮件进行确认',
    );
    expect(emailAsk(record())).toContain('发送给客户（-）,');
  });
});
