import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CASH_CUSTOMER, CASH_OPPORTUNITY_ID } from '../../../../../dev/backend/fixtures/commercial';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator-view';
import { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import CashBizApplyPage from './cash-biz-apply-page';

/**
 * A visit of the application page for the cash customer (credit 70000.2, lines CPX000 and CPX003)
 * with its loads done, and the cash part drawn over the navigator.
 */
export async function openCashPart(
  load: { customerId?: number; businessId?: number; applyId?: number } = {},
) {
  const vm = new CommercialApprovalVM();
  vm.init();
  vm.loadPage({ customerId: CASH_CUSTOMER, businessId: CASH_OPPORTUNITY_ID, ...load });
  await waitFor(() => {
    if (!vm.productList || !vm.customerInfo || !vm.businessInfo || !vm.creditBracket)
      throw new Error('loading');
    if (!vm.repaymentPeriodsConfig) throw new Error('loading');
  });
  appNavigator.setRoutes([{ name: '/form', builder: () => <CashBizApplyPage vm={vm} /> }], () => null);
  act(() => appNavigator.start('/form'));
  render(<NavigatorView />);
  return { vm, apply: vm.applyDTO!, user: userEvent.setup() };
}

/** The card of a product by its name. */
export const card = (name: string) =>
  screen.getByRole('checkbox', { name }).closest<HTMLElement>('.product-container')!;

export const input = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getByRole<HTMLInputElement>('textbox', { name });

/** Types into a row and leaves it, as a user does. */
export async function typeInto(user: ReturnType<typeof userEvent.setup>, el: HTMLInputElement, text: string) {
  await user.clear(el);
  if (text !== '') await user.type(el, text);
}

export async function unfold(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(within(card(name)).getByText('展开信息'));
}
