/*
 * Renders one to-do row at a time, taps in it and compares what the tap caused with an expected
 * value. Business rows are rendered bare, while customer rows need a registry that holds
 * `HomePageVM`. The links that reach the test host are read back through `openUrls(host)` and
 * compared as a whole list, so one link too many fails a case as surely as a wrong one. Reloads
 * show up in two ways: as an event on the shared bus for business rows, and as a call of
 * `onRefresh` for customer rows.
 */
import { HVToast } from '@tavla/ui-kit';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NativeAppPath as P } from '../../common/native-app-path';
import { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import { readObject } from '../../models/json-reader';
import { eventBus } from '../../services/event-bus';
import { RefreshToDoListEvent } from '../../services/events';
import { installHomeBackend, ORIGIN, openUrls, server } from '../../test-support/home-test-kit';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { RegistryProvider, ViewModelRegistry } from '../../viewmodel/registry';
import { CustomerListItem } from './customer-list-item';
import { ListItem } from './list-item';

/**
 * One host serves the whole file. The exact list comparisons below count on its recorded links
 * being empty when a test starts.
 */
const host = installHomeBackend();

/**
 * `extra` is spread last, so a case can override a default as well as add a field.
 */
const row = (extra: Record<string, unknown>) => ({
  bizId: 301,
  name: '青禾投放',
  amount: 123456,
  label: '暂未逾期',
  ...extra,
});
/**
 * Not a text on the screen: the tests turn this marker into a lookup by test id, which taps the
 * row itself instead of one of its labels.
 */
const ROW = '@row';

describe('business to-do row actions', () => {
  it.each([
    [0, { status: 0 }, '去申请', P.SUBMIT_BUSINESS_APPROVAL],
    [0, { status: 1 }, ROW, P.VIEW_BUSINESS_APPROVAL_DETAIL],
    [0, { status: 2 }, '重新发起', P.SUBMIT_BUSINESS_APPROVAL],
    [0, { status: 2 }, ROW, P.VIEW_BUSINESS_APPROVAL_DETAIL],
    [0, { status: 7 }, ROW, P.VIEW_BUSINESS_APPROVAL_DETAIL],
    [1, { status: 1 }, '去签约', P.APPLY_CONTRACT],
    [1, { status: 2 }, '重新发起', P.APPLY_CONTRACT],
    [1, { status: 2 }, ROW, P.APPLY_CONTRACT_DETAIL],
    [1, { status: 3 }, '去关联', P.CONTRACT_ASSOCIATED_ORDER],
    [1, { status: 4 }, ROW, P.APPLY_CONTRACT_DETAIL],
    [1, { status: 5 }, ROW, P.APPLY_CONTRACT_DETAIL],
    [2, { status: 1 }, '去申请', P.DELIVERY_SERVICE_APPLY],
    [2, { status: 2 }, '去确认', P.CONFIRMATION_SURVEILLANCE_REQUIREMENTS],
    [2, { status: 3 }, '去查看', P.VIEW_DELIVERY_SERVICE_APPLY],
    [2, { status: 1, lock: 1 }, '已锁点', P.VIEW_DELIVERY_SERVICE_APPLY],
    [2, { status: 1, lock: 0, deliveryStatus: 0 }, '未锁点', P.DELIVERY_SERVICE_APPLY],
    [3, { status: 0, activeTabIdx: 3, customerId: 9 }, '去查看', P.CUSTOMER_RECEIVABLES],
  ])('tab %i, %o: a tap on %s opens %s with the whole row', async (bizType, extra, target, url) => {
    // The same object is the prop and the expected `params`, so the link has to carry the defaults
    // and the case's extras alike, including fields the row does not display.
    const data = row(extra);
    render(<ListItem data={data} bizType={bizType} />);
    // `getByText` throws unless exactly one element matches, so each labelled case also proves
    // that the status shows that button once.
    await userEvent.click(target === ROW ? screen.getByTestId('todo-row') : screen.getByText(target));
    // The link is opened asynchronously, so the list is polled until it matches.
    await vi.waitFor(() => expect(openUrls(host)).toEqual([{ url, params: data }]));
  });

  it.each([
    [0, { status: 0 }],
    [1, { status: 1 }],
    [2, { status: 9 }],
    [2, { status: 1, lock: null }],
  ])('tab %i, %o: a tap on the row or its tag opens nothing', async (bizType, extra) => {
    render(<ListItem data={row(extra)} bizType={bizType} />);
    await userEvent.click(screen.getByTestId('todo-row'));
    // The tag sits inside the row, so this tap also bubbles to the row's own handler; neither may
    // open a link.
    await userEvent.click(screen.getByTestId('todo-row').querySelector('.home-item-tag') as Element);
    expect(openUrls(host)).toEqual([]);
  });

  it('names the delivery specialist when the points wait for locking', async () => {
    // The spy records the call and still lets the real toast run.
    const toast = vi.spyOn(HVToast, 'showToast');
    render(
      <ListItem data={row({ status: 1, lock: 0, deliveryStatus: 1, deliveryUser: '赵敏' })} bizType={2} />,
    );
    // The same tag with `deliveryStatus: 0` opens the application screen in the table above; with
    // 1 the tap names `deliveryUser` in a toast and opens no link.
    await userEvent.click(screen.getByText('未锁点'));
    expect(toast).toHaveBeenCalledWith('请联系交付专员赵敏为您锁点');
    expect(openUrls(host)).toEqual([]);
  });

  it('reloads the quotations once the approval screen answers', async () => {
    let answer!: () => void;
    // The host's reply stays pending until `answer()` is called. `answer` gets its value when the
    // link is opened, so it can be called only after the tap.
    host.replies.openUrl = () => new Promise((r) => (answer = () => r(null)));
    const heard = vi.fn();
    const off = eventBus.on(RefreshToDoListEvent, heard);
    render(<ListItem data={row({ status: 0 })} bizType={0} />);
    await userEvent.click(screen.getByText('去申请'));
    // Leaves time for a refresh that wrongly fires on opening instead of on the reply; without the
    // pause the next check could pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(heard).not.toHaveBeenCalled();
    answer();
    // The event carries index 1 although the row's `bizType` is 0, so the two numbers are not
    // interchangeable.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(expect.objectContaining({ index: 1 })));
    // The bus is shared, so a listener left behind would go on hearing the events of later tests.
    off();
  });

  it.each([
    ['a hidden phone', null, []],
    ['a phone', 13800001111, [{ url: P.CALL_PHONE, params: { phone: '13800001111' } }]],
  ])('"去催办" records the reminder, then with %s', async (_label, phone, links) => {
    // Collects the query of each reminder request, which lets the test check both the parameters
    // and the number of requests.
    const asked: string[] = [];
    server.use(
      http.get(`${ORIGIN}/tavla/web/homePage/press-work`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ code: '200', data: null });
      }),
    );
    const toast = vi.spyOn(HVToast, 'showToast');
    render(
      <ListItem data={row({ status: 5, nextApprover: '李静', nextApproverPhone: phone })} bizType={1} />,
    );
    await userEvent.click(screen.getByText('去催办'));
    // One entry means one request: 301 comes from `row()` and 1 from the `bizType` prop.
    await vi.waitFor(() => expect(asked).toEqual(['?bizId=301&bizType=1']));
    // The phone arrives as a number and leaves as text: 13800001111 becomes '13800001111' in the
    // link. With a null phone the list stays empty and a toast explains why.
    await vi.waitFor(() => expect(openUrls(host)).toEqual(links));
    if (phone === null) expect(toast).toHaveBeenCalledWith('当前审批人电话被隐藏');
  });

  it('reads an approval in progress and a missing amount without "null"', () => {
    // Built without `row()`, because its defaults would supply the amount that has to be missing
    // here.
    const { container } = render(
      <ListItem
        data={{ status: 1, changeFlg: true, nextApprover: '王晓明', name: 'X', label: null }}
        bizType={0}
      />,
    );
    expect(container.querySelector('.home-item-status')?.textContent).toBe(
      '商务条款变更王晓明审批中\n暂未跟进',
    );
    expect(container.querySelector('.home-item-amount')?.textContent).toBe('-万');
    // A null label falls back to the preset text of the red tag in `StatusTag`.
    expect(container.querySelector('[data-tag="red"]')?.textContent).toBe('错误');
    expect(container.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('shows a receivable row as such whatever its status', () => {
    // Tab 3 ignores the status when it picks its texts. The amount is shown in units of 10,000, so
    // 15000 reads 1.5.
    render(
      <ListItem data={{ name: '杭州青禾', amount: 15000, label: '已逾期5天', status: 4 }} bizType={3} />,
    );
    expect(screen.getByText('应收款待跟进')).toBeInTheDocument();
    expect(screen.getByText('应收金额')).toBeInTheDocument();
    expect(screen.getByText('1.5')).toBeInTheDocument();
  });
});

/**
 * Goes through the JSON reader, so the rows receive a real model instance with its defaults filled
 * in, not a plain object.
 */
const todo = (json: Record<string, unknown>) =>
  readObject(
    { customerId: 7, company: '杭州青禾', brandName: '青禾', ...json },
    HomePageCustomerTodo.fromJson,
  );

/**
 * A new registry for each render keeps view model instances from being shared between tests.
 */
const inRegistry = (ui: ReactNode) =>
  render(<RegistryProvider registry={new ViewModelRegistry([HomePageVM])}>{ui}</RegistryProvider>);

/**
 * The default `vi.fn()` is created anew on each call, so call counts start at zero in every test.
 */
function renderCustomer(data: HomePageCustomerTodo, onRefresh = vi.fn()) {
  inRegistry(<CustomerListItem data={data} onRefresh={onRefresh} />);
  return onRefresh;
}

describe('customer to-do row actions', () => {
  const visit = {
    customerVisitDTO: { planId: 55, contactName: '张磊', kpLevelName: '', planTypeName: '方案沟通' },
  };
  // The refusal has an id of its own: resubmitting sends 880001 as both `customerId` and
  // `sourceId`, not the customer's 7.
  const refusal = {
    customerApproveRefuseDTO: { customerApproveId: 880001, approveType: 'report', refuseDescribe: '重复' },
  };
  it.each([
    [{ todoType: 0, remainingDays: 3 }, '丢公海', P.CUSTOMER_JOIN_SEAS, { customerId: 7 }, true],
    [{ todoType: 0 }, '去跟进', P.CREATE_FOLLOW, { customerId: 7, customerName: '杭州青禾' }, true],
    [{ todoType: 0 }, ROW, P.CUSTOMER_DETAIL, { customerId: 7, key_custom: 7, fromType: 0 }, false],
    [{ todoType: 1, ...visit }, '删除', P.DELETE_TASK, { planId: 55 }, true],
    [{ todoType: 1, ...visit }, '去反馈', P.FOLLOW_FEEDBACK, { planId: 55 }, true],
    [
      { todoType: 2, customerType: 'dic-customer-type-003', belongCity: '330100', industryCode: 'IND' },
      '去打捞',
      P.SALVAGE_CUSTOMER,
      {
        customerId: 7,
        customerName: '杭州青禾',
        industryCode: 'IND',
        customerType: 'dic-customer-type-003',
        belongCity: '330100',
        showAlert: true,
        range: 2,
      },
      true,
    ],
    [
      { todoType: 3, ...refusal },
      '重新发起',
      P.RESUBMIT_CUSTOMER_REPORT,
      { customerId: 880001, sourceId: 880001, customerType: null },
      true,
    ],
    [{ todoType: 3, ...refusal }, ROW, P.APPROVE_DETAIL, { approveType: 'report', sourceId: 880001 }, false],
  ])('%o: a tap on %s opens %s with %o', async (json, target, url, params, reloads) => {
    // The last column says whether the tap reloads the list: the button cases do so once, the
    // cases that tap the row do not.
    const onRefresh = renderCustomer(todo(json));
    await userEvent.click(target === ROW ? screen.getByTestId('customer-row') : screen.getByText(target));
    await vi.waitFor(() => expect(openUrls(host)).toEqual([{ url, params }]));
    // The reload follows the opened link, so one more turn lets it happen, or lets an unwanted one
    // show up in the row cases.
    await new Promise((r) => setTimeout(r, 0));
    expect(onRefresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('cancels following with one DELETE, then toasts and reloads; its row opens nothing', async () => {
    const toast = vi.spyOn(HVToast, 'showToast');
    const onRefresh = renderCustomer(todo({ todoType: 2 }));
    // The row is tapped first, so the empty link list at the end covers this tap and the button's.
    await userEvent.click(screen.getByTestId('customer-row'));
    await userEvent.click(screen.getByText('取消关注'));
    // The reload is the last step, so once it has happened the toast can be checked without
    // waiting.
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('取消关注成功');
    expect(openUrls(host)).toEqual([]);
  });

  it.each([
    [{ isTop: true, customerLevel: 'A' }, ['TOP', 'A级']],
    [{ hillType: '山顶客户', isTop: false }, ['山顶客户']],
    [{}, []],
  ])('labels %o as %o', (json, labels) => {
    const { container } = inRegistry(<CustomerListItem data={todo({ todoType: 0, ...json })} />);
    // Order counts: the TOP label comes before the level, and level 'A' reads 'A级'.
    expect([...container.querySelectorAll('.home-cus-label')].map((e) => e.textContent)).toEqual(labels);
    // The class for a row without labels must be present exactly when the list is empty.
    expect(container.querySelector('.home-cus-nolabels') !== null).toBe(labels.length === 0);
  });

  it('ends the visit line after the contact when there is no key-person level', () => {
    inRegistry(<CustomerListItem data={todo({ todoType: 1, ...visit })} />);
    // A string passed to `getByText` has to match the element's whole text, so a separator left
    // after the name would fail here.
    expect(screen.getByText('拜访对象：张磊')).toBeInTheDocument();
  });
});
