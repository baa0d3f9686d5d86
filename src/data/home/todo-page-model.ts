import type { JsonObject } from '../../models/json-reader';
import { asKind, int, list, map, type Reader, raw, recordClass } from '../../models/record-fields';

/** The paging figures the home page reads; absent when one of them is not an integer. */
export interface TodoPageInfo {
  pageNum: number;
  pages: number;
  total: number;
}

const FIELDS = {
  endRow: raw,
  list: list(map).required,
  navigateFirstPage: raw,
  navigateLastPage: raw,
  navigatePages: raw,
  navigatepageNums: raw,
  pageNum: raw,
  pageSize: raw,
  pages: raw,
  startRow: raw,
  total: raw,
};

/** One page of a to-do list; the navigator fields are kept as received and not read. */
abstract class TodoPageModel extends recordClass(FIELDS, null) {
  /** pageNum, pages and total, when all three are integers. */
  get pageInfo(): TodoPageInfo | null {
    const pageNum = asKind(int, this.pageNum);
    const pages = asKind(int, this.pages);
    const total = asKind(int, this.total);
    return pageNum !== null && pages !== null && total !== null ? { pageNum, pages, total } : null;
  }
}

/** A page of the quotation, contract or delivery to-dos. */
export class ListCommercialApplyModel extends TodoPageModel {
  declare static readonly fromJson: Reader<ListCommercialApplyModel>;
}

/** A page of the receivable to-dos. */
export class ListReceivableModel extends TodoPageModel {
  declare static readonly fromJson: Reader<ListReceivableModel>;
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
