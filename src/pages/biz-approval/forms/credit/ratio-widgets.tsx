/*
 * Shows the prepayment and final payment ratios, with their advice in a bubble or a line. Autoruns
 * write the advice into the application, and the observers draw it from there, so no view computes
 * advice itself. A ratio event makes the bubble watch the input that has the focus; once that
 * input is left, the advice opens if it differs from the last one handled. The prepayment advice
 * runs while its widget is mounted, whereas the final payment advice needs a caller that starts
 * followPaymentAdvice and later calls the function it returns.
 */
import { CustomPopupMenuController, HVPopMenu } from '@tavla/ui-kit';
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FRAME_TYPE } from '../../../../data/application/commercial-apply-info';
import type { EventClass } from '../../../../services/event-bus';
import { BalanceRatioEvent, PrepayRatioEvent } from '../../../../services/events';
import { useEvent } from '../../../../services/use-event';
import { PERCENT } from '../../../../utils/shown-text';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { bindMenuToNavigator } from '../../../../views/overlays';
import {
  MONTHLY,
  numText,
  QUARTERLY,
  showFrameTailTipsViewResult,
  showPayToast,
  showTailTipsViewResult,
  showTipsViewResult,
} from '../../payment-rules';
import { TipNote } from '../tip-note';
import './credit-views.css';

/** The bubble stays until it is hidden: 10 days. */
const BUBBLE_MS = 864_000_000;
/**
 * While focusout is being handled the next element does not have the focus yet, so the check of
 * the active element waits this long.
 */
const FOCUS_SETTLE_MS = 100;

/**
 * Opens the advice bubble by itself once the input that changed the ratio has lost the focus, and not
 * again for the same advice.
 */
function useAdviceBubble(event: EventClass<object>, remark: () => string | undefined) {
  const [controller] = useState(() => new CustomPopupMenuController());
  const watched = useRef<{ el: Element; off: () => void } | null>(null);
  // Holds undefined too: advice A opens, a ratio without advice stores undefined, and A may then
  // open again.
  const lastOpened = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const unwatch = () => {
    watched.current?.off();
    watched.current = null;
  };
  // The ratio changes while someone types, so the active element is taken as the input behind the
  // change. Each event replaces the previous watch, which keeps at most one listener attached.
  useEvent(event, () => {
    unwatch();
    const el = document.activeElement;
    // With the focus on nothing there is no input to wait for, and the bubble does not open by
    // itself.
    if (!el || el === document.body) return;
    const onBlur = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Focus that came back to the same input within the delay means editing goes on. The watch
        // is kept, so the next focusout tries again.
        if (!watched.current || document.activeElement === watched.current.el) return;
        unwatch();
        // Read only now, so that advice written after the event is the one compared and shown.
        const text = remark();
        if (text === lastOpened.current) return;
        lastOpened.current = text;
        if (text) controller.showMenu();
      }, FOCUS_SETTLE_MS);
    };
    el.addEventListener('focusout', onBlur);
    watched.current = { el, off: () => el.removeEventListener('focusout', onBlur) };
  });
  useEffect(() => {
    const unbind = bindMenuToNavigator(controller);
    return () => {
      watched.current?.off();
      watched.current = null;
      // A timer left running could open the menu after the view is gone.
      clearTimeout(timer.current);
      unbind();
    };
  }, [controller]);
  return controller;
}

interface RatioDisplayProps {
  title: string;
  ratio: number | undefined;
  remark: string | undefined;
  event: EventClass<object>;
}

/** A computed ratio with its advice in a bubble: "自动算出" while there is none. */
const RatioDisplay = observer(function RatioDisplay({ title, ratio, remark, event }: RatioDisplayProps) {
  // Renewed at each drawing, so the delayed callback reads the current advice and not the one from
  // the drawing that created it.
  const latestRemark = useRef(remark);
  latestRemark.current = remark;
  const controller = useAdviceBubble(event, () => latestRemark.current);
  // Only null and undefined count as not computed; a ratio of 0 is shown as a number with its
  // unit.
  const value =
    ratio == null ? (
      <span className="ratio-display-value">自动算出</span>
    ) : (
      <span className="ratio-display-value">
        <span className="ratio-display-number">{numText(ratio)}</span>
        <span className="ratio-display-unit">{PERCENT}</span>
      </span>
    );
  return (
    <div className="ratio-display">
      <span className="ratio-display-title">{title}</span>
      <span className="ratio-display-space" />
      {remark
        ? HVPopMenu.text(
            <button type="button" className="ratio-display-tap">
              {value}
            </button>,
            BUBBLE_MS,
            remark,
            { controller, enablePassEvent: false },
          )
        : value}
    </div>
  );
});

