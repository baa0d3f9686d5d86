/*
 * Collects a month and a reason for reopening an opportunity, then sends them. Once the route
 * arguments are there, an effect calls `vm.init` with the id, and from then on the form edits
 * `vm.restartBusinessDTO` in place. The month picker and the reason field write into that draft,
 * and `submit` checks both before calling `vm.submit`. Leaving the page clears the view model.
 */
import { HVTextFormFieldType, HVToast, LengthLimitingFormatter, TimePickerType } from '@tavla/ui-kit';
import { useEffect, useReducer, useState } from 'react';
import { runReported } from '../../common/error-report';
import { PageBase } from '../../components/page-base';
import { LogUtil } from '../../utils/log-util';
import { TimeUtils } from '../../utils/time-utils';
import { RestartBusinessVM } from '../../viewmodel/business/restart-business-vm';
import { useVM } from '../../viewmodel/registry';
import { getDivider } from '../../views/get-divider';
import { ReasonTextFormField } from '../../views/reason-text-form-field';
import { showDatePickerSheet } from '../../views/show-bottom-sheet';
import { BusinessDetailBottomButton } from './business-detail-bottom-button';
import { getBaseEditView, radiusView } from './business-util';
import { idArg, usePageArgs } from './route-args';
import { useSingleSubmit } from './use-single-submit';
import './business-form-pages.css';

/**
 * Built once at module level, so each render hands the field the same array; 200 matches the
 * field's `maxLength`.
 */
const reasonLimit = [new LengthLimitingFormatter(200)];
const monthColumns = [TimePickerType.year, TimePickerType.month];

/** The application to reopen a closed business opportunity ("/restart_business"). */
export function RestartBusinessPage() {
  const args = usePageArgs();
  const vm = useVM(RestartBusinessVM);
  // every visit starts without a month and a reason, although the view model lives for the run
  const [started, setStarted] = useState(false);
  // Waits for the arguments, and `started` keeps a later change of `args` from running `init`
  // again over what the user has entered.
  useEffect(() => {
    if (!args || started) return;
    vm.init(idArg(args.businessId));
    setStarted(true);
  }, [args, started, vm]);
  useEffect(() => () => vm.clearData(), [vm]);
  // A name that is not a string becomes null, and the row then shows its empty hint.
  const businessName = typeof args?.businessName === 'string' ? args.businessName : null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submitter = useSingleSubmit();
  // Null until `init` has run, so a draft left in the view model is neither shown nor edited
  // before that.
  const dto = started ? vm.restartBusinessDTO : null;

  const pickMonth = () =>
    showDatePickerSheet((d) => {
      try {
        vm.timeText = TimeUtils.getTimeFormat7(d.getTime());
        // `getMonth()` counts from 0, so August gives 7 and 8 is passed on. The draft stores the
        // resulting time as text.
        if (dto) dto.expectDealTime = String(TimeUtils.getMonthEndTime(d.getFullYear(), d.getMonth() + 1));
      } catch (e) {
        LogUtil.d(`RestartBusinessPage: ${String(e)}`);
      }
      // Runs after a failure too, so the row shows whatever `timeText` now holds.
      redraw();
    }, monthColumns);

  const submit = () => {
    if (submitter.busy || !dto) return;
    if (dto.expectDealTime == null) {
      HVToast.showToast('请选择预计签约月份');
      return;
    }
    // A reason of spaces alone counts as missing, but the text is sent untrimmed.
    if (dto.reason == null || dto.reason.trim() === '') {
      HVToast.showToast('请描述原因');
      return;
    }
    runReported(
      submitter.run(async () => {
        const res = await vm.submit();
        // The code is compared as text. Any other code shows the reply's message and hands false
        // to the submitter.
        if (res.code === '200') {
          HVToast.showToast('操作成功');
          return true;
        }
        HVToast.showToast(res.msg);
        return false;
      }),
    );
  };

  return (
    <PageBase
      showAppBar
      title="商机开启申请"
      body={
        <div className="business-form-page">
          {radiusView(
            <>
              {getBaseEditView('商机名称', businessName, HVTextFormFieldType.edit, { hintText: '' })}
              {getDivider()}
              {getBaseEditView('预计签约月份', started ? vm.timeText : null, HVTextFormFieldType.choose, {
                showStar: true,
                onTap: () => runReported(pickMonth()),
              })}
              {getDivider()}
              <div className="business-form-page-reason">
                <ReasonTextFormField
                  key={dto ? 'ready' : 'waiting'}
                  labelName="申请开启原因"
                  showStar
                  labelContent={dto?.reason}
                  hintText="请描述原因"
                  inputFormatters={reasonLimit}
                  maxLength={200}
                  minHeight={120}
                  onChanged={(t) => {
                    // Needs no redraw, because `submit` reads the reason from the draft when the
                    // button is tapped.
                    if (dto) dto.reason = t;
                  }}
                />
              </div>
              <div className="business-form-page-notice">
                *重新开启商机后，请联系之前该商机对应的交付继续提供服务
              </div>
            </>,
          )}
        </div>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText="提交"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={submit}
          leftColor="#e60044"
          rightColor="#e60044"
        />
      }
    />
  );
}

export default RestartBusinessPage;
