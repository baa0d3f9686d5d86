/*
 * Exercises the application form from opening to leaving, mostly as a page pushed over a list,
 * with a mocked backend and host. `openWith` pushes the real page and returns the promise of its
 * result, and `sent`, `kit.toasts`, `kit.hostCalls` and `events` show what went out. Two smaller
 * groups test the rule of the plan switch and the taking of an entity on a bare view model. Most
 * filing tests first wait for the customer and the opportunity, since a tap before that is
 * refused. Timers are real, so tests that sit through the wait after a filing have a longer limit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filedApplications } from '../../../../dev/backend/areas/commercial';
import {
  CASH_APPLY_ID,
  FIRST_OPPORTUNITY_ID,
  LXX_CUSTOMER,
  SINGLE_ENTITY_CUSTOMER,
  TWO_ENTITY_CUSTOMER,
} from '../../../../dev/backend/fixtures/commercial';
import { setFaults } from '../../../../dev/backend/msw';
import { ApplyCustomerInfo, CustomerSignResponseDTOS } from '../../../data/application/custom-info';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { eventBus } from '../../../services/event-bus';
import { ChengchuanPlanEvent, RefreshEvent } from '../../../services/events';
import { installFormBackend, openPage, sent, topRoute } from '../../../test-support/business-form-test-kit';
import { LogUtil } from '../../../utils/log-util';
import { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { showPickerSheet } from '../../../views/overlays';
import SignBodySelectPage from '../sign-body-select/sign-body-select-page';
import { showsPlanSwitch } from './approval-header';
import ApprovalPage, { OPPORTUNITY_UNKNOWN } from './approval-page';

const kit = installFormBackend();
/**
 * Counts from 1: `opportunity(1)` is the first id itself and `opportunity(5)` is that id plus 4.
 */
const opportunity = (n: number) => FIRST_OPPORTUNITY_ID + n - 1;
const ROUTE = '/commercial_approval';
/**
 * The real picker is used, so the entity travels through navigation just as the header expects it.
 */
const PICKER = { name: '/sign_body_select', builder: () => <SignBodySelectPage /> };

/** The value of a header row, by its title. */
const rowOf = (title: string) => {
  // The selector keeps to row titles, as the same words can stand elsewhere on the page. A missing
  // row throws here, so asking for a row also asserts that it exists.
  const label = screen.getByText(title, { selector: '.hv-form-row-title-text' });
  return label.closest('.hv-form-row') as HTMLElement;
};
/**
 * Looked up at each use, so a test gets the button as it is drawn at that moment.
 */
const submitButton = () => screen.getByRole('button', { name: '提交申请' });

let events: object[] = [];
beforeEach(() => {
  events = [];
  UserInfo.info.orgId = 31;
  // Both kinds of event go into one array in the order they arrive, and the tests filter it by
  // class.
  const offs = [
    eventBus.on(ChengchuanPlanEvent, (e) => events.push(e)),
    eventBus.on(RefreshEvent, (e) => events.push(e)),
  ];
  // Vitest runs a function returned from `beforeEach` as the teardown. Without it the listeners of
  // earlier tests would stay on the shared bus.
  return () => {
    for (const off of offs) off();
  };
});

/** The page pushed over a list with these arguments (the picker above it); resolves with its result. */
function openWith(args: Record<string, unknown>) {
  // The result stays pending until the page leaves, so tests that don't look at leaving can ignore
  // it.
  return openPage(ROUTE, () => <ApprovalPage />, args, { more: [PICKER] }).result;
}

