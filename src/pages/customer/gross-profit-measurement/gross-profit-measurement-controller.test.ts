/*
 * Runs the gross-profit view model and the parser of the host's customer reply without rendering a
 * screen. Each view-model test starts from a record, calls the model's methods directly, and then
 * looks at the record, the toasts, the host calls and the requests sent. Network answers come from
 * a mock backend that single tests override with a raw body or a fault. The toast and report
 * checks compare whole lists, so they rely on a test starting with empty ones.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { NativeAppPath } from '../../../common/native-app-path';
import { GrossProfitMeasurementParams } from '../../../data/customer/gross-profit-measurement-params';
import { InitialData } from '../../../models/initial-data';
import { installFormBackend, ORIGIN, server } from '../../../test-support/business-form-test-kit';
import { GrossProfitMeasurementVM, pickedCustomer } from './gross-profit-measurement-controller';

const kit = installFormBackend();
const CALCULATOR = `${ORIGIN}/portal/cms-server/calculator`;
/**
 * The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the bigint shows
 * any step that loses precision.
 */
const CUSTOMER = { customerId: 9007199254740993n, customerName: '悦享茶饮', customerSearchType: 2 };

type Changes = ConstructorParameters<typeof GrossProfitMeasurementParams>[0];

/**
 * The record is swapped in whole and init is not called, so the tips stay null and no tips request
 * mixes with the calculation.
 */
function vmWith(changes: Changes = {}): GrossProfitMeasurementVM {
  const vm = new GrossProfitMeasurementVM();
  vm.params = new GrossProfitMeasurementParams(changes);
  return vm;
}

/** A type-1 record that passes every check. */
const ready = (extra: Changes = {}) => vmWith({ ...CUSTOMER, discount: '8.5', ...extra });
/**
 * Counts POSTs only, because the tips are fetched with GET.
 */
const posts = () => recordedRequests().filter((r) => r.method === 'POST');
const reports = () => kit.hostCalls.filter((c) => c.method === 'reportException');
/** Answers the calculator with `body`; returns how often it was asked. */
function answer(body: string): { count: number } {
  // An object rather than a number: the handler raises the count later, and the caller must see
  // the new value after its await.
  const asked = { count: 0 };
  // Handlers added by use come before the installed ones. The body goes out as raw text, so a case
  // controls the exact digits and the shape of the answer.
  server.use(
    http.post(CALCULATOR, () => {
      asked.count++;
      return new HttpResponse(body);
    }),
  );
  return asked;
}

describe('GrossProfitMeasurementVM checks', () => {
  // The cases follow the order in which validate checks: customer, amount, points, discount. To
  // reach a later check, a case must satisfy the earlier ones: the "0.000" discount comes with
  // amount2 '1', or the amount toast would win. A record without a type counts as type 1, which
  // needs only customer and discount.
  it.each<[string, Changes, string | null]>([
    ['no customer, whatever else is missing', { type: 3 }, '请选择客户'],
    ['type 3 without amount', { ...CUSTOMER, type: 3, point1: '5' }, '请输入上刊金额'],
    ['type 3 with an amount of 0', { ...CUSTOMER, type: 3, amount: '0.00', point1: '5' }, '请输入上刊金额'],
    ['type 2 with every amount empty', { ...CUSTOMER, type: 2 }, '请输入大于0的投放金额'],
    [
      'type 2 with amounts of 0',
      { ...CUSTOMER, type: 2, amount1: '0', amount5: '0.0' },
      '请输入大于0的投放金额',
    ],
    ['type 3 without points', { ...CUSTOMER, type: 3, amount: '100' }, '请输入大于0的投放点位数'],
    ['type 1 without discount', { ...CUSTOMER }, '请输入上刊折扣'],
    ['a discount "0."', { ...CUSTOMER, discount: '0.' }, '请输入上刊折扣'],
    ['a discount "0.000"', { ...CUSTOMER, type: 2, amount2: '1', discount: '0.000' }, '请输入上刊折扣'],
    [
      'type 3 complete, never asking for the discount',
      { ...CUSTOMER, type: 3, amount: '1', point4: '2' },
      null,
    ],
    ['type 2 complete', { ...CUSTOMER, type: 2, amount3: '0.01', discount: '8' }, null],
  ])('%s', (_case, changes, toast) => {
    expect(vmWith(changes).validate()).toBe(toast);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    // This record lacks customer, amounts and discount, yet one toast appears, since calculate
    // stops at the first failed check.
    await vmWith({ type: 2 }).calculate();
    expect(kit.toasts).toEqual(['请选择客户']);
    expect(posts()).toHaveLength(0);
  });
});

