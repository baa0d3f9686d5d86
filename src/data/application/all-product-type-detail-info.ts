import { readObject } from '../../models/json-reader';
import { list, type Reader, record, recordClass, text } from '../../models/record-fields';

const TYPE_FIELDS = {
  productNameCode: text.required,
  productName: text.required,
  contractExcludeList: list(text).required,
  pickPlatformList: list(text).required,
};

/** One product type inside a product line. */
export class ProductTypeList extends recordClass(TYPE_FIELDS) {}

/** Every key is required: a product record without one fails the whole dictionary. */
const FIELDS = {
  code: text.required,
  name: text.required,
  termTypes: list(text).required,
  screenPositions: list(text).required,
  framePositions: list(text).required,
  productTypeList: list(record(ProductTypeList)).required,
};

/** A product line of the product dictionary ("CPX000", "CPX001", …) with its product types. */
export class ProductInfo extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<ProductInfo>;

  static read(json: unknown): ProductInfo {
    return readObject(json, ProductInfo.fromJson);
  }
}
