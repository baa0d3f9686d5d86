import {
  type Id,
  type JsonObject,
  type JsonReader,
  parseJson,
  readList,
  stringifyJson,
} from '../models/json-reader';

/** One entry of the business list's scope menu; `menuCode` is the scope code sent as `dateFrom`. */
export class SubMenu {
  iconUrl?: string;
  menuCode?: string;
  menuName?: string;
  menuType?: number;
  menuUrl?: string;
  parentMenu?: unknown;
  parentId?: unknown;
  menuId?: Id;
  resourceType?: number;
  children?: unknown;
  hasPrivilege?: unknown;
  parentCode?: string;

  static fromJson(r: JsonReader): SubMenu {
    const m = new SubMenu();
    m.iconUrl = r.str('iconUrl');
    m.menuCode = r.str('menuCode');
    m.menuName = r.str('menuName');
    m.menuType = r.int('menuType');
    m.menuUrl = r.str('menuUrl');
    m.parentMenu = r.raw('parentMenu');
    m.parentId = r.raw('parentId');
    m.menuId = r.id('menuId');
    m.resourceType = r.int('resourceType');
    m.children = r.raw('children');
    m.hasPrivilege = r.raw('hasPrivilege');
    m.parentCode = r.str('parentCode');
    return m;
  }

  toJson(): JsonObject {
    return {
      iconUrl: this.iconUrl ?? null,
      menuCode: this.menuCode ?? null,
      menuName: this.menuName ?? null,
      menuType: this.menuType ?? null,
      menuUrl: this.menuUrl ?? null,
      parentMenu: this.parentMenu ?? null,
      parentId: this.parentId ?? null,
      menuId: this.menuId ?? null,
      resourceType: this.resourceType ?? null,
      children: this.children ?? null,
      hasPrivilege: this.hasPrivilege ?? null,
      parentCode: this.parentCode ?? null,
    };
  }

  /** The sub-menus of a JSON text; null when the text is not a list of sub-menu objects. */
  static listFromText(text: string): SubMenu[] | null {
    try {
      return readList(parseJson(text), SubMenu.fromJson);
    } catch {
      return null;
    }
  }

  static listToText(list: readonly SubMenu[]): string {
    return stringifyJson(list.map((m) => m.toJson()));
  }
}
