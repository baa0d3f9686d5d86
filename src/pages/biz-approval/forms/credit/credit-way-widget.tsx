/*
 * Draws the credit part of the payment plan and keeps its fields in step with the prepayment. The
 * rows write parsed input straight to vm.applyDTO, and a changed final payment or a
 * PrepayRatioEvent leads to calculateBalance, which stores the ratio and announces it. A reaction
 * started on mount clears the credit fields while they are hidden and restores them afterwards.
 * Frame applications differ: their final payment ratio is typed by hand, so it must not be
 * calculated over.
 */
import { HVSheetModel, HVToast, InputFormatter } from '@tavla/ui-kit';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { type ApplyDTO, FRAME_TYPE } from '../../../../data/application/commercial-apply-info';
import { eventBus } from '../../../../services/event-bus';
import { BalanceRatioEvent, PrepayRatioEvent } from '../../../../services/events';
import { useEvent } from '../../../../services/use-event';
import { PERCENT, YUAN } from '../../../../utils/shown-text';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { showSelectSheet } from '../../../../views/overlays';
import {
  calculatePaymentRatio,
  INSTALMENTS,
  MONTHLY,
  numText,
  parseNum,
  QUARTERLY,
  showPayToast,
} from '../../payment-rules';
import { recordKey } from '../../sections/section-props';
import { ImageTextRadio } from '../../shared/image-text-radio';
import { BalanceRatioWidget, FrameBalanceView, followPaymentAdvice } from './ratio-widgets';
import './credit-views.css';

const CREDIT_WAYS = [
  [INSTALMENTS, '分期付款'],
  [MONTHLY, '月结'],
  [QUARTERLY, '季结'],
] as const;

/**
 * These fields are cleared, kept and restored as one group. A credit field left out of this list
 * would stay on the application while the section is hidden.
 */
const CREDIT_KEYS = [
  'creditType',
  'repaymentPeriods',
  'finalPayment',
  'finalPaymentRatio',
  'afterOnlinePayment',
  'monthSeasonPayment',
] as const;
type CreditFields = Pick<ApplyDTO, (typeof CREDIT_KEYS)[number]>;

const DAYS = [InputFormatter.number(12, 0)];

/** The days row's title by the credit way; "" without one. */
export function getPeriodName(creditType: string | null | undefined): string {
  if (creditType === INSTALMENTS) return '刊后账期';
  if (creditType === MONTHLY) return '月结账期';
  if (creditType === QUARTERLY) return '季结账期';
  return '';
}

/** The final payment ratio of the final payment against the total; the ratio line hears it. */
export function calculateBalance(apply: ApplyDTO): void {
  // With products of 100000.3 in total and a final payment of 40000 the text is "39.99". An empty
  // final payment ends as an undefined ratio, not 0.
  const text = calculatePaymentRatio(apply.productDetails, apply.finalPayment, {
    totalAmountFrame: apply.totalAmountFrame,
  });
  apply.finalPaymentRatio = parseNum(text);
  // Fired after the field is set, so a listener that reads the application sees the same ratio as
  // the event carries.
  eventBus.fire(new BalanceRatioEvent(apply.finalPaymentRatio));
}

/**
 * Hides the credit fields while the application is paid in full in advance (or has no prepayment
 * ratio): they are not sent then, and come back as they were typed once the ratio drops below 100.
 */
function keepCreditWhileHidden(vm: CommercialApprovalVM, frame: () => boolean): () => void {
  // The application is kept beside the values so that they can return only to the one they were
  // typed into.
  let kept: { apply: ApplyDTO; fields: CreditFields } | null = null;
  // The tuple is a new array on each run, so the effect can run again although neither part has
  // changed. Both branches below therefore have to bear repetition.
  return reaction(
    () => [vm.applyDTO, vm.applyDTO?.showCreditType() ?? false] as const,
    ([apply, shown]) => {
      if (!apply) return;
      runInAction(() => {
        if (!shown) {
          // On a repeated run while hidden the fields are already empty; without this check the
          // empty set would overwrite the values kept earlier.
          if (CREDIT_KEYS.some((k) => apply[k] != null)) {
            kept = {
              apply,
              fields: Object.fromEntries(CREDIT_KEYS.map((k) => [k, apply[k]])) as CreditFields,
            };
          }
          for (const k of CREDIT_KEYS) apply[k] = undefined;
          return;
        }
        // a loaded application keeps its stored ratio; restored fields follow the amounts of now
        const restore = kept?.apply === apply ? kept.fields : null;
        // Dropped even when it belonged to another application, so a later run cannot put old
        // values over newer input.
        kept = null;
        if (!restore) return;
        Object.assign(apply, restore);
        // The total may have changed while the fields were hidden, so the restored ratio is worked
        // out again. A frame ratio was typed and stays as restored.
        if (!frame()) calculateBalance(apply);
      });
    },
    { fireImmediately: true },
  );
}

