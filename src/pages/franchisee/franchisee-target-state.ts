import type { HVLoadStatus } from '@tavla/ui-kit';
import { action, makeObservable, observable } from 'mobx';
import { FranchiseeApi } from '../../api/franchisee-api';
import { reportException } from '../../common/error-report';
import type { DataBoard, DepartmentPerson } from '../../data/franchisee/franchisee-records';
import { type Id, isJsonObject, toId } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import type { PickerEntry } from '../../platform/host/host-methods';
import { NUMERAL } from '../../utils/numeral-text';
import { shownText, shownValue } from '../../utils/shown-text';
import { LatestLoad } from '../../viewmodel/latest-load';
import { showPicker } from './host-picker';

/** A person of the picker; the empty text stands for everybody. */
export interface PersonOption extends PickerEntry {
  value: Id | '';
}

export const EVERYBODY: PersonOption = { label: '全部', value: '' };

export interface Tile {
  title: string;
  total: number;
  value: number;
}

/** A board figure, read from its text: a number or a numeric text; anything else counts as 0. */
export function figure(v: DataBoard[keyof DataBoard]): number {
  const t = shownValue(v, '').trim();
  return NUMERAL.test(t) ? Number(t) : 0;
}

const TILES: readonly [title: string, total: keyof DataBoard, value: keyof DataBoard][] = [
  ['全年业绩', 'yeartarget', 'yearComplete'],
  ['本月业绩', 'monthtarget', 'monthcomplete'],
  ['全年上刊', 'yearonlineCount', 'yearonlineCount'],
  ['本月上刊', 'monthonlineCount', 'monthonlineCount'],
  ['回款', 'receivablecount', 'receivableactual'],
];

export const boardTiles = (b: DataBoard): Tile[] =>
  TILES.map(([title, total, value]) => ({ title, total: figure(b[total]), value: figure(b[value]) }));

/** The host picker's answer as one of the offered people; null for a cancel or an answer of another shape. */
function chosenPerson(answer: unknown): PersonOption | null {
  if (!isJsonObject(answer) || typeof answer.label !== 'string') return null;
  const value = answer.value === '' ? '' : toId(answer.value);
  return value === null ? null : { label: answer.label, value };
}

/**
 * The data board "目标与达成": the people of the user's department and the figures of the chosen
 * person (everybody at first). The latest load of each wins; a failed one keeps what was shown.
 */
export class FranchiseeTargetState {
  options: readonly PersonOption[] = [EVERYBODY];
  tiles: readonly Tile[] = [];
  chosenValue: Id | '' = '';
  chosenLabel = '全部';
  private readonly people = new LatestLoad();
  private readonly figures = new LatestLoad();

  constructor() {
    makeObservable<FranchiseeTargetState>(this, {
      options: observable.ref,
      tiles: observable.ref,
      chosenValue: observable,
      chosenLabel: observable,
      choose: action,
    });
  }

  /** A manager's job types see everybody's figures only. */
  get showsFilter(): boolean {
    const job = UserInfo.info.jobType ?? '';
    return !job.includes('001') && !job.includes('002');
  }

  /** The start and every refresh of the page: the people again, the figures of the chosen person. */
  refresh(): Promise<void> {
    return Promise.all([this.getUserList(), this.getData()]).then(() => undefined);
  }

  /** Without a department there is nobody to ask for: the picker offers everybody only. */
  getUserList(): Promise<void> {
    const depart = UserInfo.info.departId;
    if (depart === undefined || depart === null) return Promise.resolve();
    return this.people.run(
      (signal) => FranchiseeApi.getUserList({ dictionaryId: depart }, signal),
      action((list: DepartmentPerson[]) => {
        this.options = [EVERYBODY, ...list.map((p) => ({ label: shownText(p.name), value: p.userId }))];
      }),
    );
  }

  getData(): Promise<void> {
    const queryUserId = this.chosenValue;
    return this.figures.run(
      (signal) => FranchiseeApi.getDataBoard({ queryUserId }, signal),
      action((board: DataBoard) => {
        this.tiles = boardTiles(board);
      }),
    );
  }

  /** The tiles once a load brought them, else the loading or failure state. */
  get figuresShown(): HVLoadStatus {
    return this.figures.shown(this.tiles.length > 0);
  }

  /** The person picker; a cancel changes nothing. */
  async onClick(): Promise<void> {
    const answer = await showPicker('选择人员', this.options);
    if (answer === null) return;
    const person = chosenPerson(answer);
    if (!person) {
      reportException(new Error('person picker answered an entry of another shape'));
      return;
    }
    this.choose(person);
    await this.getData();
  }

  choose(person: PersonOption): void {
    this.chosenValue = person.value;
    this.chosenLabel = person.label;
  }

  dispose(): void {
    this.people.cancel();
    this.figures.cancel();
  }
}
