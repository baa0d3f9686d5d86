import { HVLoadState } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { ChartBox } from './chart-box';
import type { FranchiseeTargetState } from './franchisee-target-state';
import { HomeTitle } from './home-title';

const tipsClick = () =>
  runReported(
    MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.SHOW_TIPS, { url: '/tips/jmssjkb' })),
  );

/** The data board "目标与达成": five rings of the chosen person's figures, in 万. */
export const FranchiseeTarget = observer(function FranchiseeTarget({
  state,
}: {
  state: FranchiseeTargetState;
}) {
  return (
    <section className="fh-target" aria-label="目标与达成">
      <HomeTitle
        title="目标与达成"
        count="(单位：万)"
        filterLabel={state.chosenLabel}
        onFilter={() => runReported(state.onClick())}
        onTips={tipsClick}
        showTips
        showFilter={state.showsFilter}
      />
      {/* the strip scrolls sideways: it takes the keyboard focus so the arrow keys can scroll it */}
      <HVLoadState status={state.figuresShown} onRetry={() => state.getData()}>
        <div className="fh-target-strip" role="group" aria-label="业绩" tabIndex={0}>
          {state.tiles.map((t) => (
            <ChartBox key={t.title} value={t.value} total={t.total} title={t.title} />
          ))}
        </div>
      </HVLoadState>
    </section>
  );
});
