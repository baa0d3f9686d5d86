import { HVToast } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { attempt } from '../../../api/api-call';
import { runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { PageBase } from '../../../components/page-base';
import { toId } from '../../../models/json-reader';
import { usePageArgs } from '../../../routes/page-args';
import { eventBus } from '../../../services/event-bus';
import { RefreshEvent } from '../../../services/events';
import { LogUtil } from '../../../utils/log-util';
import { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { useVM } from '../../../viewmodel/registry';
import { useLeaveLater } from '../../business/closing/use-leave-later';
import { BusinessDetailBottomButton } from '../../business/shared/business-detail-bottom-button';
import { ApprovalHeader } from './approval-header';
import { FormPartSlot } from './form-part-slot';
import { checkApplication } from './submit-checks';
import './approval-page.css';

/**
 * One visit of the view model: a fresh application on mount, the loads once the arguments are there
 * (the route's, or the host's page data), and on leaving the lists told to reload and the visit cleared.
 */
function useApprovalVisit(vm: CommercialApprovalVM): void {
  const args = usePageArgs<'/commercial_approval'>();
  const loaded = useRef(false);
  useEffect(() => {
    vm.init();
    return () => {
      eventBus.fire(new RefreshEvent());
      vm.clearDate();
    };
  }, [vm]);
  useEffect(() => {
    if (!args || loaded.current) return;
    loaded.current = true;
    vm.loadPage({
      applyId: toId(args.applyId),
      lastApplyId: toId(args.lastApplyId),
      customerId: toId(args.customerId),
      businessId: toId(args.businessId),
    });
  }, [args, vm]);
}

/** "/commercial_approval": files a new application, or a change or restart of a stored one. */
export const ApprovalPage = observer(function ApprovalPage() {
  const vm = useVM(CommercialApprovalVM);
  useApprovalVisit(vm);
  const leaveLater = useLeaveLater();

  // the button stays locked from the tap through the answer and the wait before leaving
  const submit = async () => {
    const apply = vm.applyDTO;
    if (!apply) return;
    LogUtil.d(apply.toJson());
    const failure = checkApplication(vm.businessOpportunityType, apply);
    if (failure !== null) {
      HVToast.showToast(failure);
      return;
    }
    // a refusal was shown by the HTTP layer; the page stays with its data
    const filed = await attempt(vm.submitCommercialApply());
    if (!filed.ok) return;
    HVToast.showToast(filed.data || '提交成功');
    runReported(HVMethodChannel.invoke('submitSuccess'));
    return leaveLater(2000, undefined, { submitSuccess: true });
  };

  return (
    <PageBase
      showAppBar
      title="商务审批"
      body={
        <div className="approval-page">
          <ApprovalHeader vm={vm} />
          <FormPartSlot vm={vm} />
        </div>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText="提交申请"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={submit}
        />
      }
    />
  );
});

export default ApprovalPage;
