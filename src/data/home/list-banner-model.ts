import { list, raw, record, recordClass } from '../../models/record-fields';

const ARTICLE_FIELDS = { id: raw, title: raw, abstract: raw, dateline: raw };

/** One article of the information site. */
export class CusList extends recordClass(ARTICLE_FIELDS, null) {}

/** Snake-case keys on the wire; kept as they came, not read. */
const PAGINATION_FIELDS = { page: raw, page_size: raw, total_num: raw, total_page: raw };

/** The paging of an article page. */
export class Pagination extends recordClass(PAGINATION_FIELDS, null) {}

const FIELDS = {
  list: list(record(CusList)).required,
  pagination: record(Pagination).required,
};

/** One page of articles; both keys are required. */
export class ListBannerModel extends recordClass(FIELDS) {}
