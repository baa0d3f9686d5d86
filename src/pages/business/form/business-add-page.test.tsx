/*
 * Drives the opportunity form through its rendered page, with msw answering the HTTP requests and
 * the calls to the host recorded. A test opens the route with its own arguments, acts on rows,
 * fields and sheets, then checks the requests sent, the toasts, the route stack or the host calls.
 * Answers that fail, stall or carry odd ids come from handlers a test adds before it opens the
 * form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  installFormBackend,
  ORIGIN,
  openPage,
  sent,
  server,
  topRoute,
} from '../../../test-support/business-form-test-kit';
import { TimeUtils } from '../../../utils/time-utils';
import BusinessAddPage from './business-add-page';
import BusinessAddSuccessPage from './business-add-success-page';

/**
 * Toasts are compared as whole lists and events by their count, so a test relies on starting with
 * both empty.
 */
const kit = installFormBackend();
const API = `${ORIGIN}/tavla/web`;

const now = new Date();
/**
 * Starting from day 1 keeps the month from slipping: 31 January plus one month with the day kept
 * would land in March. In December the month index 12 rolls over to January of the next year. A
 * month ahead of today passes the submit rule against past months.
 */
const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
const NEXT_END = TimeUtils.getMonthEndTime(nextMonth.getFullYear(), nextMonth.getMonth() + 1);
const NEXT_TEXT = TimeUtils.getTimeFormat7(NEXT_END);

/**
 * The route name has to match, letter for letter, the one `sendCreate` replaces the form with.
 */
const successPage = { name: '/business_add_scussess', builder: () => <BusinessAddSuccessPage /> };
const open = (args?: unknown) =>
  openPage('/business_add', () => <BusinessAddPage />, args, { more: [successPage] });

/** A saved opportunity as the detail screen hands it over. */
const saved = (extra: Record<string, unknown> = {}) => ({
  businessId: 880001,
  businessCode: 'SJ2026880001',
  customerId: 20202,
  customerName: '北京京味坊食品有限公司',
  brandName: '京味坊',
  companyType: 'dic-company-type-001',
  companyTypeName: '总公司',
  name: '京味坊(总公司)旧名投放',
  modifyName: '旧名',
  description: '老客户追加',
  businessOpportunityType: 'dic-business-opportunity-type-001',
  businessOpportunityTypeName: '框架合同',
  phase: 2,
  phaseName: '谈判中',
  expectAmount: 300.3,
  expectTime: NEXT_END,
  productLine: 'CPX002',
  productLineName: '电梯智能屏',
  businessOnlineInfoResponseDTOS: [
    {
      infoId: 1,
      businessId: 880001,
      year: nextMonth.getFullYear(),
      month: nextMonth.getMonth() + 1,
      amount: 100.1,
    },
    { infoId: 2, businessId: 880001, year: nextMonth.getFullYear() + 1, month: 1, amount: 200.2 },
  ],
  ...extra,
});

/**
 * Awaiting this waits for the click, not for the request it starts, so tests poll for the outcome
 * afterwards.
 */
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const row = (title: string) => screen.getByText(title).closest('.hv-form-row') as HTMLElement;