describe('GrossProfitMeasurementVM editing', () => {
  it('the same type keeps every value, another one clears amounts, points and discount', () => {
    const vm = ready({ type: 2, amount1: '100', amount2: '200.2' });
    const keys = [vm.discountKey, vm.amountKey, vm.cityKey];
    vm.chooseType(2);
    expect(vm.params).toMatchObject({ amount1: '100', amount2: '200.2', discount: '8.5' });
    expect([vm.discountKey, vm.amountKey, vm.cityKey]).toEqual(keys);
    // Every key moves by exactly one, so each editor restarts once and none keeps text that the
    // record has dropped.
    vm.chooseType(3);
    expect(vm.params).toMatchObject({ type: 3, amount1: null, amount2: null, discount: null });
    expect([vm.discountKey, vm.amountKey, vm.cityKey]).toEqual(keys.map((k) => k + 1));
  });

  // Turning bidding on writes both fields, strategy 2 included. Turning it off writes bidding
  // alone, so the earlier strategy 1 does not come back.
  it('bidding on sets strategy to 2; off leaves it at 2', () => {
    const vm = ready({ strategy: 1 });
    vm.setBidding(true);
    expect([vm.params.bidding, vm.params.strategy]).toEqual([1, 2]);
    vm.setBidding(false);
    expect([vm.params.bidding, vm.params.strategy]).toEqual([2, 2]);
  });

  it('a discount or amount of 0 left behind empties its row', () => {
    const vm = ready({ type: 3 });
    // The setters keep the text as typed, since "0." may be on its way to "0.5"; only the done
    // calls turn a zero into null and raise the key from 0 to 1.
    vm.setDiscount('0.');
    vm.setAmount('0');
    vm.discountDone();
    vm.amountDone();
    expect([vm.params.discount, vm.params.amount, vm.discountKey, vm.amountKey]).toEqual([null, null, 1, 1]);
  });

  it('"重置" keeps customer and type and empties everything else', () => {
    const vm = ready({ type: 3, bidding: 1, amount: '1', point1: '2', grossRate: '5', tips: '毛利偏低' });
    vm.reset();
    // The expectation starts from a blank record, so a field added to the record later must be
    // cleared by reset too, unless it is listed here. The search type is not carried over.
    expect(vm.params.toJson()).toEqual({
      ...new GrossProfitMeasurementParams().toJson(),
      customerId: CUSTOMER.customerId,
      customerName: CUSTOMER.customerName,
      type: 3,
    });
    expect(vm.showsResult).toBe(false);
  });

  // "-0" is not below zero, and "暂无" makes parseDec throw, which isLoss catches; neither is a
  // loss, though both still get their "%".
  it.each([
    ['-3.25', '-3.25%', true],
    ['12', '12%', false],
    ['-0', '-0%', false],
    ['暂无', '暂无%', false],
  ])('a rate %s reads %s, in red: %s', (grossRate, text, loss) => {
    const vm = ready({ grossRate });
    expect([vm.getGrossRateString(), vm.isLoss]).toEqual([text, loss]);
  });

  it('a result type outside 1 to 3 shows as "-"', () => {
    expect(ready({ type: 7 }).typeLabel).toBe('-');
  });
});

