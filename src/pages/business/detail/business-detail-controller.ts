import { makeAutoObservable } from 'mobx';
import { runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { ownerText } from '../../../common/owner-text';
import { type Id, isJsonObject, parseJson } from '../../../models/json-reader';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { appNavigator } from '../../../platform/navigation/navigator';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { LogUtil } from '../../../utils/log-util';
import { PageHelper } from '../../../utils/page-helper';
import type { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import type { DetailTab } from './business-detail-tabs';
import { FollowScreening, ScreeningType } from './follow-screening';

const isIdValue = (v: unknown): v is Id =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v));

/** "businessId" of the host's "getData" reply: the JSON text of {"businessId": number}. */
export function businessIdOfReply(reply: unknown): Id {
  if (typeof reply !== 'string') throw new TypeError(`reply is not a text: ${String(reply)}`);
  const json = parseJson(reply);
  if (!isJsonObject(json)) throw new TypeError('reply is not a JSON object');
  if (!isIdValue(json.businessId))
    throw new TypeError(`businessId is not a number: ${String(json.businessId)}`);
  return json.businessId;
}

const isEmptyArgs = (args: unknown): boolean =>
  args == null || (isJsonObject(args) && Object.keys(args).length === 0);

/** The detail screen's own state: which opportunity, which tab, which tabs have been visited. */
export class BusinessDetailController {
  /** undefined until known; null when neither the arguments nor the host name one. */
  businessId: Id | null | undefined = undefined;
  index = 0;
  visited: number[] = [0];
  readonly screening = new FollowScreening();
  #disposed = false;
  #cleanups: Array<() => void> = [];

  constructor(
    readonly vm: BusinessDetailVM,
    readonly tabs: readonly DetailTab[],
    readonly args: unknown,
    readonly entry: StackEntry | null,
  ) {
    makeAutoObservable<BusinessDetailController, 'entry'>(this, {
      vm: false,
      tabs: false,
      args: false,
      entry: false,
    });
  }

  /** The id text the view model is loaded with, or null without an id. */
  get idText(): string | null {
    return this.businessId == null ? null : String(this.businessId);
  }

  /** The record of this screen's opportunity; never one left from another opportunity. */
  get info() {
    const id = this.idText;
    return id !== null && this.vm.businessId === id ? this.vm.businessInfo : null;
  }

  start(): void {
    const owner = ownerText(this);
    HVMethodChannel.addMethodCallHandler(owner, 'androidBack', () => {
      // the module's back pops whatever is on top (the pages opened from here have no handler of
      // their own); with detail screens stacked only the topmost one acts, so one key press is one pop
      if (this.isTopmostDetail()) PageHelper.goBack();
    });
    const off = eventBus.on(BusinessAddOrEditEvent, () => this.getData());
    this.#cleanups.push(off, () => HVMethodChannel.removeMethodCallHandler(owner, 'androidBack'));

    if (isEmptyArgs(this.args)) {
      runReported(
        HVMethodChannel.invoke('getData')
          .then(businessIdOfReply)
          .catch((e: unknown) => {
            LogUtil.d(`BusinessDetailPagegetData错误${e instanceof Error ? e.message : String(e)}`);
            return null;
          })
          .then((id) => {
            if (this.#disposed) return;
            this.setBusinessId(id);
            this.getData();
          }),
      );
    } else {
      const id = isJsonObject(this.args) ? this.args.businessId : undefined;
      this.setBusinessId(isIdValue(id) ? id : null);
      this.getData();
    }
  }

  private isTopmostDetail(): boolean {
    if (!this.entry) return true;
    const entries = appNavigator.entries;
    const at = entries.indexOf(this.entry);
    return at >= 0 && entries.slice(at + 1).every((e) => e.name !== this.entry?.name);
  }

  setBusinessId(id: Id | null): void {
    this.businessId = id;
  }

  /** Loads the record; without an id nothing is sent and the screen shows its empty view. */
  getData(): void {
    const id = this.idText;
    if (this.#disposed || id === null) return;
    // the load that follows brings the plans of every chip's "全部"
    this.screening.select(ScreeningType.all);
    runReported(this.vm.init(id));
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.index = index;
    if (!this.visited.includes(index)) this.visited.push(index);
  }

  dispose(): void {
    this.#disposed = true;
    for (const c of this.#cleanups.splice(0)) c();
    this.vm.clearData();
  }
}
