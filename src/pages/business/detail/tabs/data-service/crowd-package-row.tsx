/*
 * Draws one crowd-insight package as a row and builds the links behind its menu and its three
 * buttons. The buttons pass through crowdGuard first, so a queued package gets a toast instead of
 * a page or a share. The menu's edit and delete skip that guard. Deleting goes through deleteOf to
 * the view model, and the menu's open state lives in the shared row state.
 */
import { HVToast } from '@tavla/ui-kit';
import type { CrowdInsightResList } from '../../../../../data/business/data-service-data';
import { type QueryPair, TOKEN, toolkitH5Url } from '../../../../../utils/h5-url';
import { shownText } from '../../../../../utils/shown-text';
import { LabelView } from '../../../../../views/label-view';
import {
  crowdGuard,
  crowdKindWord,
  deleteOf,
  openCrm,
  QUEUED,
  ServiceType,
  share,
} from './data-service-actions';
import { OutlineButton, type RowContext, RowMenu } from './data-service-row-parts';

/** A crowd-insight package: its menu, share, media recommendation and analysis. */
export function CrowdPackageRow({ pkg, ctx }: { pkg: CrowdInsightResList; ctx: RowContext }) {
  const { vm, state, info } = ctx;
  // This id also keys the row's menu, together with ServiceType.crowd, so a media package with the
  // same id has a separate menu.
  const id = pkg.crowdInsightId;
  // Shared by the recommendation and analysis links. The edit link spells the customer key cId, so
  // it lists its pairs itself.
  const business: QueryPair[] = [
    ['cid', info?.customerId],
    ['clueId', info?.businessId],
  ];
  // Wraps an action so that the guard runs at the moment of the tap. State 0 shows the queue toast
  // and drops the action; state 2 shows its remark, if there is one, and still runs it.
  const guarded = (act: () => void) => () => {
    if (crowdGuard(pkg)) act();
  };
  return (
    <div className="ds-row" data-testid="crowd-row">
      <div className="ds-row-header">
        <span className="detail-tab-item-title">{shownText(pkg.name)}</span>
        <span className="ds-status">{shownText(pkg.status)}</span>
      </div>
      <LabelView label="人群包类型：" value={shownText(pkg.typeName)} />
      <LabelView label="人群数量：" value={shownText(pkg.weekForPeople)} />
      <LabelView label="创建时间：" value={shownText(pkg.createAt)} />
      <div className="ds-actions">
        <div
          className="ds-more-area"
          onClick={() => {
            // The toast only informs. Nothing here blocks the menu inside, so a queued package can
            // still be edited or deleted.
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
                `人群数量:${shownText(pkg.weekForPeople)}`,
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
