import {
  type CustomPopupMenuController,
  HVButton,
  HVLoadState,
  HVPopMenu,
  HVSheetModel,
  HVTapButton,
  HVToast,
  OverScrollBehavior,
} from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { AppImage } from '../../../../../assets/app-image';
import { runReported } from '../../../../../common/error-report';
import { OpenUrlParams } from '../../../../../common/method-channel-util';
import { madeH5, openH5Page } from '../../../../../common/open-h5-page';
import { useHostCall } from '../../../../../common/use-host-call';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type {
  CityInsightRes,
  CrowdInsightResList,
  DataServiceVO,
  JdDataDemandList,
} from '../../../../../data/business/data-service-data';
import { toId } from '../../../../../models/json-reader';
import { BusinessCodeEvent } from '../../../../../services/events';
import { useEvent } from '../../../../../services/use-event';
import { crmH5Url, type QueryPair, TOKEN, toolkitH5Url } from '../../../../../utils/h5-url';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { DataServiceVM } from '../../../../../viewmodel/business/data-service-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { getDivider } from '../../../../../views/get-divider';
import { LabelView } from '../../../../../views/label-view';
import { ShareUtil, showSelectSheet } from '../../../../../views/overlays';
import { DataServiceTabState } from './data-service-tab-state';
import '../shared/detail-tabs.css';
import './data-service-page.css';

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

const shown = (v: string | number | undefined | null): string => (v == null || v === '' ? '-' : String(v));

/** Opens a page of the sales app's H5 site. */
const openCrm = (
  page: string,
  query: QueryPair[],
  ids: unknown[] = [],
  params: Record<string, unknown> = {},
) => openH5Page(() => new OpenUrlParams(crmH5Url(page, query, ids), params));

const share = (link: () => string, description: string, title: string | undefined) => {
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

/** What a row's actions need: the tab's view model and state, and the opened opportunity. */
interface RowContext {
  vm: DataServiceVM;
  state: DataServiceTabState;
  info: BusinessInfo | null;
}

function Section({ title, children }: { title: string; children: ReactNode[] | null }) {
  return (
    <section className="ds-section" aria-label={title}>
      <div className="detail-tab-title">{title}</div>
      {children && children.length > 0 ? children : <HVLoadState status="empty" />}
    </section>
  );
}

function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <HVButton.circle
      className="ds-outline"
      preset="red-outline"
      fontSize={12}
      minHeight={26}
      text={text}
      onPressed={onTap}
    />
  );
}

