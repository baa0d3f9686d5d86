import { HVSheetModel, HVToast } from '@tavla/ui-kit';
import { runReported } from '../../../../../common/error-report';
import { OpenUrlParams } from '../../../../../common/method-channel-util';
import { madeH5, openH5Page } from '../../../../../common/open-h5-page';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { CrowdInsightResList, DataServiceVO } from '../../../../../data/business/data-service-data';
import { type Id, toId } from '../../../../../models/json-reader';
import { crmH5Url, type QueryPair, TOKEN } from '../../../../../utils/h5-url';
import { ShareUtil, showSelectSheet } from '../../../../../views/overlays';

/** The package kind of a row menu. */
export enum ServiceType {
  crowd = 'crowd',
  media = 'media',
}

export const QUEUED = '人群包排队中,请等五分钟!';
export const JD_RUNNING = '每个商机只能有一个进行中的嘉点数据赋能服';
export const JD_UNKNOWN = '获取数据服务失败，请重试';

const JD_OVER = ['结案完成', '关闭'];

/** 2 without a record or its Jiadian list, 1 while a demand runs, else 0. */
export function jdDemandState(vo: DataServiceVO | null): 0 | 1 | 2 {
  const list = vo?.jdDataDemandList;
  if (!list) return 2;
  return list.some((d) => !JD_OVER.includes(d.demandStatusName ?? '')) ? 1 : 0;
}

const KIND_WORDS: Record<number, string> = { 0: 'ta', 1: 'customer', 2: 'app', 3: 'merchant' };

/** The edit page's kind word of a crowd package: 0 or none "ta", then "customer", "app", "merchant". */
export const crowdKindWord = (type: number | undefined): string => KIND_WORDS[type ?? 0] ?? '';

/** Opens a page of the sales app's H5 site. */
export const openCrm = (
  page: string,
  query: QueryPair[],
  ids: unknown[] = [],
  params: Record<string, unknown> = {},
) => openH5Page(() => new OpenUrlParams(crmH5Url(page, query, ids), params));

export const share = (link: () => string, description: string, title: string | undefined) => {
  const href = madeH5(link);
  if (href) runReported(ShareUtil.shareHref(href, description, title ?? ''));
};

/** Before a crowd package's page or share: a queued one stops, one in state 2 shows its remark first. */
export function crowdGuard(pkg: CrowdInsightResList): boolean {
  if (pkg.state === 0) {
    HVToast.showToast(QUEUED);
    return false;
  }
  if (pkg.state === 2 && pkg.remark) HVToast.showToast(pkg.remark);
  return true;
}

/** "删除" of a package: its id as an exact integer, or nothing is sent. */
export function deleteOf(id: string | undefined, remove: (id: Id) => Promise<void>): void {
  const exact = toId(id);
  if (exact != null) runReported(remove(exact));
}

/** The sheet "数据服务": a new crowd or resource package, or a Jiadian data service when none runs. */
export function openServiceSheet(info: BusinessInfo, jdState: 0 | 1 | 2): Promise<void> {
  const business: QueryPair[] = [
    ['clueId', info.businessId],
    ['token', TOKEN],
  ];
  const items = [
    new HVSheetModel('创建人群包', 0),
    new HVSheetModel('创建资源包', 1),
    new HVSheetModel('发起嘉点数据服务', 2),
  ];
  return showSelectSheet(items, (selected) => {
    const value = selected[0]?.value;
    if (value === 0) openCrm('peopleInsight/create', [['cid', info.customerId], ...business]);
    else if (value === 1) openCrm('mediaMap/mediaRecommendation', [['id', info.customerId], ...business]);
    else if (value === 2) {
      if (jdState === 0)
        openCrm('aboutCc', [
          ['opportunityNumber', info.businessCode],
          ['token', TOKEN],
        ]);
      else HVToast.showToast(jdState === 1 ? JD_RUNNING : JD_UNKNOWN);
    }
  });
}
