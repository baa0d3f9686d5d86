import { parseJson, readList, stringifyJson } from '../models/json-reader';
import { id, int, raw, recordClass, text } from '../models/record-fields';

const FIELDS = {
  iconUrl: text,
  menuCode: text,
  menuName: text,
  menuType: int,
  menuUrl: text,
  parentMenu: raw,
  parentId: raw,
  menuId: id,
  resourceType: int,
  children: raw,
  hasPrivilege: raw,
  parentCode: text,
};

/** One entry of the business list's scope menu; `menuCode` is the scope code sent as `dateFrom`. */
export class SubMenu extends recordClass(FIELDS) {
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