/** The credit way, instalments, final payment and payment term, while the application is not paid in full. */
export const CreditWayWidget = observer(function CreditWayWidget({ vm }: { vm: CommercialApprovalVM }) {
  const frame = vm.businessOpportunityType === FRAME_TYPE;
  const isFrame = useRef(frame);
  // The effect below depends on vm alone; through the ref its callbacks read the current type and
  // not the one at mount.
  isFrame.current = frame;
  // A ref blocks a second tap at once, while state would do so only after the next render.
  const opening = useRef(false);
  // Both subscriptions belong to one view model and are ended when it is replaced or the widget
  // unmounts; otherwise they would go on writing to the old application.
  useEffect(() => {
    const stopKeeping = keepCreditWhileHidden(vm, () => isFrame.current);
    const stopAdvice = followPaymentAdvice(vm);
    return () => {
      stopKeeping();
      stopAdvice();
    };
  }, [vm]);
  // a new total changes the final payment ratio too
  useEvent(PrepayRatioEvent, () => {
    if (!isFrame.current && vm.applyDTO?.showCreditType()) calculateBalance(vm.applyDTO);
  });

  const apply = vm.applyDTO;
  // Returns only after all hooks have run, so their order is stable and the reaction stays alive
  // to bring the fields back.
  if (!apply?.showCreditType()) return null;
  const creditType = apply.creditType;

  const choosePeriods = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Before the configuration is loaded the sheet opens with no options.
      const options = (vm.repaymentPeriodsConfig ?? []).map((t) => new HVSheetModel(`${t}期`, t));
      await showSelectSheet(options, ([picked]) => {
        const n = parseNum(picked?.value);
        // Anything but a whole number leaves the period unset, so the row shows its hint again.
        apply.repaymentPeriods = n !== undefined && Number.isInteger(n) ? n : undefined;
      });
    } finally {
      // Runs on failure too; otherwise one rejected sheet would block the row until the widget is
      // mounted again.
      opening.current = false;
    }
  };
  // Monthly and quarterly terms share monthSeasonPayment; instalments have a field of their own.
  const days = creditType === INSTALMENTS ? apply.afterOnlinePayment : apply.monthSeasonPayment;

  // The key holds the application and the credit way, so a change of either mounts the rows afresh
  // and no input keeps text typed for the previous one.
  return (
    <div className="credit-way" key={`${recordKey(apply)}-${creditType ?? ''}`}>
      {getDivider()}
      <div className="credit-way-row">
        <span className="credit-way-title">
          信用方式<span className="credit-way-star"> *</span>
        </span>
        <span className="credit-way-radios" role="radiogroup" aria-label="信用方式">
          {CREDIT_WAYS.map(([type, title]) => (
            <ImageTextRadio
              key={type}
              selected={creditType === type}
              title={title}
              onTap={() => {
                // Tapping the way already chosen must do nothing, since the reset would clear the
                // days already typed.
                if (creditType !== type) runInAction(() => apply.resetCreditType({ type }));
              }}
            />
          ))}
        </span>
      </div>
      {getDivider()}
      {creditType === INSTALMENTS ? (
        <>
          <FormRow
            look="approval"
            divider
            kind="choose"
            title="还款期数"
            value={apply.repaymentPeriods == null ? null : `${apply.repaymentPeriods}期`}
            required
            hint="请选择还款期数"
            onTap={() => void choosePeriods()}
            onTips={() => HVToast.showToast('包含预付款和尾款')}
          />
          {frame ? (
            <>
              <FormRow
                kind="decimal"
                title="框架下定版单尾款比例"
                value={numText(apply.finalPaymentRatio)}
                required
                unit={PERCENT}
                titleWidth={180}
                onChange={(text) => {
                  // Assigned first, so the check on the next line compares the prepayment with the
                  // ratio just typed.
                  apply.finalPaymentRatio = parseNum(text);
                  showPayToast(apply.prepayRatio, apply.finalPaymentRatio, vm.businessOpportunityType);
                }}
              />
              <FrameBalanceView vm={vm} />
              {getDivider()}
            </>
          ) : (
            <>
              <FormRow
                kind="decimal"
                title="尾款金额"
                value={numText(apply.finalPayment)}
                required
                unit={YUAN}
                onChange={(text) => {
                  // Must come before calculateBalance, which reads the final payment from the
                  // application.
                  apply.finalPayment = parseNum(text);
                  calculateBalance(apply);
                }}
              />
              {getDivider()}
              <BalanceRatioWidget vm={vm} />
              {getDivider()}
            </>
          )}
        </>
      ) : null}
      {creditType ? (
        <>
          <FormRow
            kind="decimal"
            title={getPeriodName(creditType)}
            value={numText(days)}
            required
            hint="请输入账期"
            unit="天"
            formatters={DAYS}
            onChange={(text) => {
              const n = parseNum(text);
              // Has to choose the same field as days above, or the row would show one value and
              // write another.
              if (creditType === INSTALMENTS) apply.afterOnlinePayment = n;
              else apply.monthSeasonPayment = n;
            }}
          />
          <FrameBalanceView vm={vm} />
        </>
      ) : null}
      <div className="credit-way-end" />
    </div>
  );
});
