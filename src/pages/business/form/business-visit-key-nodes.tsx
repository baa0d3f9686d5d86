/*
 * Shows the switches and fields a record needs before it moves from its current phase to a target
 * phase, and saves them through the controller. The controller holds an observable draft of the
 * record; rows read from it while rendering, and the switches and the media sheet write back
 * through its actions. Which rows appear depends on the pair of current and target phase. "保存"
 * checks the rules and pops the page with the draft as its result, or shows the broken rule as a
 * toast.
 */
import { HVButton, HVSheetModel, HVSwitch, HVTextFormField, HVTextFormFieldType } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { useController, useRoute } from '../../../platform/navigation';
import { screenPx } from '../../../platform/screen';
import { useGivenPageArgs } from '../../../routes/page-args';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { wanRoundedFigure } from '../../../utils/money';
import { MISSING, WAN, withUnit } from '../../../utils/shown-text';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showSelectSheet } from '../../../views/overlays';
import { BusinessVisitKeyNodesController, type NodeKey } from './business-visit-key-nodes-controller';
import { onlineInfoView } from './online-months-view';
import './business-visit-key-nodes.css';

/** The key visit-node actions recorded before the form moves an opportunity to a phase. */
export const BusinessVisitKeyNodes = observer(function BusinessVisitKeyNodes() {
  // The controller keeps this stack entry and pops only while it is on top, so a save cannot close
  // another page.
  const route = useRoute();
  const given = useGivenPageArgs<'/business_visit_key_nodes'>();
  const c = useController(() => new BusinessVisitKeyNodesController(given, route));
  const b = c.business;
  // A missing phase counts as 0, which hides the rows meant for phase 1 alone.
  const current = b.phase ?? 0;
  // Without a valid target the value 0 hides all rows that need one, and "保存" merely goes back.
  const target = c.toPhase ?? 0;

  const switchRow = (key: NodeKey, title: string, on: string, off: string, shown: boolean): ReactNode => {
    if (!shown) return null;
    // An unset node shows as off, just like false.
    const value = b[key] === true;
    return (
      <>
        <div className="business-row">
          <HVTextFormField
            title={title}
            titleWidth={screenPx(140)}
            subTitle={value ? on : off}
            type={HVTextFormFieldType.edit}
            enabled={false}
            suffixWidget={
              <span className="key-nodes-switch" aria-label={title}>
                <HVSwitch value={value} onToggle={(v) => c.setNode(key, v)} />
              </span>
            }
          />
        </div>
        {getDivider()}
      </>
    );
  };

  // The sheet preselects by code, and its result is stored twice: the codes as a list in
  // `expectMedias`, and the labels joined with commas in `expectMedia`, which the row displays and
  // the save rule checks.
  const selectExpectMedia = async () => {
    const entries = await DictionaryUtil.getDictionary('product-type');
    const chosen = b.expectMedias ?? [];
    const items = entries.map(
      (e) => new HVSheetModel(e.name ?? '', e.code ?? '', chosen.includes(e.code ?? '')),
    );
    await showSelectSheet(items, (selected) => c.setExpectMedias(selected), {
      isMultipleSelect: true,
      title: '选择本次投放媒体形式',
    });
  };

  // The placeholder for a missing amount is shown alone, without the unit.
  const amount = wanRoundedFigure(b.expectAmount);
  // A row group shows when the move passes through its phase: from 1 to 3 both groups appear, from
  // 2 to 2 only the launch rows, from 3 to 4 only the city rows.
  const launchRows = current <= 2 && target >= 2;
  const cityRows = current <= 3 && target >= 3;

  // `onlineInfoView` is called as a function, not mounted as a component, so its read of the
  // months list is tracked by this observer and adding a month redraws the page. Switching the
  // launch plan off also empties that list in the controller, so switching it on again starts
  // without months.
  return (
    <PageBase
      showAppBar
      title="拜访关键节点动作"
      body={
        <div className="key-nodes">
          <div className="key-nodes-banner">
            预计签约金额：{amount === MISSING ? MISSING : withUnit(amount, WAN)}
          </div>
          <div
            className="key-nodes-scroll"
            onTouchMove={() => {
              // Dragging the page takes the focus from a field being edited, such as a month's
              // amount; the body itself is left alone.
              const el = document.activeElement;
              if (el instanceof HTMLElement && el !== document.body) el.blur();
            }}
          >
            <div className="business-radius-view key-nodes-card">
              {switchRow('mediaRecognized', '认可媒体', '已认可', '未认可', current === 1)}
              {switchRow('hasBudget', '客户有预算', '有预算', '无预算', current === 1)}
              {current === 1 ? (
                <>
                  <FormRow
                    look="business"
                    kind="choose"
                    title="本次投放媒体形式"
                    value={b.expectMedia}
                    required
                    titleWidth={140}
                    onTap={() => runReported(selectExpectMedia())}
                  />
                  {getDivider()}
                </>
              ) : null}
              {switchRow('hasLaunchPlan', '客户有投放计划', '有计划', '无计划', launchRows)}
              {b.hasLaunchPlan === true && launchRows ? (
                <>
                  {onlineInfoView(b)}
                  {getDivider()}
                </>
              ) : null}
              {switchRow('kpVisited', '拜访过关键KP', '已拜访', '未拜访', launchRows)}
              {switchRow('launchCityPointConfirmed', '确认投放城市及点位', '已确认', '未确认', cityRows)}
              {switchRow('materialConfirmed', '确认素材', '已确认', '未确认', cityRows)}
              {switchRow('processingContract', '合同流程中', '已签订', '未签订', current <= 4 && target >= 4)}
            </div>
          </div>
        </div>
      }
      bottomBar={
        <div className="key-nodes-bottom">
          <HVButton.circle
            text="保存"
            preset="red"
            minWidth={Infinity}
            interval={0}
            onPressed={() => c.save()}
          />
        </div>
      }
    />
  );
});

export default BusinessVisitKeyNodes;
