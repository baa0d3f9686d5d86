import { type JsonObject, JsonReadError, type JsonReader } from '../../models/json-reader';
import { BusinessInfo } from './business-info';

/** One page of the business opportunity list with the totals of the whole query (yuan). */
export class BusinessListVO {
  constructor(
    readonly pageNum: number | null,
    readonly pageSize: number | null,
    readonly total: number | null,
    readonly pages: number | null,
    readonly list: readonly BusinessInfo[],
    readonly dealAmount: number | null,
    readonly expectAmount: number | null,
    readonly onlineAmount: number | null,
    /** stored as the server sends it */
    readonly canCreateBusiness: unknown,
  ) {}

  static fromJson(r: JsonReader): BusinessListVO {
    const pageNum = r.int('pageNum') ?? null;
    const pageSize = r.int('pageSize') ?? null;
    const total = r.int('total') ?? null;
    const pages = r.int('pages') ?? null;
    const list = r.objList('list', BusinessInfo.fromJson);
    // a page without rows is an empty list, never a missing one
    if (list === undefined) throw new JsonReadError(r.path ? `${r.path}.list` : 'list', 'array', null);
    return new BusinessListVO(
      pageNum,
      pageSize,
      total,
      pages,
      list,
      r.num('dealAmount') ?? null,
      r.num('expectAmount') ?? null,
      r.num('onlineAmount') ?? null,
      r.raw('canCreateBusiness') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      total: this.total,
      pages: this.pages,
      list: this.list.map((b) => b.toJson()),
      dealAmount: this.dealAmount,
      expectAmount: this.expectAmount,
      onlineAmount: this.onlineAmount,
      canCreateBusiness: this.canCreateBusiness,
    };
  }
}
