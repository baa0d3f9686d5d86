/*
 * Shows customers as a paged list on a page without an app bar and hands the tapped row's record
 * to the controller. The page component creates the controller through useController and passes it
 * down; the list reads its rows and refusal state and sends refresh, load-more and taps back to
 * it. A refusal forces the list's empty status.
 */
import { useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useHorizontalDragHandOver } from '../../../common/use-horizontal-drag';
import { PageBase } from '../../../components/page-base';
import type { TopAndHillTopBean } from '../../../data/customer/top-customer';
import { useController } from '../../../platform/navigation/use-controller';
import { LabelView } from '../../../views/label-view';
import { PagedListView } from '../../../views/paged-list-view';
import { CustomerTags } from '../top-customer/customer-tags';
import { CustomerSelectAccompanyVisitController } from './accompanying-visit-controller';
import './accompanying-visit-page.css';

function VisitRow({ row, onTap }: { row: TopAndHillTopBean; onTap: () => void }) {
  const tap = useTapGuard(onTap);
  return (
    <div className="visit-row" role="button" tabIndex={0} onClick={tap} data-testid="visit-row">
      <div className="visit-row-title">{row.brandName ?? ''}</div>
      <CustomerTags label={row.customerLabel} />
      <LabelView label="投放主体：" value={row.company ?? ''} />
      <LabelView label="责任人：" value={row.responsibilityName ?? ''} />
      <LabelView label="所属恒屿子公司：" value={row.departName ?? ''} />
    </div>
  );
}

/**
 * Item keys join the customer id with the row's index, so one customer listed twice still gets two
 * keys: id 12 at rows 0 and 3 gives "12-0" and "12-3".
 */
const Rows = observer(function Rows({ c }: { c: CustomerSelectAccompanyVisitController }) {
  return (
    <PagedListView<TopAndHillTopBean>
      className="visit-list"
      list={c.list}
      computeItemKey={(i, row) => `${String(row.customerId)}-${i}`}
      itemContent={(_, row) => <VisitRow row={row} onTap={() => c.select(row)} />}
      refresh={() => c.reload()}
      loadMore={() => c.loadMore()}
      status={c.refused ? 'empty' : undefined}
    />
  );
});

/** "/select_accompanying_visit": the host's embedded picker of one TOP or hilltop customer. */
export default function CustomerSelectAccompanyingVisit() {
  const c = useController(() => new CustomerSelectAccompanyVisitController());
  // The arrow returns onInit's result, which React takes as the effect's cleanup, so onInit may
  // return only a function or nothing.
  useEffect(() => c.onInit(), [c]);
  const drag = useHorizontalDragHandOver();
  return (
    <PageBase
      showAppBar={false}
      body={
        <div className="visit" data-testid="accompanying-visit" {...drag}>
          <Rows c={c} />
        </div>
      }
    />
  );
}
