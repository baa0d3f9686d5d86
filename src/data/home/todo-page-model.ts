import { isJsonObject, type JsonObject, JsonReadError, type JsonReader } from '../../models/json-reader';

/** The paging figures the home page reads; absent when one of them is not an integer. */
export interface TodoPageInfo {
  pageNum: number;
  pages: number;
  total: number;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One page of a to-do list; the navigator fields are kept as received and not read. */
abstract class TodoPageModel {
  endRow: unknown = null;
  list: JsonObject[] = [];
  navigateFirstPage: unknown = null;
  navigateLastPage: unknown = null;
  navigatePages: unknown = null;
  navigatepageNums: unknown = null;
  pageNum: unknown = null;
  pageSize: unknown = null;
  pages: unknown = null;
  startRow: unknown = null;
  total: unknown = null;

  protected static read<T extends TodoPageModel>(m: T, r: JsonReader): T {
    m.endRow = r.json.endRow ?? null;
    const list = r.list('list', (item, path) => {
      if (!isJsonObject(item)) throw new JsonReadError(path, 'object', item);
      return item;
    });
    if (!list) throw new JsonReadError('list', 'array', null);
    m.list = list;
    m.navigateFirstPage = r.json.navigateFirstPage ?? null;
    m.navigateLastPage = r.json.navigateLastPage ?? null;
    m.navigatePages = r.json.navigatePages ?? null;
    m.navigatepageNums = r.json.navigatepageNums ?? null;
    m.pageNum = r.json.pageNum ?? null;
    m.pageSize = r.json.pageSize ?? null;
    m.pages = r.json.pages ?? null;
    m.startRow = r.json.startRow ?? null;
    m.total = r.json.total ?? null;
    return m;
  }

  /** pageNum, pages and total, when all three are integers. */
  get pageInfo(): TodoPageInfo | null {
    const { pageNum, pages, total } = this;
    return isInt(pageNum) && isInt(pages) && isInt(total) ? { pageNum, pages, total } : null;
  }

  toJson(): Record<string, unknown> {
    return {
      endRow: this.endRow,
      list: this.list,
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      navigatepageNums: this.navigatepageNums,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      startRow: this.startRow,
      total: this.total,
    };
  }
}

/** A page of the quotation, contract or delivery to-dos. */
export class ListCommercialApplyModel extends TodoPageModel {
  static fromJson(r: JsonReader): ListCommercialApplyModel {
    return TodoPageModel.read(new ListCommercialApplyModel(), r);
  }
}

/** A page of the receivable to-dos. */
export class ListReceivableModel extends TodoPageModel {
  static fromJson(r: JsonReader): ListReceivableModel {
    return TodoPageModel.read(new ListReceivableModel(), r);
  }
}

/** The receivable row as the home page hands it to its rows and to the host, keys in this order. */
export function receivableRow(row: JsonObject, activeTabIdx: number): JsonObject {
  return {
    name: row.signCompanyName ?? null,
    amount: row.amountReceivable ?? null,
    label: row.label ?? null,
    activeTabIdx,
    customerId: row.customerId ?? null,
  };
}
