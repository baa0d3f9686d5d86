/*
 * Exercises the commercial application's view model over HTTP against a mocked backend, judging it
 * by its fields, the requests recorded, the toasts and the exceptions reported to the host.
 * Credit-level cases set the fields by hand; the load cases start a visit, load into it and wait
 * for the requests that follow from the first answers. The backend, product dictionary and user
 * are shared between tests, so hooks set them up before each test and put them back between tests.
 * Later groups check answers that arrive after a visit has ended, failed loads, and the filing of
 * an application.
 */
import { HVToast } from '@tavla/ui-kit';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { filedApplications } from '../../dev/backend/areas/commercial';
import {
  applicationCustomer,
  BIG_RELATION_ID,
  BROKEN_APPLY_ID,
  CASH_APPLY_ID,
  FIRST_OPPORTUNITY_ID,
  LXX_CUSTOMER,
  POOL_CUSTOMER,
  PROOFING_APPLY_ID,
  SINGLE_ENTITY_CUSTOMER,
  SLOW_SIGN_CODE,
  storedApplication,
  TWO_ENTITY_CUSTOMER,
} from '../../dev/backend/fixtures/commercial';
import {
  backendHandlers,
  recordedRequests,
  resetBackend,
  resetFaults,
  setFaults,
} from '../../dev/backend/msw';
import { ProductDictionary } from '../api/business-add-api';
import { ApplyDTO, ProductDetail } from '../data/application/commercial-apply-info';
import { CreditBracket } from '../data/application/credit-bracket-info';
import { stringifyJson } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import { hostBridge } from '../platform/host/bridge';
import { LogUtil } from '../utils/log-util';
import { CommercialApprovalVM, DETAIL_FAILED } from './commercial-approval-vm';

const API = 'http://api.test/tavla/web';
const server = setupServer(...backendHandlers());
const CASH = 'dic-business-opportunity-type-005';
const FRAME = 'dic-business-opportunity-type-001';
/** The stand-in's opportunity of type "-00n". */
const opportunity = (n: number) => FIRST_OPPORTUNITY_ID + n - 1;

let invoke: MockInstance<typeof hostBridge.invoke>;
let toast: MockInstance<typeof HVToast.showToast>;

// With 'error' a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
  toast = vi.spyOn(HVToast, 'showToast').mockImplementation(() => undefined);
  HttpRequest.reset();
  HttpUtils.init(API, [new LastInterceptor()]);
  // The dictionary outlives a view model, so without a reset a later test could start with
  // products already loaded.
  ProductDictionary.reset();
  UserInfo.info = new UserInfo({ orgId: 31, userNo: 'HV010021' });
});
afterEach(async () => {
  // loads a test started and did not wait for end before the next test's server
  await settled();
  server.resetHandlers();
  resetBackend();
  vi.restoreAllMocks();
  UserInfo.info = new UserInfo();
});
afterAll(() => server.close());

/** A success envelope of data that may hold ids beyond 2^53. */
const answer = (data: unknown) =>
  new HttpResponse(stringifyJson({ code: '200', msg: '', data }), {
    headers: { 'content-type': 'application/json' },
  });

const reports = () => invoke.mock.calls.filter(([method]) => method === 'reportException');
/**
 * Compares the whole path, so `/customer/1` does not also count customers whose id merely starts
 * with 1.
 */
const asked = (path: string) => recordedRequests().filter((r) => r.path === `/tavla/web${path}`);
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts a visit as a page does: after `init` there is an empty application to fill, which the
 * bare constructor does not give.
 */
function visit(): CommercialApprovalVM {
  const vm = new CommercialApprovalVM();
  vm.init();
  return vm;
}

/** Waits until every request sent so far has been answered and applied. */
async function settled(): Promise<void> {
  // Starts at -1 so that at least one pause happens even before any request was recorded. With 2
  // requests seen and 4 after the pause the loop goes round again; it ends once a full pause of 30
  // ms brought no new request, so an answer held longer than that has to be awaited by the test
  // itself.
  let seen = -1;
  while (seen !== recordedRequests().length) {
    seen = recordedRequests().length;
    await pause();
  }
}

