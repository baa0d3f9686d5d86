/*
 * Draws the planned cities, periods and signing date, and hands each tap to a
 * `BusinessInformationState`. The outer component picks the current record, and the inner one owns
 * one state object for that record. The state opens the pickers and writes the results to the
 * record; the rows redraw from the state's lists and from the record's deadline.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppImage } from '../../../assets/app-image';
import { runReported } from '../../../common/error-report';
import type { ApplyDTO } from '../../../data/application/commercial-apply-info';
import { TimeUtils } from '../../../utils/time-utils';
import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { BusinessInformationState } from './business-information-state';
import { SectionCard } from './section-card';
import { recordKey, type SectionProps } from './section-props';
import './sections.css';

/** "商机信息": the planned cities, the planned periods and the signing-by date. */
export const BusinessInformationWidget = observer(function BusinessInformationWidget({ vm }: SectionProps) {
  // Read inside the observer, so that replacing the record on the view model redraws this
  // component.
  const apply = vm.applyDTO;
  // a replaced record starts the section anew
  return apply ? <Section key={recordKey(apply)} vm={vm} apply={apply} /> : null;
});

const Section = observer(function Section({ vm, apply }: { vm: CommercialApprovalVM; apply: ApplyDTO }) {
  // The initializer runs once per mount, so the state stays bound to the record it was built with.
  // The key given by the parent is what forces a new one for another record.
  const [state] = useState(() => new BusinessInformationState(vm, apply));
  // `start` returns the reaction's disposer, which React runs on unmount; after that, city changes
  // no longer reach the record.
  useEffect(() => state.start(), [state]);
  // Taken from the record because the state keeps no copy of it; while it is unset the row gets
  // null and shows its hint.
  const deadline = apply.expectSigningDeadline;

  return (
    <SectionCard title="商机信息">
      <FormRow
        look="approval"
        divider
        kind="choose"
        title="计划投放城市"
        value={state.cityText}
        required
        onTap={() => runReported(state.selectCity())}
      />
      <div className="section-period-head">
        <span className="section-label-inline">
          计划投放周期<span className="section-star">*</span>
        </span>
        <button type="button" className="section-link" onClick={() => runReported(state.addPeriod())}>
          添加
        </button>
      </div>
      {state.periods.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a period may be added twice; its place is its identity
        <div key={i} className="section-period" data-testid="period-line">
          <span className="section-period-text">
            {TimeUtils.dayOfDigits(p.startTime)}-{TimeUtils.dayOfDigits(p.endTime)}
          </span>
          <button
            type="button"
            className="section-period-delete"
            aria-label="删除周期"
            onClick={() => state.removePeriod(i)}
          >
            <AppImage className="section-period-delete-icon" name="time_delete_icon.png" />
          </button>
        </div>
      ))}
      {getDivider()}
      <FormRow
        look="approval"
        kind="choose"
        title="预计在此日期前签约"
        value={deadline ? TimeUtils.dayOfDigits(deadline) : null}
        required
        titleWidth={150}
        onTap={() => runReported(state.pickSigningDay())}
      />
    </SectionCard>
  );
});
