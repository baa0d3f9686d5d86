import type { JsonReader } from './json-reader';
import { UserInfo } from './user-info';
import { WorkbenchModel } from './workbench-model';

/** The initial data that the host hands over at start and on "refreshInitalData". */
export class InitialData {
  /** The current initial data for the run. */
  static data: InitialData = new InitialData();

  apiDomain?: string;
  h5Domain?: string;
  qlbBaseUrl?: string;
  userInfo?: UserInfo;
  menuCodeList?: string[];
  showGuide?: boolean;
  workbenchMenuList?: WorkbenchModel[];
  h5BaseUrl?: string;
  allianceH5BaseUrl = '';
  apiBaseUrl = '';

  static fromJson(r: JsonReader): InitialData {
    const d = new InitialData();
    d.apiDomain = r.str('apiDomain');
    d.h5Domain = r.str('h5Domain');
    d.qlbBaseUrl = r.str('qlbBaseUrl');
    d.userInfo = r.obj('userInfo', UserInfo.fromJson);
    d.menuCodeList = r.strList('menuCodeList');
    d.showGuide = r.bool('showGuide');
    d.workbenchMenuList = r.objList('workbenchMenuList', WorkbenchModel.fromJson);
    const h5 = d.h5Domain ?? 'null';
    d.h5BaseUrl = `${h5}/tavla/h5/#`;
    d.allianceH5BaseUrl = `${h5}/orvane/tindra-h5/#`;
    d.apiBaseUrl = `${d.apiDomain ?? 'null'}/tavla/web`;
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      apiDomain: this.apiDomain ?? null,
      h5Domain: this.h5Domain ?? null,
      qlbBaseUrl: this.qlbBaseUrl ?? null,
      menuCodeList: this.menuCodeList ?? null,
      workbenchMenuList: this.workbenchMenuList?.map((m) => m.toJson()) ?? null,
      showGuide: this.showGuide ?? null,
      userInfo: this.userInfo?.toJson() ?? null,
    };
  }

  /** Whether the user's permission codes hold a menu code (an absent list grants nothing). */
  static hasMenuCode(code: string): boolean {
    return InitialData.data.menuCodeList?.includes(code) ?? false;
  }
}
