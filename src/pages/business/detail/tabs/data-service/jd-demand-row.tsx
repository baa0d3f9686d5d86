/*
 * Shows one Jiadian demand as a header line with name and status, followed by number, consultant
 * and creation time. It keeps no state: the texts come straight from the demand, and the tap
 * leaves through openCrm.
 */
import { HVTapButton } from '@tavla/ui-kit';
import { AppImage } from '../../../../../assets/app-image';
import type { JdDataDemandList } from '../../../../../data/business/data-service-data';
import { TOKEN } from '../../../../../utils/h5-url';
import { shownText } from '../../../../../utils/shown-text';
import { TimeUtils } from '../../../../../utils/time-utils';
import { LabelView } from '../../../../../views/label-view';
import { openCrm } from './data-service-actions';

/** A Jiadian data demand; a tap opens its page. */
export function JdDemandRow({ demand }: { demand: JdDataDemandList }) {
  // The tap target is the header line alone; the three label lines lie outside the button. The
  // demand's id travels in a list apart from the token's name and value pair.
  return (
    <div className="ds-row" data-testid="jd-row">
      <HVTapButton
        className="ds-row-header"
        onTap={() => openCrm('dataServe/jdDetail', [['token', TOKEN]], [demand.id], { name: '嘉点数据服务' })}
      >
        <span className="detail-tab-item-title">{shownText(demand.demandName)}</span>
        <span className="ds-status ds-status-jd">{shownText(demand.demandStatusName)}</span>
        <AppImage className="detail-tab-arrow" name="icon_arrow_right.png" />
      </HVTapButton>
      <LabelView label="需求编号：" value={shownText(demand.demandNumber)} />
      <LabelView label="咨询师：" value={shownText(demand.consultantName)} />
      <LabelView label="创建时间：" value={TimeUtils.getTimeFormat5(demand.createTime)} />
    </div>
  );
}
