import { JsonReadError, type JsonReader } from '../../models/json-reader';
import { raw, recordClass } from '../../models/record-fields';

const ARTICLE_FIELDS = { id: raw, title: raw, abstract: raw, dateline: raw };

/** One article of the information site. */
export class CusList extends recordClass(ARTICLE_FIELDS, null) {}

/** The paging of an article page (snake-case keys on the wire). */
export class Pagination {
  page: unknown = null;
  pageSize: unknown = null;
  totalNum: unknown = null;
  totalPage: unknown = null;

  static fromJson(r: JsonReader): Pagination {
    const p = new Pagination();
    p.page = r.json.page ?? null;
    p.pageSize = r.json.page_size ?? null;
    p.totalNum = r.json.total_num ?? null;
    p.totalPage = r.json.total_page ?? null;
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page,
      page_size: this.pageSize,
      total_num: this.totalNum,
      total_page: this.totalPage,
    };
  }
}

/** One page of articles; both keys are required. */
export class ListBannerModel {
  list: CusList[] = [];
  pagination: Pagination = new Pagination();

  static fromJson(r: JsonReader): ListBannerModel {
    const m = new ListBannerModel();
    const list = r.objList('list', CusList.fromJson);
    const pagination = r.obj('pagination', Pagination.fromJson);
    if (!list) throw new JsonReadError('list', 'array', null);
    if (!pagination) throw new JsonReadError('pagination', 'object', null);
    m.list = list;
    m.pagination = pagination;
    return m;
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((a) => a.toJson()), pagination: this.pagination.toJson() };
  }
}
