/*
 * Shows the delivery side of one opportunity: its owner, pre-locked points, service demands,
 * placement and invoices. The page takes the id and an ownership flag from useTabOpportunity and
 * reads the shared view model only while its data belongs to this tab. An answer with content goes
 * to DeliveryBody, which splits it over cards that each fall back to "无数据". Without content, one
 * load-state view fills the tab and offers the retry.
 */
import { HVButton, HVLoadState, HVTapButton, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { AppImage } from '../../../../../assets/app-image';
import { runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { openH5Page } from '../../../../../common/open-h5-page';
import type {
  DeliveryServiceVO,
  EffectDemandList,
  MonitorDemandList,
} from '../../../../../data/business/delivery-service-data';
import { crmH5Url, TOKEN } from '../../../../../utils/h5-url';
import { MISSING, shownText, withUnit, YUAN } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { DeliveryServiceVM } from '../../../../../viewmodel/business/delivery-service-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { getDivider } from '../../../../../views/get-divider';
import { LabelView } from '../../../../../views/label-view';
import { radiusView } from '../../../shared/radius-view';
import { ColumnView } from '../shared/column-view';
import { useTabOpportunity } from '../shared/use-tab-opportunity';
import '../shared/detail-tabs.css';
import '../shared/column-view.css';
import './delivery-service-page.css';

/**
 * Number keys of an object literal are stored as strings, so the status text "6" finds "完成"
 * without conversion.
 */
const EFFECT_STATUS: Record<string, string> = {
  1: '需求待确认',
  2: '审核中',
  3: '待上传报告',
  4: '待生成报告',
  5: '报告待确认',
  6: '完成',
  7: '审核失败',
  8: '关闭',
};

/** An effect demand's status text; "-" outside "1" to "8". */
export const effectStatusName = (status: string | undefined): string =>
  (status != null && Object.hasOwn(EFFECT_STATUS, status) ? EFFECT_STATUS[status] : undefined) ?? MISSING;

/** A row's time (epoch ms as decimal text) as "yyyy/MM/dd"; "-" when it is no number. */
export function demandDate(time: string | undefined): string {
  // Only plain digits pass, so signs, decimals and words give "-". Spaces around the digits are
  // allowed, as Number ignores them too.
  return time != null && /^\d+$/.test(time.trim()) ? TimeUtils.getTimeFormat3(Number(time)) : MISSING;
}

/**
 * The empty view replaces null or undefined children only. An empty array would leave the card
 * blank, so callers must pass null when they have no rows.
 */
function Card({ title, children }: { title: string; children: ReactNode | null }) {
  return radiusView(
    <section className="delivery-card" aria-label={title}>
      <div className="detail-tab-title">{title}</div>
      {children ?? <HVLoadState status="empty" />}
    </section>,
  );
}

/**
 * Drawn even when the answer has no owner; name and number then read "-(-)".
 */
function OwnerCard({ vo }: { vo: DeliveryServiceVO }) {
  const owner = vo.deliveryApplyRes;
  // A missing or empty number leaves the button without a handler, so a tap on it dials nothing.
  const phone = owner?.deliveryMobile;
  return (
    <div className="delivery-owner">
      <div className="delivery-owner-text">
        <span className="delivery-owner-name">{`${shownText(owner?.deliveryName)}(${shownText(owner?.deliveryNo)})`}</span>
        <span className="delivery-owner-caption">交付负责人</span>
      </div>
      <HVButton.circle
        preset="red-outline"
        fontSize={12}
        minHeight={26}
        className="delivery-call"
        text="联系TA"
        onPressed={
          phone
            ? () =>
                runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CALL_PHONE, { phone })))
            : null
        }
      />
    </div>
  );
}

/** A service card: one row per demand, each opening its H5 detail page by its refId. */
function DemandCard<T extends MonitorDemandList | EffectDemandList>({
  title,
  list,
  status,
  dateLabel,
  page,
}: {
  title: string;
  list: T[] | undefined;
  /**
   * A function, because the two kinds of demand differ: monitoring rows bring their status as
   * text, effect rows as a code to look up.
   */
  status: (demand: T) => string;
  dateLabel: string;
  /**
   * The H5 route without the id; each row appends its own refId.
   */
  page: string;
}) {
  // The address is built inside the tap handler, not during rendering. The refId becomes one
  // encoded path segment: "M/1" under the monitoring route ends in "monitoringDetail/M%2F1",
  // followed by the token. An empty or missing list yields null, which makes Card show its empty
  // view.
  return (
    <Card title={title}>
      {list && list.length > 0
        ? list.map((d, i) => (
            <HVTapButton
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              key={i}
              className="delivery-demand"
              data-testid="delivery-demand"
              onTap={() => openH5Page(() => new OpenUrlParams(crmH5Url(page, [['token', TOKEN]], [d.refId])))}
            >
              <span className="delivery-demand-header">
                <span className="detail-tab-item-title">{shownText(d.desc)}</span>
                <span className="delivery-demand-status">{status(d)}</span>
                <AppImage className="detail-tab-arrow" name="icon_arrow_right.png" />
              </span>
              <LabelView label={dateLabel} value={demandDate(d.time)} />
            </HVTapButton>
          ))
        : null}
    </Card>
  );
}