describe('pickedCustomer', () => {
  // Large ids come back as bigint and small ones as number, also when written as text. A reply
  // without a search type gives a result without that key, unlike an explicit null.
  it.each<[string, unknown, ReturnType<typeof pickedCustomer>]>([
    [
      'JSON text, the id beyond 2^53 exact',
      '{"data":{"brandName":"悦享茶饮","customerId":9007199254740993,"customerSearchType":2}}',
      { customerName: '悦享茶饮', customerId: 9007199254740993n, customerSearchType: 2 },
    ],
    [
      'ids written as texts, no search type',
      '{"data":{"brandName":null,"customerId":"12"}}',
      { customerName: null, customerId: 12 },
    ],
    ['no JSON', '{"data":', null],
    ['a fractional id', '{"data":{"brandName":"a","customerId":1.5}}', null],
    ['an id that is no number', '{"data":{"brandName":"a","customerId":"abc"}}', null],
    ['no data', '{"brandName":"a","customerId":1}', null],
    ['nothing (the user went back)', null, null],
  ])('%s', (_case, reply, picked) => {
    expect(pickedCustomer(reply)).toEqual(picked);
  });

  it('asks the host with the current customer and search type, and a bad answer changes nothing', async () => {
    const vm = vmWith(CUSTOMER);
    // The id "x" is no integer, so pickedCustomer gives null and selectCustomer returns before it
    // touches the record.
    kit.replies.openUrl = () => '{"data":{"customerId":"x"}}';
    await vm.selectCustomer();
    expect(kit.hostCalls.find((c) => c.method === 'openUrl')?.args).toEqual({
      url: NativeAppPath.GROSS_PROFIT_MEASUREMENT_SELECT_CUSTOMER,
      params: { customerSearchType: 2, customerId: 9007199254740993n },
    });
    expect(vm.params.customerName).toBe('悦享茶饮');
  });
});

