/*
 * Lays out the cash application form as a column of sections that share one view model. The
 * sections pass nothing to each other here: each gets vm, and a change made in one reaches the
 * others through it. The payment plan is grouped in a card of its own, from the credit banner down
 * to the credit way.
 */
import { observer } from 'mobx-react-lite';
import { getDivider } from '../../../../views/get-divider';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { BusinessInformationWidget } from '../../sections/business-information-widget';
import { NoteView } from '../../sections/note-view';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import { SpecialCommercialWidget } from '../../sections/special-commercial-widget';
import { CreditBanner } from '../credit/credit-banner';
import { CreditWayWidget } from '../credit/credit-way-widget';
import { PrepaymentAmountRow } from '../credit/prepayment-amount-row';
import { PrepaidRatioWidget } from '../credit/ratio-widgets';
import type { FormPartProps } from '../form-parts';
import { ProductInfoWidget } from '../product/product-info-widget';
import './cash-biz-apply-page.css';

/** The payment plan: credit banner, prepayment with its ratio and advice, and the credit way. */
const PaymentPlan = observer(function PaymentPlan({ vm }: FormPartProps) {
  // CreditWayWidget is mounted even while it draws nothing, because its effect holds the hidden
  // credit fields. Mounting it only when needed would lose what was typed.
  return (
    <SectionCard title="回款计划">
      <CreditBanner vm={vm} />
      <PrepaymentAmountRow vm={vm} />
      {getDivider()}
      <PrepaidRatioWidget vm={vm} title="预付款比例" />
      <CreditWayWidget vm={vm} />
    </SectionCard>
  );
});

/** The cash application's form part; a replaced application (a stored one loaded) starts its inputs anew. */
const CashBizApplyPage = observer(function CashBizApplyPage({ vm }: FormPartProps) {
  // The key changes with the application, so the product section drops its local state when a
  // stored application replaces the first one.
  return (
    <div className="cash-biz-apply">
      <ProductInfoWidget vm={vm} key={recordKey(vm.applyDTO)} />
      <BusinessInformationWidget vm={vm} />
      <PaymentPlan vm={vm} />
      <SpecialCommercialWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  );
});

export default CashBizApplyPage;
