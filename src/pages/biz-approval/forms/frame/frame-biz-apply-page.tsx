/*
 * Draws the frame contract form and writes each input straight into the application of the view
 * model. Changes of the total or the prepayment ratio are stored first and then announced with a
 * ratio event, from which the payment period is settled. The prepayment advice is computed while
 * drawing and copied into the application afterwards. The box customer gets its own product card
 * first and no matching card; other customers start with the payment plan and have the matching
 * card third.
 */
import { HVSwitch } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runReported } from '../../../../common/error-report';
import type { ApplyDTO } from '../../../../data/application/commercial-apply-info';
import { eventBus } from '../../../../services/event-bus';
import { PrepayRatioEvent } from '../../../../services/events';
import { useEvent } from '../../../../services/use-event';
import { PERCENT, YUAN } from '../../../../utils/shown-text';
import { TimeUtils } from '../../../../utils/time-utils';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { CalendarUtil } from '../../../../views/overlays';
import { numText, parseNum, showFrameTipsViewResult, showPayToast } from '../../payment-rules';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { BusinessInformationWidget } from '../../sections/business-information-widget';
import { NoteView } from '../../sections/note-view';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import { SpecialCommercialWidget } from '../../sections/special-commercial-widget';
import { CreditBanner } from '../credit/credit-banner';
import { CreditWayWidget, calculateBalance } from '../credit/credit-way-widget';
import type { FormPartProps } from '../form-parts';
import {
  FULL_PREPAY_NAME,
  FULL_PREPAY_PERIOD,
  periodAfterRatio,
} from '../replacement/replacement-biz-apply-page';
import { TipNote } from '../tip-note';
import { FrameMatchInfoWidget } from './frame-match-info-widget';
import { LxxProductView } from './lxx-product-view';
import './frame-biz-apply-page.css';

export { FULL_PREPAY_NAME, FULL_PREPAY_PERIOD };

/** The frame's final payment ratio, when the application carries a final payment; no event without one. */
function balanceAfterTotal(apply: ApplyDTO): void {
  if (apply.finalPayment == null) return;
  calculateBalance(apply);
}

/** The prepayment advice of the frame, and the period that the ratio fixes or leaves to choose. */
export const FramePrepayView = observer(function FramePrepayView({ vm }: FormPartProps) {
  // The period is touched only on an event, not on drawing, so opening a stored application does
  // not make this view change its period.
  useEvent(PrepayRatioEvent, (e) => {
    const apply = vm.applyDTO;
    if (apply) periodAfterRatio(apply, e.prepayRatio);
  });
  const apply = vm.applyDTO;
  // Computed while drawing, so it follows the customer, the credit level and the ratio without an
  // event.
  const remark = apply
    ? showFrameTipsViewResult(vm.customerInfo?.companyProperty ?? '', vm.getCreditLevel(), apply.prepayRatio)
    : undefined;
  // Observable state must not change during a drawing, so the copy is made in an effect. The
  // application is a dependency as well, because a new one needs the advice even when the text is
  // the same.
  useEffect(() => {
    if (apply) apply.prepayRatioRemark = remark;
  }, [apply, remark]);
  return remark ? <TipNote text={remark} /> : null;
});

/** Local midnight of a day, in epoch ms. */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Wide enough for the plan rows' long titles. */
/** The title column of the plan's rows, in design px. */
const TITLE_WIDTH = 180;

/**
 * The two inputs are keyed by the record with different prefixes, so each starts afresh when
 * another application is shown.
 */
