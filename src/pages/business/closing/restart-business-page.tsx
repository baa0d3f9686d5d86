/*
 * Renders the application form for reopening a closed business opportunity: a name row taken from
 * the page arguments, a month to choose and a required reason, all laid out by ReasonFormPage. The
 * editable values live in a RestartBusinessController, which useReasonFormVisit connects with the
 * page arguments. Edits from the month sheet and the reason box reach the controller only once
 * `started` is true, and submit gets a callback that leaves the page later.
 */
import { TimePickerType } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../../common/error-report';
import { useController } from '../../../platform/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { LogUtil } from '../../../utils/log-util';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showDatePickerSheet } from '../../../views/overlays';
import { ReasonFormPage, useReasonFormVisit } from './reason-form-page';
import { RestartBusinessController } from './restart-business-controller';
import './business-form-pages.css';

const monthColumns = [TimePickerType.year, TimePickerType.month];

/** The application to reopen a closed business opportunity ("/restart_business"). */
export const RestartBusinessPage = observer(function RestartBusinessPage() {
  const args = usePageArgs<'/restart_business'>();
  const c = useController(() => new RestartBusinessController());
  useReasonFormVisit(args, c);
  // Page arguments are checked at run time: a number or a missing argument object gives null
  // instead of being shown as a name.
  const businessName = typeof args?.businessName === 'string' ? args.businessName : null;
  const leaveLater = useLeaveLater();

  const pickMonth = () =>
    showDatePickerSheet((d) => {
      // Checked when a date is picked, not when the sheet opens, so a pick made before the
      // controller has started is dropped.
      if (!c.started) return;
      try {
        // A throw from setMonth ends in the log line below and does not travel back into the
        // picker's callback.
        c.setMonth(d);
      } catch (e) {
        LogUtil.d(`RestartBusinessPage: ${String(e)}`);
      }
    }, monthColumns);

  return (
    <ReasonFormPage
      title="商机开启申请"
      fields={
        <>
          <FormRow look="business" title="商机名称" value={businessName} hint="" />
          {getDivider()}
          <FormRow
            look="business"
            kind="choose"
            title="预计签约月份"
            value={c.monthText}
            required
            onTap={() => runReported(pickMonth())}
          />
        </>
      }
      ready={c.started}
      reasonLabel="申请开启原因"
      reasonRequired
      reason={c.reason}
      reasonHint="请描述原因"
      reasonMaxLength={200}
      onReasonChanged={(t) => {
        // Text typed before the start is dropped, by the same rule as the month.
        if (c.started) c.setReason(t);
      }}
      notice={
        <div className="business-form-page-notice">
          *重新开启商机后，请联系之前该商机对应的交付继续提供服务
        </div>
      }
      submitText="提交"
      onSubmit={() => runReported(c.submit(() => leaveLater()))}
    />
  );
});

export default RestartBusinessPage;
