/*
 * Shows the release plan and projects of one opportunity out of a view model that stacked detail
 * screens share. The page keeps the id it was mounted with and draws rows only while the view
 * model holds that same id, so it never shows those of another screen. An effect loads the view
 * model when the ids differ and this screen is the current one, and unmounting clears it. The
 * helpers above the component turn raw amounts, discounts, ratios and statuses into display text,
 * with a fallback for missing input.
 */
import { HVLoadState, HVTapButton, OverScrollBehavior } from '@tavla/ui-kit';
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import type { PlanDiscount } from '../../../../../data/business/plan-data';
import type { ReleaseProjectVO } from '../../../../../data/business/release-project-data';
import { stringifyJson } from '../../../../../models/json-reader';
import { yuanOfHundredthsText } from '../../../../../utils/money';
import { NumUtil } from '../../../../../utils/num-util';
import { MISSING, percentText, shownText, withUnit, YUAN } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { LaunchInfoVM } from '../../../../../viewmodel/business/business-launch-info-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { LabelView } from '../../../../../views/label-view';
import { radiusView } from '../../../shared/radius-view';
import { ColumnView } from '../shared/column-view';
import { CreateFollowBar } from '../shared/create-follow-bar';
import '../shared/detail-tabs.css';
import './launch-information-page.css';

/**
 * Matched as whole strings, with the normal half before the slash and the bidding half after it. A
 * status that is not listed here is shown unsplit, even if it contains a slash.
 */
const COMBINED_STATUSES = ['待支付/待确认', '待投放/待竞价', '投放中/竞价中'];

/**
 * Takes hundredths of a yuan: 123456 becomes 1234.56. A bigint is passed on as it is, undefined
 * becomes null, and a zero stays zero because ?? replaces nothing but null and undefined.
 */
const money = (v: number | bigint | undefined) =>
  yuanOfHundredthsText(typeof v === 'bigint' ? v : (v ?? null));

/** "8.5折(P)、9折(Q)": each discount × 10, fixed to four decimals; entries without a decimal discount are left out. */
export function discountText(discounts: readonly PlanDiscount[] | undefined): string {
  const parts: string[] = [];
  for (const d of discounts ?? []) {
    if (d.discount == null) continue;
    let tenths: string;
    try {
      // multiplyDecStr throws on text that is no decimal, hence the try. toString drops trailing
      // zeros, so 0.8 gives 8 and 0.875 gives 8.75, while 0.123456 is rounded to 1.2346.
      tenths = NumUtil.multiplyDecStr(d.discount, '10').toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toString();
    } catch {
      // Skips this one entry so that the other discounts are still shown.
      continue;
    }
    // The brackets stay even without a product type, as in 8折().
    parts.push(`${tenths}折(${d.productType ?? ''})`);
  }
  return parts.join('、');
}

/** The prepayment ratio as a percentage ("30%"); "0" without one, "-" when it is no decimal. */
export function ratioText(ratio: string | undefined): string {
  if (ratio == null) return '0';
  try {
    // Multiplies as a decimal and not as a float, so 0.125 gives exactly 12.5 and reads 12.5%.
    return percentText(NumUtil.multiplyDecStr(ratio, '100').toString());
  } catch {
    return MISSING;
  }
}

/** The status, the bidding or the normal half of a combined status; "-" without one. */
export function projectStatusText(p: ReleaseProjectVO): string {
  // A missing status becomes an empty string, which is in no combined pair, and so falls through
  // to the dash at the end.
  const status = p.status ?? '';
  if (COMBINED_STATUSES.includes(status)) {
    const [normal, bidding] = status.split('/');
    // Any delivery type other than 竞价投放, a missing one included, takes the normal half: 投放中/竞价中
    // then reads 投放中.
    return p.deliveryType === '竞价投放' ? bidding : normal;
  }
  return shownText(p.status);
}

/**
 * Missing texts leave their value blank, but a missing payment time shows the dash. The detail
 * link sends the whole project as one JSON string under data, and runReported receives the promise
 * of the host call. 刊播数据 is a plain span with no tap handler.
 */