/**
 * Lets a test hold an answer back until it calls `open`. A promise runs its executor at once, so
 * `open` is already assigned when the function returns, which the `!` relies on.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe('BusinessAddPage', () => {
  it('a blank form asks the host for its data, hides the phase row and stops at the first rule', async () => {
    open({});
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('getData'));
    expect(screen.getByText('新建商机')).toBeInTheDocument();
    expect(screen.queryByText('商机阶段')).toBeNull();
    await submit();
    expect(kit.toasts).toEqual(['请选择客户']);
    expect(sent('/business/create')).toHaveLength(0);
  });

  it('an edit shows the saved values, sends one request for a double tap with the extra keys, then goes back', async () => {
    // The two saved months, 100.1 and 200.2, add up to the expected 300.3, so the edit passes the
    // sum rule unchanged.
    open(saved());
    expect(screen.getByText('编辑商机')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('商机名称')).toHaveValue('旧名'));
    expect(screen.getByLabelText('商机描述')).toHaveValue('老客户追加');
    expect(row('商机阶段')).toHaveTextContent('谈判中');
    expect(row('预计签约月份')).toHaveTextContent(NEXT_TEXT);
    expect(screen.getByText('京味坊(总公司)')).toBeInTheDocument();

    await userEvent.type(screen.getByLabelText('商机描述'), '，加投');
    const button = screen.getByRole('button', { name: '提交' });
    // The two clicks follow each other at once, and the single request checked below shows that
    // the second one sends nothing.
    await userEvent.dblClick(button);
    await waitFor(() => expect(topRoute()).toBe('/list'));

    const edits = sent('/business/edit');
    expect(edits).toHaveLength(1);
    const body = edits[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      businessId: 880001,
      businessPhase: 2,
      description: '老客户追加，加投',
      name: '京味坊(总公司)旧名投放',
    });
    expect(body.onlineInfos).toEqual(body.businessOnlineInfoResponseDTOS);
    expect(kit.toasts).toEqual(['编辑成功']);
    await waitFor(() => expect(kit.events).toHaveLength(1));
    expect(kit.hostCalls.map((c) => c.method)).not.toContain('createSucess');
  });

  it('a failed edit keeps the form open and unlocked', async () => {
    let calls = 0;
    server.use(
      http.post(`${API}/business/edit`, () => {
        calls++;
        // The HTTP status stays 200; the refusal is in the body's `code`, and its `msg` is the
        // toast expected below.
        return HttpResponse.json({ code: '500', msg: '商机已关闭', data: null });
      }),
    );
    open(saved());
    await waitFor(() => expect(screen.getByLabelText('商机名称')).toHaveValue('旧名'));
    await submit();
    await waitFor(() => expect(kit.toasts).toEqual(['商机已关闭']));
    // A second request can only go out if the failed one released the form, so the count reaching
    // 2 is the proof.
    await submit();
    await waitFor(() => expect(calls).toBe(2));
    expect(topRoute()).toBe('/business_add');
    expect(kit.events).toHaveLength(0);
  });

  it('moving the phase back from 4 to 2 resets the later nodes and empties the months', async () => {
    open(
      saved({
        phase: 4,
        phaseName: '合同签订中',
        processingContract: true,
        kpVisited: true,
        hasLaunchPlan: true,
        expectMedia: '电梯智能屏',
      }),
    );
    await userEvent.click(row('商机阶段'));
    await userEvent.click(await screen.findByRole('option', { name: '谈判中', hidden: true }));
    await waitFor(() => expect(row('商机阶段')).toHaveTextContent('谈判中'));
    expect(screen.queryByText(/月上刊金额/)).toBeNull();
    // the sum rule no longer applies: no months, no launch plan
    await submit();
    const body = (await waitFor(() => sent('/business/edit')[0])).body as Record<string, unknown>;
    // The launch city and material flags are absent from the record opened above, yet go out as
    // false, so the reset writes them whatever they held. `expectMedia` is left as it was, and the
    // emptied months show up under both keys.
    expect(body).toMatchObject({
      phase: 2,
      businessPhase: 2,
      processingContract: false,
      launchCityPointConfirmed: false,
      materialConfirmed: false,
      hasLaunchPlan: false,
      kpVisited: false,
      expectMedia: '电梯智能屏',
      businessOnlineInfoResponseDTOS: [],
      onlineInfos: [],
    });
  });

  it('a failed product dictionary: the product-line row loads it again once, then opens its sheet', async () => {
    let dropped = 0;
    // Used once, this handler drops the first load; the next request falls through to the kit's
    // own handler.
    server.use(
      http.get(
        `${API}/operation/all-product-type-detail`,
        () => {
          dropped++;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    open();
    await waitFor(() => expect(dropped).toBe(1));
    // A short pause gives an automatic retry time to show itself before the check that none was
    // sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent('/operation/all-product-type-detail')).toHaveLength(0);
    await userEvent.click(row('本次投放产品线'));
    const options = await screen.findAllByRole('option', { hidden: true });
    expect(options.map((o) => o.textContent)).toEqual(['社区网', '电梯智能屏', '电梯海报']);
    expect(sent('/operation/all-product-type-detail')).toHaveLength(1);
  });

  it('a create for a known customer composes the name, replaces itself by the success page and tells the host', async () => {
    // Only the customer's id is given; the name and industry have to be filled in after the form
    // opens, which the wait below is for.
    open({ customerId: 20202, expectAmount: 500000, expectTime: NEXT_END, modifyName: '2026-07' });
    await waitFor(() => expect(row('选择客户')).toHaveTextContent('北京京味坊食品有限公司'));
    expect(row('本次投放行业')).toHaveTextContent('快消品');

    await userEvent.click(row('商机类型'));
    await userEvent.click(await screen.findByRole('option', { name: '框架合同', hidden: true }));
    await userEvent.click(row('本次投放产品线'));
    const options = await screen.findAllByRole('option', { hidden: true });
    expect(options.map((o) => o.textContent)).toEqual(['社区网', '电梯智能屏', '电梯海报']);
    await userEvent.click(options[1]);
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    expect(row('本次投放产品线')).toHaveTextContent('电梯智能屏');

    await submit();
    await screen.findByText('商机创建成功');
    const [create] = sent('/business/create');
    // The name is put together from the prefix 京味坊(总公司), the typed part 2026-07 and the ending 投放.
    expect(create.body).toMatchObject({
      name: '京味坊(总公司)2026-07投放',
      customerId: 20202,
      productLine: 'CPX002',
    });
    expect(create.body).not.toHaveProperty('businessPhase');
    // The form's entry is gone: going back from the success page leads to the list, not to a form
    // that could create again.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list', '/business_add_scussess']);
    const created = kit.hostCalls.find((c) => c.method === 'createSucess')?.args as Record<string, unknown>;
    expect(created).toMatchObject({
      businessId: expect.any(Number),
      businessCode: expect.stringMatching(/^SJ/),
    });
    await waitFor(() => expect(kit.events).toHaveLength(1));
  });

  it('a create answered "200" with ids of another kind still closes the form, once', async () => {
    let creates = 0;
    server.use(
      http.post(`${API}/business/create`, () => {
        creates++;
        // The id is text and the code a number, so reading the answer throws; `createdOrReport`
        // reports that and returns null, and both ids stay unset.
        return HttpResponse.json({ code: '200', msg: '', data: { businessId: 'abc', businessCode: 5 } });
      }),
    );
    open({
      customerId: 20202,
      expectAmount: 1000,
      expectTime: NEXT_END,
      modifyName: 'x',
    });
    await waitFor(() => expect(row('选择客户')).toHaveTextContent('北京京味坊食品有限公司'));
    await userEvent.click(row('商机类型'));
    await userEvent.click(await screen.findByRole('option', { name: '框架合同', hidden: true }));
    await userEvent.click(row('本次投放产品线'));
    await userEvent.click((await screen.findAllByRole('option', { hidden: true }))[1]);
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await submit();
    await screen.findByText('商机创建成功');
    expect(creates).toBe(1);
    expect(kit.hostCalls.find((c) => c.method === 'createSucess')?.args).toMatchObject({
      businessId: null,
      businessCode: null,
    });
    await waitFor(() => expect(kit.events).toHaveLength(1));
  });

  it('a typed amount reaches the record at once', async () => {
    // Without months the sum rule is skipped; the saved 300.3 would not match the 1200.5 typed
    // here and the submit would be refused.
    open(saved({ businessOnlineInfoResponseDTOS: null }));
    const amount = screen.getByLabelText('预计签约合同金额');
    await userEvent.clear(amount);
    await userEvent.type(amount, '1200.5');
    await submit();
    const body = (await waitFor(() => sent('/business/edit')[0])).body as Record<string, unknown>;
    expect(body.expectAmount).toBe(1200.5);
  });

  it('going back while the create runs leaves the list in place; the save is still announced', async () => {
    const held = gate();
    let arrived = false;
    server.use(
      http.post(`${API}/business/create`, async () => {
        // Set before the handler stalls, so the test can tell that the create is under way when it
        // leaves the form.
        arrived = true;
        await held.opened;
        return HttpResponse.json({
          code: '200',
          msg: '',
          data: { businessId: 3000009, businessCode: 'SJ3000009' },
        });
      }),
    );
    open({
      customerId: 20202,
      expectAmount: 1000,
      expectTime: NEXT_END,
      modifyName: 'x',
      businessOpportunityType: 'dic-business-opportunity-type-001',
    });
    await waitFor(() => expect(row('选择客户')).toHaveTextContent('北京京味坊食品有限公司'));
    await userEvent.click(row('商机类型'));
    await userEvent.click(await screen.findByRole('option', { name: '框架合同', hidden: true }));
    await userEvent.click(row('本次投放产品线'));
    await userEvent.click((await screen.findAllByRole('option', { hidden: true }))[2]);
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await submit();
    await waitFor(() => expect(arrived).toBe(true));
    // The pop comes from outside React's own events, so `act` lets the redraw finish before the
    // answer is released.
    act(() => {
      appNavigator.pop();
    });
    held.open();
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('createSucess'));
    // `Leave` runs its step only while the form is still the page to leave, so the late answer
    // neither opens the success page nor pops the list.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list']);
    expect(screen.getByTestId('list-page')).toBeInTheDocument();
  });

  it('the amount being typed keeps its editor while a row under it comes in', async () => {
    open(saved({ businessOnlineInfoResponseDTOS: null }));
    const amount = screen.getByLabelText('预计签约合同金额');
    await userEvent.clear(amount);
    await userEvent.type(amount, '1200.5');
    expect(screen.queryByText('社区网投放策略')).toBeNull();
    await userEvent.click(row('本次投放产品线'));
    await userEvent.click(await screen.findByRole('option', { name: '社区网', hidden: true }));
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    expect(await screen.findByText('社区网投放策略')).toBeInTheDocument();
    // `toBe` compares the element itself: the same input must still be mounted, which the stable
    // row keys ensure when the strategy row appears.
    expect(screen.getByLabelText('预计签约合同金额')).toBe(amount);
    expect(amount).toHaveValue('1,200.5');
  });

  it('the description keeps what is typed across a redraw', async () => {
    open(saved());
    const desc = screen.getByLabelText('商机描述');
    // One input event replaces the whole text, and the phase change after it makes the form draw
    // again.
    fireEvent.input(desc, { target: { value: '新的描述' } });
    await userEvent.click(row('商机阶段'));
    await userEvent.click(await screen.findByRole('option', { name: '有需求', hidden: true }));
    expect(screen.getByLabelText('商机描述')).toHaveValue('新的描述');
  });
});
