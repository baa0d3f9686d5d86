import { stringifyJson } from '../../src/models/json-reader';
import { type FixtureUser, menuOnFileServer } from '../backend/fixtures/users';

/** How the host answers "getInitalData": normally, or with one of the faults a real host might show. */
export type InitialDataMode =
  'ok' | 'broken' | 'no-user' | 'no-api' | 'error' | 'text-user-id' | 'wrong-menu' | 'wrong-code';

export const INITIAL_DATA_MODES: readonly InitialDataMode[] = [
  'ok',
  'broken',
  'no-user',
  'no-api',
  'error',
  'text-user-id',
  'wrong-menu',
  'wrong-code',
];

export interface InitialDataSettings {
  user: FixtureUser;
  /** The stand-in back-end's origin: the module's "apiDomain". */
  apiOrigin: string;
  mode: InitialDataMode;
  /** Replaces the user's token (a host that signed in again). */
  token?: string;
  showGuide: boolean;
  /** false: a host that sends no "workbenchMenuList" (the workbench shows its built-in group). */
  workbenchMenu?: boolean;
}

/** The reply text of "getInitalData", in the order the host writes the keys. */
export function initialDataText(s: InitialDataSettings): string {
  if (s.mode === 'broken') return '{"apiDomain": "http://127.0.0.1", userInfo: <not json>';
  const userInfo = { ...s.user.userInfo, ...(s.token !== undefined ? { token: s.token } : {}) };
  const data: Record<string, unknown> = {
    apiDomain: s.apiOrigin,
    h5Domain: 'https://h5.halvon.test',
    qlbBaseUrl: `${s.apiOrigin}/qlb`,
    userInfo,
    menuCodeList: s.user.menuCodeList,
    showGuide: s.showGuide,
    // the stand-in back-end plays the company's file server too
    workbenchMenuList: menuOnFileServer(s.user.workbenchMenuList, s.apiOrigin),
  };
  if (s.workbenchMenu === false) delete data.workbenchMenuList;
  if (s.mode === 'no-user') delete data.userInfo;
  if (s.mode === 'no-api') delete data.apiDomain;
  // a reply of the right shape with one value of the wrong type
  if (s.mode === 'text-user-id') data.userInfo = { ...userInfo, userId: String(s.user.userInfo.userId) };
  if (s.mode === 'wrong-menu') data.workbenchMenuList = [...s.user.workbenchMenuList, 7];
  if (s.mode === 'wrong-code') data.menuCodeList = [...s.user.menuCodeList, { code: 'x' }];
  return stringifyJson(data);
}