function ProjectRow({ project }: { project: ReleaseProjectVO }) {
  return (
    <div className="launch-project" data-testid="launch-project">
      <div className="launch-project-title">{project.adsProgramName ?? ''}</div>
      <LabelView label="投放时间：" value={project.launchTime ?? ''} />
      <LabelView label="投放状态：" value={projectStatusText(project)} />
      <LabelView label="方案金额：" value={withUnit(money(project.amount), YUAN)} />
      <LabelView label="上刊金额：" value={withUnit(money(project.published), YUAN)} />
      <LabelView label="投放类型：" value={project.deliveryType ?? ''} />
      <LabelView
        label="支付时间："
        value={project.paymentTime == null ? MISSING : TimeUtils.getTimeFormat5(Number(project.paymentTime))}
      />
      <div className="launch-project-links">
        <span className="launch-project-link launch-project-link-grey">刊播数据</span>
        <HVTapButton
          className="launch-project-link launch-project-link-red"
          onTap={() =>
            runReported(
              MethodChannelUtil.openUrl(
                new OpenUrlParams(NativeAppPath.PUTSCHEME_DETAIL, { data: stringifyJson(project.toJson()) }),
              ),
            )
          }
        >
          方案详情
        </HVTapButton>
      </div>
    </div>
  );
}

/** The tab "投放信息": the signing company, the first release plan and the release projects. */
const LaunchInformationPage = observer(function LaunchInformationPage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(LaunchInfoVM);
  // the tab's own opportunity (its screen's); the id text travels as a JSON string
  const [businessId] = useState(() => detail.businessId);
  // the view model is shared with the tabs of stacked detail screens: loaded for this tab's opportunity
  // when it holds another one while this tab's screen shows its own
  const ownScreen = businessId != null && detail.businessId === businessId;
  // Says whether the view model's rows belong to this tab; it turns false as soon as another
  // screen's tab loads its own opportunity.
  const own = businessId != null && vm.businessId === businessId;
  // With 42 below and 43 on top, the tab of 42 sees ownScreen false and stays quiet; after the pop
  // it is true, own is still false, and 42 is loaded again. Without the ownScreen test, two
  // mounted tabs would keep replacing each other's rows.
  useEffect(() => {
    if (businessId != null && ownScreen && !own) vm.init(businessId);
  }, [vm, businessId, ownScreen, own]);
  // Runs at unmount, and also if the view model changes, handing this tab's own id to clearData.
  useEffect(() => () => vm.clearData(businessId ?? undefined), [vm, businessId]);

  // Rows of another opportunity are hidden during the render itself, before the effect has had a
  // chance to start the load.
  const plans = own ? vm.releasePlanList : [];
  const projects = own ? vm.releaseProjectList : [];
  const plan = plans[0];
  // Idle and foreign contents count as loading, so neither the empty view nor another screen's
  // error flashes up before init has run. Any other status is passed on unchanged.
  const loadStatus = !own || vm.status === 'idle' || vm.status === 'loading' ? 'loading' : vm.status;
  const retry = () => (businessId != null ? vm.init(businessId) : undefined);
  // After a successful load, a plan without projects or projects without a plan still gives the
  // empty view. The follow bar lies outside these branches, so its presence does not depend on the
  // launch lists.
  return (
    <div className="detail-tab">
      {loadStatus !== 'loaded' ? (
        <div className="launch-empty">
          <HVLoadState status={loadStatus} onRetry={retry} />
        </div>
      ) : plan && projects.length > 0 ? (
        <OverScrollBehavior>
          <div className="detail-tab-scroll launch-scroll">
            <div className="detail-tab-card">
              <div className="detail-tab-title">签约主体</div>
              <div className="launch-sign-company">{plan.signCompany ?? ''}</div>
            </div>
            {radiusView(
              <div className="launch-card">
                <div className="detail-tab-title">投放计划</div>
                <div className="column-views">
                  <ColumnView value={money(plan.published)} label="已上刊(元)" />
                  <ColumnView value={money(plan.budget)} label="预算(元）" />
                  <ColumnView value={money(plan.remainBudget)} label="剩余预算(元）" />
                </div>
                <LabelView label="预计投放日期：" value={plan.expectedLaunchDate ?? ''} />
                <LabelView label="投放目的：" value={plan.purposeLaunch ?? ''} />
                <LabelView label="折扣：" value={discountText(plan.planDiscount)} />
                <LabelView label="预付比例：" value={ratioText(plan.ratio)} />
              </div>,
            )}
            {radiusView(
              <div className="launch-card">
                <div className="detail-tab-title">投放方案</div>
                {projects.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: projects are shown in the server's order and never move
                  <ProjectRow key={i} project={p} />
                ))}
              </div>,
            )}
          </div>
        </OverScrollBehavior>
      ) : (
        <div className="launch-empty">
          <HVLoadState status="empty" />
        </div>
      )}
      <CreateFollowBar vm={detail} />
    </div>
  );
});

export default LaunchInformationPage;
