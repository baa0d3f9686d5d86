import { makeAutoObservable, reaction } from 'mobx';
import { reportException, runReported } from '../../../common/error-report';
import { type Id, toId } from '../../../models/json-reader';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { appNavigator } from '../../../platform/navigation/navigator';
import { goBack } from '../../../routes/navigation';
import { givenPageArgs, readHostPageData } from '../../../routes/page-args';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { LogUtil } from '../../../utils/log-util';
import type { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import type { DetailTab } from './business-detail-tabs';
import { FollowScreening, ScreeningType } from './follow-screening-state';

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

  /** What the screen shows of its first load; a reload keeps the record on screen while it runs. */
  get loadStatus(): 'loading' | 'failed' | 'empty' | 'loaded' {
    if (this.businessId === null) return 'empty';
    if (this.info) return 'loaded';
    return this.vm.businessId === this.idText && this.vm.detailStatus === 'failed' ? 'failed' : 'loading';
  }

  start(): void {
    // the screen's own back, through the navigator: it runs only while this screen is the top one,
    // so with detail screens stacked one key press is one pop
    if (this.entry) this.#cleanups.push(appNavigator.setBackHandler(this.entry, () => goBack()));
    // a detail screen covered by another one reloads when it is on top again (below)
    const off = eventBus.on(BusinessAddOrEditEvent, () => {
      if (this.isTopmostDetail()) this.getData();
    });
    this.#cleanups.push(off);

    const given = givenPageArgs(this.args);
    if (given) {
      this.begin(toId(given.businessId));
      return;
    }
    // opened by name: the host's page data names the opportunity, {"businessId": number}
    runReported(
      readHostPageData().then((r) => {
        if ('error' in r) {
          const e = r.error;
          LogUtil.d(`BusinessDetailPagegetData错误${e instanceof Error ? e.message : String(e)}`);
        }
        if (this.#disposed) return;
        this.begin('data' in r ? toId(r.data?.businessId) : null);
      }),
    );
  }

  /** The first load of the screen's opportunity, then the watch that keeps the screen on its own record. */
  private begin(id: Id | null): void {
    this.setBusinessId(id);
    this.getData();
    // The view model is shared by every detail screen of the run: a detail screen pushed over this one
    // loads its own opportunity into it. When this screen is the topmost detail screen again and the view
    // model holds another opportunity, it loads its own again, which also brings its tabs back to it.
    // A failed load of its own opportunity is not retried by itself: only another opportunity triggers it.
    const stop = reaction(
      () => this.isTopmostDetail() && this.idText !== null && this.vm.businessId !== this.idText,
      (stale) => {
        if (stale) this.getData();
      },
    );
    this.#cleanups.push(stop);
  }

  /** Another detail screen is still on the stack (stacked detail screens share the view model). */
  private otherDetailOpen(): boolean {
    const entry = this.entry;
    if (!entry) return false;
    return appNavigator.entries.some((e) => e !== entry && e.name === entry.name);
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

  /** "重新加载" after a failed first load: one load, settled when it has. */
  retry(): Promise<void> {
    const id = this.idText;
    if (this.#disposed || id === null) return Promise.resolve();
    this.screening.select(ScreeningType.all);
    return this.vm.init(id).catch(reportException);
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.index = index;
    if (!this.visited.includes(index)) this.visited.push(index);
  }

  /**
   * Clears the shared view model only when no other detail screen remains: the one below this screen
   * keeps what it shows, and reloads its own opportunity by itself when the view model holds another.
   */
  dispose(): void {
    this.#disposed = true;
    for (const c of this.#cleanups.splice(0)) c();
    if (!this.otherDetailOpen()) this.vm.clearData();
  }
}
