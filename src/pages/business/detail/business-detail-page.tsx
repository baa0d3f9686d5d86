/*
 * Shows one business opportunity: a header card, a strip of permitted tabs and a side-by-side
 * pager with the tab pages. BusinessDetailController decides which opportunity is loaded, which
 * tab is selected and which pages have been visited, while the record itself comes from the shared
 * BusinessDetailVM. Taps on the strip set the tab and scroll the pager; a swipe goes the other
 * way, with the resting scroll position setting the tab. Card, strip and pager exist only while
 * the controller has a record matching its own id.
 */
import { HVLoadState, HVTapButton, toneClass } from '@tavla/ui-kit';
import { MoreOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { PageBase } from '../../../components/page-base';
import type { BusinessInfo } from '../../../data/business/business-info';
import { sameId } from '../../../models/same-id';
import { UserInfo } from '../../../models/user-info';
import { RouteContext } from '../../../platform/navigation/route-context';
import { useController } from '../../../platform/navigation/use-controller';
import { wanExactText } from '../../../utils/money';
import { shownText, WAN, withUnit } from '../../../utils/shown-text';
import { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../viewmodel/registry';
import { showBottomSheet } from '../../../views/overlays';
import { detailStatus } from '../shared/business-status';
import { BusinessDetailController } from './business-detail-controller';
import { permittedDetailTabs } from './business-detail-tabs';
import { BottomMoreType, BusinessMorePage } from './business-more-page';
import { FollowScreeningContext } from './follow-screening';
import './business-detail-page.css';

/** The amount in 万, exact: the deal amount once the deal is closed, else the expected one; a missing one is 0. */
export function detailMoney(info: BusinessInfo | null): string {
  // No record gives empty text, while a record without an amount gives "0万". With status 1 and an
  // expected amount of 1234567 the result is "123.4567万"; with status 3 and a deal amount of 15000
  // it is "1.5万", whatever was expected.
  if (!info) return '';
  return wanExactText(info.businessStatus === 3 ? info.dealAmount : info.expectAmount, withUnit(0, WAN));
}

/** Whether a tap on the customer's name may open the customer's detail. */
export function canOpenCustomer(info: BusinessInfo | null): info is BusinessInfo {
  if (!info) return false;
  const user = UserInfo.info;
  // Only an explicit true counts as deleted; null or a missing flag lets the checks go on.
  if (info.customerDelFlag === true) return false;
  // One of three is enough here: the user owns the opportunity, its status is 1, or the user is in
  // the manager line. With status 2 and another owner, a user outside the manager line is refused.
  if (!(sameId(user.userId, info.belongUserId) || info.businessStatus === 1 || user.isManagerLine))
    return false;
  if (info.publicFlag === 1) return false;
  // A second, separate condition on the owner: someone else's opportunity with status 1 passes the
  // check above but is refused here unless the user has `isMLine`. An opportunity without an owner
  // passes.
  if (!(user.isMLine || info.belongUserId == null || sameId(info.belongUserId, user.userId))) return false;
  // The customer's own owner is compared last, and neither manager flag loosens this: it must be
  // missing or be the user.
  return info.customerBelongUserId == null || sameId(info.customerBelongUserId, user.userId);
}

/**
 * The result is returned so that tap handlers can pass it on to HVTapButton, which can then tell
 * when the host call has settled.
 */
const open = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));

const HeaderCard = observer(function HeaderCard({ info }: { info: BusinessInfo }) {
  // A status that yields no entry leaves the badge out instead of showing an empty one.
  const status = detailStatus(info.businessStatus);
  return (
    <div className="business-detail-card">
      <div className="business-detail-card-row">
        <span className="business-detail-name">{shownText(info.name)}</span>
        {status && <span className={`business-detail-status ${toneClass(status.tone)}`}>{status.label}</span>}
      </div>
      <div className="business-detail-card-row">
        <span className="business-detail-label">投放金额：</span>
        <span className="business-detail-value" data-testid="detail-amount">
          {detailMoney(info)}
        </span>
      </div>
      <div className="business-detail-card-row">
        <span className="business-detail-label">客户：</span>
        <HVTapButton
          className="business-detail-link"
          onTap={() => {
            // The permission is evaluated at the tap, with the record then shown. When it is
            // refused the handler returns nothing and the host is not called.
            if (canOpenCustomer(info))
              return open(NativeAppPath.CUSTOMER_DETAIL, { customerId: info.customerId ?? null });
          }}
        >
          {shownText(info.customerName)}
        </HVTapButton>
      </div>
      <div className="business-detail-card-row">
        <span className="business-detail-label">负责人：</span>
        <HVTapButton
          className="business-detail-link"
          onTap={() => {
            // Without a job type for the owner the tap does nothing, although the name is still
            // shown.
            if (info.belongUserJobType == null) return;
            return open(NativeAppPath.STAFF_ONEPAGE, {
              departId: info.departId ?? null,
              belongUserName: info.belongUserName ?? null,
              departName: info.departName ?? null,
              belongUserId: info.belongUserId ?? null,
            });
          }}
        >
          {shownText(info.belongUserName)}
        </HVTapButton>
      </div>
    </div>
  );
});

