import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  REPLACEMENT_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
} from '../../../../../dev/backend/fixtures/commercial';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator-view';
import { installTestApp } from '../../../../test-support/test-app';
import { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { card, input, typeInto, unfold } from '../cash/cash-test-kit';
import ReplacementBizApplyPage from './replacement-biz-apply-page';

const host = installTestApp();

async function openReplacementPart() {
  const vm = new CommercialApprovalVM();
  vm.init();
  vm.loadPage({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: REPLACEMENT_OPPORTUNITY_ID });
  await waitFor(() => {
    if (!vm.productList || !vm.customerInfo || !vm.businessInfo) throw new Error('loading');
  });
  appNavigator.setRoutes([{ name: '/form', builder: () => <ReplacementBizApplyPage vm={vm} /> }], () => null);
  act(() => appNavigator.start('/form'));
  render(<NavigatorView />);
  return { vm, apply: vm.applyDTO!, user: userEvent.setup() };
}

const periodRow = () => screen.getByText('账期').closest<HTMLElement>('.commercial-row')!;

describe('ReplacementBizApplyPage', { timeout: 15_000 }, () => {
  it('offers only 选点保量 and 霸屏 of 社区vud', async () => {
    await openReplacementPart();
    const names = screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label') ?? c.textContent);
    // 社区vud's two, then the branded box of the box line
    expect(names).toEqual(['选点保量', '霸屏', '选点保量(框)']);
  });

  it('a full prepayment fixes "刊前全款"; 25 % clears it and the chooser offers the rest', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, '选点保量');
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', card('选点保量')), '4015.63');
    await typeInto(user, input('预计服务费', card('选点保量')), '6248');
    await typeInto(user, input('预付款金额'), '10263.63');
    await waitFor(() => expect(apply.prepayRatio).toBe(100));
    await waitFor(() => expect(within(periodRow()).getByText('刊前全款')).toBeInTheDocument());
    expect(apply.paymentPeriod).toBe('payment-period-01');
    await user.click(within(periodRow()).getByText('刊前全款'));
    expect(screen.queryByText('刊后30天')).toBeNull();

    await typeInto(user, input('预付款金额'), '2566');
    await waitFor(() => expect(apply.prepayRatio).toBe(25));
    await waitFor(() => expect(apply.paymentPeriod).toBeUndefined());
    await user.click(within(periodRow()).getByText('请选择账期'));
    const rows = await screen.findAllByText(/^刊/);
    expect(rows.map((r) => r.textContent)).toEqual(['刊中付款', '刊后30天', '刊后60天', '刊后90天']);
    await user.click(screen.getByText('刊后30天'));
    expect([apply.paymentPeriod, apply.paymentPeriodName]).toEqual(['payment-period-03', '刊后30天']);
  });

  it('150 % warns that the ratio must stay at or below 100 %', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, '选点保量');
    await typeInto(user, input('预计服务费', card('选点保量')), '100');
    await typeInto(user, input('预付款金额'), '150');
    await waitFor(() => expect(apply.prepayRatio).toBe(150));
    expect(host.toasts).toContain('预付款比例必须小于等于100%');
    expect(apply.paymentPeriodName).toBe('刊前全款');
  });
});
