import { HVLoadState, HVToast } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { attempt, isAnswerFailure } from '../../../api/api-call';
import { runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { PageBase } from '../../../components/page-base';
import { toId } from '../../../models/json-reader';
import { usePageArgs } from '../../../routes/page-args';
import { useLeaveLater } from '../../../routes/use-leave-later';
import { eventBus } from '../../../services/event-bus';
import { RefreshEvent } from '../../../services/events';
import { LogUtil } from '../../../utils/log-util';
import { CommercialApprovalVM, type LoadStatus } from '../../../viewmodel/commercial-approval-vm';
import { useVM } from '../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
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

export const OPPORTUNITY_UNKNOWN = '商机信息未加载，请重新加载后提交';

/**
 * Files the application: the server's message, or null when it was refused or did not arrive (the
 * HTTP layer has shown its message; the page stays with its data).
 */
async function fileOnce(vm: CommercialApprovalVM): Promise<string | null> {
  try {
    const filed = await attempt(vm.submitCommercialApply());
    return filed.ok ? filed.data : null;
  } catch (e) {
    if (isAnswerFailure(e)) return null;
    throw e;
  }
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
    // while the opportunity (or the stored application that names it) is on its way or failed,
    // nothing else is worth checking; without one asked for, the signing entity is checked first
    const asked = (s: LoadStatus) => s === 'loading' || s === 'failed';
    const failure =
      asked(vm.loads.detail) || asked(vm.loads.business)
        ? OPPORTUNITY_UNKNOWN
        : (checkApplication(vm.businessOpportunityType, apply) ??
          (vm.opportunityKnown ? null : OPPORTUNITY_UNKNOWN));
    if (failure !== null) {
      HVToast.showToast(failure);
      return;
    }
    const filed = await fileOnce(vm);
    if (filed === null) return;
    HVToast.showToast(filed || '提交成功');
    runReported(HVMethodChannel.invoke('submitSuccess'));
    return leaveLater(2000, undefined, { submitSuccess: true });
  };

  return (
    <PageBase
      showAppBar
      title="商务审批"
      body={
        <div className="approval-page">
          {vm.loads.detail === 'failed' ? (
            <HVLoadState status="failed" onRetry={() => vm.retry('detail')} />
          ) : (
            <>
              <ApprovalHeader vm={vm} />
              <FormPartSlot vm={vm} />
            </>
          )}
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
