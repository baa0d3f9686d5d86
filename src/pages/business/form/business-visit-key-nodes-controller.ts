import { type HVSheetModel, HVToast } from '@tavla/ui-kit';
import { action, makeObservable } from 'mobx';
import { BusinessInfo } from '../../../data/business/business-info';
import { isJsonObject } from '../../../models/json-reader';
import { observableDraft } from '../../../models/observable-draft';
import type { StackEntry } from '../../../platform/navigation';
import { appNavigator } from '../../../platform/navigation/navigator';
import { goBack } from '../../../routes/navigation';
import type { PageArgsOf } from '../../../routes/route-args';
import { equalsAmount, onlineAmountSum } from './amounts';

export type NodeKey =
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

/** The key visit-node actions of the form's record before it moves to a phase ("/business_visit_key_nodes"). */
export class BusinessVisitKeyNodesController {
  /** The form's record as a draft; an empty one when the route handed none over. */
  readonly business: BusinessInfo;
  readonly toPhase: number | null;
  readonly #handedOver: boolean;
  /** The page has gone back once: "保存" does nothing more. */
  #left = false;

  constructor(
    args: PageArgsOf<'/business_visit_key_nodes'> | null,
    private readonly entry: StackEntry,
  ) {
    const { record, toPhase } = readArgs(args);
    this.#handedOver = record != null;
    this.business = observableDraft(record ?? new BusinessInfo());
    this.toPhase = toPhase;
    makeObservable(this, { setNode: action, setExpectMedias: action });
  }

  setNode(key: NodeKey, on: boolean): void {
    this.business[key] = on;
    if (key === 'hasLaunchPlan' && !on) this.business.businessOnlineInfoResponseDTOS = [];
  }

  setExpectMedias(selected: readonly HVSheetModel<string>[]): void {
    this.business.expectMedias = selected.map((s) => String(s.value ?? ''));
    this.business.expectMedia = selected.map((s) => s.label).join(',');
  }

  /** Hands the record back to the form once its rules hold; without a record it only goes back. */
  save(): void {
    if (this.#left) return;
    if (!this.#handedOver || this.toPhase == null) {
      this.#left = true;
      goBack();
      return;
    }
    const refusal = keyNodeRefusal(this.business, this.toPhase);
    if (refusal) {
      HVToast.showToast(refusal);
      return;
    }
    // pops once, and only this page
    if (!appNavigator.isTop(this.entry)) return;
    this.#left = true;
    appNavigator.pop(this.business);
  }
}