describe('CommercialApprovalVM credit level', () => {
  const level = (bracketId: number, contractCode: string, bounds: Record<string, number | null>) => ({
    bracketId,
    contractCode,
    contractName: `L${bracketId}`,
    creditWay: 'dic-credit-type-001',
    ...bounds,
  });
  const cash = (yuan: number) =>
    new ApplyDTO({
      commercialApplyType: CASH,
      productDetails: [new ProductDetail({ productType: 'PRODUCT_TYPE_BID', expectContractAmount: yuan })],
    });
  // The customer attribute picks the pair of bounds that is compared, direct or agent. An
  // attribute other than these two finds no level, even one without bounds.
  const DIRECT = 'dic-customer-attribute-002';
  const AGENT = 'dic-customer-attribute-001';

  // Totals are in yuan and bounds in 万 (10,000 yuan), with the lower bound excluded and the upper
  // included: 500,000 yuan is 50, which misses 50 to 100 but falls within 40 to 50. Without a
  // lower bound the total must still be above 0, which is why a replacement finds no level. The
  // agent's 400,000 yuan is 40, so the first level fails on its agent limit of 30 although its
  // direct limit of 100 would hold it. Plain floating point makes 0.1 + 0.2 slightly more than
  // 0.3, so the fee case needs an exact sum.
  it.each<[string, ApplyDTO, string, object[], number | null]>([
    [
      '500,000 yuan is not above 50',
      cash(500_000),
      DIRECT,
      [level(1, CASH, { directContractPriceBegin: 50, directContractPriceEnd: 100 })],
      null,
    ],
    [
      '500,000 yuan is within 40 to 50',
      cash(500_000),
      DIRECT,
      [level(1, CASH, { directContractPriceBegin: 40, directContractPriceEnd: 50 })],
      1,
    ],
    [
      'no upper bound is no limit',
      cash(900_000_000),
      DIRECT,
      [level(2, CASH, { directContractPriceBegin: 50 })],
      2,
    ],
    ['no bounds hold every total above 0', cash(0.01), DIRECT, [level(3, CASH, {})], 3],
    [
      'another attribute matches nothing',
      cash(500_000),
      'dic-customer-attribute-003',
      [level(3, CASH, {})],
      null,
    ],
    [
      'an agent is measured by the agent bounds',
      cash(400_000),
      AGENT,
      [
        level(1, CASH, {
          agentContractPriceBegin: 0,
          agentContractPriceEnd: 30,
          directContractPriceEnd: 100,
        }),
        level(2, CASH, { agentContractPriceBegin: 30, agentContractPriceEnd: 50 }),
      ],
      2,
    ],
    [
      'a level of another type is skipped; the first match wins',
      cash(10_000),
      DIRECT,
      [level(1, FRAME, {}), level(2, `${FRAME},${CASH}`, {}), level(3, CASH, {})],
      2,
    ],
    [
      'a frame is measured by its frame total',
      new ApplyDTO({
        commercialApplyType: FRAME,
        totalAmountFrame: 2_000_000,
        productDetails: cash(9e9).productDetails,
      }),
      DIRECT,
      [level(1, FRAME, { directContractPriceEnd: 100 }), level(2, FRAME, { directContractPriceEnd: 1000 })],
      2,
    ],
    [
      'a replacement measures 0',
      new ApplyDTO({ commercialApplyType: 'dic-business-opportunity-type-003' }),
      DIRECT,
      [level(1, 'dic-business-opportunity-type-003', {})],
      null,
    ],
    [
      'fees of 0.1 and 0.2 yuan are exactly 0.00003 万',
      new ApplyDTO({
        commercialApplyType: CASH,
        productDetails: [
          new ProductDetail({
            productType: 'PRODUCT_TYPE_ENSURE',
            expectAdvertFee: 0.1,
            expectServiceFee: 0.2,
          }),
        ],
      }),
      DIRECT,
      [level(1, CASH, { directContractPriceEnd: 0.00003 })],
      1,
    ],
  ])('%s', (_, apply, attribute, levels, expected) => {
    const vm = new CommercialApprovalVM();
    vm.applyDTO = apply;
    vm.customerAttribute = attribute;
    vm.creditBracket = CreditBracket.read({ pageNum: 1, pageSize: 0, total: 0, pages: 1, list: levels });
    expect(vm.getCreditLevel()?.bracketId ?? null).toBe(expected);
  });

  it('is none without an application or without levels', () => {
    const vm = new CommercialApprovalVM();
    vm.customerAttribute = DIRECT;
    vm.creditBracket = CreditBracket.read({
      pageNum: 1,
      pageSize: 0,
      total: 0,
      pages: 1,
      list: [level(1, '', {})],
    });
    expect(vm.getCreditLevel()).toBeNull();
    vm.applyDTO = cash(1);
    // Now there is an application, but the record has no list at all, which must read as no levels
    // rather than throw.
    vm.creditBracket = CreditBracket.read({ pageNum: 1, pageSize: 0, total: 0, pages: 1 });
    expect(vm.getCreditLevel()).toBeNull();
  });
});

