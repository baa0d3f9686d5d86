/*
 * Draws one opportunity's data services from three lists held by the shared DataServiceVM. The tab
 * state keeps the opportunity id seen at mount, the latest known code and the code last asked for.
 * A code arrives from the loaded detail record or from BusinessCodeEvent, and the loading effect
 * then hands it to the view model. The lists are drawn only while the view model's businessCode
 * equals the asked code, so another tab's data is not shown here. Unmounting disposes the menus
 * and clears the lists by that same code.
 */
import { HVLoadState, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useHostCall } from '../../../../../common/use-host-call';
import { BusinessCodeEvent } from '../../../../../services/events';
import { useEvent } from '../../../../../services/use-event';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { DataServiceVM } from '../../../../../viewmodel/business/data-service-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { CrowdPackageRow } from './crowd-package-row';
import { jdDemandState, openServiceSheet } from './data-service-actions';
import { type RowContext, Section } from './data-service-row-parts';
import { DataServiceTabState } from './data-service-tab-state';
import { JdDemandRow } from './jd-demand-row';
import { MediaPackageRow } from './media-package-row';
import '../shared/detail-tabs.css';
import './data-service-page.css';

/** The tab "数据服务": the Jiadian demands, crowd-insight and media-selection packages of the opportunity. */
const DataServicePage = observer(function DataServicePage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(DataServiceVM);
  // the tab's own opportunity (its screen's)
  const [state] = useState(() => new DataServiceTabState(detail.businessId));
  // The detail view model may move on to another opportunity while this tab stays mounted. The
  // explicit null test keeps two missing ids from counting as a match.
  const ownScreen = state.businessId != null && detail.businessId === state.businessId;
  const info = ownScreen ? detail.businessInfo : null;
  const infoCode = info?.businessCode ?? null;

  // Fills a missing code only, so a record that arrives late cannot replace a code already set by
  // an event.
  useEffect(() => {
    if (infoCode != null && state.code == null) state.code = infoCode;
  }, [state, infoCode]);
  // An event replaces the code even when one is known. After the first load the asked code takes
  // precedence in "wanted", so the new code is used from the next refresh on.
  useEvent(BusinessCodeEvent, (e) => {
    // another detail screen's opportunity is not this tab's
    if (e.bizCode != null && detail.businessId === state.businessId) state.code = e.bizCode;
  });
  // the first load once the code is known; again when the shared view model holds another's lists
  const wanted = state.askedCode ?? state.code;
  // With "A" asked and the view model now holding "B", the codes differ and "A" is loaded again,
  // but not before the detail screen is back on this opportunity.
  useEffect(() => {
    if (ownScreen && wanted != null && (state.askedCode == null || vm.businessCode !== wanted))
      state.load(vm, wanted);
  }, [state, vm, ownScreen, wanted, vm.businessCode]);
  // Reloads even when the lists are already held, using the latest code rather than the one asked
  // for last.
  useHostCall('refresh', () => {
    if (state.code != null && detail.businessId === state.businessId) state.load(vm, state.code);
  });
  useEffect(() => () => state.dispose(vm), [state, vm]);

  // False before the first load as well, so a view model left filled by someone else is not read.
  const own = state.askedCode != null && vm.businessCode === state.askedCode;
  const vo = own ? vm.dataServiceVO : null;
  const jdState = jdDemandState(vo);
  const ctx: RowContext = { vm, state, info };
  const jd = vo?.jdDataDemandList ?? [];
  const crowd = vo?.crowdInsightResList ?? [];
  const media = vo?.cityInsightResList ?? [];
  // Lists that are not this tab's count as loading, even if the view model reports "loaded" for
  // them.
  const status = !own || vm.status === 'idle' || vm.status === 'loading' ? 'loading' : vm.status;

  let body: ReactNode;
  // One filled list is enough to show all three sections: counts of 0, 2 and 0 add up to 2, and
  // the two sections without rows say "无数据" themselves.
  if (jd.length + crowd.length + media.length > 0) {
    body = (
      <OverScrollBehavior>
        <div className="detail-tab-scroll ds-scroll">
          <Section title="嘉点数据服务">
            {jd.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <JdDemandRow key={i} demand={d} />
            ))}
          </Section>
          <Section title="人群洞察">
            {crowd.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <CrowdPackageRow key={i} pkg={p} ctx={ctx} />
            ))}
          </Section>
          <Section title="媒体智选">
            {media.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <MediaPackageRow key={i} pkg={p} ctx={ctx} />
            ))}
          </Section>
        </div>
      </OverScrollBehavior>
    );
  } else {
    // Held data with three empty lists shows as empty whatever the status says. A retry repeats
    // the asked code and does nothing while none has been asked.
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