/**
 * Expects an answer that has some content; the page checks that beforehand.
 */
function DeliveryBody({ vo }: { vo: DeliveryServiceVO }) {
  const project = vo.projectStatRes;
  const campaign = vo.campaignStatRes;
  const bill = vo.billStatRes;
  // Each part of the answer can be missing by itself. An answer with invoices alone still shows
  // the owner card and four cards with "无数据". Inside a present part, single missing fields read
  // "-", and a unit is added only to a value that exists: 12 becomes "12个".
  return (
    <OverScrollBehavior>
      <div className="detail-tab-scroll delivery-scroll">
        <OwnerCard vo={vo} />
        <Card title="预锁点">
          {project && (
            <div className="delivery-lines">
              <LabelView label="方案个数：" value={shownText(project.projectNum)} />
              <div className="delivery-halves">
                <LabelView label="楼盘合计：" value={withUnit(project.premisesNum, '个')} />
                <LabelView label="预收刊播费：" value={withUnit(project.estimateAmount, YUAN)} />
              </div>
              <div className="delivery-halves">
                <LabelView label="点位合计：" value={withUnit(project.pointNum, '个')} />
                <LabelView label="预收服务费：" value={withUnit(project.estimateServiceAmount, YUAN)} />
              </div>
            </div>
          )}
        </Card>
        <DemandCard
          title="监播服务"
          list={vo.monitorDemandList}
          status={(m) => shownText(m.statusName)}
          dateLabel="投放时间："
          page="serviceDelivery/monitoringDetail"
        />
        <DemandCard
          title="效果服务"
          list={vo.effectDemandList}
          status={(e) => effectStatusName(e.status)}
          dateLabel="创建时间："
          page="serviceDelivery/effectDetail"
        />
        <Card title="投放信息">
          {campaign && (
            <div className="delivery-lines">
              <div className="column-views">
                <ColumnView label="已上刊(元)" value={shownText(campaign.budget)} />
                <ColumnView label="预算(元）" value={shownText(campaign.publish)} />
                <ColumnView label="剩余预算(元）" value={shownText(campaign.remainBudget)} />
              </div>
              {getDivider()}
              <LabelView label="预计投放日期：" value={shownText(campaign.deliveryTime)} />
              <LabelView label="投放目的：" value={shownText(campaign.deliveryPurpose)} />
              <LabelView label="折扣：" value={shownText(campaign.discount)} />
              <LabelView label="预付比例：" value={shownText(campaign.advancePayRate)} />
              <LabelView label="方案数量：" value={shownText(campaign.projectNum)} />
            </div>
          )}
        </Card>
        <Card title="发票">
          {bill && (
            <div className="column-views">
              <ColumnView label="发票总金额(元)" value={shownText(bill.invoiceTotalAmount)} />
              <ColumnView label="已开票金额(元)" value={shownText(bill.invoicedAmount)} />
              <ColumnView label="已开票据数(张)" value={shownText(bill.invoicedNum)} />
            </div>
          )}
        </Card>
      </div>
    </OverScrollBehavior>
  );
}

/** The tab "交付服务": the delivery owner, pre-locked points, monitoring and effect services, placement and invoices. */
const DeliveryServicePage = observer(function DeliveryServicePage() {
  const detail = useVM(BusinessDetailVM);
  // Shared with other delivery tabs, so its data may belong to another opportunity; the own flag
  // below guards the reads.
  const vm = useVM(DeliveryServiceVM);
  // without an integer id nothing is sent: the tab is the empty view
  const { businessId, own } = useTabOpportunity(detail, vm);
  // The cleanup runs on unmount and also when the id changes, and then still carries the earlier
  // id. That way it names the data this tab used and not the next opportunity's.
  useEffect(() => () => vm.clearData(businessId ?? undefined), [vm, businessId]);

  // Data of another opportunity is treated as none at all, so the body cannot show it.
  const vo = own ? vm.deliveryServiceVO : null;
  // The missing id has to be tested first: nothing is sent for it, so the loading state would
  // never end. Data that is not this tab's counts as loading even if the view model says "loaded".
  const status =
    businessId == null
      ? 'empty'
      : !own || vm.status === 'idle' || vm.status === 'loading'
        ? 'loading'
        : vm.status;
  // An answer can arrive and still hold nothing to show, such as two empty demand lists. It then
  // appears as empty and not as the view model's "loaded". The retry asks again for the same id
  // and does nothing without one.
  return (
    <div className="detail-tab">
      {vo?.hasContent ? (
        <DeliveryBody vo={vo} />
      ) : (
        <div className="delivery-empty">
          <HVLoadState
            status={vo || status === 'loaded' ? 'empty' : status}
            onRetry={() => (businessId != null ? vm.init(businessId) : undefined)}
          />
        </div>
      )}
    </div>
  );
});

export default DeliveryServicePage;
