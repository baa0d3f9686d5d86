/*
 * Shows one media package with its figures and the actions on it. Editing, pushing to delivery and
 * viewing premises open CRM pages, sharing builds a toolkit link, and deleting goes through the
 * tab's view model. The row has no state of its own: its menu controller lives in the tab state,
 * and the customer and opportunity ids come from the row context.
 */
import type { CityInsightRes } from '../../../../../data/business/data-service-data';
import { TOKEN, toolkitH5Url } from '../../../../../utils/h5-url';
import { shownText } from '../../../../../utils/shown-text';
import { LabelView } from '../../../../../views/label-view';
import { deleteOf, openCrm, ServiceType, share } from './data-service-actions';
import { OutlineButton, type RowContext, RowMenu } from './data-service-row-parts';

/** A media-selection (resource) package: its menu, share, push to delivery and its premises. */
export function MediaPackageRow({ pkg, ctx }: { pkg: CityInsightRes; ctx: RowContext }) {
  const { vm, state, info } = ctx;
  // The id may be missing. menuOf then uses an empty id part in its key, so media packages without
  // an id would share one menu controller.
  const id = pkg.id;
  // A missing figure becomes "-" on its own side of the slash, so 12 premises without a device
  // count read "12/-". The context's info can be null; the optional chaining then passes undefined
  // ids instead of throwing during a tap. The share link is given as a function, so it is not
  // built while rendering.
  return (
    <div className="ds-row" data-testid="media-row">
      <div className="ds-row-header">
        <span className="detail-tab-item-title">{shownText(pkg.name)}</span>
      </div>
      <LabelView label="楼盘数/点位数：" value={`${shownText(pkg.premiseNum)}/${shownText(pkg.deviceNum)}`} />
      <LabelView label="覆盖人数：" value={shownText(pkg.weekForPeople)} />
      <LabelView label="创建时间：" value={shownText(pkg.createAt)} />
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
                `楼盘数量:${shownText(pkg.premiseNum)}`,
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
