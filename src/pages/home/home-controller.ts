import { makeAutoObservable, runInAction } from 'mobx';
import { attempt } from '../../api/api-call';
import { HomePageApi, type PageParams } from '../../api/home-page-api';
import { NoticeApi } from '../../api/notice-api';
import { reportException, runReported } from '../../common/error-report';
import { NativeAppPath } from '../../common/native-app-path';
import type { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import type { TargetModel } from '../../data/home/target-model';
import { type ListCommercialApplyModel, receivableRow } from '../../data/home/todo-page-model';
import type { JsonObject } from '../../models/json-reader';
import type { HomePageVM } from '../../viewmodel/home-page-vm';
import type { PageLoader } from '../../viewmodel/paged-list';
import { PausedPaging } from '../../viewmodel/paused-paging';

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
export { RETRY_PAUSE_MS } from '../../viewmodel/paused-paging';

type TodoPageRequest = (params: PageParams, signal: AbortSignal) => Promise<ListCommercialApplyModel>;

const REQUESTS: Record<Exclude<TabCode, -1>, TodoPageRequest> = {
  0: (p, s) => HomePageApi.listCommercialApply(p, s),
  1: (p, s) => HomePageApi.listContract(p, s),
  2: (p, s) => HomePageApi.listDelivery(p, s),
  3: (p, s) => HomePageApi.listReceivable(p, s),
};

export type TodoRow = HomePageCustomerTodo | JsonObject;

/** The pages of a to-do tab; the customer tab has one page with every row. */
function tabLoader(code: TabCode, vm: HomePageVM): PageLoader<TodoRow> {
  if (code === -1)
    return async (_page, _pageSize, signal) => {
      const rows = await vm.getCustomerTodoList(signal);
      return { items: rows, total: rows.length, hasMore: false };
    };
  return async (pageNum, pageSize, signal) => {
    const page = await REQUESTS[code]({ pageNum, pageSize }, signal);
    const info = page.pageInfo;
    if (!info) throw new Error(`to-do page of tab ${code} without integer pageNum, pages and total`);
    const items = code === 3 ? page.list.map((r) => receivableRow(r, code)) : page.list;
    return { items, total: info.total, hasMore: info.pageNum < info.pages };
  };
}

/** The rows and paging of one to-do tab; each tab keeps its own, so switching tabs loses no pages. */
export class TabPaging extends PausedPaging<TodoRow> {
  constructor(
    readonly tab: TodoTab,
    vm: HomePageVM,
    now?: () => number,
  ) {
    super(tabLoader(tab.id, vm), PAGE_SIZE, now);
  }

  /** The count on the tab bar: the total of the last page that arrived. */
  get count(): number {
    return this.list.total ?? 0;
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

  constructor(vm: HomePageVM, now: () => number = Date.now) {
    this.tabs = Object.fromEntries(TODO_TABS.map((t) => [t.id, new TabPaging(t, vm, now)])) as Record<
      TabCode,
      TabPaging
    >;
    makeAutoObservable<
      HomeController,
      'noticeGen' | 'targetGen' | 'noticeLoad' | 'noticeQueued' | 'loadNotice'
    >(this, {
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

  /** The pull-to-refresh load: every tab from page 1, the target and the unread count. */
  async refresh(): Promise<void> {
    // the target goes out first: the card at the top
    const target = this.loadTarget();
    runReported(this.countNotice());
    await Promise.all([target, ...TODO_TABS.map((t) => this.loadTab(t.id, true))]);
  }

  /**
   * The start's load of what lies beside the target: the unread count and page 1 of every tab that
   * has not asked for it yet (a tab tapped meanwhile has).
   */
  async loadTodosAndCount(): Promise<void> {
    runReported(this.countNotice());
    const idle = TODO_TABS.filter((t) => this.tabs[t.id].list.status === 'idle');
    await Promise.all(idle.map((t) => this.loadTab(t.id, true)));
  }

  /**
   * Loads the next page of a tab, or with `reset` its first page (making every earlier load of the
   * tab stale). Failures keep the rows and the paging; the HTTP layer has told the user.
   */
  loadTab(code: TabCode, reset = false): Promise<void> {
    return this.tabs[code].load(reset);
  }

  /** The scroll reached the end of the active tab's rows. */
  reachBottom(): void {
    this.active.reachBottom();
  }

  /** A tab tap; false when the tab was already the active one. */
  selectTab(id: TabCode): boolean {
    if (id === this.activeTabIdx) return false;
    this.activeTabIdx = id;
    const { list } = this.tabs[id];
    // a tab whose first page never arrived asks for it again
    if (list.status === 'idle' || list.status === 'failed') runReported(this.loadTab(id, true));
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
      // a refused count keeps the badge as it was
      const answer = await attempt(NoticeApi.countNotice({ noticeType: 0 }));
      if (answer.ok && gen === this.noticeGen) runInAction(() => (this.unreadCount = answer.data ?? 0));
    } catch (e) {
      reportException(e);
    }
  }

  /** Loads the target card's figures; a failure keeps the card as it was. */
  async loadTarget(): Promise<void> {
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
    for (const t of TODO_TABS) this.tabs[t.id].list.cancel();
    this.noticeGen++;
    this.noticeQueued = null;
    this.targetGen++;
  }
}
