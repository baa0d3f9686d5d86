import { HVToast, TimePickerType } from '@tavla/ui-kit';
import { useReducer } from 'react';
import { attempt } from '../../../api/api-call';
import { runReported } from '../../../common/error-report';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { LogUtil } from '../../../utils/log-util';
import { TimeUtils } from '../../../utils/time-utils';
import { RestartBusinessVM } from '../../../viewmodel/business/restart-business-vm';
import { useVM } from '../../../viewmodel/registry';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showDatePickerSheet } from '../../../views/overlays';
import { ReasonFormPage, useReasonFormVisit } from './reason-form-page';
import './business-form-pages.css';

const monthColumns = [TimePickerType.year, TimePickerType.month];

/** The application to reopen a closed business opportunity ("/restart_business"). */
export function RestartBusinessPage() {
  const args = usePageArgs<'/restart_business'>();
  const vm = useVM(RestartBusinessVM);
  const started = useReasonFormVisit(args, vm);
  const businessName = typeof args?.businessName === 'string' ? args.businessName : null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const leaveLater = useLeaveLater();
  const dto = started ? vm.restartBusinessDTO : null;

  const pickMonth = () =>
    showDatePickerSheet((d) => {
      try {
        vm.timeText = TimeUtils.getTimeFormat7(d.getTime());
        if (dto) dto.expectDealTime = String(TimeUtils.getMonthEndTime(d.getFullYear(), d.getMonth() + 1));
      } catch (e) {
        LogUtil.d(`RestartBusinessPage: ${String(e)}`);
      }
      redraw();
    }, monthColumns);

  // the button waits on it: one request per tap, and none after a success
  const submit = async () => {
    if (!dto) return;
    if (dto.expectDealTime == null) {
      HVToast.showToast('请选择预计签约月份');
      return;
    }
    if (dto.reason == null || dto.reason.trim() === '') {
      HVToast.showToast('请描述原因');
      return;
    }
    // a refused application was shown by the HTTP layer; the page stays
    if (!(await attempt(vm.submit())).ok) return;
    HVToast.showToast('操作成功');
    // the lists and the open detail screen behind reload on it
    eventBus.fire(new BusinessAddOrEditEvent());
    return leaveLater();
  };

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
            value={started ? vm.timeText : null}
            required
            onTap={() => runReported(pickMonth())}
          />
        </>
      }
      ready={dto != null}
      reasonLabel="申请开启原因"
      reasonRequired
      reason={dto?.reason}
      reasonHint="请描述原因"
      reasonMaxLength={200}
      onReasonChanged={(t) => {
        if (dto) dto.reason = t;
      }}
      notice={
        <div className="business-form-page-notice">
          *重新开启商机后，请联系之前该商机对应的交付继续提供服务
        </div>
      }
      submitText="提交"
      onSubmit={() => runReported(submit())}
    />
  );
}

export default RestartBusinessPage;
