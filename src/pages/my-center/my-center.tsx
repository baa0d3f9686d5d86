/*
 * Builds the personal centre around one controller that the two observer cards read. Mounting
 * starts both loads and a pull calls the same `refresh`; the answers then redraw the cards, not
 * the whole page. The user comes from `UserInfo.info`, read at render time.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVRefresh } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { runReported } from '../../common/error-report';
import { UserInfo } from '../../models/user-info';
import { useController } from '../../platform/navigation/use-controller';
import { Info } from './info';
import { MyCenterController } from './my-center-controller';
import { MyCenterStatistics } from './my-center-statistics';
import { MyClient } from './my-client';
import { PriceCom } from './price-com';
import { SettingList } from './setting-list';
import './my-center.css';

// Each card observes only what it shows, so a load re-renders its own card.
const PriceComCard = observer(function PriceComCard({ c }: { c: MyCenterController }) {
  return <PriceCom data={c.achievement} shown={c.amountShown} onToggle={() => c.toggleAmount()} />;
});

/**
 * `countersShown` is read inside this observer, so the card follows the load from waiting to
 * figures or failure. Its retry asks for the counters alone and leaves the achievement as it is.
 */
const MyClientCard = observer(function MyClientCard({ c }: { c: MyCenterController }) {
  return <MyClient data={c.counters} status={c.countersShown} onRetry={() => c.loadCounters()} />;
});

/** The personal centre "/myCenter": profile, the staff member's figures and the settings. */
export default function MyCenter() {
  const c = useController(() => new MyCenterController());
  // before the children's effects, so the loads leave first and "Velin我的" precedes "Velin设置页"
  useLayoutEffect(() => {
    runReported(c.refresh());
    runReported(Statistics.onCreate('MyCenter', 'Velin我的'));
  }, [c]);
  const user = UserInfo.info;
  // Only an explicit true hides the figures, so a user without the flag counts as staff. The loads
  // do not look at it and run for a franchisee too.
  const staff = user.isAlliance !== true;
  return (
    <div className="my-center" data-testid="my-center">
      <HVRefresh onRefresh={() => c.refresh()}>
        <div className="my-center-scroll">
          <Info name={user.name ?? ''} jobName={user.jobName ?? ''} />
          {staff && (
            <>
              <div className="my-center-figures">
                <PriceComCard c={c} />
                <MyCenterStatistics />
              </div>
              <MyClientCard c={c} />
            </>
          )}
          <SettingList />
        </div>
      </HVRefresh>
    </div>
  );
}
