/*
 * Checks the menu's source and its search without rendering anything. Groups are parsed from JSON
 * into WorkbenchModel, searched or read back, and compared as pairs of title and entry names. The
 * menuSource and built-in group tests put their data in the shared InitialData.data, which is
 * replaced after each test so that no menu or domain leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InitialData } from '../../../models/initial-data';
import { parseJson, readObject } from '../../../models/json-reader';
import { WorkbenchModel } from '../../../models/workbench-model';
import { builtInGroup, menuIconServer, menuSource, searchGroups } from './built-in-menu';

/**
 * Goes through JSON text and fromJson, so a key left out here is absent for the model as it would
 * be in parsed data.
 */
const group = (json: object) => readObject(parseJson(JSON.stringify(json)), WorkbenchModel.fromJson);

/**
 * Covers the edge cases together: an entry without a name, a group without children, "CRM" against
 * "crm", and names with an inner blank.
 */
const SOURCE = [
  group({
    menuName: '客户工具',
    tips: '说明',
    children: [{ menuName: '我的客户' }, { menuName: 'CRM 客户' }, { menuCode: 'no.name' }],
  }),
  group({ menuName: '客户中心', children: [{ menuName: '审批' }] }),
  group({ menuName: '空组' }),
  group({ menuName: '外部', children: [{ menuName: 'crm 报表' }, { menuName: '客户 拜访' }] }),
];

/**
 * A group without children gives an empty list, so it can be compared like the others.
 */
const names = (groups: WorkbenchModel[]) =>
  groups.map((g) => [g.menuName, (g.children ?? []).map((e) => e.menuName)]);

afterEach(() => {
  InitialData.data = new InitialData();
});

describe('searchGroups', () => {
  it.each([
    [
      '客户',
      [
        ['客户工具', ['我的客户', 'CRM 客户']],
        ['外部', ['客户 拜访']],
      ],
    ],
    // a group's own title never makes it match
    ['中心', []],
    // case-sensitive
    ['crm', [['外部', ['crm 报表']]]],
    ['CRM', [['客户工具', ['CRM 客户']]]],
    // untrimmed: one blank finds the names holding a blank
    [
      ' ',
      [
        ['客户工具', ['CRM 客户']],
        ['外部', ['crm 报表', '客户 拜访']],
      ],
    ],
    [' 客户', [['客户工具', ['CRM 客户']]]],
  ])('"%s" keeps %j', (text, expected) => {
    // For ' 客户' the blank has to come first: 'CRM 客户' matches, '客户 拜访' does not.
    expect(names(searchGroups(SOURCE, text))).toEqual(expected);
  });

  it('gives the whole source for the empty text; a result group has no tips and no url', () => {
    expect(searchGroups(SOURCE, '')).toEqual(SOURCE);
    const [hit] = searchGroups(SOURCE, '我的');
    expect(hit.tips).toBeUndefined();
    expect(hit.url).toBeUndefined();
    // The hit is a copy; cutting it down must leave the source group's tips in place, or a later
    // full menu would lack them.
    expect(SOURCE[0].tips).toBe('说明');
    // The six keys are written even where the value is undefined.
    expect(Object.keys(hit.toJson())).toEqual(['menuName', 'menuCode', 'iconUrl', 'tips', 'url', 'children']);
  });
});

describe('menuSource', () => {
  it.each([
    ['absent', '{"apiDomain":"http://api.test"}'],
    ['empty', '{"apiDomain":"http://api.test","workbenchMenuList":[]}'],
  ])('is the built-in group when the host menu is %s', (_name, json) => {
    InitialData.data = readObject(parseJson(json), InitialData.fromJson);
    // An empty list counts as no menu, just like an absent one.
    expect(names(menuSource())).toEqual([['必用应用', ['我的客户', '客户拜访', '我的商机', '我的申请']]]);
  });

  it('is the host menu of this moment', () => {
    InitialData.data = readObject(
      parseJson('{"workbenchMenuList":[{"menuName":"A","children":[{"menuName":"a"}]}]}'),
      InitialData.fromJson,
    );
    expect(names(menuSource())).toEqual([['A', ['a']]]);
  });
});

describe('the built-in group', () => {
  it('has four coded entries whose pictures are on the file server, entries without children', () => {
    // Must be set before builtInGroup runs, because the icon addresses are put together at that
    // moment.
    InitialData.data.apiDomain = 'http://api.test';
    const g = builtInGroup();
    expect(g.tips).toBeUndefined();
    expect(g.children?.map((e) => e.menuCode)).toEqual([
      'function.customer',
      'function.plan',
      'function.business',
      'function.approve',
    ]);
    for (const e of g.children ?? []) {
      // The double slash is part of MENU_ICON_PATH and must survive.
      expect(e.iconUrl).toMatch(/^http:\/\/api\.test\/portal\/tavla\/file\/\/img\/[0-9a-f]{32}\.png$/);
      expect(e.toJson().children).toBeNull();
    }
  });

  it('takes its file server from the build setting, else from the API domain', () => {
    InitialData.data.apiDomain = 'http://api.test';
    // The setting wins although an API domain is present; without it the domain is used.
    expect(menuIconServer({ VITE_WORKBENCH_ICON_SERVER: 'https://files.example.com' })).toBe(
      'https://files.example.com',
    );
    expect(menuIconServer({})).toBe('http://api.test');
  });
});
