/*
 * Lays out the opened opportunity's record as label rows, with a dash or a blank standing in for
 * missing values. The record's businessStatus steers the optional parts: 1 words the online months
 * as expected, 2 can add the close reasons, and 3 adds the deal rows. The page reads the record
 * from the observed detail view model, so a replaced record is drawn again. The tab loads nothing
 * itself; the follow bar below the scroll area works on the same view model.
 */
import { HVToast, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { reportException } from '../../../../../common/error-report';
import type {
  BusinessInfo,
  BusinessOnlineInfoResponseDTOS,
} from '../../../../../data/business/business-info';
import { ProductLine } from '../../../../../data/dictionary-codes';
import { asKind, num } from '../../../../../models/record-fields';
import { ClipboardUtil } from '../../../../../utils/clipboard-util';
import { wanExactText, wanRoundedText } from '../../../../../utils/money';
import { MISSING, shownValue, shownText as text } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { getDivider } from '../../../../../views/get-divider';
import { LabelView } from '../../../../../views/label-view';
import { CreateFollowBar } from '../shared/create-follow-bar';
import '../shared/detail-tabs.css';

/**
 * Tests for null and undefined rather than falsiness, so a time of 0 would still be formatted.
 */
const time = (v: number | undefined, f: (ms: number) => string): string => (v == null ? MISSING : f(v));

/**
 * Needs status 2, no restart request with status 1, and at least one reason type or a non-empty
 * description. With neither kind of reason the whole block is left out, title included.
 */
function showReason(info: BusinessInfo): boolean {
  const types = info.closeReasonType ?? [];
  return (
    info.businessStatus === 2 &&
    info.restartStatus !== 1 &&
    ((info.closeReason != null && info.closeReason !== '') || types.length > 0)
  );
}

function OnLineItem({
  month,
  status,
}: {
  month: BusinessOnlineInfoResponseDTOS;
  status: number | undefined;
}) {
  // For May 2026, status 1 gives 2026年5月预计上刊金额： and any other status, undefined included, gives
  // 2026年5月上刊金额：. A missing year or month leaves its place blank.
  const label = `${month.year ?? ''}年${month.month ?? ''}${status === 1 ? '月预计上刊金额：' : '月上刊金额：'}`;
  return <LabelView label={label} value={wanRoundedText(month.amount)} />;
}

function copyCode(code: string | undefined) {
  // without a code there is nothing to copy
  if (!code) return;
  // A copy that resolves to false shows the failure toast, while a rejected one is reported
  // without a toast. As the second argument of then, the handler covers the copy itself and not an
  // error thrown by the toast.
  ClipboardUtil.copy(code).then(
    (ok) => HVToast.showToast(ok ? '复制成功' : '复制失败'),
    (e) => reportException(e),
  );
}

function Body({ info }: { info: BusinessInfo }) {
  // A missing list is treated as an empty one, which leaves the online-months block out.
  const months = info.businessOnlineInfoResponseDTOS ?? [];
  const types = info.closeReasonType ?? [];
  // Stands for status 3, the signed deal, and controls the two deal rows. It is unrelated to the
  // close reasons, which showReason ties to status 2.
  const closed = info.businessStatus === 3;
  // The strategy row is dropped for product line lxx; a missing product line keeps it. dealTime
  // goes through asKind first, and a null result becomes undefined, the one empty value that the
  // parameter type of time accepts. The reason types are joined by plain commas, and each reason
  // row is checked separately because either may be absent while the block is shown.
  return (
    <div className="detail-tab-card">
      <LabelView
        label="商机编号："
        value={
          <>
            {text(info.businessCode)}
            <button type="button" className="detail-tab-copy" onClick={() => copyCode(info.businessCode)}>
              复制
            </button>
          </>
        }
      />
      <LabelView label="商机类型：" value={text(info.businessOpportunityTypeName)} />
      <LabelView label="商机创建日期：" value={time(info.createTime, TimeUtils.getTimeFormat3)} />
      <LabelView label="商机创建人：" value={text(info.createUserName)} />
      <LabelView label="商机负责人：" value={text(info.belongUserName)} />
      <LabelView label="商机阶段：" value={text(info.phaseName)} />
      <LabelView label="本次投放产品线：" value={text(info.productLineName)} />
      {info.productLine !== ProductLine.lxx && (
        <LabelView label="社区网投放策略：" value={shownValue(info.deliveryStrategiesNames)} />
      )}
      <LabelView label="本次投放行业：" value={text(info.industryLevelOneName)} />
      <LabelView label="预计签约合同金额：" value={wanExactText(info.expectAmount)} />
      {closed && <LabelView label="实际签约金额：" value={wanExactText(info.dealAmount)} />}
      <LabelView label="预计签约月份：" value={time(info.expectTime, TimeUtils.getTimeFormat4)} />
      {closed && (
        <LabelView
          label="实际签约日期："
          value={time(asKind(num, info.dealTime) ?? undefined, TimeUtils.getTimeFormat4)}
        />
      )}
      <LabelView label="商机描述：" value={text(info.description)} />
      {months.length > 0 && (
        <div className="detail-tab-block" data-testid="online-months">
          {getDivider()}
          <div className="detail-tab-block-title">预计上刊月份及金额</div>
          {months.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: months are shown in the record's order and never move
            <OnLineItem key={i} month={m} status={info.businessStatus} />
          ))}
        </div>
      )}
      {showReason(info) && (
        <div className="detail-tab-block" data-testid="close-reasons">
          {getDivider()}
          <div className="detail-tab-block-title">关闭原因</div>
          {types.length > 0 && <LabelView label="商机关闭原因：" value={types.join(',')} />}
          {info.closeReason != null && info.closeReason !== '' && (
            <LabelView label="商机关闭原因描述：" value={info.closeReason} />
          )}
        </div>
      )}
    </div>
  );
}

/** The tab "详细信息": the opened opportunity's fields, online months and close reasons. */
const DetailsPage = observer(function DetailsPage() {
  const vm = useVM(BusinessDetailVM);
  // Read inside the observer so that a change of the record redraws the tab. While there is no
  // record the scroll area stays empty, and the follow bar draws nothing either.
  const info = vm.businessInfo;
  return (
    <div className="detail-tab">
      <OverScrollBehavior>
        <div className="detail-tab-scroll">{info && <Body info={info} />}</div>
      </OverScrollBehavior>
      <CreateFollowBar vm={vm} />
    </div>
  );
});

export default DetailsPage;
