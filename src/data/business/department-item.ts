import type { JsonObject } from '../../models/json-reader';
import {
  bool,
  id,
  int,
  list,
  ownRecord,
  type Reader,
  raw,
  recordClass,
  text,
} from '../../models/record-fields';

const FIELDS = {
  departId: id,
  departName: text,
  departAddress: text,
  departProvince: raw,
  departProvinceName: text,
  departCity: raw,
  departCityName: raw,
  departDistrict: raw,
  departDistrictName: raw,
  /** the pickers read it as an integer or null */
  parentId: raw,
  parentDepart: raw,
  orgId: id,
  departPhone: raw,
  userName: raw,
  userId: raw,
  departType: text,
  departTypeName: raw,
  departCode: text,
  delFlg: bool,
  fallOceanFlag: int,
  frontDisplay: int,
  belongBusiness: int,
  sort: int,
  agentFlag: int,
  /** in the server's order; null when the server sends none */
  children: list(ownRecord((): object => DepartmentItem)),
};

/** One node of the department tree of the list filters. */
export class DepartmentItem extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<DepartmentItem>;

  declare children?: DepartmentItem[];

  /** A node without children is written without the key. */
  toJson(): JsonObject {
    const json = super.toJson();
    if (!this.children) delete json.children;
    return json;
  }
}
