/*
 * Lays out the form part of a replacement application and keeps its payment period in step with
 * the prepayment ratio. The sections receive the same view model. When a PrepayRatioEvent arrives,
 * the period row lets periodAfterRatio clear, keep or fix the period on the current record; a tap
 * on the row offers the other periods in a sheet, and the choice lands in the same two fields.
 */
import { HVSheetModel } from '@tavla/ui-kit';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../../../common/error-report';
import type { ApplyDTO } from '../../../../data/application/commercial-apply-info';
import { PrepayRatioEvent } from '../../../../services/events';
import { useEvent } from '../../../../services/use-event';
import { Dec } from '../../../../utils/decimal';
import { DictionaryUtil } from '../../../../utils/dictionary-util';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { showSelectSheet } from '../../../../views/overlays';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { BusinessInformationWidget } from '../../sections/business-information-widget';
import { NoteView } from '../../sections/note-view';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import { SpecialCommercialWidget } from '../../sections/special-commercial-widget';
import { PrepaymentAmountRow } from '../credit/prepayment-amount-row';
import { PrepaidRatioWidget } from '../credit/ratio-widgets';
import type { FormPartProps } from '../form-parts';
import { ProductInfoWidget } from '../product/product-info-widget';

/**
 * Besides being the stored value, this code marks the period as locked: the tap handler and the
 * option filter compare against it, so it has to equal the dictionary's code for that entry.
 */
export const FULL_PREPAY_PERIOD = 'payment-period-01';
export const FULL_PREPAY_NAME = '刊前全款';

/**
 * The period the prepayment ratio leaves: below 100 it is open (with `keepChosen`, a period the user
 * chose stays and only the fixed "刊前全款" is released); 100 or more, or no ratio, is "刊前全款".
 */
export function periodAfterRatio(apply: ApplyDTO, prepayRatio: number | undefined, keepChosen = false): void {
  if (prepayRatio != null && new Dec(prepayRatio).lt(100)) {
    // With keepChosen, a ratio going from 30 to 40 leaves the chosen period alone, while one going
    // from 100 to 40 finds the fixed code and falls through to the clearing below.
    if (keepChosen && apply.paymentPeriod !== FULL_PREPAY_PERIOD) return;
    // Code and name change together: the row displays the name while the checks read the code, so
    // a leftover name would show a period that is no longer set.
    apply.paymentPeriod = undefined;
    apply.paymentPeriodName = undefined;
  } else {
    apply.paymentPeriod = FULL_PREPAY_PERIOD;
    apply.paymentPeriodName = FULL_PREPAY_NAME;
  }
}

/** Every "payment-period" entry but the full prepayment, to choose from. */
async function choosePeriod(apply: ApplyDTO): Promise<void> {
  const entries = await DictionaryUtil.getDictionary('payment-period');
  const options = entries
    .filter((e) => e.code !== FULL_PREPAY_PERIOD)
    .map((e) => new HVSheetModel<string>(e.name ?? '', e.code ?? '', false));
  await showSelectSheet(options, (chosen) => {
    const first = chosen[0];
    // An empty choice leaves the period as it was.
    if (!first) return;
    // The callback runs outside any action, and one action makes observers see the new code and
    // name at once, never a mix of old and new.
    runInAction(() => {
      apply.paymentPeriod = first.value ?? undefined;
      apply.paymentPeriodName = first.label;
    });
  });
}

/** The "账期" row: follows the prepayment ratio, chosen by the user below 100. */
export const PaymentReplaceView = observer(function PaymentReplaceView({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  // The record is read when the event arrives, not taken from the render, so the change goes to
  // the record the view model holds at that moment.
  useEvent(PrepayRatioEvent, (e) => {
    const current = vm.applyDTO;
    if (current) runInAction(() => periodAfterRatio(current, e.prepayRatio, true));
  });
  return (
    <FormRow
      look="approval"
      kind="choose"
      title="账期"
      value={apply?.paymentPeriodName}
      required
      hint="请选择账期"
      onTap={() => {
        // A full prepayment dictates the period, so the tap does nothing until a ratio below 100
        // has released it.
        if (!apply || apply.paymentPeriod === FULL_PREPAY_PERIOD) return;
        runReported(choosePeriod(apply));
      }}
    />
  );
});

const PaymentPlan = observer(function PaymentPlan({ vm }: FormPartProps) {
  return (
    <SectionCard title="回款计划">
      <PrepaymentAmountRow vm={vm} />
      <PrepaidRatioWidget vm={vm} title="预付比例" />
      {getDivider()}
      <PaymentReplaceView vm={vm} />
    </SectionCard>
  );
});

/** The replacement application's form part. */
const ReplacementBizApplyPage = observer(function ReplacementBizApplyPage({ vm }: FormPartProps) {
  // The product widget is keyed by the record: when recordKey yields another value, React discards
  // the widget with its local state and mounts a new one. The sections without a key stay mounted.
  return (
    <div className="replacement-biz-apply">
      <ProductInfoWidget vm={vm} key={recordKey(vm.applyDTO)} />
      <BusinessInformationWidget vm={vm} />
      <PaymentPlan vm={vm} />
      <SpecialCommercialWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  );
});

export default ReplacementBizApplyPage;