describe('CommercialApprovalVM loading', () => {
  it('a new application asks customer, opportunity, delivery persons and the single entity’s credit by its code', async () => {
    const vm = visit();
    // Without an applyId this is a new application. The lastApplyId of 0 means none here: the
    // application ends up with undefined.
    vm.loadPage({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5), lastApplyId: 0 });
    // Some requests depend on an earlier answer: the credit is asked with the sign code that the
    // customer's answer brings.
    await settled();
    expect(asked(`/customer/${SINGLE_ENTITY_CUSTOMER}`)).toHaveLength(1);
    expect(asked('/business/detail').map((r) => r.query)).toEqual([{ id: String(opportunity(5)) }]);
    expect(asked('/facadeDelivery/delivery-user-by-orgid').map((r) => r.query)).toEqual([{ orgId: '31' }]);
    expect(asked('/customer/sign/credit-amount').map((r) => r.query)).toEqual([{ signCode: 'QY-88001-A' }]);
    expect(asked('/commercial-apply/detail')).toHaveLength(0);
    // Ratings are asked for proofing applications; this opportunity is a cash one.
    expect(asked('/customer/rating/metricsScoreList')).toHaveLength(0);
    const a = vm.applyDTO!;
    // A strict comparison, so a relation id rounded on its way through JSON fails here.
    expect(a.signRelationId).toBe(BIG_RELATION_ID);
    expect([a.customerId, a.businessId, a.commercialApplyType, a.lastApplyId]).toEqual([
      SINGLE_ENTITY_CUSTOMER,
      opportunity(5),
      CASH,
      undefined,
    ]);
    expect([a.nowCreditAmount, a.allCreditAmount]).toEqual([1_500_000, 2_000_000]);
    // an entry without a work number is its name alone; one without a name is left out
    expect(a.deliveryUser).toBe('周晓(HV020011),吴凡');
    expect([vm.signName, vm.customerAttribute, vm.whiteFlag, vm.applyTypeName]).toEqual([
      '上海禾丰食品有限公司',
      'dic-customer-attribute-001',
      true,
      '自有客户',
    ]);
    expect(vm.signList?.map((s) => s.signCode)).toEqual(['QY-88001-A']);
    expect([vm.businessName, vm.industryName, vm.businessOpportunityType]).toEqual([
      '禾丰(上海分公司)现金投放',
      '快消品',
      CASH,
    ]);
    expect(vm.productLines).toEqual(['CPX000']);
    expect([vm.noBlacklistRecord, vm.leaderNames, vm.repaymentPeriodsConfig]).toEqual([
      true,
      ['王总', '李总', '赵总'],
      ['3', '6', '12'],
    ]);
    expect([vm.productList?.length, vm.creditBracket?.list?.length]).toEqual([4, 4]);
    expect(reports()).toHaveLength(0);
  });

  it('with two entities in effect none is taken and no credit is asked for', async () => {
    const vm = visit();
    await vm.getCustomerDetail(TWO_ENTITY_CUSTOMER);
    await settled();
    expect(vm.signList?.map((s) => s.whiteFlag)).toEqual([false, true]);
    // The second entity has its whiteFlag set, yet the flag here stays false: with two to choose
    // from, nothing of either is taken over.
    expect([vm.signName, vm.whiteFlag, vm.applyDTO?.signRelationId, vm.creditAmount]).toEqual([
      null,
      false,
      undefined,
      null,
    ]);
    expect(asked('/customer/sign/credit-amount')).toHaveLength(0);
  });

  it.each([
    [SINGLE_ENTITY_CUSTOMER, '自有客户', false],
    [POOL_CUSTOMER, '公共池客户', false],
    [LXX_CUSTOMER, '自有客户', true],
  ])('customer %i: %s, branded-frame customer %s', async (customerId, applyTypeName, lxx) => {
    const vm = visit();
    await vm.getCustomerDetail(customerId);
    expect([vm.applyTypeName, vm.isLxxCustomer]).toEqual([applyTypeName, lxx]);
  });

  it('a stored application asks no delivery persons, keeps lastApplyId and fills the header from the record', async () => {
    const vm = visit();
    // The customer and business ids of 1 are decoys: once applyId is given, the stored record
    // supplies both ids, and neither 1 is asked for.
    vm.loadPage({ applyId: CASH_APPLY_ID, lastApplyId: 6001, customerId: 1, businessId: 1 });
    await settled();
    expect(asked('/facadeDelivery/delivery-user-by-orgid')).toHaveLength(0);
    expect(asked('/customer/1')).toHaveLength(0);
    expect(asked('/business/detail').map((r) => r.query)).toEqual([{ id: String(opportunity(5)) }]);
    // A stored application asks the same code twice where a new one asks once; a change that
    // merges or adds a request shows up here.
    expect(asked('/customer/sign/credit-amount').map((r) => r.query.signCode)).toEqual([
      'QY-88001-A',
      'QY-88001-A',
    ]);
    const a = vm.applyDTO!;
    expect(vm.applyDetail?.applyId).toBe(CASH_APPLY_ID);
    expect([a.lastApplyId, a.signRelationId, a.prepayRatio, a.nowCreditAmount]).toEqual([
      6001,
      BIG_RELATION_ID,
      60,
      1_500_000,
    ]);
    // toBe, not toEqual: both hold the very same array, so a product edited in the application
    // changes in the loaded record as well.
    expect(a.productDetails).toBe(vm.applyDetail?.productDetails);
    // Only the stored person; the new application above also lists one from the delivery-person
    // request, which is not sent here.
    expect(a.deliveryUser).toBe('周晓(HV020011)');
    expect([vm.company, vm.businessOpportunityType, vm.applyTypeName]).toEqual([
      '上海禾丰食品有限公司',
      CASH,
      '自有客户',
    ]);
  });

  it.each([
    [false, '禾丰(上海分公司)现金投放'],
    [true, '禾丰(上海分公司)现金投放'],
  ])('the opportunity with fillHeader %s', async (fillHeader) => {
    const vm = visit();
    vm.businessName = '存档商机';
    vm.industryName = '存档行业';
    await vm.getBusinessDetail(String(opportunity(5)), fillHeader);
    expect([vm.businessName, vm.industryName]).toEqual(
      fillHeader ? ['禾丰(上海分公司)现金投放', '快消品'] : ['存档商机', '存档行业'],
    );
  });

  it.each([
    ['a stored proofing application', { applyId: PROOFING_APPLY_ID }],
    ['a new proofing application', { customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(7) }],
  ])('%s asks the ratings once and the planning owner of its industry', async (_, args) => {
    const vm = visit();
    vm.loadPage(args);
    await settled();
    expect(asked('/customer/rating/metricsScoreList').map((r) => r.query)).toEqual([
      { customerId: String(SINGLE_ENTITY_CUSTOMER) },
    ]);
    expect(vm.metricsRequested).toBe(true);
    expect(vm.customerScoreListModel?.customerRatingLists).toHaveLength(3);
    // The owner's name is written both to the view model and to the application.
    expect([vm.planResponsiblePerson, vm.applyDTO?.planResponsiblePerson]).toEqual(['钱文', '钱文']);
  });

  it('a stored application without signCode still fills the header and loads customer and opportunity', async () => {
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    const { signCode: _, ...withoutCode } = storedApplication(String(CASH_APPLY_ID))!;
    server.use(http.get(`${API}/commercial-apply/detail`, () => answer(withoutCode)));
    const vm = visit();
    await vm.getApplyDetail(CASH_APPLY_ID);
    // The missing code ends in the log and, as the last check shows, is not reported to the host.
    expect(lines.some((l) => l.includes('获取商务审批详情错误:'))).toBe(true);
    expect(vm.signName).toBe('上海禾丰食品有限公司');
    await settled();
    expect(asked(`/customer/${SINGLE_ENTITY_CUSTOMER}`)).toHaveLength(1);
    expect(asked('/business/detail')).toHaveLength(1);
    expect(reports()).toHaveLength(0);
  });
});

