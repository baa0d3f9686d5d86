/*
 * Checks that the records edited by the application form are observable, however they came into
 * being. Each case opens a form in its own way, takes a record from the view model and renders a
 * small observer that reads one field; setting the field must redraw that reader. A last test
 * checks the same in the replacement form itself, whose card must follow a switch set on its
 * record.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  AGENT_FRAME_OPPORTUNITY_ID,
  CASH_APPLY_ID,
  FIRST_OPPORTUNITY_ID,
  LXX_CUSTOMER,
  REPLACEMENT_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
} from '../../../dev/backend/fixtures/commercial';
import type { ApplyDTO, ProductDetail } from '../../data/application/commercial-apply-info';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator-view';
import { installTestApp } from '../../test-support/test-app';
import { CommercialApprovalVM } from '../../viewmodel/commercial-approval-vm';
import { card, openCashPart, unfold } from './forms/cash/cash-test-kit';
import FrameBizApplyPage from './forms/frame/frame-biz-apply-page';
import ReplacementBizApplyPage from './forms/replacement/replacement-biz-apply-page';

installTestApp();

type Vm = CommercialApprovalVM;

/** A reader on screen: it redraws only when what it reads is observable. */
const Probe = observer(function Probe({ read }: { read: () => unknown }) {
  // Null and undefined are shown as empty text, so an unset field does not print as a word.
  return <output data-testid="probe">{String(read() ?? '')}</output>;
});

/** A form part of a new application over the navigator, with its loads done. */
async function openPart(
  Part: ComponentType<{ vm: Vm }>,
  load: { customerId: number; businessId: number },
): Promise<Vm> {
  const vm = new CommercialApprovalVM();
  vm.init();
  vm.loadPage(load);
  // The throw makes waitFor try again, so the page is mounted only once products, customer and
  // business are all there.
  await waitFor(() => {
    if (!vm.productList || !vm.customerInfo || !vm.businessInfo) throw new Error('loading');
  });
  // The route has to be registered before start names it. The view model is created outside the
  // page, so the test holds the same instance that the form edits.
  appNavigator.setRoutes([{ name: '/form', builder: () => <Part vm={vm} /> }], () => null);
  act(() => appNavigator.start('/form'));
  render(<NavigatorView />);
  return vm;
}

const application = (vm: Vm) => vm.applyDTO;
/**
 * Gives a lookup, not a record: each call searches the current products again, so it can be polled
 * while a form is still adding them. It yields undefined as long as there is no match.
 */
const product = (pick: (p: ProductDetail) => boolean) => (vm: Vm) => vm.applyDTO?.productDetails?.find(pick);
const ofType = (type: string) => product((p) => p.productType === type);

/** Each way a record of the form comes to be, then the record the form edits and a field of it. */
const PATHS: [string, () => Promise<Vm>, (vm: Vm) => ApplyDTO | ProductDetail | null | undefined][] = [
  ['a new application', async () => (await openCashPart()).vm, application],
  ['a stored application read', async () => (await openCashPart({ applyId: CASH_APPLY_ID })).vm, application],
  [
    'a product of a stored application',
    async () => (await openCashPart({ applyId: CASH_APPLY_ID })).vm,
    ofType('PRODUCT_TYPE_BID'),
  ],
  [
    'a product ticked in the cash form',
    async () => {
      const { vm, user } = await openCashPart();
      await unfold(user, '选点保量');
      return vm;
    },
    ofType('PRODUCT_TYPE_ENSURE'),
  ],
  [
    'a matching line ticked in the frame form',
    async () => {
      const vm = await openPart(FrameBizApplyPage, {
        customerId: SINGLE_ENTITY_CUSTOMER,
        businessId: AGENT_FRAME_OPPORTUNITY_ID,
      });
      await userEvent.setup().click(screen.getByRole('checkbox', { name: '社区网' }));
      return vm;
    },
    product((p) => p.productLine === 'CPX000'),
  ],
  [
    "the box record of a box customer's frame",
    () => openPart(FrameBizApplyPage, { customerId: LXX_CUSTOMER, businessId: FIRST_OPPORTUNITY_ID }),
    product((p) => p.productLine === 'CPX001'),
  ],
];

describe('the records the application form edits', { timeout: 15_000 }, () => {
  it.each(PATHS)('%s: a field set after it redraws its reader', async (_, open, recordOf) => {
    const vm = await open();
    await waitFor(() => expect(recordOf(vm)).toBeDefined());
    const record = recordOf(vm)!;
    // The reader holds the record itself, not the view model, so the redraw has to come from the
    // field being observable; a plain object would leave the old text on screen.
    render(<Probe read={() => record.monitorMethodName} />);
    act(() => {
      record.monitorMethodName = '第三方监播';
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('第三方监播');
  });

  it('the box view of a replacement form draws the switch of its record as it turns', async () => {
    const vm = await openPart(ReplacementBizApplyPage, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: REPLACEMENT_OPPORTUNITY_ID,
    });
    await unfold(userEvent.setup(), '选点保量(框)');
    const box = ofType('PRODUCT_TYPE_ENSURE_LXX')(vm)!;
    // The text must be absent first, or finding it after the switch would prove nothing.
    expect(within(card('选点保量(框)')).queryByText('一线城市')).toBeNull();
    act(() => {
      // Set on the record without a click, so the card has to notice the change by itself.
      box.discountType = false;
    });
    expect(within(card('选点保量(框)')).getAllByText('一线城市').length).toBeGreaterThan(0);
  });
});