function RowMenu({
  controller,
  onEdit,
  onDelete,
}: {
  controller: CustomPopupMenuController;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    // the trigger's taps are the menu's, not the area's around it
    <span className="ds-more" onClick={(e) => e.stopPropagation()}>
      {HVPopMenu.menuBuilder(controller, () => (
        <div className="ds-menu">
          {(
            [
              ['编辑', onEdit],
              ['删除', onDelete],
            ] as const
          ).map(([label, act], i) => (
            <Fragment key={label}>
              {i > 0 ? getDivider() : null}
              <HVButton.text
                text={label}
                fontSize={13}
                minHeight={36}
                onPressed={() => {
                  controller.hideMenu();
                  act();
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </span>
  );
}

function JdRow({ demand }: { demand: JdDataDemandList }) {
  return (
    <div className="ds-row" data-testid="jd-row">
      <HVTapButton
        className="ds-row-header"
        onTap={() => openCrm('dataServe/jdDetail', [['token', TOKEN]], [demand.id], { name: '嘉点数据服务' })}
      >
        <span className="detail-tab-item-title">{shown(demand.demandName)}</span>
        <span className="ds-status ds-status-jd">{shown(demand.demandStatusName)}</span>
        <AppImage className="detail-tab-arrow" name="icon_arrow_right.png" />
      </HVTapButton>
      <LabelView label="需求编号：" value={shown(demand.demandNumber)} />
      <LabelView label="咨询师：" value={shown(demand.consultantName)} />
      <LabelView label="创建时间：" value={TimeUtils.getTimeFormat5(demand.createTime)} />
    </div>
  );
}

/** "删除" of a package: its id as an exact integer, or nothing is sent. */
function deleteOf(
  id: string | undefined,
  remove: (id: NonNullable<ReturnType<typeof toId>>) => Promise<void>,
) {
  const exact = toId(id);
  if (exact != null) runReported(remove(exact));
}

function CrowdRow({ pkg, ctx }: { pkg: CrowdInsightResList; ctx: RowContext }) {
  const { vm, state, info } = ctx;
  const id = pkg.crowdInsightId;
  const business: QueryPair[] = [
    ['cid', info?.customerId],
    ['clueId', info?.businessId],
  ];
  const guarded = (act: () => void) => () => {
    if (crowdGuard(pkg)) act();
  };
  return (
    <div className="ds-row" data-testid="crowd-row">
      <div className="ds-row-header">
        <span className="detail-tab-item-title">{shown(pkg.name)}</span>
        <span className="ds-status">{shown(pkg.status)}</span>
      </div>
      <LabelView label="人群包类型：" value={shown(pkg.typeName)} />
      <LabelView label="人群数量：" value={shown(pkg.weekForPeople)} />
      <LabelView label="创建时间：" value={shown(pkg.createAt)} />
      <div className="ds-actions">
        <div
          className="ds-more-area"
          onClick={() => {
            if (pkg.state === 0) HVToast.showToast(QUEUED);
          }}
        >
          <RowMenu
            controller={state.menuOf(ServiceType.crowd, id)}
            onEdit={() =>
              openCrm(`peopleInsight/${crowdKindWord(pkg.type)}`, [
                ['id', id],
                ['cId', info?.customerId],
                ['clueId', info?.businessId],
                ['token', TOKEN],
              ])
            }
            onDelete={() => deleteOf(id, (x) => vm.deleteCrowInsight(x))}
          />
        </div>
        <div className="ds-buttons">
          <OutlineButton
            text="分享"
            onTap={guarded(() =>
              share(
                () => toolkitH5Url('peopleAnalysis', [['id', id]]),
                `人群数量:${shown(pkg.weekForPeople)}`,
                pkg.name,
              ),
            )}
          />
          <OutlineButton
            text="媒体推荐"
            onTap={guarded(() =>
              openCrm('mediaMap/mediaRecommendation', [
                ['crowdInsightId', id],
                ...business,
                ['token', TOKEN],
              ]),
            )}
          />
          <OutlineButton
            text="人群分析"
            onTap={guarded(() =>
              openCrm('peopleInsight/analysis', [['id', id], ...business, ['token', TOKEN]]),
            )}
          />
        </div>
      </div>
    </div>
  );
}

function MediaRow({ pkg, ctx }: { pkg: CityInsightRes; ctx: RowContext }) {
  const { vm, state, info } = ctx;
  const id = pkg.id;
  return (
    <div className="ds-row" data-testid="media-row">
      <div className="ds-row-header">
        <span className="detail-tab-item-title">{shown(pkg.name)}</span>
      </div>
      <LabelView label="楼盘数/点位数：" value={`${shown(pkg.premiseNum)}/${shown(pkg.deviceNum)}`} />
      <LabelView label="覆盖人数：" value={shown(pkg.weekForPeople)} />
      <LabelView label="创建时间：" value={shown(pkg.createAt)} />
      <div className="ds-actions">
        <div className="ds-more-area">
          <RowMenu
            controller={state.menuOf(ServiceType.media, id)}
            onEdit={() =>
              openCrm('mediaMap/mediaRecommendation', [
                ['cid', info?.customerId],
                ['clueId', info?.businessId],
                ['crowdInsightId', id],
                ['token', TOKEN],
              ])
            }
            onDelete={() => deleteOf(id, (x) => vm.deleteCityInsight(x))}
          />
        </div>
        <div className="ds-buttons">
          <OutlineButton
            text="分享"
            onTap={() =>
              share(
                () => toolkitH5Url('propertyList', [['id', id]]),
                `楼盘数量:${shown(pkg.premiseNum)}`,
                pkg.name,
              )
            }
          />
          <OutlineButton
            text="推送交付"
            onTap={() =>
              openCrm('dataServe/businessList', [
                ['id', info?.customerId],
                ['cid', info?.businessId],
                ['clueCode', info?.businessCode],
                ['token', TOKEN],
              ])
            }
          />
          <OutlineButton
            text="查看楼盘"
            onTap={() =>
              openCrm('dataServe/viewPropertyList', [
                ['id', id],
                ['cityCode', pkg.cityCode],
                ['name', pkg.name],
                ['token', TOKEN],
              ])
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The sheet "数据服务": a new crowd or resource package, or a Jiadian data service when none runs. */
function openServiceSheet(info: BusinessInfo, jdState: 0 | 1 | 2): Promise<void> {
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

/** The tab "数据服务": the Jiadian demands, crowd-insight and media-selection packages of the opportunity. */
const DataServicePage = observer(function DataServicePage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(DataServiceVM);
  // the tab's own opportunity (its screen's)
  const [state] = useState(() => new DataServiceTabState(detail.businessId));
  const ownScreen = state.businessId != null && detail.businessId === state.businessId;
  const info = ownScreen ? detail.businessInfo : null;
  const infoCode = info?.businessCode ?? null;

  useEffect(() => {
    if (infoCode != null && state.code == null) state.code = infoCode;
  }, [state, infoCode]);
  useEvent(BusinessCodeEvent, (e) => {
    // another detail screen's opportunity is not this tab's
    if (e.bizCode != null && detail.businessId === state.businessId) state.code = e.bizCode;
  });
  // the first load once the code is known; again when the shared view model holds another's lists
  const wanted = state.askedCode ?? state.code;
  useEffect(() => {
    if (ownScreen && wanted != null && (state.askedCode == null || vm.businessCode !== wanted))
      state.load(vm, wanted);
  }, [state, vm, ownScreen, wanted, vm.businessCode]);
  useHostCall('refresh', () => {
    if (state.code != null && detail.businessId === state.businessId) state.load(vm, state.code);
  });
  useEffect(() => () => state.dispose(vm), [state, vm]);

  const own = state.askedCode != null && vm.businessCode === state.askedCode;
  const vo = own ? vm.dataServiceVO : null;
  const jdState = jdDemandState(vo);
  const ctx: RowContext = { vm, state, info };
  const jd = vo?.jdDataDemandList ?? [];
  const crowd = vo?.crowdInsightResList ?? [];
  const media = vo?.cityInsightResList ?? [];
  const status = !own || vm.status === 'idle' || vm.status === 'loading' ? 'loading' : vm.status;

  let body: ReactNode;
  if (jd.length + crowd.length + media.length > 0) {
    body = (
      <OverScrollBehavior>
        <div className="detail-tab-scroll ds-scroll">
          <Section title="嘉点数据服务">
            {jd.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <JdRow key={i} demand={d} />
            ))}
          </Section>
          <Section title="人群洞察">
            {crowd.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <CrowdRow key={i} pkg={p} ctx={ctx} />
            ))}
          </Section>
          <Section title="媒体智选">
            {media.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <MediaRow key={i} pkg={p} ctx={ctx} />
            ))}
          </Section>
        </div>
      </OverScrollBehavior>
    );
  } else {
    body = (
      <div className="ds-empty">
        <HVLoadState
          status={vo || status === 'loaded' ? 'empty' : status}
          onRetry={() => (state.askedCode != null ? vm.init(state.askedCode) : undefined)}
        />
      </div>
    );
  }
  return (
    <div className="detail-tab">
      {body}
      {info?.businessStatus === 1 && (
        <BusinessDetailBottomButton
          leftText=""
          rightText="数据服务"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={() => openServiceSheet(info, jdState)}
        />
      )}
    </div>
  );
});

export default DataServicePage;
