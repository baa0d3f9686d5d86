import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { InitialData } from '../../../models/initial-data';

/** The prefix of every detail tab's menu code. */
export const DETAIL_MENU_PREFIX = 'function.business.businessDetail';

export interface DetailTab {
  /** Menu-code suffix after the prefix. */
  suffix: string;
  title: string;
  /** The tab's page, loaded on its first visit. */
  page: LazyExoticComponent<ComponentType>;
}

/** The tabs of the detail screen, in strip order; a tab whose page is not built yet has no row. */
export const DETAIL_TABS: readonly DetailTab[] = [
  {
    suffix: '.workContent',
    title: '工作内容',
    page: lazy(() => import('./tabs/job-description/job-description-page')),
  },
  {
    suffix: '.followPlan',
    title: '跟进过程',
    page: lazy(() => import('./tabs/follow-up-process/follow-up-process-page')),
  },
  {
    suffix: '.assistInfo',
    title: '协作信息',
    page: lazy(() => import('./tabs/collaboration-information/collaboration-information-page')),
  },
  {
    suffix: '.detailInfo',
    title: '详细信息',
    page: lazy(() => import('./tabs/pageview-details/business-pageview-details')),
  },
  { suffix: '.solutionInfo', title: '解决方案', page: lazy(() => import('./tabs/solution/solution-page')) },
  {
    suffix: '.dataService',
    title: '数据服务',
    page: lazy(() => import('./tabs/data-service/data-service-page')),
  },
  {
    suffix: '.deliveryServiceInfo',
    title: '交付服务',
    page: lazy(() => import('./tabs/delivery-service/delivery-service-page')),
  },
  {
    suffix: '.commercialApply',
    title: '成交价及商务条款',
    page: lazy(() => import('./tabs/clause-of-commerce/clause-of-commerce-page')),
  },
  {
    suffix: '.contractInfo',
    title: '合同及定版单',
    page: lazy(() => import('./tabs/contract-order/contract-order-page')),
  },
  {
    suffix: '.releaseInfo',
    title: '投放信息',
    page: lazy(() => import('./tabs/launch-information/launch-information-page')),
  },
];

/** The tabs the signed-in user's menu codes permit, read once per detail screen. */
export function permittedDetailTabs(tabs: readonly DetailTab[] = DETAIL_TABS): DetailTab[] {
  const codes = InitialData.data.menuCodeList ?? [];
  return tabs.filter((t) => codes.includes(DETAIL_MENU_PREFIX + t.suffix));
}