const PlanSection = observer(function PlanSection({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  return (
    <SectionCard title="回款计划">
      <CreditBanner vm={vm} />
      <div key={`total-${recordKey(apply)}`} className="form-row-box">
        <FormRow
          kind="decimal"
          title="框架总金额(不含保证金)"
          value={numText(apply?.totalAmountFrame)}
          required
          unit={YUAN}
          titleWidth={TITLE_WIDTH}
          onChange={(text) => {
            if (!apply) return;
            // Comes before the event and the final payment, so that both work with the new total.
            apply.totalAmountFrame = parseNum(text);
            // The ratio itself has not changed here; firing its event makes the listeners react to
            // the new total.
            eventBus.fire(new PrepayRatioEvent(apply.prepayRatio));
            balanceAfterTotal(apply);
          }}
        />
      </div>
      {getDivider()}
      <div key={`ratio-${recordKey(apply)}`} className="form-row-box">
        <FormRow
          kind="decimal"
          title="框架下定版单预付款比例"
          value={numText(apply?.prepayRatio)}
          required
          unit={PERCENT}
          titleWidth={TITLE_WIDTH}
          onChange={(text) => {
            if (!apply) return;
            // Stored before the event and the warning, which both take the ratio from the
            // application.
            apply.prepayRatio = parseNum(text);
            eventBus.fire(new PrepayRatioEvent(apply.prepayRatio));
            // Warns about the sum with the final payment: 60 and 50 make 110 and raise the toast,
            // 60 and 40 make 100 and do not.
            showPayToast(apply.prepayRatio, apply.finalPaymentRatio, vm.businessOpportunityType);
          }}
        />
      </div>
      <FramePrepayView vm={vm} />
      <CreditWayWidget vm={vm} />
    </SectionCard>
  );
});

const MarginSection = observer(function MarginSection({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  const chooseDates = async () => {
    // The application is the one of the drawing in which the button was pressed, so the chosen
    // dates go to that record even if another is shown by the time the calendar closes.
    const range = await CalendarUtil.showMultiple();
    // Without a chosen range both dates keep their values.
    if (!range || !apply) return;
    // The time of day is dropped. The end is therefore the first moment of the last day, which
    // matters for any comparison with a later hour of that day.
    apply.frameExpectStartTime = midnight(range.start);
    apply.frameExpectEndTime = midnight(range.end);
  };
  // The milliseconds are passed on as a string of digits. A missing date stays null and leads to
  // the placeholder, while 0 counts as a date.
  const day = (ms: number | undefined) => (ms == null ? null : TimeUtils.dayOfDigits(String(ms)));
  const start = day(apply?.frameExpectStartTime);
  const end = day(apply?.frameExpectEndTime);
  return (
    <SectionCard title="保证金信息">
      <div className="frame-switch-row">
        <span className="frame-row-title">
          是否战略框架<span className="frame-star">*</span>
        </span>
        <HVSwitch
          value={apply?.isStrategyFrame === true}
          onToggle={(b) => {
            if (apply) apply.isStrategyFrame = b;
          }}
        />
      </div>
      {getDivider()}
      <div key={recordKey(apply)} className="form-row-box">
        <FormRow
          kind="decimal"
          title="保证金金额"
          value={numText(apply?.marginAmount)}
          required
          unit={YUAN}
          onChange={(text) => {
            // An edit made while there is no application is dropped.
            if (apply) apply.marginAmount = parseNum(text);
          }}
        />
      </div>
      {getDivider()}
      <div className="frame-row-title frame-dates-title">
        框架合同预计开始/结束时间<span className="frame-star">*</span>
      </div>
      <button type="button" className="frame-dates" onClick={() => runReported(chooseDates())}>
        <span className={start ? 'frame-date' : 'frame-date frame-date-empty'}>
          {start ?? '请选择预计开始时间'}
        </span>
        <span className={end ? 'frame-date' : 'frame-date frame-date-empty'}>
          {end ?? '请选择预计结束时间'}
        </span>
      </button>
    </SectionCard>
  );
});

/** The frame contract application's form part. */
const FrameBizApplyPage = observer(function FrameBizApplyPage({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  useEffect(() => {
    // Only a missing value is filled, so a stored true is kept. The switch would look off either
    // way, but now the application holds an explicit false.
    if (apply && apply.isStrategyFrame == null) apply.isStrategyFrame = false;
  }, [apply]);
  // Used as a key, it mounts the product and matching cards anew for another record, so which
  // lines are unfolded is not carried over from the previous application.
  const key = recordKey(apply);
  return vm.isLxxCustomer ? (
    <div className="frame-biz-apply">
      <LxxProductView vm={vm} key={key} />
      <PlanSection vm={vm} />
      <BusinessInformationWidget vm={vm} />
      <MarginSection vm={vm} />
      <SpecialCommercialWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  ) : (
    <div className="frame-biz-apply">
      <PlanSection vm={vm} />
      <BusinessInformationWidget vm={vm} />
      <FrameMatchInfoWidget vm={vm} key={key} />
      <MarginSection vm={vm} />
      <SpecialCommercialWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  );
});

/**
 * The form part loaders resolve to a module whose default export is the component, so this export
 * has to stay the default.
 */
export default FrameBizApplyPage;
