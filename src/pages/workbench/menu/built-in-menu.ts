import { InitialData } from '../../../models/initial-data';
import { WorkbenchModel } from '../../../models/workbench-model';

/** Where the file server keeps the menu's pictures (the double slash is the server's own). */
export const MENU_ICON_PATH = '/portal/tavla/file//img/';

const ENTRIES: readonly (readonly [menuName: string, menuCode: string, icon: string])[] = [
  ['我的客户', 'function.customer', 'a3c1e5f70b2d4c6e8f1a3b5c7d9e0f21'],
  ['客户拜访', 'function.plan', 'b4d2f6081c3e4d7f9a2b4c6d8e0f1a32'],
  ['我的商机', 'function.business', 'c5e307192d4f4e8a0b3c5d7e9f1a2b43'],
  ['我的申请', 'function.approve', 'd6f4182a3e5a4f9b1c4d6e8f0a2b3c54'],
];

type Settings = Record<string, string | undefined>;

/**
 * The file server of the built-in pictures: the build setting VITE_WORKBENCH_ICON_SERVER (scheme and
 * host); unset (development, the browser tests), the API domain, where the stand-in back-end serves them.
 */
export function menuIconServer(settings: Settings = import.meta.env as Settings): string {
  return settings.VITE_WORKBENCH_ICON_SERVER || InitialData.data.apiDomain || '';
}

/** The group shown when the host sends no menu: "必用应用" with four entries. */
export function builtInGroup(): WorkbenchModel {
  const server = menuIconServer();
  return new WorkbenchModel({
    menuName: '必用应用',
    children: ENTRIES.map(
      ([menuName, menuCode, icon]) =>
        new WorkbenchModel({ menuName, menuCode, iconUrl: `${server}${MENU_ICON_PATH}${icon}.png` }),
    ),
  });
}

/** The groups to show and search: the host's menu of this moment, or the built-in group. */
export function menuSource(): WorkbenchModel[] {
  const list = InitialData.data.workbenchMenuList;
  return list && list.length > 0 ? list : [builtInGroup()];
}

/**
 * The groups whose entries' names hold `text` (as typed: case-sensitive, untrimmed), each cut to
 * those entries and without its tips; the empty text gives the whole source.
 */
export function searchGroups(source: readonly WorkbenchModel[], text: string): WorkbenchModel[] {
  if (text === '') return [...source];
  const out: WorkbenchModel[] = [];
  for (const group of source) {
    const hits = (group.children ?? []).filter((e) => e.menuName?.includes(text) === true);
    if (hits.length === 0) continue;
    const { iconUrl, menuCode, menuName } = group;
    out.push(group.copyWith({ children: hits, iconUrl, menuCode, menuName }));
  }
  return out;
}
