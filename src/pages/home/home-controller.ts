import { makeAutoObservable, runInAction } from 'mobx';
import { HomePageApi, type PageParams } from '../../api/home-page-api';
import { NoticeApi } from '../../api/notice-api';
import { reportException, runReported } from '../../common/error-report';
import { NativeAppPath } from '../../common/native-app-path';
import type { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import type { TargetModel } from '../../data/home/target-model';
import { type ListCommercialApplyModel, receivableRow } from '../../data/home/todo-page-model';
import type { JsonObject } from '../../models/json-reader';
import type { HomePageVM } from '../../viewmodel/home-page-vm';

export type TabCode = -1 | 0 | 1 | 2 | 3;

export interface TodoTab {
  id: TabCode;
  name: string;
  /** The host list that the closing row opens, and its params (whose name is the row's text). */
  link: string;
  linkParams: Record<string, unknown>;
}

export const TODO_TABS: readonly TodoTab[] = [
  {
    id: -1,
    name: '客户',
    link: NativeAppPath.CUSTOMER_LIST,
    linkParams: { name: '查看我的客户列表', type: 'all' },
  },
  {
    id: 0,
    name: '报价',
    link: NativeAppPath.COMMERCIAL_CLAUSE_LIST,
    linkParams: { name: '查看我的商务审批' },
  },
  { id: 1, name: '合同', link: NativeAppPath.CONTRACT_LIST, linkParams: { name: '查看我的合同申请' } },
  {
    id: 2,
    name: '履约',
    link: NativeAppPath.SERVICE_DELIVERY_LIST,
    linkParams: { name: '查看我的交付服务' },
  },
  { id: 3, name: '应收', link: NativeAppPath.NEW_RECEIVABLES, linkParams: { name: '查看我的应收款' } },
];

export const PAGE_SIZE = 10;
/** A failed page is asked again by the next reach of the bottom, at most once per this time. */
export const RETRY_PAUSE_MS = 2000;

type PageLoader = (params: PageParams, signal: AbortSignal) => Promise<ListCommercialApplyModel>;

const LOADERS: Record<Exclude<TabCode, -1>, PageLoader> = {
  0: (p, s) => HomePageApi.listCommercialApply(p, s),
  1: (p, s) => HomePageApi.listContract(p, s),
  2: (p, s) => HomePageApi.listDelivery(p, s),
  3: (p, s) => HomePageApi.listReceivable(p, s),
};

export type TodoRow = HomePageCustomerTodo | JsonObject;

/** The rows and paging of one to-do tab; each tab keeps its own, so switching tabs loses no pages. */
export class TabPaging {
  rows: TodoRow[] = [];
  count = 0;
  nextPage = 1;
  noMore = false;
  loading = false;
  /** A first page has been applied since the last reset. */
  loaded = false;
  /** Until this time a reach of the bottom does not ask again for a page that failed. */
  pausedUntil = 0;
  controller: AbortController | null = null;

  constructor(readonly tab: TodoTab) {
    makeAutoObservable(this, { controller: false, tab: false });
  }
}

/** The staff home page's controller: every load, the paging of each tab, the counts and the header. */
export class HomeController {
  activeTabIdx: TabCode = -1;
  readonly tabs: Record<TabCode, TabPaging>;
  unreadCount = 0;
  targetModel: TargetModel | null = null;
  isPinned = false;
  headerOpacity = 0;
  private noticeGen = 0;
  private targetGen = 0;
  /** The unread count under way, and the one count queued behind it. */
  private noticeLoad: Promise<void> | null = null;
  private noticeQueued: Promise<void> | null = null;

  constructor(
    private readonly vm: HomePageVM,
    private readonly now: () => number = Date.now,
  ) {
    this.tabs = Object.fromEntries(TODO_TABS.map((t) => [t.id, new TabPaging(t)])) as Record<
      TabCode,
      TabPaging
    >;
    makeAutoObservable<
      HomeController,
      'vm' | 'now' | 'noticeGen' | 'targetGen' | 'noticeLoad' | 'noticeQueued' | 'loadNotice'
    >(this, {
      vm: false,
      now: false,
      noticeGen: false,
      targetGen: false,
      noticeLoad: false,
      noticeQueued: false,
      loadNotice: false,
      countNotice: false,
      tabs: false,
    });
  }

  get active(): TabPaging {
    return this.tabs[this.activeTabIdx];
  }

  /** The tab bar's entries, in display order. */
  get todoData(): { name: string; num: number; id: TabCode }[] {
    return TODO_TABS.map((t) => ({ name: t.name, num: this.tabs[t.id].count, id: t.id }));
  }

  /** The pull-to-refresh and start-up load: every tab from page 1, the target and the unread count. */
  async refresh(): Promise<void> {
    // the target goes out first: its card is what the first screen is waited on for
    const target = this.loadTarget();
    runReported(this.countNotice());
    await Promise.all([target, ...TODO_TABS.map((t) => this.loadTab(t.id, true))]);
  }

  /**
   * Loads the next page of a tab, or with `reset` its first page (making every earlier load of the
   * tab stale). Failures keep the rows and the paging; the HTTP layer has told the user.
   */
  async loadTab(code: TabCode, reset = false): Promise<void> {
    const tab = this.tabs[code];
    if (reset) {
      tab.controller?.abort();
      tab.nextPage = 1;
      tab.noMore = false;
      tab.pausedUntil = 0;
    } else if (tab.noMore || tab.loading) {
      return;
    }
    const controller = new AbortController();
    tab.controller = controller;
    tab.loading = true;
    const pageNum = tab.nextPage;
    try {
      if (code === -1) {
        const rows = await this.vm.getCustomerTodoList(controller.signal);
        if (tab.controller !== controller) return;
        runInAction(() => {
          tab.rows = rows;
          tab.count = rows.length;
          tab.noMore = true;
          tab.loaded = true;
        });
        return;
      }
      const page = await LOADERS[code]({ pageNum, pageSize: PAGE_SIZE }, controller.signal);
      if (tab.controller !== controller) return;
      const info = page.pageInfo;
      if (!info) throw new Error(`to-do page of tab ${code} without integer pageNum, pages and total`);
      const list = code === 3 ? page.list.map((r) => receivableRow(r, code)) : page.list;
      runInAction(() => {
        tab.count = info.total;
        tab.rows = info.pageNum === 1 ? list : [...tab.rows, ...list];
        if (info.pageNum < info.pages) tab.nextPage = info.pageNum + 1;
        else tab.noMore = true;
        tab.loaded = true;
      });
    } catch {
      if (tab.controller !== controller) return;
      runInAction(() => {
        tab.pausedUntil = this.now() + RETRY_PAUSE_MS;
      });
    } finally {
      if (tab.controller === controller) {
        runInAction(() => {
          tab.loading = false;
          tab.controller = null;
        });
      }
    }
  }

  /** The scroll reached the end of the active tab's rows. */
  reachBottom(): void {
    const tab = this.active;
    if (tab.noMore || tab.loading || this.now() < tab.pausedUntil) return;
    runReported(this.loadTab(this.activeTabIdx));
  }

  /** A tab tap; false when the tab was already the active one. */
  selectTab(id: TabCode): boolean {
    if (id === this.activeTabIdx) return false;
    this.activeTabIdx = id;
    const tab = this.tabs[id];
    if (!tab.loaded && !tab.loading) runReported(this.loadTab(id, true));
    return true;
  }

  /** After an action on a customer to-do: the active tab from page 1. */
  refreshTodoList(): Promise<void> {
    return this.loadTab(this.activeTabIdx, true);
  }

  /** The business-approval screen answered: the quotations from page 1. */
  onApprovalEvent(): void {
    runReported(this.loadTab(0, true));
  }

  /**
   * Counts the unread notices again. However often it is asked, one count is under way and at most
   * one waits behind it, so a burst of host calls ends in one fresh count.
   */
  countNotice(): Promise<void> {
    if (!this.noticeLoad) {
      const load: Promise<void> = this.loadNotice().finally(() => {
        if (this.noticeLoad === load) this.noticeLoad = null;
      });
      this.noticeLoad = load;
      return load;
    }
    if (!this.noticeQueued) {
      const queued: Promise<void> = this.noticeLoad.then(() => {
        // dispose drops the queued count
        if (this.noticeQueued !== queued) return;
        this.noticeQueued = null;
        return this.countNotice();
      });
      this.noticeQueued = queued;
    }
    return this.noticeQueued;
  }

  private async loadNotice(): Promise<void> {
    const gen = ++this.noticeGen;
    try {
      const n = await NoticeApi.countNotice({ noticeType: 0 });
      if (gen === this.noticeGen) runInAction(() => (this.unreadCount = n ?? 0));
    } catch (e) {
      reportException(e);
    }
  }

  private async loadTarget(): Promise<void> {
    const gen = ++this.targetGen;
    try {
      const m = await HomePageApi.target();
      if (gen === this.targetGen) runInAction(() => (this.targetModel = m));
    } catch (e) {
      // the card keeps its record; the HTTP layer has shown the toast
      reportException(e);
    }
  }

  setHeader(opacity: number, pinned: boolean): void {
    if (this.headerOpacity !== opacity) this.headerOpacity = opacity;
    if (this.isPinned !== pinned) this.isPinned = pinned;
  }

  dispose(): void {
    for (const t of TODO_TABS) this.tabs[t.id].controller?.abort();
    this.noticeGen++;
    this.noticeQueued = null;
    this.targetGen++;
  }
}
