import { NativeAppPath } from '../../../common/native-app-path';
import type { JsonObject } from '../../../models/json-reader';
import { COMING_SOON_CONTACTS } from './coming-soon-contacts';

const icon = (name: string) => `assets/images/${name}`;

/** The query tail of a coming-soon tool: its title and its contacts as JSON, both encoded. */
export function comingSoonTail(title: string): string {
  const contacts = COMING_SOON_CONTACTS[title] ?? [];
  return `&title=${encodeURIComponent(title)}&userList=${encodeURIComponent(JSON.stringify(contacts))}`;
}

const comingSoon = (menuName: string, iconName: string, menuCode: string): JsonObject => ({
  menuName,
  iconUrl: icon(iconName),
  menuCode,
  url: comingSoonTail(menuName),
});

const entry = (menuName: string, iconName: string, menuCode: string, url: string): JsonObject => ({
  menuName,
  iconUrl: icon(iconName),
  menuCode,
  url,
});

/** The H5 pages that two tools open; their addresses are made at the tap, with the token of then. */
export const COMPANY_INTRODUCTION = { name: '公司介绍', path: '/componyIntroduce' } as const;
export const ONLINE_SHOP = { name: '电商联动', path: '/ccPlan' } as const;

/** The three built-in groups of the sales tools, in the menu's JSON form. */
export const salesToolsDatalist: readonly JsonObject[] = [
  {
    menuName: '产品赋能',
    tips: '',
    children: [
      comingSoon('引爆社区', 'ybsq.png', 'function.tools.ybsq'),
      comingSoon('标签筛选', 'bqsx.png', 'function.agent.leads'),
      comingSoon('三四五线城市特惠包', '35thb.png', 'function.agent.checkDuplicate'),
      comingSoon('LBS位置', 'LBS.png', 'function.agent.apply'),
      entry(ONLINE_SHOP.name, 'dsld.png', 'function.agent.followPlan', ONLINE_SHOP.path),
      comingSoon('竞价交易', 'jjjy.png', 'function.agent.accompanyFeedback'),
    ],
  },
  {
    menuName: '常用案例',
    tips: '',
    children: [
      entry(COMPANY_INTRODUCTION.name, 'gsjs.png', '', COMPANY_INTRODUCTION.path),
      entry('广告案例', 'ggal.png', '', NativeAppPath.SALE_TOOLS_VIDEO),
      entry('行业案例', 'hyal.png', '', NativeAppPath.SALE_TOOLS_LIST),
      entry('行业模板', 'hymb.png', '', NativeAppPath.SALE_TOOLS_DOCUMENT),
      entry('提案模板', 'tamb.png', '', NativeAppPath.SALE_TOOLS_LIST),
      entry('广告套版', 'ggtc.png', '', NativeAppPath.SALE_TOOLS_LIST),
    ],
  },
  {
    menuName: '点位工具',
    tips: '',
    children: [
      entry('查看点位', 'ckdw.png', 'function.viewPoint', NativeAppPath.VIEW_POINT),
      entry('库存点位', 'kcdw.png', 'function.inventorypoint', NativeAppPath.INVENTORY_POINT),
      entry('竞媒比对', 'jmdb.png', 'function.competeMedia', NativeAppPath.COMPETE_MEDIA),
    ],
  },
];
