/*
 * Lays out the work on one opportunity from two values of the view model, the business info and
 * the plan list. The info's phase moves the steps, sets how far the guide reaches and filters the
 * plans into tasks, while its flags fill the key-node rows. A task row then leads to the feedback
 * detail or the feedback form, depending on its status and creator. Only the folding of the guide
 * is state of the page itself.
 */
import { HVButton, HVLoadState, HVToast, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { reportException, runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { PlanListVO } from '../../../../../data/business/plan-list-vo';
import { UserInfo } from '../../../../../models/user-info';
// its strategy label is drawn as a label row's label
import { MISSING } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { getDivider } from '../../../../../views/get-divider';
import { IconFont } from '../../../../../views/icon-font';
import { HVStepWidget } from '../../../shared/hv-step';
import { CreateFollowBar } from '../shared/create-follow-bar';
import { KeyNodeLabelView } from './key-node-view';
import '../../../../../views/label-view.css';
import '../shared/detail-tabs.css';
import './job-description-page.css';

const GUIDE_START = '请在反馈拜访计划中勾选完成以下节点动作：';
const GUIDE_END = '动作全部完成后，商机自动进入下一阶段。';
/**
 * The entry at index n holds the nodes of phase n + 1, already joined with the mark that guideText
 * puts between entries. Changing the number of entries also means changing the limit of 4 in
 * guideText.
 */
const NODES = [
  '认可媒体、客户有预算、本次投放媒体形式',
  '上刊信息、客户有投放计划、拜访过关键KP',
  '确认投放城市及点位、确认素材',
  '合同流程中',
];

/** The operation guide of the phase: the node actions of every phase up to it. */
export function guideText(phase: number | undefined): string {
  // Phases 1 to 3 count as they are; 4, a missing phase and any other number take all four
  // entries. Phase 2 gives the first two, that is six nodes from 认可媒体 to 拜访过关键KP.
  const upTo = phase === 1 || phase === 2 || phase === 3 ? phase : 4;
  return `${GUIDE_START}${NODES.slice(0, upTo).join('、')}。${GUIDE_END}`;
}

/** The fed-back and awaiting tasks of the opportunity's current phase, in the view model's order. */
export function currentTasks(plans: readonly PlanListVO[], info: BusinessInfo | null): PlanListVO[] {
  if (!info) return [];
  // The null check matters when the business has no phase either: two undefined phases are equal
  // and would let the plan through.
  return plans.filter(
    (p) => p.phase != null && (p.actualStatus === 1 || p.actualStatus === 2) && p.phase === info.phase,
  );
}

/** "2023-05-06 09:00-11:30": the start, then the end's time of day; "-" without both. */
export function taskTimeLine(plan: PlanListVO): string {
  if (!plan.planStartTime || !plan.planEndTime) return MISSING;
  // Takes the second dash-separated piece of getTimeFormat1's text as the end's time, such as
  // 11:30. This depends on the format having its first dash right before the time; with dashes in
  // the date, index 1 would hold a part of the date.
  const end = TimeUtils.getTimeFormat1(plan.planEndTime).split('-')[1] ?? '';
  return `${TimeUtils.getTimeFormat(plan.planStartTime)}-${end}`;
}

const open = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));

function keyNodes(info: BusinessInfo | null): [string, string, boolean][] {
  // Only a strict true counts as done, so false, null, undefined and a business not yet loaded all
  // give the negative text.
  const flag = (v: boolean | undefined, yes: string, no: string): [string, boolean] =>
    v === true ? [yes, true] : [no, false];
  // The order is the order on screen, and the page uses each label as a React key, so the labels
  // must stay distinct.
  const rows: [string, [string, boolean]][] = [
    ['认可媒体', flag(info?.mediaRecognized, '已认可', '未认可')],
    ['客户有预算', flag(info?.hasBudget, '有预算', '无预算')],
    ['本次投放媒体形式', info?.expectMedia != null ? [info.expectMedia, true] : ['', false]],
    ['客户有投放计划', flag(info?.hasLaunchPlan, '有计划', '无计划')],
    ['拜访过关键KP', flag(info?.kpVisited, '已拜访', '未拜访')],
    ['确认投放城市及点位', flag(info?.launchCityPointConfirmed, '已确认', '未确认')],
    ['确认素材', flag(info?.materialConfirmed, '已确认', '未确认')],
    ['合同流程中', flag(info?.processingContract, '已签订', '未签订')],
  ];
  return rows.map(([label, [value, done]]) => [label, value, done]);
}

