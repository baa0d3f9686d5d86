import { action, makeObservable, observable } from 'mobx';
import { FranchiseeApi } from '../../api/franchisee-api';
import { reportException, runReported } from '../../common/error-report';
import { ParamsModel, type TodoListModel } from '../../data/franchisee/franchisee-records';
import { isJsonObject } from '../../models/json-reader';
import { PausedPaging } from '../../viewmodel/paused-paging';
import { FranchiseeTargetState } from './franchisee-target-state';
import { showPicker } from './host-picker';

export const PAGE_SIZE = 10;

/** The status filter's choices: the querytype sent and the label shown. */
export const TODO_FILTERS = [
  { label: '全部', value: 2 },
  { label: '待我审批', value: 0 },
  { label: '由我发起', value: 1 },
] as const;

type Filter = (typeof TODO_FILTERS)[number];

/** The host picker's answer as one of the filters; null for a cancel or an unknown entry. */
function chosenFilter(answer: unknown): Filter | null {
  if (!isJsonObject(answer)) return null;
  return TODO_FILTERS.find((f) => f.value === answer.value && f.label === answer.label) ?? null;
}

/** Where the floating title bar stands after a scroll of `pixels`; `unit` is one design unit in px. */
export function titleBarAt(pixels: number, unit: number): { topInset: number; opacity: number } {
  const inset = 52 * unit - pixels;
  const opacity = pixels <= 10 ? 0 : pixels >= 100 ? 1 : pixels / 100;
  return { topInset: Math.max(inset, 0), opacity };
}

/** The floating title bar's state, which the page sets as it scrolls. */
export class PageTitleState {
  /** In px; null until the first scroll (the bar's own 52 design units). */
  topInset: number | null = null;
  opacity = 0;
  headerShown = false;

  constructor() {
    makeObservable(this, {
      topInset: observable,
      opacity: observable,
      headerShown: observable,
      place: action,
      showHeader: action,
    });
  }

  place(pixels: number, unit: number): void {
    const at = titleBarAt(pixels, unit);
    this.topInset = at.topInset;
    this.opacity = at.opacity;
  }

  showHeader(shown: boolean): void {
    if (this.headerShown !== shown) this.headerShown = shown;
  }
}

/**
 * The franchisee home's controller: the approval to-dos of the chosen status filter, ten a page, the
 * data board and the title bar. A refresh or a filter change makes every earlier answer stale.
 */
export class FHomeController {
  filterValue: Filter['value'] = 2;
  filterLabel: Filter['label'] = '全部';
  readonly paging: PausedPaging<TodoListModel>;
  readonly board = new FranchiseeTargetState();
  readonly title = new PageTitleState();
  /** The next page 1 shows the loading box (a filter change). */
  private overlayNext = false;

  constructor(now?: () => number) {
    this.paging = new PausedPaging(
      async (pageNum, pageSize, signal) => {
        const loading = pageNum === 1 && this.overlayNext;
        if (pageNum === 1) this.overlayNext = false;
        const params = new ParamsModel({
          operatorId: '',
          pageNum,
          pageSize,
          pageSizeZero: false,
          querytype: this.filterValue,
        });
        const page = await FranchiseeApi.getTodoList(params, loading, signal);
        return { items: page.list, total: page.total, hasMore: page.pageNum < page.pages };
      },
      PAGE_SIZE,
      now,
    );
    makeObservable<FHomeController, 'setFilter'>(this, {
      filterValue: observable,
      filterLabel: observable,
      setFilter: action,
    });
  }

  get rows(): readonly TodoListModel[] {
    return this.paging.list.items;
  }

  get total(): number {
    return this.paging.list.total ?? 0;
  }

  /** The start, the pull and the host's "refreshData": page 1 of the filter and the board. */
  refresh(): void {
    runReported(this.paging.load(true));
    runReported(this.board.refresh());
  }

  reachBottom(): void {
    this.paging.reachBottom();
  }

  /**
   * The status filter through the host's picker; resolves with true when a filter was chosen and its
   * page 1 has settled, false for a cancel.
   */
  async onFilter(): Promise<boolean> {
    const answer = await showPicker('选择待办状态', TODO_FILTERS);
    if (answer === null) return false;
    const filter = chosenFilter(answer);
    if (!filter) {
      reportException(new Error('status picker answered an entry of another shape'));
      return false;
    }
    this.setFilter(filter);
    this.overlayNext = true;
    await this.paging.load(true);
    return true;
  }

  private setFilter(f: Filter): void {
    this.filterValue = f.value;
    this.filterLabel = f.label;
  }

  dispose(): void {
    this.paging.list.cancel();
    this.board.dispose();
  }
}
