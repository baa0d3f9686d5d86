/*
 * Draws the transaction details page: a header with the two period buttons, and below it a
 * scrolling list with the totals and a row per customer. The page makes one controller and selects
 * the month on mount, which starts the first load. Taps and scrolls go to the controller as method
 * calls, and the observer components redraw when the state they read changes. The load state wraps
 * only the figures, so the period buttons stay in place while a load is pending or has failed.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVLoadState, HVTapButton } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { CustomButton } from '../../../components/custom-button';
import type { CustomerDeal } from '../../../data/customer/personal-achievement-details';
import { useController } from '../../../platform/navigation/use-controller';
import { Money } from '../../../utils/money';
import { shownText } from '../../../utils/shown-text';
import { TransactionDetailsController } from './transaction-details-controller';
import './transaction-details.css';

/** The host's customer detail for a row: all its keys, the id as "key_custom" too, from here (0). */
const openCustomer = (row: CustomerDeal) => {
  const id = row.customerId ?? null;
  // The row's keys are spread first, so the three set here win over keys of the same name. A row
  // with id 88 and a name gives those two, `key_custom` 88 and `fromType` 0; a row without an id
  // sends null for both id keys.
  const params = { ...row.json, customerId: id, key_custom: id, fromType: 0 };
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CUSTOMER_DETAIL, params)));
};

/**
 * `period` and `shadow` are read here and not in the page component, so crossing the scroll
 * threshold redraws the header without the list.
 */
const Header = observer(function Header({ c }: { c: TransactionDetailsController }) {
  return (
    <header
      className={`transaction-details-header${c.shadow ? ' transaction-details-header-shadow' : ''}`}
      data-testid="transaction-details-header"
    >
      <CustomButton text="当月数据" selected={c.period === 2} onTap={() => c.select(2)} />
      <CustomButton text="当年数据" selected={c.period === 1} onTap={() => c.select(1)} />
      <span className="transaction-details-unit">单位：万</span>
    </header>
  );
});

/**
 * The names serve as keys and must differ; a load replaces the first tile's number and leaves the
 * names alone.
 */
const Tiles = observer(function Tiles({ c }: { c: TransactionDetailsController }) {
  return (
    <section className="transaction-details-card transaction-details-tiles">
      {c.tiles.map((t) => (
        <div className="transaction-details-tile" key={t.name} data-tile={t.name}>
          <span className="transaction-details-tile-name">{t.name}</span>
          <b className="transaction-details-tile-num">{t.num}</b>
        </div>
      ))}
    </section>
  );
});

function Row({ row }: { row: CustomerDeal }) {
  return (
    <li className="transaction-details-row" data-testid="transaction-row">
      <b className="transaction-details-name">{row.customerName ?? ''}</b>
      <div className="transaction-details-row-body">
        <div className="transaction-details-lines">
          <div>
            成交业绩：
            <span className="transaction-details-value">{Money.toTenThousandText(row.performance)}</span>
          </div>
          <div>
            成交次数：<span className="transaction-details-value">{shownText(row.doneTimes)}</span>
          </div>
        </div>
        <HVTapButton className="transaction-details-open" onTap={() => openCustomer(row)}>
          查看详情
        </HVTapButton>
      </div>
    </li>
  );
}

const Rows = observer(function Rows({ c }: { c: TransactionDetailsController }) {
  return (
    <ul className="transaction-details-card transaction-details-rows" aria-label="客户成交明细">
      {c.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the whole list is replaced by each load
        <Row row={row} key={i} />
      ))}
    </ul>
  );
});

/**
 * A retry loads the period selected at that moment, which need not be the month the page opened
 * with.
 */
const Figures = observer(function Figures({ c }: { c: TransactionDetailsController }) {
  return (
    <HVLoadState status={c.status} onRetry={() => c.reload()}>
      <Tiles c={c} />
      <Rows c={c} />
    </HVLoadState>
  );
});

/** The signed-in user's deals of the month or the year, one row per customer ("/transactionDetails"). */
export default function TransactionDetails() {
  const c = useController(() => new TransactionDetailsController());
  // A layout effect runs before the browser paints, so the first load has already been started
  // when the page appears. It runs again only for another controller.
  useLayoutEffect(() => {
    c.select(2);
    runReported(Statistics.onCreate('TransactionDetails', '成交明细'));
  }, [c]);
  return (
    <div className="transaction-details" data-testid="transaction-details">
      <Header c={c} />
      <div className="transaction-details-list" onScroll={(e) => c.scrolled(e.currentTarget.scrollTop)}>
        <Figures c={c} />
      </div>
    </div>
  );
}
