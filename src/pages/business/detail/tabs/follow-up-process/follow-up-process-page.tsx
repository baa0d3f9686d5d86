/*
 * Turns the view model's plan list into tappable cards that open the feedback detail. The view
 * model holds the plans and their load status, the follow screening holds the selected chip, and
 * the page keeps no state of its own. A tapped chip builds a query, sends it through the view
 * model and becomes selected; the observer redraws as the values it reads change. Small functions
 * without side effects turn a plan or one of its fields into the shown texts and tone.
 */
import {
  HVLoadState,
  type HVLoadStatus,
  type HVTone,
  OverScrollBehavior,
  toneClass,
  useTapGuard,
} from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { reportException, runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import type { PlanListVO } from '../../../../../data/business/plan-list-vo';
import { MISSING } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM, type LoadStatus } from '../../../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { getDivider } from '../../../../../views/get-divider';
import { LabelView } from '../../../../../views/label-view';
import { StateTextView } from '../../../../../views/state-textview';
import { useFollowScreening } from '../../follow-screening';
import { ScreeningType } from '../../follow-screening-state';
import { CreateFollowBar } from '../shared/create-follow-bar';
import '../shared/detail-tabs.css';
import './follow-up-process-page.css';

/**
 * The order is the order on screen. The type is also the React key and the test for the selected
 * chip, so each type may appear only once.
 */
const CHIPS: readonly [string, ScreeningType][] = [
  ['全部', ScreeningType.all],
  ['只看本商机', ScreeningType.opportunity],
  ['只看拜访', ScreeningType.visits],
  ['只看陪访', ScreeningType.accompanying],
];

/** The tone of a plan's status text. */
export function planStatusTone(actualStatus: number | undefined): HVTone {
  // 1 and 3 share a tone. A missing status, or an unlisted one such as 5, falls to the error tone.
  switch (actualStatus) {
    case 1:
    case 3:
      return 'active';
    case 2:
      return 'alert';
    case 4:
      return 'closed';
    default:
      return 'error';
  }
}

export function dealPossibilityText(v: number | undefined): string {
  // Must come first: the last return takes every value that isn't 1 or 2, so undefined would
  // otherwise read as a closed deal.
  if (v == null) return MISSING;
  if (v === 1) return '小于80%';
  if (v === 2) return '大于80%';
  return '已成交，做维护';
}

export function planItemName(plan: PlanListVO): string {
  // The brackets come only with a department: 王小明 and 北京一部 give 王小明(北京一部), and without a creator
  // just (北京一部) remains.
  return `${plan.createUserName ?? ''}${plan.departName != null ? `(${plan.departName})` : ''}`;
}

/** The card's time: the actual start, else the planned start, on the 24-hour clock; empty without either. */
export function planTime(plan: PlanListVO): string {
  // The > 0 tests treat 0 like a missing time, so an actual start of 0 gives way to the planned
  // one. If neither counts, the result is 0 and the formatter isn't called.
  const at =
    (plan.actualStartTime ?? 0) > 0
      ? plan.actualStartTime
      : (plan.planStartTime ?? 0) > 0
        ? plan.planStartTime
        : 0;
  return at ? TimeUtils.getTimeFormat2(at) : '';
}

const visited = (plan: PlanListVO) => `${plan.position ?? ''} ${plan.contactName ?? ''}`;

function Feedback({ plan }: { plan: PlanListVO }) {
  return plan.actualStatus === 2 ? (
    <LabelView label="客户反馈：" value={plan.resultDescription ?? ''} />
  ) : (
    <LabelView label="策略方法：" value={plan.planDescription ?? ''} />
  );
}

function PlanItem({ plan, businessName }: { plan: PlanListVO; businessName: string }) {
  // Click and Enter share this one guarded handler. A plan without an id passes empty strings
  // rather than the text "undefined".
  const open = useTapGuard(() =>
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.FEEDBACK_DETAIL, {
          planId: String(plan.planId ?? ''),
          sourceId: String(plan.planId ?? ''),
        }),
      ),
    ),
  );
  // A div doesn't turn Enter into a click as a native button does, hence the key handler. In the
  // rows for task type 2, the comparisons before && yield false rather than 0, which React would
  // print as text.
  return (
    <div
      className="follow-plan"
      role="button"
      tabIndex={0}
      data-testid="plan-card"
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="follow-plan-title">
        <span className="follow-plan-name">{planItemName(plan)}</span>
        {plan.planWayName != null && <span className="follow-plan-way">{plan.planWayName}</span>}
        <span className={`follow-plan-status ${toneClass(planStatusTone(plan.actualStatus))}`}>
          {plan.actualStatusName ?? ''}
        </span>
      </div>
      {plan.taskType === 2 ? (
        <>
          <LabelView label="拜访对象：" value={visited(plan)} />
          <LabelView label="成交可能性：" value={dealPossibilityText(plan.dealPossibility)} />
          {(plan.expectOnlineDate ?? 0) > 0 && (
            <LabelView label="预计上刊月份：" value={TimeUtils.getTimeFormat7(plan.expectOnlineDate)} />
          )}
          {plan.effectFlag != null && (
            <LabelView label="是否是有效拜访：" value={plan.effectFlag === 1 ? '是' : '否'} />
          )}
        </>
      ) : (
        <>
          <LabelView label="跟进目的：" value={plan.actualStatusName ?? ''} />
          <LabelView label="拜访对象：" value={visited(plan)} />
          <LabelView label="商机名称：" value={businessName} />
        </>
      )}
      <Feedback plan={plan} />
      <LabelView label="创建时间：" value={planTime(plan)} />
      {getDivider()}
    </div>
  );
}

/** What a tab that lists the plans shows of their load. */
export function planLoadStatus(status: LoadStatus, count: number): HVLoadStatus {
  if (status === 'failed') return 'failed';
  // The count matters only once the load is done: an empty list still under way shows loading, and
  // 0 plans afterwards show the empty view.
  if (status === 'loaded') return count > 0 ? 'loaded' : 'empty';
  return 'loading';
}

/** The tab "跟进过程": the customer's follow-up plans under four filter chips. */
const FollowUpProcessPage = observer(function FollowUpProcessPage() {
  const vm = useVM(BusinessDetailVM);
  const screening = useFollowScreening();
  const plans = vm.planList;
  const businessName = vm.businessInfo?.name ?? '';
  return (
    <div className="detail-tab">
      <OverScrollBehavior>
        <div className="detail-tab-scroll">
          <div className="detail-tab-card follow-card">
            <div className="follow-chips">
              {CHIPS.map(([text, type]) => (
                <StateTextView
                  key={type}
                  text={text}
                  selected={screening.selected === type}
                  width={76}
                  onTap={() => {
                    // The query is given the tapped type directly, because the selection changes
                    // only on the next line. Nothing is awaited, so the chip is marked before the
                    // answer arrives.
                    runReported(vm.getPlanList(screening.query(vm.businessInfo, type)));
                    screening.select(type);
                  }}
                />
              ))}
            </div>
            <HVLoadState
              status={planLoadStatus(vm.planStatus, plans.length)}
              onRetry={() => vm.retryPlanList().catch(reportException)}
            >
              {plans.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: plans may lack an id; the list is replaced as a whole
                <PlanItem key={i} plan={p} businessName={businessName} />
              ))}
            </HVLoadState>
          </div>
        </div>
      </OverScrollBehavior>
      <CreateFollowBar vm={vm} />
    </div>
  );
});

export default FollowUpProcessPage;
