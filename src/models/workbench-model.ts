import type { JsonReader } from './json-reader';

/** One workbench menu entry of the initial data. */
export class WorkbenchModel {
  menuName?: string;
  menuCode?: string;
  iconUrl?: string;
  tips?: string;
  url?: string;
  children?: WorkbenchModel[];

  static fromJson(r: JsonReader): WorkbenchModel {
    const m = new WorkbenchModel();
    m.menuName = r.str('menuName');
    m.menuCode = r.str('menuCode');
    m.iconUrl = r.str('iconUrl');
    m.tips = r.str('tips');
    m.url = r.str('url');
    m.children = r.objList('children', WorkbenchModel.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      menuName: this.menuName ?? null,
      menuCode: this.menuCode ?? null,
      iconUrl: this.iconUrl ?? null,
      tips: this.tips ?? null,
      url: this.url ?? null,
      children: this.children?.map((c) => c.toJson()) ?? null,
    };
  }
}