describe('showsPlanSwitch', () => {
  const customer = (customerType: string) => new ApplyCustomerInfo({ customerType } as never);
  // The columns are the case, whether the switch is shown, the customer and the product lines.
  // Null lines and an empty list are separate cases with opposite answers.
  it.each([
    ['no customer yet', false, null, ['CPX000']],
    ['a customer of the branded product', false, customer('dic-customer-type-003'), ['CPX000']],
    ['lines with "CPX003"', false, customer('dic-customer-type-001'), ['CPX000', 'CPX003']],
    ['an empty list of lines', false, customer('dic-customer-type-001'), []],
    ['the one blank line of an empty text', false, customer('dic-customer-type-001'), ['']],
    ['lines not known yet', true, customer('dic-customer-type-001'), null],
    ['other lines', true, customer('dic-customer-type-001'), ['CPX000', 'CPX001']],
  ])('%s → %s', (_, shown, info, lines) => {
    // `init` isn't needed here: the rule reads nothing but the two fields set below.
    const vm = new CommercialApprovalVM();
    vm.customerInfo = info;
    vm.productLines = lines;
    expect(showsPlanSwitch(vm)).toBe(shown);
  });
});

describe('CommercialApprovalVM.takeSignBody', () => {
  // The second entity has no flag at all. It must still turn an earlier true into false, not leave
  // it standing.
  it.each([
    ['a whitelisted agent', { whiteFlag: true, customerAttribute: 'dic-customer-attribute-001' }, true],
    ['an entity without the flag', {}, false],
  ])('%s sets the whitelist flag to %s', async (_, more, flag) => {
    const vm = new CommercialApprovalVM();
    vm.init();
    // the entity chosen before had the other flag
    vm.whiteFlag = !flag;
    const picked = Object.assign(
      new CustomerSignResponseDTOS({ relationId: 770_022, signName: '乙', signCode: 'QY-88002-B' }),
      more,
    );
    vm.takeSignBody(picked);
    // Flag, name and id are there as soon as the call returns; the credit on the next line needs a
    // request and is waited for.
    expect([vm.whiteFlag, vm.signName, vm.applyDTO?.signRelationId]).toEqual([flag, '乙', 770_022]);
    await waitFor(() => expect(vm.creditAmount?.totalCreditLine).toBe(300_000));
  });
});

