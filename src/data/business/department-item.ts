import type { Id, JsonObject, JsonReader } from '../../models/json-reader';

/** One node of the department tree of the list filters. */
export class DepartmentItem {
  departId?: Id;
  departName?: string;
  departAddress?: string;
  departProvince?: unknown;
  departProvinceName?: string;
  departCity?: unknown;
  departCityName?: unknown;
  departDistrict?: unknown;
  departDistrictName?: unknown;
  /** the pickers read it as an integer or null */
  parentId?: unknown;
  parentDepart?: unknown;
  orgId?: Id;
  departPhone?: unknown;
  userName?: unknown;
  userId?: unknown;
  departType?: string;
  departTypeName?: unknown;
  departCode?: string;
  delFlg?: boolean;
  fallOceanFlag?: number;
  frontDisplay?: number;
  belongBusiness?: number;
  sort?: number;
  agentFlag?: number;
  /** in the server's order; null when the server sends none */
  children?: DepartmentItem[];

  static fromJson(r: JsonReader): DepartmentItem {
    const d = new DepartmentItem();
    d.departId = r.id('departId');
    d.departName = r.str('departName');
    d.departAddress = r.str('departAddress');
    d.departProvince = r.raw('departProvince');
    d.departProvinceName = r.str('departProvinceName');
    d.departCity = r.raw('departCity');
    d.departCityName = r.raw('departCityName');
    d.departDistrict = r.raw('departDistrict');
    d.departDistrictName = r.raw('departDistrictName');
    d.parentId = r.raw('parentId');
    d.parentDepart = r.raw('parentDepart');
    d.orgId = r.id('orgId');
    d.departPhone = r.raw('departPhone');
    d.userName = r.raw('userName');
    d.userId = r.raw('userId');
    d.departType = r.str('departType');
    d.departTypeName = r.raw('departTypeName');
    d.departCode = r.str('departCode');
    d.delFlg = r.bool('delFlg');
    d.fallOceanFlag = r.int('fallOceanFlag');
    d.frontDisplay = r.int('frontDisplay');
    d.belongBusiness = r.int('belongBusiness');
    d.sort = r.int('sort');
    d.agentFlag = r.int('agentFlag');
    d.children = r.objList('children', DepartmentItem.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      departId: this.departId ?? null,
      departName: this.departName ?? null,
      departAddress: this.departAddress ?? null,
      departProvince: this.departProvince ?? null,
      departProvinceName: this.departProvinceName ?? null,
      departCity: this.departCity ?? null,
      departCityName: this.departCityName ?? null,
      departDistrict: this.departDistrict ?? null,
      departDistrictName: this.departDistrictName ?? null,
      parentId: this.parentId ?? null,
      parentDepart: this.parentDepart ?? null,
      orgId: this.orgId ?? null,
      departPhone: this.departPhone ?? null,
      userName: this.userName ?? null,
      userId: this.userId ?? null,
      departType: this.departType ?? null,
      departTypeName: this.departTypeName ?? null,
      departCode: this.departCode ?? null,
      delFlg: this.delFlg ?? null,
      fallOceanFlag: this.fallOceanFlag ?? null,
      frontDisplay: this.frontDisplay ?? null,
      belongBusiness: this.belongBusiness ?? null,
      sort: this.sort ?? null,
      agentFlag: this.agentFlag ?? null,
    };
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}
