import { TargetModel } from '../../data/home/target-model';
import { ApiResponseModel } from '../../models/api-response-model';
import { readObject } from '../../models/json-reader';
import { wanFigure } from '../../utils/wan-figure';

type Figure = keyof ReturnType<TargetModel['toJson']> & keyof TargetModel;

/** The target card's tiles: achievement against target for four measures. */
export const TARGET_TILES: readonly { label: string; reached: Figure; target: Figure }[] = [
  { label: '全年上刊', reached: 'yearReached', target: 'yearOnlineTarget' },
  { label: '本月上刊', reached: 'monthReached', target: 'onlineTarget' },
  { label: '全年回款', reached: 'yearReceived', target: 'yearGuaranteedTarget' },
  { label: '全年利润', reached: 'yearProfitGoalFinished', target: 'yearProfitGoal' },
];

/** The target record of an answer's body, read as the card reads it; throws where the card keeps its record. */
export function targetOfBody(body: unknown): TargetModel {
  return readObject(ApiResponseModel.fromJson(body).data, TargetModel.fromJson);
}

/** Writes a record's figures into the tiles under `root` (the first screen's frame). */
export function writeTargetFigures(root: ParentNode, model: TargetModel): void {
  for (const t of TARGET_TILES) {
    const tile = root.querySelector(`[data-tile="${t.label}"]`);
    const reached = tile?.querySelector('.home-target-reached');
    const goal = tile?.querySelector('.home-target-goal');
    if (reached) reached.textContent = wanFigure(model[t.reached]);
    if (goal) goal.textContent = wanFigure(model[t.target]);
  }
}
