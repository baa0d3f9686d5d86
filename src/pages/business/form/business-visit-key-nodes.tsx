import {
  HVButton,
  HVSheetModel,
  HVSwitch,
  HVTextFormField,
  HVTextFormFieldType,
  HVToast,
} from '@tavla/ui-kit';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { BusinessInfo } from '../../../data/business/business-info';
import { isJsonObject } from '../../../models/json-reader';
import { useRoute } from '../../../platform/navigation';
import { appNavigator } from '../../../platform/navigation/navigator';
import { screenPx } from '../../../platform/screen';
import { goBack } from '../../../routes/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import type { PageArgsOf } from '../../../routes/route-args';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { wanRoundedFigure } from '../../../utils/money';
import { FormRow } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { showSelectSheet } from '../../../views/overlays';
import { equalsAmount, onlineAmountSum } from './amounts';
import { onlineInfoView } from './online-months-view';
import './business-visit-key-nodes.css';

type NodeKey =
  | 'mediaRecognized'
  | 'hasBudget'
  | 'hasLaunchPlan'
  | 'kpVisited'
  | 'launchCityPointConfirmed'
  | 'materialConfirmed'
  | 'processingContract';

interface KeyNodeArgs {
  record: BusinessInfo | null;
  toPhase: number | null;
}

/** The route's {"business", "toPhase"}; anything else leaves nothing to save. */
function readArgs(args: PageArgsOf<'/business_visit_key_nodes'> | null): KeyNodeArgs {
  if (!args) return { record: null, toPhase: null };
  const t = args.toPhase;
  const toPhase = typeof t === 'number' && Number.isInteger(t) && t >= 1 && t <= 4 ? t : null;
  try {
    return { record: isJsonObject(args.business) ? BusinessInfo.read(args.business) : null, toPhase };
  } catch {
    return { record: null, toPhase };
  }
}

/** The first rule "保存" breaks, as its toast; null when the record may go back to the form. */
export function keyNodeRefusal(b: BusinessInfo, target: number): string | null {
  const nodesDone =
    (target < 2 || (b.expectMedia != null && b.expectMedia.trim() !== '')) &&
    (target < 3 || (b.kpVisited !== false && b.hasLaunchPlan !== false)) &&
    (target < 4 || (b.launchCityPointConfirmed !== false && b.materialConfirmed !== false));
  if (!nodesDone) return '当前完成的节点动作不满足选择的商机阶段';
  const months = b.businessOnlineInfoResponseDTOS;
  if (b.hasLaunchPlan === true && months && months.length === 0) return '客户有投放计划，需要填写上刊信息';
  if (!months || months.length === 0) return null;
  const sum = onlineAmountSum(months);
  if (equalsAmount(sum, b.expectAmount)) return null;
  return sum.isZero() ? '上刊金额必填且大于0' : '上刊金额不等于预计签约合同金额';
}

/** The key visit-node actions recorded before the form moves an opportunity to a phase. */
export function BusinessVisitKeyNodes() {
  const route = useRoute();
  const given = useGivenPageArgs<'/business_visit_key_nodes'>();
  const [{ record, toPhase }] = useState(() => readArgs(given));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const leaving = useRef(false);
  const b = record ?? new BusinessInfo();
  const current = b.phase ?? 0;
  const target = toPhase ?? 0;

  const switchRow = (key: NodeKey, title: string, on: string, off: string, shown: boolean): ReactNode => {
    if (!shown) return null;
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
                <HVSwitch
                  value={value}
                  onToggle={(v) => {
                    b[key] = v;
                    if (key === 'hasLaunchPlan' && !v) b.businessOnlineInfoResponseDTOS = [];
                    redraw();
                  }}
                />
              </span>
            }
          />
        </div>
        {getDivider()}
      </>
    );
  };

  const selectExpectMedia = async () => {
    const entries = await DictionaryUtil.getDictionary('product-type');
    const chosen = b.expectMedias ?? [];
    const items = entries.map(
      (e) => new HVSheetModel(e.name ?? '', e.code ?? '', chosen.includes(e.code ?? '')),
    );
    await showSelectSheet(
      items,
      (selected) => {
        b.expectMedias = selected.map((s) => String(s.value ?? ''));
        b.expectMedia = selected.map((s) => s.label).join(',');
        redraw();
      },
      { isMultipleSelect: true, title: '选择本次投放媒体形式' },
    );
  };

  const save = () => {
    if (leaving.current) return;
    if (!record || toPhase == null) {
      leaving.current = true;
      goBack();
      return;
    }
    const refusal = keyNodeRefusal(record, toPhase);
    if (refusal) {
      HVToast.showToast(refusal);
      return;
    }
    // pops once, and only this page
    if (!appNavigator.isTop(route)) return;
    leaving.current = true;
    appNavigator.pop(record);
  };

  const amount = wanRoundedFigure(b.expectAmount);
  const launchRows = current <= 2 && target >= 2;
  const cityRows = current <= 3 && target >= 3;

  return (
    <PageBase
      showAppBar
      title="拜访关键节点动作"
      body={
        <div className="key-nodes">
          <div className="key-nodes-banner">预计签约金额：{amount === '-' ? '-' : `${amount}万`}</div>
          <div
            className="key-nodes-scroll"
            onTouchMove={() => {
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
                  {onlineInfoView(b, redraw)}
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
          <HVButton.circle text="保存" preset="red" minWidth={Infinity} interval={0} onPressed={save} />
        </div>
      }
    />
  );
}

export default BusinessVisitKeyNodes;