const TabStrip = observer(function TabStrip({
  state,
  onSelect,
}: {
  state: BusinessDetailController;
  /**
   * The strip reports a tap instead of changing the controller itself, because the page also has
   * to scroll the pager to the new tab.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div className="business-detail-tabs">
      <div className="business-detail-tab-bar" role="tablist">
        {state.tabs.map((tab, i) => (
          <button
            key={tab.suffix}
            type="button"
            role="tab"
            aria-selected={i === state.index}
            className={`business-detail-tab${i === state.index ? ' business-detail-tab-selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            {tab.title}
            {i === state.index && <span className="business-detail-tab-indicator" />}
          </button>
        ))}
      </div>
      <span className="business-detail-tab-menu" aria-hidden="true">
        <UnorderedListOutline />
      </span>
    </div>
  );
});

/** The tab pages side by side; each is mounted on its first visit and kept until the screen ends. */
const PageView = observer(function PageView({
  state,
  pager,
}: {
  state: BusinessDetailController;
  pager: React.RefObject<HTMLDivElement>;
}) {
  const settle = useRef<ReturnType<typeof setTimeout>>();
  // A pending timer would otherwise select a tab after the pager has gone, for example when the
  // record disappears in the middle of a swipe.
  useEffect(() => () => clearTimeout(settle.current), []);
  // the page view appears with the record: place it at the strip's tab
  useLayoutEffect(() => {
    // The pager is mounted anew whenever a record returns, and the selected index may no longer be
    // 0 by then. With index 2 and a width of 375 it starts at 750. A layout effect does this
    // before painting, so the first page does not flash up.
    const el = pager.current;
    if (el) el.scrollLeft = state.index * el.clientWidth;
  }, [pager, state]);
  return (
    <div
      ref={pager}
      className="business-detail-pager"
      onScroll={(e) => {
        // Kept in a variable because React resets `currentTarget` once the handler has returned,
        // and the timer below runs later.
        const el = e.currentTarget;
        // Each scroll event restarts the 120 ms wait, so only the resting position counts. A
        // smooth scroll from tab 0 to tab 3 therefore does not mount tabs 1 and 2 on its way,
        // unless it pauses there.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          // Rounding picks the nearest page: 760 / 375 is about 2.03 and gives 2. A width of 0, as
          // with a hidden element, would make the division meaningless, so the selection is then
          // left alone.
          if (el.clientWidth > 0) state.select(Math.round(el.scrollLeft / el.clientWidth));
        }, 120);
      }}
    >
      {state.tabs.map((tab, i) => {
        const Page = tab.page;
        return (
          <section key={tab.suffix} className="business-detail-page" role="tabpanel" aria-label={tab.title}>
            {state.visited.includes(i) && (
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            )}
          </section>
        );
      })}
    </div>
  );
});

/** "/business_detail": one business opportunity with its header card, its permitted tabs and the more sheet. */
const BusinessDetailPage = observer(function BusinessDetailPage() {
  const vm = useVM(BusinessDetailVM);
  const entry = useContext(RouteContext);
  // The factory fixes tabs, arguments and stack entry for the life of the controller; a later
  // change of permissions does not alter the strip of an open screen.
  const state = useController(
    () => new BusinessDetailController(vm, permittedDetailTabs(), entry?.args, entry),
  );
  const pager = useRef<HTMLDivElement>(null);

  // Starting registers the back handler and the event listener and begins the load, so it belongs
  // in an effect and not in rendering. The controller's dispose() undoes the registrations.
  useEffect(() => state.start(), [state]);

  const info = state.info;
  const select = (i: number) => {
    // The controller goes first, so the strip changes and the page is mounted at once, before the
    // scroll arrives. When the scroll rests, the pager selects the same index again, which changes
    // nothing. Where an element has no scrollTo, the optional call is skipped and the tab still
    // changes.
    state.select(i);
    const el = pager.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const showMore = () => {
    // The sheet needs a loaded record: while loading, after a failure or without an id the button
    // stays visible but does nothing.
    if (!info) return;
    runReported(
      showBottomSheet<void>(
        (close) => <BusinessMorePage bottomMoreType={BottomMoreType.Business} onClose={() => close()} />,
        'business-more',
      ),
    );
  };

  // The controller's screening state is provided to everything below, so the tab pages share one
  // selection; each load through the controller sets it back to "all".
  return (
    <FollowScreeningContext.Provider value={state.screening}>
      <div className="business-detail">
        <div className="business-detail-banner" />
        <PageBase
          showAppBar
          titleView={<span className="business-detail-title">商机详情</span>}
          backIconColor="var(--hv-white)"
          appBarColor="transparent"
          backgroundColor="transparent"
          statusBarStyle="light"
          actions={[
            <button
              key="more"
              type="button"
              className="hv-app-bar-icon-action business-detail-more"
              aria-label="更多"
              onClick={showMore}
            >
              <MoreOutline />
            </button>,
          ]}
          body={
            <div className="business-detail-body">
              <HVLoadState status={state.loadStatus} onRetry={() => state.retry()}>
                {info && (
                  <>
                    <HeaderCard info={info} />
                    <TabStrip state={state} onSelect={select} />
                    <PageView state={state} pager={pager} />
                  </>
                )}
              </HVLoadState>
            </div>
          }
        />
      </div>
    </FollowScreeningContext.Provider>
  );
});

export default BusinessDetailPage;
