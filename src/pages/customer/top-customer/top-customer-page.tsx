/*
 * Builds one screen that serves both the TOP list and the hilltop list, told apart by a mode flag.
 * The screen reads the filters handed over by the other list, gives them to a controller and
 * starts it in an effect; the search field, filter bar, statistics and rows all work on that same
 * controller. The switch button closes the circle by opening the other list with the controller's
 * current arguments.
 */
import { HVButton, HVSearchBar } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { TopAndHillTopBean } from '../../../data/customer/top-customer';
import { useController } from '../../../platform/navigation/use-controller';
import { replace } from '../../../routes/navigation';
import { useGivenPageArgs } from '../../../routes/page-args';
import { PagedListView } from '../../../views/paged-list-view';
import { TopCustomerController } from './top-customer-controller';
import { topCustomerArgsOf } from './top-customer-filter';
import { FilterBar } from './top-customer-filter-bar';
import { CustomerRow, rowShape, Statistics } from './top-customer-rows';
import './top-customer-page.css';

type Mode = { hilltop: boolean };

/**
 * `other` names the list the switch leads to, so the two entries mirror each other.
 */
const TEXTS = {
  top: { title: 'TOP客户', other: '山头客户' },
  hilltop: { title: '山头客户', other: 'TOP客户' },
} as const;

const CustomerRows = observer(function CustomerRows({ c }: { c: TopCustomerController }) {
  // The list object holds the paging state; nextPage is read from it when more rows are asked for,
  // not when this is drawn.
  const list = c.list;
  // the same function while the screen lives, so a new page leaves the drawn rows alone
  const itemContent = useCallback(
    (_: number, row: TopAndHillTopBean) => (
      <CustomerRow row={row} onTap={() => c.viewCustomerDetail(row.customerId)} />
    ),
    [c],
  );
  // An empty status for nothingToApply wins over a failed subordinate load, and undefined sets no
  // status from here. Keys join id and position, so customer 5 at index 3 is "5-3" and a customer
  // occurring twice still gets two distinct keys.
  return (
    <PagedListView<TopAndHillTopBean>
      className="top-customer-list"
      list={list}
      computeItemKey={(i, row) => `${String(row.customerId)}-${i}`}
      itemContent={itemContent}
      rowEstimate={210}
      rowShape={rowShape}
      refresh={() => c.retry()}
      loadMore={() => c.getData(false, list.nextPage)}
      status={c.nothingToApply ? 'empty' : c.subordinatesFailed ? 'failed' : undefined}
    />
  );
});

function HilltopIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" className="top-customer-switch-icon">
      <path d="M1 12 L5 5 L7.5 8.5 L9.5 6 L13 12 Z" fill="currentColor" />
    </svg>
  );
}

/**
 * Hidden during a search and when the menu codes lack the other list. switchArgs is read at the
 * press, so the filters go along as they stand then.
 */
const SwitchButton = observer(function SwitchButton({ c, mode }: { c: TopCustomerController; mode: Mode }) {
  if (!c.may.canSwitch || c.isSearch) return null;
  const texts = mode.hilltop ? TEXTS.hilltop : TEXTS.top;
  return (
    <HVButton
      className="top-customer-switch"
      iconWidget={<HilltopIcon />}
      text={texts.other}
      onPressed={() =>
        runReported(replace(mode.hilltop ? '/top_customer' : '/hilltop_customer', c.switchArgs))
      }
    />
  );
});

/**
 * React's focus and blur events bubble, so the wrapper hears those of the input inside the search
 * bar.
 */
const SearchField = observer(function SearchField({ c }: { c: TopCustomerController }) {
  return (
    <div
      className="top-customer-search"
      onFocus={() => c.setSearchFocused(true)}
      onBlur={() => c.setSearchFocused(false)}
    >
      <HVSearchBarBound c={c} />
    </div>
  );
});

/**
 * Clearing and searching are asynchronous and the handlers do not wait for them, hence runReported
 * around both; typing just stores the text.
 */
function HVSearchBarBound({ c }: { c: TopCustomerController }) {
  return (
    <HVSearchBar
      hintText="请输入客户名称/品牌名称/签约主体搜索"
      // typing loads nothing; the text becomes the key of the next load
      onChanged={(text) => c.setSearchText(text)}
      onCancel={() => runReported(c.clearSearch())}
      onSearch={(text) => runReported(c.search(text))}
    />
  );
}

function TopCustomerScreen({ mode }: { mode: Mode }) {
  // Undefined when the page is opened without filters or with a malformed set; the controller then
  // starts without any handed over.
  const args = topCustomerArgsOf(useGivenPageArgs<'/top_customer'>());
  const c = useController(() => new TopCustomerController(mode.hilltop, args));
  // Whatever onInit returns is handed to React as the effect's cleanup, so it must be a function
  // or nothing.
  useEffect(() => c.onInit(), [c]);
  const texts = mode.hilltop ? TEXTS.hilltop : TEXTS.top;
  return (
    <PageBase
      showAppBar
      title={texts.title}
      actions={[<SwitchButton key="switch" c={c} mode={mode} />]}
      body={
        <div className="top-customer" data-testid="top-customer">
          <SearchField c={c} />
          <FilterBar c={c} />
          <Statistics c={c} />
          <div className="top-customer-list-area">
            <CustomerRows c={c} />
          </div>
        </div>
      }
    />
  );
}

/** "/top_customer". */
export function TopCustomerPage() {
  return <TopCustomerScreen mode={{ hilltop: false }} />;
}

/** "/hilltop_customer": the same screen on the hilltop list. */
export function HilltopCustomerPage() {
  return <TopCustomerScreen mode={{ hilltop: true }} />;
}
