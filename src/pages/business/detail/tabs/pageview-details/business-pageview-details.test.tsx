/*
 * Opens the detail screen on a single record with some fields overridden and checks what the tab
 * draws from it: optional rows and blocks, fallbacks for missing values, and the bottom bar. The
 * last two tests follow an action through to its effect, the host call with the reload after it
 * and the clipboard copy with its toast.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { ClipboardUtil } from '../../../../../utils/clipboard-util';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  openDetail,
  openUrls,
  sent,
} from '../../business-detail-test-kit';

const kit = installDetailBackend();

/**
 * Waits for the first row's label, which is drawn only once the record has arrived, so callers can
 * read the other rows without waiting.
 */
async function openTab(over: Record<string, unknown>) {
  answerDetails([businessJson(over)]);
  await openDetail(kit, { businessId: 42 });
  const panel = await screen.findByRole('tabpanel', { name: '详细信息' });
  await within(panel).findByText('商机编号：');
  return panel;
}

/**
 * Null means that the row is not drawn, while a dash means that it is drawn without a value; the
 * tests below depend on this difference.
 */
const rowValue = (panel: HTMLElement, label: string) =>
  within(panel).queryByText(label)?.nextElementSibling?.textContent ?? null;

describe('detail-information tab', () => {
  // Either kind of reason alone opens the block, and the row for the other kind is left out. An
  // empty description counts as none.
  it.each([
    [
      { businessStatus: 2, closeReasonType: ['客户预算取消', '选择竞品媒体'], closeReason: '' },
      '客户预算取消,选择竞品媒体',
      null,
    ],
    [{ businessStatus: 2, closeReasonType: [], closeReason: '预算下调' }, null, '预算下调'],
  ])('a closed opportunity %j shows its reasons', async (over, reasons, description) => {
    const panel = await openTab(over);
    expect(within(panel).getByText('关闭原因')).toBeInTheDocument();
    expect(rowValue(panel, '商机关闭原因：')).toBe(reasons);
    expect(rowValue(panel, '商机关闭原因描述：')).toBe(description);
  });

  it('shows no close reasons while a restart is requested', async () => {
    // Status and reason type would both open the block, so restartStatus 1 is what hides it.
    const panel = await openTab({ businessStatus: 2, restartStatus: 1, closeReasonType: ['客户预算取消'] });
    expect(within(panel).queryByText('关闭原因')).toBeNull();
  });

  // Deal amounts are divided by 10000, so 15000 reads 1.5万. Month index 4 is May. Missing values
  // keep their rows and read as a dash.
  it.each([
    [{ dealAmount: 15000, dealTime: new Date(2026, 4, 6).getTime() }, '1.5万', '2026/05'],
    [{ dealAmount: null, dealTime: null }, '-', '-'],
  ])('a deal-closed opportunity %j shows its deal rows', async (over, amount, month) => {
    const panel = await openTab({ businessStatus: 3, ...over });
    expect(rowValue(panel, '实际签约金额：')).toBe(amount);
    expect(rowValue(panel, '实际签约日期：')).toBe(month);
  });

  // CPX001 hides the row even when strategy names are present; for CPX002 the row stays and falls
  // back to a dash.
  it.each([
    ['CPX001', '精准投放', null],
    ['CPX002', '精准投放', '精准投放'],
    ['CPX002', null, '-'],
  ])('product line %s with strategies %s shows the strategy row %s', async (productLine, names, shown) => {
    const panel = await openTab({ productLine, deliveryStrategiesNames: names });
    expect(rowValue(panel, '社区网投放策略：')).toBe(shown);
  });

  it('shows exact amounts, "-" for missing values and never "null"', async () => {
    const panel = await openTab({ businessOpportunityTypeName: null, createTime: null, description: null });
    expect(rowValue(panel, '预计签约合同金额：')).toBe('123.4567万');
    expect(rowValue(panel, '商机类型：')).toBe('-');
    expect(rowValue(panel, '商机创建日期：')).toBe('-');
    expect(rowValue(panel, '商机描述：')).toBe('-');
    // The 1970 in the pattern catches a missing time that was formatted as zero milliseconds.
    expect(panel.textContent).not.toMatch(/null|undefined|NaN|1970/);
  });

  // The status changes the wording of the row label but not the block title. A month without an
  // amount still gets its row, reading 0.0万.
  it.each([
    [1, '2026年5月预计上刊金额：', '12.5万'],
    [3, '2026年5月上刊金额：', '12.5万'],
  ])('online months of status %i read %s %s under the same title', async (businessStatus, label, amount) => {
    const panel = await openTab({
      businessStatus,
      businessOnlineInfoResponseDTOS: [
        { year: 2026, month: 5, amount: 125000 },
        { year: 2026, month: 6, amount: null },
      ],
    });
    const block = within(panel).getByTestId('online-months');
    expect(within(block).getByText('预计上刊月份及金额')).toBeInTheDocument();
    expect(rowValue(block, label)).toBe(amount);
    expect(rowValue(block, label.replace('5月', '6月'))).toBe('0.0万');
  });

  // Each case breaks one condition of canCreateFollow, and one is enough to remove the bar.
  it.each([
    ['in the public pool', { publicFlag: 1 }],
    ['closed', { businessStatus: 2 }],
    ['not followed by the user', { whoami: 0 }],
  ])('an opportunity %s has no bottom bar', async (_, over) => {
    const panel = await openTab(over);
    expect(within(panel).queryByRole('button', { name: '创建跟进任务' })).toBeNull();
  });

  it('"创建跟进任务" opens the host screen and reloads the plans once the host replies', async () => {
    let reply: (v: unknown) => void = () => undefined;
    // Holds the host's answer back until reply is called, so the test can check that nothing is
    // reloaded while the host screen is open.
    kit.replies.openUrl = () => new Promise((r) => (reply = r));
    const panel = await openTab({});
    // The plan list is requested once on opening; waiting for that keeps it from being mistaken
    // for the reload.
    await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(1));
    fireEvent.click(within(panel).getByRole('button', { name: '创建跟进任务' }));
    expect(openUrls(kit)).toContainEqual({
      url: NativeAppPath.CREATE_FOLLOW,
      params: { customerName: '上海悦享餐饮管理有限公司', customerId: 20231 },
    });
    expect(sent('/business-follow-plan/list')).toHaveLength(1);
    reply(null);
    await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(2));
    expect(sent('/business-follow-plan/list')[1].body).toEqual({ customerId: 20231 });
  });

  it('"复制" puts the code on the clipboard and says so at each tap', async () => {
    // Replaces the real clipboard with a copy that succeeds. Two taps must give two copies and two
    // toasts, so repeated taps are not merged.
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true);
    const panel = await openTab({});
    fireEvent.click(within(panel).getByRole('button', { name: '复制' }));
    fireEvent.click(within(panel).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(kit.toasts).toEqual(['复制成功', '复制成功']));
    expect(copy.mock.calls).toEqual([['SJ202600000042'], ['SJ202600000042']]);
  });
});
