import { observer } from 'mobx-react-lite';
import { runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { useFollowScreening } from '../../follow-screening';

/** In progress, followed by the user (owner or collaborator) and outside the public pool. */
export function canCreateFollow(info: BusinessInfo | null | undefined): boolean {
  return (
    info != null &&
    info.businessStatus === 1 &&
    (info.whoami === 1 || info.whoami === 2) &&
    info.publicFlag !== 1
  );
}

/**
 * The bottom bar "创建跟进任务" of the detail tabs: opens the host's create-follow screen and,
 * once the host has replied, reloads the plans (for the process tab's chip shown).
 */
export const CreateFollowBar = observer(function CreateFollowBar({ vm }: { vm: BusinessDetailVM }) {
  const screening = useFollowScreening();
  const info = vm.businessInfo;
  if (!canCreateFollow(info)) return null;
  const onTap = () => {
    const params = { customerName: info?.customerName ?? null, customerId: info?.customerId ?? null };
    runReported(
      MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CREATE_FOLLOW, params)).then(() => {
        // the screen may have moved on to nothing while the host's screen was open
        if (vm.businessInfo) return vm.getPlanList(screening.query(vm.businessInfo));
      }),
    );
  };
  return (
    <BusinessDetailBottomButton
      leftText=""
      rightText="创建跟进任务"
      showLeft={false}
      showRight
      onLeftTap={() => undefined}
      onRightTap={onTap}
    />
  );
});
