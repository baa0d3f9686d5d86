/*
 * Drives the rendered gross-profit form with taps and keystrokes and checks what its rows show,
 * which toasts appear and what is sent. Each test opens the page, fills it through the helpers
 * below, then calculates, resets or leaves. The helpers have an order: the delivery type must be
 * chosen before amounts or the discount are typed, because a change of type clears them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PICKED_CUSTOMER, pickerReplyText } from '../../../../dev/backend/fixtures/calculator';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { NativeAppPath } from '../../../common/native-app-path';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installFormBackend, openPage, topRoute } from '../../../test-support/business-form-test-kit';
import GrossProfitMeasurement from './gross-profit-measurement-page';

const kit = installFormBackend();

function open() {
  // Set before the page opens so the first tap on the customer row finds an answer; any other host
  // address gets null.
  kit.replies.openUrl = (args: { url: string }) =>
    args.url === NativeAppPath.GROSS_PROFIT_MEASUREMENT_SELECT_CUSTOMER
      ? pickerReplyText(PICKED_CUSTOMER)
      : null;
  openPage('/gross_profit_measurement', () => <GrossProfitMeasurement />);
}

/**
 * getByText throws when the title is absent, so checks that a row is hidden use queryByText
 * instead.
 */
const row = (title: string) => screen.getByText(title).closest('.hv-form-row') as HTMLElement;
const field = (title: string) => screen.getByRole('textbox', { name: title });
const calcButton = () => screen.getByRole('button', { name: '计算' });
const posts = () => recordedRequests().filter((r) => r.method === 'POST');

async function pickCustomer() {
  await userEvent.click(row('客户品牌名称'));
  // The host's reply arrives asynchronously; going on earlier would calculate without a customer.
  await waitFor(() => expect(row('客户品牌名称')).toHaveTextContent(PICKED_CUSTOMER.brandName));
}

async function chooseType(label: string) {
  await userEvent.click(row('投放方式'));
  const sheet = await waitFor(() => document.querySelector<HTMLElement>('.hv-picker-sheet')!);
  // Searched within the sheet, because the row behind it can show the same label. Tapping an
  // option only selects it; "确定" applies it.
  fireEvent.click(within(sheet).getByText(label));
  await userEvent.click(within(sheet).getByText('确定'));
  await waitFor(() => expect(row('投放方式')).toHaveTextContent(label));
}

