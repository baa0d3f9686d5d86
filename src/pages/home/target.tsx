/*
 * Shows four measures as achievement against target, with a button that opens the briefing screen.
 * `TARGET_TILES` names the two model fields of each tile, and `wanFigure` turns them into text.
 * `writeTargetFigures` finds the same tiles by `data-tile` and the reached and goal classes, so
 * those names must change in both places together.
 */
import { HVTapButton } from '@tavla/ui-kit';
import { HomeImage } from '../../assets/home-images';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { TargetModel } from '../../data/home/target-model';
import { wanFigure } from '../../utils/wan-figure';
import { TARGET_TILES } from './target-figures';

/**
 * Created once and shared by all renders without a record, so it must not be modified.
 */
const ZERO = TargetModel.zero();

const openBriefing = () =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.HOME_BRIEFING, { name: '简报' })));

/** The card "目标与达成": achievement against target for four measures, in 万. */
export function Target({ model }: { model: TargetModel | null }) {
  // With no record yet, the card keeps its full layout and shows the zero record's figures.
  const m = model ?? ZERO;
  return (
    <section className="home-target" data-testid="target-card">
      <div className="home-target-title">
        <span className="home-target-name">
          目标与达成<small>{'   (单位：万)'}</small>
        </span>
        <HVTapButton className="home-more" onTap={openBriefing}>
          更多
          <HomeImage name="moreGrey.png" className="home-more-arrow" />
        </HVTapButton>
      </div>
      <div className="home-target-tiles">
        {TARGET_TILES.map((t) => (
          <div className="home-target-tile" key={t.label} data-tile={t.label}>
            <div className="home-target-figures">
              <b className="home-target-reached">{wanFigure(m[t.reached])}</b>
              <span className="home-target-slash">{'   /   '}</span>
              <span className="home-target-goal">{wanFigure(m[t.target])}</span>
            </div>
            <div className="home-target-label">{t.label}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