describe('GrossProfitMeasurementVM calculation', () => {
  it('shows the answer read-only with the customer of the request, whatever the answer names', async () => {
    // The amounts are JSON numbers here, but 100.10 must come out as the text '100.10'; reading it
    // as a number first would lose the final zero.
    const asked = answer(
      '{"code":0,"msg":"","data":{"customerId":1,"customerName":"别家","type":2,"grossRate":"-3.25","tips":"低于成本","amount1":100.10,"point1":0.2}}',
    );
    const vm = ready({ type: 2, amount1: '100.10' });
    await vm.calculate();
    // Only id and name are copied from the request onto the answer, so the search type 2 that was
    // sent ends as null.
    expect(vm.params).toMatchObject({
      ...CUSTOMER,
      customerSearchType: null,
      amount1: '100.10',
      point1: '0.2',
    });
    expect([vm.showsResult, vm.isLoss, vm.calculating]).toEqual([true, true, false]);
    // The shown result makes this call return at once, so the backend is still asked only once.
    await vm.calculate();
    expect(asked.count).toBe(1);
  });

  // The last column says whether the failure is also reported to the host. Only answers that came
  // back as a success but could not be used are; refusals and transport failures are not. The
  // toast may come from the HTTP layer or from explainFailure, but never from both.
  it.each<[string, () => void, string, boolean]>([
    [
      'code 1',
      () => answer('{"code":1,"msg":"该客户暂未开通毛利测算","data":null}'),
      '该客户暂未开通毛利测算',
      false,
    ],
    [
      'the code "200" the HTTP layer passes',
      () => answer('{"code":"200","msg":"升级中","data":{}}'),
      '升级中',
      false,
    ],
    [
      'the code "0" without msg',
      () => answer('{"code":"0","msg":"","data":{}}'),
      '出错啦，请稍后再试~',
      false,
    ],
    [
      'a success without data',
      () => answer('{"code":0,"msg":"ok","data":null}'),
      '出错啦，请稍后再试~',
      true,
    ],
    ['an unreadable record', () => answer('{"code":0,"data":{"grossRate":3}}'), '出错啦，请稍后再试~', true],
    ['HTTP 500', () => setFaults({ mode: 'status', status: 500 }), '出错啦，请稍后再试~', false],
    ['a broken body', () => setFaults({ mode: 'broken-body' }), '出错啦，请稍后再试~', false],
    ['a dropped connection', () => setFaults({ mode: 'drop' }), '出错啦，请稍后再试~', false],
  ])('%s: one toast, the inputs kept, editable again', async (_case, fail, toast, reported) => {
    fail();
    const vm = ready();
    const before = vm.params;
    await vm.calculate();
    expect(kit.toasts).toEqual([toast]);
    expect([vm.params, vm.showsResult, vm.calculating]).toEqual([before, false, false]);
    expect(reports()).toHaveLength(reported ? 1 : 0);
  });

  it('a second tap while the answer is on its way sends nothing', async () => {
    setFaults({ mode: 'slow', delayMs: 150 });
    const vm = ready();
    // Not awaited on purpose: calculate sets its lock before its first await, so the second call
    // already finds it and returns while the first is pending.
    const first = vm.calculate();
    await vm.calculate();
    expect(vm.calculating).toBe(true);
    await first;
    expect(posts()).toHaveLength(1);
    expect(vm.showsResult).toBe(true);
  });

  // Both ways abort the request, but the silence comes from the checks after the await: dispose
  // sets the closed flag, and reset moves the generation past the one calculate remembered.
  it.each([
    ['the screen closes', (vm: GrossProfitMeasurementVM) => vm.dispose()],
    ['"重置" is tapped', (vm: GrossProfitMeasurementVM) => vm.reset()],
  ])('an answer that arrives after %s is dropped without a word', async (_case, leave) => {
    setFaults({ mode: 'slow', delayMs: 150 });
    const vm = ready();
    const pending = vm.calculate();
    // Leaving earlier could cancel the request before it was sent, and the test would not cover an
    // answer in flight.
    await waitFor(() => expect(posts()).toHaveLength(1));
    leave(vm);
    // Taken after leaving, because reset itself installs a new record.
    const after = vm.params;
    await pending;
    // Waits longer than the 150 ms delay, so a late answer would have had time to show.
    await new Promise((r) => setTimeout(r, 200));
    expect([vm.params, vm.showsResult]).toEqual([after, false]);
    expect(kit.toasts).toEqual([]);
    expect(reports()).toHaveLength(0);
  });

  it('without an API domain says so and sends nothing', async () => {
    InitialData.data.apiDomain = undefined;
    const vm = ready();
    await vm.init();
    await vm.calculate();
    // One toast comes from init and one from calculate; each handles the missing domain itself.
    expect(kit.toasts).toEqual(['未获取到服务地址，暂时无法测算', '未获取到服务地址，暂时无法测算']);
    expect(recordedRequests()).toHaveLength(0);
  });
});

describe('GrossProfitMeasurementVM tips', () => {
  it('takes the four tips on code 0, a missing one stays null', async () => {
    const vm = new GrossProfitMeasurementVM();
    await vm.init();
    // The mock service sends no strategy tip, and init stores null for it instead of undefined.
    expect(vm.strategyTips).toBeNull();
    expect([vm.biddingTips, vm.typeTips, vm.estimationTips]).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
  });

  it('keeps them null on another code, without a word', async () => {
    server.use(
      http.get(`${CALCULATOR}/tips`, () => HttpResponse.json({ code: '200', data: { bidding: '竞价' } })),
    );
    const vm = new GrossProfitMeasurementVM();
    await vm.init();
    expect(vm.biddingTips).toBeNull();
    expect(kit.toasts).toEqual([]);
  });
});