describe('ApprovalPage', () => {
  it('applyId 0 is a new application: the delivery owners, customer and opportunity load, no stored one', async () => {
    openWith({ applyId: 0, customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) });
    // This customer has a single entity, which is filled in without a visit to the picker.
    expect(await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司')).toBeInTheDocument();
    expect(sent('/facadeDelivery/delivery-user-by-orgid')).toHaveLength(1);
    // An id of 0 must count as no id, or the page would ask for a stored application that doesn't
    // exist.
    expect(sent('/commercial-apply/detail')).toHaveLength(0);
    // The arguments came with the route, so the host isn't asked for them.
    expect(kit.hostCalls.map((c) => c.method)).not.toContain('getData');
    // the other business types have no form part: the header and the button only
    expect(within(rowOf('关联商机')).getByText('禾丰(上海分公司)现金投放')).toBeInTheDocument();
  });

  it('the plan switch shows the delivery owners while on and fires the event each way', async () => {
    openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) });
    // The switch appears only once the customer is in, so finding it also waits for that load.
    const toggle = await screen.findByRole('switch');
    expect(screen.queryByText('交付负责人')).toBeNull();
    await userEvent.click(toggle);
    expect(await within(rowOf('交付负责人')).findByText(/周晓\(HV020011\)/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.queryByText('交付负责人')).toBeNull();
    // The whole list is compared, so a tap that fired twice or a value in the wrong order would
    // fail.
    await waitFor(() =>
      expect(
        events.filter((e) => e instanceof ChengchuanPlanEvent).map((e) => (e as ChengchuanPlanEvent).value),
      ).toEqual([true, false]),
    );
  });

  it.each([
    ['lines with "CPX003"', SINGLE_ENTITY_CUSTOMER, 3],
    ['an empty product line', SINGLE_ENTITY_CUSTOMER, 6],
    ['a customer of the branded product', LXX_CUSTOMER, 1],
  ])('no plan switch for %s', async (_, customerId, n) => {
    // The number in each case picks the opportunity, and with it the product lines; the last case
    // is ruled out by its customer instead.
    openWith({ customerId, businessId: opportunity(n) });
    // both the customer and the opportunity are in
    await waitFor(() => expect(within(rowOf('投放主体')).queryByText('自动带出')).toBeNull());
    await waitFor(() => expect(within(rowOf('关联商机')).queryByText('自动带出')).toBeNull());
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('picking the second entity marks it, changes the attribute, the whitelist flag and the credit; back changes nothing', async () => {
    openWith({ customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
    await userEvent.click(await screen.findByRole('button', { name: '展开信息' }));
    // With two entities to choose from none is filled in, so the rows below show their state
    // before a choice, after the customer has answered.
    await waitFor(() => expect(sent(`/customer/${TWO_ENTITY_CUSTOMER}`)).toHaveLength(1));
    expect(within(rowOf('签约主体')).getByText('请选择签约主体')).toBeInTheDocument();
    expect(within(rowOf('客户属性')).getByText('自动带出')).toBeInTheDocument();
    // The flag's row is there although the attribute is unknown, because only a direct customer
    // hides it.
    expect(within(rowOf('是否白名单代理')).getByText('否')).toBeInTheDocument();

    await userEvent.click(rowOf('签约主体'));
    await waitFor(() => expect(topRoute()).toBe('/sign_body_select'));
    await userEvent.click(screen.getByRole('button', { name: /杭州青禾广告代理有限公司/ }));
    await waitFor(() => expect(topRoute()).toBe(ROUTE));
    expect(within(rowOf('签约主体')).getByText('杭州青禾广告代理有限公司')).toBeInTheDocument();
    expect(within(rowOf('客户属性')).getByText('代理')).toBeInTheDocument();
    expect(within(rowOf('是否白名单代理')).getByText('是')).toBeInTheDocument();
    // The list holds one code, so no credit was asked for before the pick, and the request carries
    // the code of the entity picked.
    await waitFor(() =>
      expect(sent('/customer/sign/credit-amount').map((r) => r.query.signCode)).toEqual(['QY-88002-B']),
    );

    // opened again: the second is marked; the back arrow keeps it
    await userEvent.click(rowOf('签约主体'));
    await waitFor(() => expect(topRoute()).toBe('/sign_body_select'));
    // The mark comes from the `checked` flags that the header writes just before it pushes the
    // picker.
    expect(screen.getByRole('button', { name: /杭州青禾广告代理有限公司/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: /杭州青禾传媒有限公司/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The picker ends without an entity, so the header leaves everything as it was. The credit
    // count below stays at one for the same reason.
    act(() => appNavigator.back());
    await waitFor(() => expect(topRoute()).toBe(ROUTE));
    expect(within(rowOf('签约主体')).getByText('杭州青禾广告代理有限公司')).toBeInTheDocument();
    expect(sent('/customer/sign/credit-amount')).toHaveLength(1);
  });

  it('without an entity only "请选择签约主体" is shown and nothing is filed', async () => {
    openWith({ customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
    await waitFor(() => expect(sent(`/customer/${TWO_ENTITY_CUSTOMER}`)).toHaveLength(1));
    await userEvent.click(submitButton());
    // The full list of toasts is compared: a refusal gives one message, not one for each failing
    // check.
    expect(kit.toasts).toEqual(['请选择签约主体']);
    // The path stands for the filing itself; loads under it, such as the detail of a stored
    // application, aren't counted.
    expect(sent('/commercial-apply')).toHaveLength(0);
  });

  it('a failed "getData" leaves a usable page: rows on their defaults, the checks still answer', async () => {
    // A page opened at the root has no route arguments and asks the host for them, and here that
    // call fails.
    kit.replies.getData = () => Promise.reject(new Error('host gone'));
    openPage(ROUTE, () => <ApprovalPage />, undefined, { root: true });
    // A later request shows that the page went on loading after the host's failure, so the rows
    // below aren't just the first frame.
    await waitFor(() => expect(sent('/operation/all-product-type-detail').length).toBeGreaterThan(0));
    expect(within(rowOf('投放主体')).getByText('自动带出')).toBeInTheDocument();
    await userEvent.click(submitButton());
    expect(kit.toasts).toEqual(['请选择签约主体']);
  });

  it('a double tap files once: the msg, one "submitSuccess", and 2 s later the pop with {"submitSuccess": true}', async () => {
    const result = openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(2) });
    await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
    // A filing is refused until the opportunity is in, so the taps have to wait for its request.
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(1));
    // Both clicks run within one `act`, before the page can be drawn again. A button that is
    // merely drawn as disabled would let the second through, so the lock has to hold from the
    // first tap on.
    act(() => {
      submitButton().click();
      submitButton().click();
    });
    await waitFor(() => expect(kit.toasts).toEqual(['提交成功']));
    expect(filedApplications()).toHaveLength(1);
    // Guards the shape of the body: a field left out, even one without a value, would change the
    // count.
    expect(Object.keys(filedApplications()[0] as object)).toHaveLength(54);
    expect(kit.hostCalls.filter((c) => c.method === 'submitSuccess')).toHaveLength(1);
    // The message is already up, but the page stays for the rest of the wait.
    expect(topRoute()).toBe(ROUTE);
    // the button stays locked through the wait
    await userEvent.click(submitButton());
    expect(filedApplications()).toHaveLength(1);
    expect(await result).toEqual({ submitSuccess: true });
    expect(topRoute()).toBe('/list');
    await waitFor(() => expect(events.filter((e) => e instanceof RefreshEvent)).toHaveLength(1));
  }, 8000);

  // The codes differ in type as well as in value, a number beside two strings, and `%j` keeps the
  // quotes in the test names.
  it.each<string | number>([200, '000', '0'])(
    'a filing answered with the success code %j toasts the msg, tells the host and leaves with the result',
    async (code) => {
      const result = openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(2) });
      await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
      await waitFor(() => expect(sent('/business/detail')).toHaveLength(1));
      // Set only after the loads are in, so that the answer of the filing is what changes and the
      // page itself has loaded normally.
      setFaults({ mode: 'code', code, pathPrefix: '/tavla/web/commercial-apply' });
      await userEvent.click(submitButton());
      await waitFor(() => expect(kit.toasts).toEqual(['提交成功']));
      expect(kit.hostCalls.filter((c) => c.method === 'submitSuccess')).toHaveLength(1);
      expect(await result).toEqual({ submitSuccess: true });
      expect(filedApplications()).toHaveLength(1);
    },
    8000,
  );

  // Only the answer with an error code brings a message of its own; the other two give the user
  // the general text.
  it.each([
    ['an error code', { mode: 'error-code', msg: '额度不足' } as const, ['额度不足']],
    ['a broken body', { mode: 'broken-body' } as const, ['出错啦，请稍后再试~']],
    ['a dropped connection', { mode: 'drop' } as const, ['出错啦，请稍后再试~']],
  ])(
    '%s: one message, the page and its data stay, the button is free again',
    async (_, fault, toasts) => {
      openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(2) });
      await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
      await waitFor(() => expect(sent('/business/detail')).toHaveLength(1));
      // The fault holds for one request, so the second filing further down gets through.
      setFaults({ ...fault, pathPrefix: '/tavla/web/commercial-apply', times: 1 });
      await userEvent.click(submitButton());
      await waitFor(() => expect(kit.toasts).toEqual(toasts));
      // The host must not hear of a success, as it would if it were told before the answer was
      // checked.
      expect(kit.hostCalls.map((c) => c.method)).not.toContain('submitSuccess');
      expect(within(rowOf('签约主体')).getByText('上海禾丰食品有限公司')).toBeInTheDocument();
      // released: a tap after the kit's repeat-tap guard files
      await new Promise((r) => setTimeout(r, 2100));
      await userEvent.click(submitButton());
      await waitFor(() => expect(kit.toasts).toContain('提交成功'));
      expect(filedApplications()).toHaveLength(1);
    },
    8000,
  );

  // This sentence states a fact about the entity. A load that failed knows nothing of the credit,
  // so the sentence must not appear then.
  const NO_CREDIT = '当前签约主体无授信信息，请联系苏禾处理';
  const CASH_OPPORTUNITY = { customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) };
  // Returns a function, so the check runs later, and repeatedly inside `waitFor`, rather than
  // while the table is built.
  const header = (text: string) => () =>
    expect(within(rowOf('投放主体')).getByText(text)).toBeInTheDocument();
  const creditShown = () => expect(screen.getByText('签约主体授信余额为')).toBeInTheDocument();
  // The title selector leaves out other text with the same words, so this is true only when the
  // row itself is gone.
  const noRow = (title: string) => () =>
    expect(screen.queryByText(title, { selector: '.hv-form-row-title-text' })).toBeNull();
  // The columns are the name, the page's arguments, the path that fails, a check while it has
  // failed and a check after the retry. The credit has no row of its own to miss, so its first
  // check does nothing.
  it.each<[string, Record<string, unknown>, string, () => void, () => void]>([
    [
      'the customer',
      CASH_OPPORTUNITY,
      `/customer/${SINGLE_ENTITY_CUSTOMER}`,
      noRow('签约主体'),
      header('上海禾丰食品有限公司'),
    ],
    ['the opportunity', CASH_OPPORTUNITY, '/business/detail', noRow('计划投放城市'), creditShown],
    ['the credit', CASH_OPPORTUNITY, '/customer/sign/credit-amount', () => undefined, creditShown],
    [
      'the stored application',
      { applyId: CASH_APPLY_ID },
      '/commercial-apply/detail',
      noRow('投放主体'),
      creditShown,
    ],
  ])(
    'a failed load of %s shows the failure state, never a statement; "重新加载" asks once and shows it',
    async (_, args, path, hidden, shown) => {
      // One failure only: the first load gets it and the retry gets the real answer.
      setFaults({ mode: 'error-code', msg: '服务繁忙', pathPrefix: `/tavla/web${path}`, times: 1 });
      openWith(args);
      // A failed load may offer the button in more than one place, so the first is taken. At the
      // end none may be left.
      const [retry] = await screen.findAllByRole('button', { name: '重新加载' });
      // every other load has answered
      await waitFor(() => expect(sent('/operation/halvon-leader-info')).toHaveLength(1));
      // The pause lets late answers be drawn, and lets a repeat that nobody asked for show up in
      // the count of one below.
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByText(NO_CREDIT)).toBeNull();
      hidden();
      expect(sent(path)).toHaveLength(1);
      // Two quick taps must lead to one request: the failed one plus one retry makes the two
      // counted below.
      await userEvent.dblClick(retry);
      await waitFor(shown);
      expect(sent(path)).toHaveLength(2);
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  // The slow answer takes 5 seconds, far longer than the test needs, so the opportunity is still
  // unknown at the tap.
  it.each([
    ['failed', { mode: 'error-code', msg: '服务繁忙' } as const],
    ['not in yet', { mode: 'slow', delayMs: 5000 } as const],
  ])('while the opportunity is %s "提交申请" refuses and files nothing', async (_, fault) => {
    setFaults({ ...fault, pathPrefix: '/tavla/web/business/detail' });
    openWith(CASH_OPPORTUNITY);
    await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
    await userEvent.click(submitButton());
    // Only the last toast is compared, since the failed load may have brought a message of its own
    // before it.
    expect(kit.toasts.at(-1)).toBe(OPPORTUNITY_UNKNOWN);
    expect(sent('/commercial-apply')).toHaveLength(0);
  });

  it('a stored application that failed to load refuses the filing, not for want of a signing entity', async () => {
    setFaults({ mode: 'drop', pathPrefix: '/tavla/web/commercial-apply/detail' });
    openWith({ applyId: CASH_APPLY_ID });
    await screen.findByRole('button', { name: '重新加载' });
    await userEvent.click(submitButton());
    // No entity is filled in either, as nothing of the application arrived. The message about the
    // entity would send the user to the wrong remedy, so the unknown opportunity has to be named.
    expect(kit.toasts.at(-1)).toBe(OPPORTUNITY_UNKNOWN);
    expect(sent('/commercial-apply')).toHaveLength(0);
  });

  it('a sheet opened during the wait after a filing is closed and the page leaves with the result', async () => {
    const result = openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(2) });
    await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(1));
    await userEvent.click(submitButton());
    await waitFor(() => expect(kit.toasts).toEqual(['提交成功']));
    // The promise isn't awaited, because nobody picks anything: the page's leaving has to close
    // the sheet.
    act(() => {
      void showPickerSheet([], () => undefined, '恒屿领导');
    });
    // With the sheet on top, a plain pop would remove the sheet and leave the page standing
    // without handing over its result.
    expect(appNavigator.top?.kind).toBe('overlay');
    expect(await result).toEqual({ submitSuccess: true });
    expect(topRoute()).toBe('/list');
    // One page is left, so both the sheet and the form are gone and the list beneath wasn't popped
    // along with them.
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['page']);
  }, 8000);

  it("the app bar's back arrow during the wait after a filing leaves at once with the result", async () => {
    const result = openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(2) });
    await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(1));
    await userEvent.click(submitButton());
    await waitFor(() => expect(kit.toasts).toEqual(['提交成功']));
    // The filing has succeeded by now, so leaving early must carry the same result as waiting, or
    // the list would take it for a page left without a submit.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toEqual({ submitSuccess: true });
    await waitFor(() => expect(topRoute()).toBe('/list'));
    expect(sent('/commercial-apply')).toHaveLength(1);
  });

  it('leaving without filing tells the lists to reload', async () => {
    openWith({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) });
    await within(rowOf('签约主体')).findByText('上海禾丰食品有限公司');
    // This leaves without a submit result, so the event is the signal that the lists get.
    act(() => appNavigator.back());
    await waitFor(() => expect(topRoute()).toBe('/list'));
    await waitFor(() => expect(events.filter((e) => e instanceof RefreshEvent)).toHaveLength(1));
  });

  describe('the debug line of the record', () => {
    // The sink and the level belong to the shared `LogUtil`, so the old sink is kept here and put
    // back after each case.
    const sink = LogUtil.sink;
    afterEach(() => {
      LogUtil.sink = sink;
      LogUtil.init(Number.MAX_SAFE_INTEGER);
    });

    // The columns are the build, the number of lines expected and the debug flag given to `init`.
    it.each([
      ['a development build', 1, true],
      ['a release build', 0, false],
    ])('in %s: written %i times, the contact mobile masked', async (_, count, debug) => {
      const lines: string[] = [];
      // The flag and the sink are set before the page opens, so everything it logs is collected.
      LogUtil.init(Number.MAX_SAFE_INTEGER, debug);
      LogUtil.sink = (line) => lines.push(line);
      // The page makes its own view model, and the spy is the way to reach it: `mock.contexts[0]`
      // is the `this` of the first `init`. The real `init` still runs.
      const init = vi.spyOn(CommercialApprovalVM.prototype, 'init');
      openWith({ customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
      await waitFor(() => expect(sent(`/customer/${TWO_ENTITY_CUSTOMER}`)).toHaveLength(1));
      const vm = init.mock.contexts[0] as CommercialApprovalVM;
      act(() => {
        if (vm.applyDTO) vm.applyDTO.contactMobile = '13812345678';
      });
      // No entity is picked for this customer, so the tap files nothing. The debug line is
      // expected all the same, which means that it can't depend on a filing going through.
      await userEvent.click(submitButton());
      const record = lines.filter((l) => l.includes('"contactMobile"'));
      expect(record).toHaveLength(count);
      // All lines are searched, not just the record's, so the full number may not slip out
      // elsewhere in either build.
      expect(lines.join('\n')).not.toContain('13812345678');
    });
  });
});
