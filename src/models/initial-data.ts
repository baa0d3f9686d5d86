import { apiBaseUrlOf } from './api-base-url';
import type { JsonReader } from './json-reader';
import { bool, list, readRecord, record, recordClass, text } from './record-fields';
import { UserInfo } from './user-info';
import { WorkbenchModel } from './workbench-model';

const FIELDS = {
  apiDomain: text,
  h5Domain: text,
  qlbBaseUrl: text,
  menuCodeList: list(text),
  workbenchMenuList: list(record(WorkbenchModel)),
  showGuide: bool,
  userInfo: record(UserInfo),
};

/** The initial data that the host hands over at start and on "refreshInitalData". */
export class InitialData extends recordClass(FIELDS) {
  /** The current initial data for the run. */
  static data: InitialData = new InitialData();

  h5BaseUrl?: string;
  allianceH5BaseUrl = '';
  apiBaseUrl = '';

  static fromJson(r: JsonReader): InitialData {
    const d = new InitialData(readRecord(FIELDS, r));
    const h5 = d.h5Domain ?? 'null';
    d.h5BaseUrl = `${h5}/tavla/h5/#`;
    d.allianceH5BaseUrl = `${h5}/orvane/tindra-h5/#`;
    d.apiBaseUrl = apiBaseUrlOf(d.apiDomain);
    return d;
  }

  /** Whether the user's permission codes hold a menu code (an absent list grants nothing). */
  static hasMenuCode(code: string): boolean {
    return InitialData.data.menuCodeList?.includes(code) ?? false;
  }
}
