import { type JsonObject, JsonReadError, type JsonReader, readObject } from '../../models/json-reader';

/** A key every product record must carry; a missing one fails the whole dictionary. */
function required<T>(r: JsonReader, key: string, value: T | undefined, kind: string): T {
  if (value === undefined) throw new JsonReadError(r.path ? `${r.path}.${key}` : key, kind, undefined);
  return value;
}

/** One product type inside a product line. */
export class ProductTypeList {
  constructor(
    readonly productNameCode: string,
    readonly productName: string,
    readonly contractExcludeList: readonly string[],
    readonly pickPlatformList: readonly string[],
  ) {}

  static fromJson(r: JsonReader): ProductTypeList {
    return new ProductTypeList(
      required(r, 'productNameCode', r.str('productNameCode'), 'text'),
      required(r, 'productName', r.str('productName'), 'text'),
      required(r, 'contractExcludeList', r.strList('contractExcludeList'), 'array'),
      required(r, 'pickPlatformList', r.strList('pickPlatformList'), 'array'),
    );
  }

  toJson(): JsonObject {
    return {
      productNameCode: this.productNameCode,
      productName: this.productName,
      contractExcludeList: [...this.contractExcludeList],
      pickPlatformList: [...this.pickPlatformList],
    };
  }
}

/** A product line of the product dictionary ("CPX000", "CPX001", …) with its product types. */
export class ProductInfo {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly termTypes: readonly string[],
    readonly screenPositions: readonly string[],
    readonly framePositions: readonly string[],
    readonly productTypeList: readonly ProductTypeList[],
  ) {}

  static fromJson(r: JsonReader): ProductInfo {
    return new ProductInfo(
      required(r, 'code', r.str('code'), 'text'),
      required(r, 'name', r.str('name'), 'text'),
      required(r, 'termTypes', r.strList('termTypes'), 'array'),
      required(r, 'screenPositions', r.strList('screenPositions'), 'array'),
      required(r, 'framePositions', r.strList('framePositions'), 'array'),
      required(r, 'productTypeList', r.objList('productTypeList', ProductTypeList.fromJson), 'array'),
    );
  }

  static read(json: unknown): ProductInfo {
    return readObject(json, ProductInfo.fromJson);
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      termTypes: [...this.termTypes],
      screenPositions: [...this.screenPositions],
      framePositions: [...this.framePositions],
      productTypeList: this.productTypeList.map((t) => t.toJson()),
    };
  }
}