/** The prepayment ratio; keeps the application's prepayment advice current and warns above 100 %. */
export const PrepaidRatioWidget = observer(function PrepaidRatioWidget({
  vm,
  title,
}: {
  vm: CommercialApprovalVM;
  title: string;
}) {
  useEffect(() => {
    // The application is read inside the autorun, so the advice follows a replaced application as
    // well as changed amounts. A missing credit amount counts as 0.
    const stopAdvice = autorun(() => {
      const apply = vm.applyDTO;
      if (!apply) return;
      apply.prepayRatioRemark = showTipsViewResult(
        vm.customerInfo?.companyProperty ?? '',
        vm.getCreditLevel(),
        apply.nowCreditAmount ?? 0,
        apply.prepayRatio,
        apply.prepaymentAmount,
        apply.totalAmount(apply.commercialApplyType ?? ''),
      );
    });
    // once per change of either ratio, not per drawing
    const stopWarning = reaction(
      () => [vm.applyDTO?.prepayRatio, vm.applyDTO?.finalPaymentRatio] as const,
      ([prepay, final]) => showPayToast(prepay, final, vm.businessOpportunityType),
    );
    // Both run outside the drawing and would go on writing advice and raising toasts after
    // unmounting if they were not stopped here.
    return () => {
      stopAdvice();
      stopWarning();
    };
  }, [vm]);
  const apply = vm.applyDTO;
  return (
    <RatioDisplay
      title={title}
      ratio={apply?.prepayRatio}
      remark={apply?.prepayRatioRemark}
      event={PrepayRatioEvent}
    />
  );
});

/** The final payment ratio with the final payment advice. */
export const BalanceRatioWidget = observer(function BalanceRatioWidget({ vm }: { vm: CommercialApprovalVM }) {
  const apply = vm.applyDTO;
  return (
    <RatioDisplay
      title="尾款比例"
      ratio={apply?.finalPaymentRatio}
      remark={apply?.paymentRatioRemark}
      event={BalanceRatioEvent}
    />
  );
});

/** Keeps the application's final payment advice current while the credit block lives. */
export function followPaymentAdvice(vm: CommercialApprovalVM): () => void {
  return autorun(() => {
    const apply = vm.applyDTO;
    if (!apply) return;
    const level = vm.getCreditLevel();
    const creditType = apply.creditType ?? '';
    // The frame advice depends on level, credit type, ratio and monthly or quarterly payment. The
    // other business types also pass the credit amount, prepayment and total, so a change of those
    // recomputes the advice only there.
    apply.paymentRatioRemark =
      vm.businessOpportunityType === FRAME_TYPE
        ? showFrameTailTipsViewResult(level, creditType, apply.finalPaymentRatio, apply.monthSeasonPayment)
        : showTailTipsViewResult(
            level,
            creditType,
            apply.finalPaymentRatio,
            apply.monthSeasonPayment,
            apply.nowCreditAmount ?? 0,
            apply.prepaymentAmount,
            apply.totalAmount(apply.commercialApplyType ?? ''),
          );
  });
}

/** The final payment advice as a line: in the frame form, and for monthly or quarterly statements. */
export const FrameBalanceView = observer(function FrameBalanceView({ vm }: { vm: CommercialApprovalVM }) {
  const apply = vm.applyDTO;
  const remark = apply?.paymentRatioRemark;
  // A business type other than the frame with MONTHLY credit shows the line; with a credit type
  // that is neither monthly nor quarterly it shows nothing here, even when advice is stored.
  const shown =
    vm.businessOpportunityType === FRAME_TYPE ||
    apply?.creditType === MONTHLY ||
    apply?.creditType === QUARTERLY;
  if (!remark || !shown) return null;
  return <TipNote text={remark} />;
});