function GuideMark() {
  return (
    <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true" data-glyph={59276}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M8 7v4.2M8 4.6v.2" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function TaskRow({ plan }: { plan: PlanListVO }) {
  const id = String(plan.planId ?? '');
  // Relies on currentTasks letting through only status 1 or 2: a row that isn't awaiting is
  // labelled 已反馈 without a further check.
  const awaiting = plan.actualStatus === 1;
  // The feedback button stands beside the row's HVButton, not inside it, so tapping it doesn't
  // also run the row's handler.
  return (
    <div className="job-task" data-testid="job-task">
      {getDivider()}
      <HVButton
        className="job-task-button"
        onPressed={() => {
          // The row of an awaiting task is a button too, but its tap has no effect; such a task is
          // opened through 去反馈.
          if (plan.actualStatus === 2) open(NativeAppPath.FEEDBACK_DETAIL, { planId: id, sourceId: id });
        }}
        child={
          <div className="job-task-body">
            <div className="job-task-head">
              <span className="job-task-content">{plan.planContent ?? ''}</span>
              {!awaiting && <span className="job-task-done">已反馈</span>}
            </div>
            <div className="job-task-time">{taskTimeLine(plan)}</div>
            <div className="job-task-strategy">
              <span className="detail-tab-label">策略方法：</span>
              {plan.planDescription ?? ''}
            </div>
          </div>
        }
      />
      {awaiting && (
        <div className="job-task-feedback">
          <HVButton.circle
            text="去反馈"
            preset="red-outline"
            fontSize={12}
            minHeight={26}
            minWidth={64}
            onPressed={() => {
              // The ids are compared as text, so the number 7 and the text "7" match. The null
              // check keeps a task without a creator out, since two undefined ids would give the
              // same text. Such a task ends in the toast.
              if (
                plan.actualStatus === 1 &&
                plan.createUser != null &&
                String(plan.createUser) === String(UserInfo.info.userId)
              ) {
                open(NativeAppPath.FOLLOW_FEEDBACK, { planId: id });
              } else {
                HVToast.showToast('您不是该任务的负责人，无法反馈');
              }
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The tab "工作内容": the phase and its guide, the eight key-node actions and the phase's tasks. */
const JobDescriptionPage = observer(function JobDescriptionPage() {
  const vm = useVM(BusinessDetailVM);
  const [expanded, setExpanded] = useState(false);
  const info = vm.businessInfo;
  // Worked out anew on each render, so a new phase or plan list changes the tasks without any
  // state to reset.
  const tasks = currentTasks(vm.planList, info);
  // The steps count from 0, so phase 3 becomes 2, and without a phase index 1 is used. The task
  // section doesn't ask for the empty view: a loaded list without matching tasks passes no rows
  // under the title.
  return (
    <div className="detail-tab">
      <OverScrollBehavior>
        <div className="detail-tab-scroll">
          <div className="detail-tab-card">
            <HVStepWidget
              current={info?.phase != null ? info.phase - 1 : 1}
              bgBoxDecoration={{ background: 'transparent' }}
            />
            <div className="job-guide">
              <div className="job-guide-head">
                <GuideMark />
                <span className="job-guide-title">操作指引</span>
                <button type="button" className="job-guide-toggle" onClick={() => setExpanded((v) => !v)}>
                  {expanded ? '收起信息' : '展开信息'}
                  <IconFont code={expanded ? 59271 : 59269} size={12} />
                </button>
              </div>
              {expanded && <div className="job-guide-text">{guideText(info?.phase)}</div>}
            </div>
          </div>
          <div className="detail-tab-card">
            <div className="detail-tab-title">拜访关键节点动作</div>
            {getDivider()}
            {keyNodes(info).map(([label, value, done]) => (
              <KeyNodeLabelView key={label} label={label} value={value} done={done} />
            ))}
          </div>
          <div className="detail-tab-card">
            <div className="detail-tab-title">跟进任务</div>
            <HVLoadState
              status={
                vm.planStatus === 'failed' ? 'failed' : vm.planStatus === 'loaded' ? 'loaded' : 'loading'
              }
              onRetry={() => vm.retryPlanList().catch(reportException)}
            >
              {tasks.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tasks may lack an id; the list is rebuilt as a whole
                <TaskRow key={i} plan={p} />
              ))}
            </HVLoadState>
          </div>
        </div>
      </OverScrollBehavior>
      <CreateFollowBar vm={vm} />
    </div>
  );
});

export default JobDescriptionPage;