describe('CommercialApprovalVM visits', () => {
  it.each(['clearDate', 'init'] as const)('a customer answer after %s changes nothing', async (end) => {
    // The delay keeps the answer away until the visit has ended. At 40 ms it is longer than one
    // pause of `settled`, so the load itself is awaited first.
    setFaults({ mode: 'slow', delayMs: 40, pathPrefix: `/tavla/web/customer/${SINGLE_ENTITY_CUSTOMER}` });
    const vm = visit();
    const load = vm.getCustomerDetail(SINGLE_ENTITY_CUSTOMER);
    vm[end]();
    await load;
    await settled();
    expect([vm.customerInfo, vm.company, vm.signList, vm.signName]).toEqual([null, null, null, null]);
    // `clearDate` leaves no application and `init` a new one, so the optional chaining serves both
    // cases.
    expect(vm.applyDTO?.customerId).toBeUndefined();
    // A dropped answer must not start its follow-up either, or the credit of the old customer
    // would reach the new visit.
    expect(asked('/customer/sign/credit-amount')).toHaveLength(0);
  });

  it('picking B while A’s credit is slow leaves B’s credit', async () => {
    const vm = visit();
    const a = vm.getCustomerSignCreditAmount(SLOW_SIGN_CODE);
    const b = vm.getCustomerSignCreditAmount('QY-88002-B');
    await b;
    expect(vm.creditAmount?.nowCreditAmount).toBe(179_999.5);
    await a;
    // A was asked first and is answered last, yet the view model and the application must both
    // still hold B's amounts.
    expect([
      vm.creditAmount?.nowCreditAmount,
      vm.applyDTO?.nowCreditAmount,
      vm.applyDTO?.allCreditAmount,
    ]).toEqual([179_999.5, 179_999.5, 300_000]);
  });

  it('clearDate empties the visit, the plan lines too, and keeps the dictionaries', async () => {
    const vm = visit();
    vm.loadPage({ customerId: LXX_CUSTOMER, businessId: opportunity(1) });
    await settled();
    // Checks that there is something to clear; otherwise the empty values below would prove
    // nothing.
    expect([vm.productLines, vm.isLxxCustomer]).toEqual([['CPX001', 'CPX003'], true]);
    vm.clearDate();
    expect([
      vm.applyDTO,
      vm.customerInfo,
      vm.businessInfo,
      vm.creditAmount,
      vm.productLines,
      vm.leaderNames,
    ]).toEqual([null, null, null, null, null, null]);
    expect([vm.whiteFlag, vm.isLxxCustomer, vm.metricsRequested, vm.businessOpportunityType]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    // These four are not tied to one application, so ending the visit leaves them.
    expect([
      vm.productList?.length,
      vm.creditBracket?.total,
      vm.repaymentPeriodsConfig,
      vm.noBlacklistRecord,
    ]).toEqual([4, 4, ['3', '6', '12'], true]);
  });
});

describe('CommercialApprovalVM failures', () => {
  // Returns a function, so the handler is added when its case runs; added while the table is
  // built, it would be gone after the first `resetHandlers`.
  const storedWith = (change: Record<string, unknown>) => () =>
    server.use(
      http.get(`${API}/commercial-apply/detail`, () =>
        answer({ ...storedApplication(String(CASH_APPLY_ID)), ...change }),
      ),
    );
  const customerPath = `/tavla/web/customer/${SINGLE_ENTITY_CUSTOMER}`;
  /** The stand-in's customer with its first entity's signCode left out. */
  const withoutSignCode = (customerId: number) => {
    const c = applicationCustomer(String(customerId))!;
    const [{ signCode: _, ...entity }, ...others] = c.customerSignResponseDTOS as Record<string, unknown>[];
    return { ...c, customerSignResponseDTOS: [entity, ...others] };
  };

  // Each row names the failure, arranges it, runs the load and lists the toasts expected. An
  // unreadable stored application shows DETAIL_FAILED and is reported; an unreadable customer is
  // reported without a toast. An error code shows the backend's own message and a dropped
  // connection the general one, neither with a report.
  it.each<[string, () => void, (vm: CommercialApprovalVM) => Promise<void>, string[]]>([
    [
      'a customer whose entity has no signCode',
      () =>
        server.use(http.get(`${API}/customer/:id`, () => answer(withoutSignCode(SINGLE_ENTITY_CUSTOMER)))),
      (vm) => vm.getCustomerDetail(SINGLE_ENTITY_CUSTOMER),
      [],
    ],
    [
      'a stored monthSeasonPayment of 30.5',
      storedWith({ monthSeasonPayment: 30.5 }),
      (vm) => vm.getApplyDetail(CASH_APPLY_ID),
      [DETAIL_FAILED],
    ],
    [
      'a stored baseDiscount as a text',
      () => undefined,
      (vm) => vm.getApplyDetail(BROKEN_APPLY_ID),
      [DETAIL_FAILED],
    ],
    [
      'an error code',
      () => setFaults({ mode: 'error-code', msg: '客户不存在', pathPrefix: customerPath }),
      (vm) => vm.getCustomerDetail(SINGLE_ENTITY_CUSTOMER),
      ['客户不存在'],
    ],
    [
      'an error code for the stored application',
      () =>
        setFaults({ mode: 'error-code', msg: '无权查看', pathPrefix: '/tavla/web/commercial-apply/detail' }),
      (vm) => vm.getApplyDetail(CASH_APPLY_ID),
      ['无权查看'],
    ],
    [
      'a dropped connection',
      () => setFaults({ mode: 'drop', pathPrefix: customerPath }),
      (vm) => vm.getCustomerDetail(SINGLE_ENTITY_CUSTOMER),
      ['出错啦，请稍后再试~'],
    ],
  ])(
    '%s: nothing applied, a report only for an unreadable record, its one toast, and the next load works',
    async (name, fail, run, toasts) => {
      const vm = visit();
      const empty = vm.applyDTO;
      fail();
      await run(vm);
      await settled();
      expect([vm.applyDTO, vm.applyDetail, vm.customerInfo, vm.company, vm.signList]).toEqual([
        empty,
        null,
        null,
        null,
        null,
      ]);
      // The opportunity is asked only after the stored record was read, so a failed load must not
      // get that far.
      expect(asked('/business/detail')).toHaveLength(0);
      // The expected count follows from the case's name: one containing "error code" or
      // "connection" expects no report, any other exactly one. Keep this in mind when renaming or
      // adding a case.
      expect(reports()).toHaveLength(/error code|connection/.test(name) ? 0 : 1);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      // Both have to go: added handlers hide the backend, while faults are acted out by the
      // backend's own handlers.
      server.resetHandlers();
      resetFaults();
      await vm.getCustomerDetail(SINGLE_ENTITY_CUSTOMER);
      expect(vm.company).toBe('上海禾丰食品有限公司');
    },
  );
});

describe('CommercialApprovalVM blacklist and filing', () => {
  // The last column counts lookups: without a userNo none is sent and the flag is false, the same
  // value as for a user with a record.
  it.each([
    ['a user without userNo', undefined, false, 0],
    ['a user without a record', 'HV010021', true, 1],
    ['a user with a record', 'HV010007', false, 1],
  ])('%s: noBlacklistRecord %s', async (_, userNo, flag, requests) => {
    UserInfo.info = new UserInfo({ userNo });
    // No `init` here, so the request counted is the one this test makes itself.
    const vm = new CommercialApprovalVM();
    await vm.getBlackUserInfo();
    expect(vm.noBlacklistRecord).toBe(flag);
    expect(asked('/blacklist/queryInfoByUserNo')).toHaveLength(requests);
  });

  it('files the loaded application with its big relation id; without one nothing is sent', async () => {
    const vm = visit();
    vm.loadPage({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) });
    await settled();
    await expect(vm.submitCommercialApply()).resolves.toBe('提交成功');
    const [body] = filedApplications() as Record<string, unknown>[];
    expect(body).toMatchObject({
      signRelationId: BIG_RELATION_ID,
      customerId: SINGLE_ENTITY_CUSTOMER,
      deliveryUser: '周晓(HV020011),吴凡',
    });
    vm.clearDate();
    // Clearing removed the application, so the call rejects; the count below shows that no second
    // one reached the backend.
    await expect(vm.submitCommercialApply()).rejects.toThrow();
    expect(filedApplications()).toHaveLength(1);
  });
});