describe('GrossProfitMeasurement', () => {
  it('opens with no customer, 否, 否, 全国投放, an empty discount and no rate; tips only where the service has one', async () => {
    open();
    // Once this icon is there, the tips have loaded, so the missing icon on the strategic row
    // below means no tip rather than one still to come.
    await waitFor(() => expect(screen.getByRole('button', { name: '是否竞价合同说明' })).toBeInTheDocument());
    expect(row('客户品牌名称')).toHaveTextContent('请选择');
    expect(row('是否竞价合同')).toHaveTextContent('否');
    expect(row('是否战略客户')).toHaveTextContent('否');
    expect(row('投放方式')).toHaveTextContent('全国投放');
    expect(field('上刊折扣')).toHaveValue('');
    expect(row('预计毛利率')).toHaveTextContent('-');
    expect(screen.queryByText('投放城市')).toBeNull();
    expect(screen.queryByRole('button', { name: '是否战略客户说明' })).toBeNull();
    expect(screen.getByRole('button', { name: '投放方式说明' })).toBeInTheDocument();
    // a tip tap shows its bubble and never opens the row's sheet
    await userEvent.click(screen.getByRole('button', { name: '投放方式说明' }));
    expect(await screen.findByText(/城市金额按城市等级填写金额/)).toBeInTheDocument();
    expect(document.querySelector('.hv-picker-sheet')).toBeNull();
  });

  it('bidding on hides the strategic row; off shows it again as 否', async () => {
    open();
    // Switched to 是 first, so the final 否 proves that bidding overwrote the value and did not
    // merely hide the row.
    await userEvent.click(within(row('是否战略客户')).getByRole('switch'));
    expect(row('是否战略客户')).toHaveTextContent('是');
    await userEvent.click(within(row('是否竞价合同')).getByRole('switch'));
    expect(screen.queryByText('是否战略客户')).toBeNull();
    await userEvent.click(within(row('是否竞价合同')).getByRole('switch'));
    expect(row('是否战略客户')).toHaveTextContent('否');
  });

  it('the sum follows every keystroke, exactly, before the field loses the focus', async () => {
    open();
    await chooseType('城市金额');
    // As binary floats 100.1 + 200.2 gives 300.29999999999995; the decimal sum gives 300.3. The
    // later "5" is appended to make 200.25, hence 300.35.
    await userEvent.type(field('一线城市投放金额'), '100.1');
    await userEvent.type(field('二线城市投放金额'), '200.2');
    expect(field('二线城市投放金额')).toHaveFocus();
    expect(row('累计上刊金额')).toHaveTextContent('300.3元');
    await userEvent.type(field('二线城市投放金额'), '5');
    expect(row('累计上刊金额')).toHaveTextContent('300.35元');
  });

  it('a discount of 0 is no discount, also while the field has the focus; leaving it empties the row', async () => {
    open();
    await pickCustomer();
    await userEvent.type(field('上刊折扣'), '0');
    // a tap that leaves the focus where it is
    act(() => calcButton().click());
    expect(field('上刊折扣')).toHaveFocus();
    expect(kit.toasts).toEqual(['请输入上刊折扣']);
    // Leaving the field is what turns the "0" into no value and restarts the editor empty.
    act(() => field('上刊折扣').blur());
    await waitFor(() => expect(field('上刊折扣')).toHaveValue(''));
    expect(posts()).toHaveLength(0);
  });

  it('a type-2 result shows read-only: tiers without amount hidden, estimated points, the remark, "计算" disabled', async () => {
    open();
    await pickCustomer();
    await chooseType('城市金额');
    await userEvent.type(field('一线城市投放金额'), '1000');
    // An explicit 0 must hide its tier in the result just as the untouched second tier is hidden.
    await userEvent.type(field('三线城市投放金额'), '0');
    await userEvent.type(field('上刊折扣'), '4.5');
    await userEvent.click(calcButton());
    await waitFor(() => expect(row('预计毛利率')).toHaveTextContent('-3.25%'));
    expect(screen.getByText('-3.25%')).toHaveStyle({ color: 'var(--hv-brand)' });
    expect(screen.getByText('低于成本，请谨慎报价')).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(row('一线城市投放金额')).toHaveTextContent('1000');
    expect(screen.getByText('预估投放点位数：2')).toBeInTheDocument();
    expect(screen.queryByText('二线城市投放金额')).toBeNull();
    expect(screen.queryByText('三线城市投放金额')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(calcButton()).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(row('客户品牌名称')).toHaveTextContent(PICKED_CUSTOMER.brandName);
    expect(row('投放方式')).toHaveTextContent('城市金额');
    expect(field('一线城市投放金额')).toHaveValue('');
    expect(field('上刊折扣')).toHaveValue('');
    expect(row('预计毛利率')).toHaveTextContent('-');
    // Still the one request from "计算": resetting sends nothing.
    expect(posts()).toHaveLength(1);
  });

  it('type 3 asks for points, not the discount, whose row reads "-"', async () => {
    open();
    await pickCustomer();
    await chooseType('城市点位');
    expect(row('上刊折扣')).toHaveTextContent('-');
    // The amount is checked before the points, so it has to be filled for the points toast to
    // appear.
    await userEvent.type(field('上刊金额'), '50000');
    await userEvent.click(calcButton());
    expect(kit.toasts).toEqual(['请输入大于0的投放点位数']);
    expect(posts()).toHaveLength(0);
  });

  it('leaving while the answer is on its way: the late refusal shows nothing, nothing is reported', async () => {
    open();
    // The tips must have arrived before the fault is set, or their request could be the one that
    // gets refused.
    await screen.findByRole('button', { name: '是否竞价合同说明' });
    // Code "200" passes the HTTP layer silently and would get its toast from explainFailure, so no
    // toast means the late failure was dropped there.
    setFaults({ mode: 'error-code', code: '200', msg: '升级中', delayMs: 150 });
    await pickCustomer();
    await userEvent.type(field('上刊折扣'), '8');
    await userEvent.click(calcButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // void discards pop's result, which keeps act synchronous.
    act(() => void appNavigator.pop());
    await waitFor(() => expect(topRoute()).toBe('/list'));
    // Outlasts the 150 ms delay, so a refusal that still got through would be seen.
    await new Promise((r) => setTimeout(r, 250));
    expect(kit.toasts).toEqual([]);
    expect(kit.hostCalls.filter((c) => c.method === 'reportException')).toEqual([]);
  });
});
