/*
 * Shows a customer's type, grade and metric values inside a host page, with a bar that leads to
 * the edit screen. The page creates the controller and starts it in an effect; the observed
 * content reads the rating from it and falls back to a load state while there is none. Retry and
 * edit taps go back to the same controller, which also decides whether the cards and the bar are
 * drawn.
 */
import { HVLoadState, useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useHorizontalDragHandOver } from '../../../common/use-horizontal-drag';
import { PageBase } from '../../../components/page-base';
import { CustomerType } from '../../../data/customer/customer-info';
import type { CustomerScore } from '../../../data/customer/customer-score';
import { useController } from '../../../platform/navigation/use-controller';
import { shownText, withUnit } from '../../../utils/shown-text';
import { CustomerRatingController } from './customer-rating-controller';
import './customer-rating.css';

/** A metric's row: its title, and its value followed by its unit. */
export function ScoreRow({ score }: { score: CustomerScore }) {
  // JSX drops the line break between value and unit, so they join without a space: "85" and "分"
  // read "85分". A missing term leaves an empty span, which keeps the row's structure.
  return (
    <div className="rating-row" data-testid="rating-row">
      <span className="rating-row-term">{score.term ?? ''}</span>
      <span className="rating-row-value">
        {score.valueText}
        {score.unitText}
      </span>
    </div>
  );
}

/**
 * The drawing is stretched to the card without keeping its 160 to 72 ratio, so the circles may
 * turn oval. It is hidden from screen readers because it carries no information.
 */
function CardBackground({ kind }: { kind: 'type' | 'grade' }) {
  // our own soft shapes behind the two cards
  return (
    <svg className="rating-card-bg" viewBox="0 0 160 72" preserveAspectRatio="none" aria-hidden="true">
      <rect width="160" height="72" rx="8" className={`rating-card-fill-${kind}`} />
      <circle cx="140" cy="12" r="34" className="rating-card-shape" />
      <circle cx="118" cy="70" r="22" className="rating-card-shape" />
    </svg>
  );
}

/**
 * The kind ends up in the test id and in the background's class name, so renaming one affects the
 * tests and the style sheet too.
 */
function Card({ kind, value, label }: { kind: 'type' | 'grade'; value: string; label: string }) {
  return (
    <div className="rating-card" data-testid={`rating-card-${kind}`}>
      <CardBackground kind={kind} />
      <b className="rating-card-value">{value}</b>
      <span className="rating-card-label">{label}</span>
    </div>
  );
}

/**
 * A component of its own because it calls a hook: Content returns early without a rating and draws
 * the bar conditionally, and a hook called there would break React's fixed hook order.
 */
function EditBar({ c }: { c: CustomerRatingController }) {
  const tap = useTapGuard(() => c.openEdit());
  return (
    <button type="button" className="rating-edit-bar" onClick={tap}>
      编辑
    </button>
  );
}

const Content = observer(function Content({ c }: { c: CustomerRatingController }) {
  const rating = c.rating;
  // The rating is looked at before the status, so a reload that keeps the rating keeps the rows on
  // screen. A change of customer therefore has to clear the rating, or the old one would stay
  // visible.
  if (!rating) return <HVLoadState status={c.status} onRetry={() => c.reload()} />;
  const type = shownText(CustomerType.getCustomerTypeName(rating.customerType));
  const grade = withUnit(rating.customerLevel, '级');
  return (
    <>
      {c.showsCards ? (
        <div className="rating-cards">
          <Card kind="type" value={type} label="客户类型" />
          <Card kind="grade" value={grade} label="客户评级" />
        </div>
      ) : null}
      <div className="rating-rows">
        {rating.customerRatingLists.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced by each load
          <ScoreRow score={s} key={i} />
        ))}
      </div>
      {c.showsEditBar ? <EditBar c={c} /> : null}
    </>
  );
});

/** "/customerRating": the rating of the customer the host sends, embedded in a host page. */
export default function CustomerRating() {
  const c = useController(() => new CustomerRatingController());
  useEffect(() => c.onInit(), [c]);
  // Spread on the div around the content, so the handlers cover the load state as well as the
  // rows.
  const drag = useHorizontalDragHandOver();
  return (
    <PageBase
      showAppBar={false}
      backgroundColor="var(--hv-white)"
      body={
        <div className="rating" data-testid="customer-rating" {...drag}>
          <Content c={c} />
        </div>
      }
    />
  );
}
