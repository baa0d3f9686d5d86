import { HVButton, HVSearchBar, PopContainer, usePopRoute, useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { TopAndHillTopBean, TopAndHillTopData } from '../../../data/customer/top-customer';
import type { Id } from '../../../models/json-reader';
import { useRouteArgs } from '../../../platform/navigation';
import { useController } from '../../../platform/navigation/use-controller';
import { screenPx } from '../../../platform/screen';
import { replace } from '../../../routes/navigation';
import { wanTrimmedText } from '../../../utils/money';
import { NumUtil } from '../../../utils/num-util';
import { DropDownMenuView, type DropdownOption } from '../../../views/drop-down-menu-view';
import { IconTextView } from '../../../views/icon-textview';
import { HVPopup } from '../../../views/overlays';
import { PagedListView } from '../../../views/paged-list-view';
import { StateTextView } from '../../../views/state-textview';
import { DepartmentTreeView } from '../../business/list/department-tree-view';
import { DepartmentUserView } from '../../business/list/department-user-view';
import { CustomerTags } from './customer-tags';
import { type TopCustomerArgs, TopCustomerController } from './top-customer-controller';
import './top-customer-page.css';
import { HILL_TYPES, TOP_RATINGS } from '../../../data/dictionary-codes';
import { percentText } from '../../../utils/shown-text';

type Mode = { hilltop: boolean };

const TEXTS = {
  top: { title: 'TOP客户', other: '山头客户', chips: ['集团TOP', '区域TOP'] },
  hilltop: { title: '山头客户', other: 'TOP客户', chips: ['集团山头', '区域山头'] },
} as const;

/** Whether a figure is there: present and a finite number. */
const isFigure = (v: number | null | undefined): v is number => v != null && Number.isFinite(v);

/** A rate as its shortest decimal text (85.5%, 100%); an absent one counts as 0. */
export const rateText = (v: number | null | undefined): string => percentText(isFigure(v) ? v : 0);

const countText = (v: number | null | undefined): string => (isFigure(v) ? String(v) : '0');
const moneyText = (v: number | null | undefined): string => NumUtil.moneyFormat(v ?? 0);

/** An amount of a row in 万 ("123.46万", "5万"), or null to hide its line. */
export const rowWan = (v: number | null | undefined): string | null =>
  isFigure(v) ? wanTrimmedText(v) : null;

type Stat = readonly [label: string, value: string];

function statColumns(d: TopAndHillTopData, hilltop: boolean): Stat[][] {
  if (hilltop)
    return [
      [
        ['总客户数：', countText(d.totalCusNum)],
        ['今年任务：', moneyText(d.thisYearTask)],
        ['商机数：', countText(d.businessNum)],
      ],
      [
        ['成交目标客户数：', countText(d.targetDealCusNum)],
        ['今年完成：', moneyText(d.thisYearFinish)],
        ['商机金额：', moneyText(d.businessAmount)],
      ],
      [
        ['实际成交客户数：', countText(d.thisYearDealCusNum)],
        ['完成率：', rateText(d.thisYearFinishRate)],
        ['一层KP见面率：', rateText(d.firstFloorKpRate)],
      ],
    ];
  return [
    [
      ['今年任务：', moneyText(d.thisYearTask)],
      ['总客户数：', countText(d.totalCusNum)],
      ['商机数：', countText(d.businessNum)],
    ],
    [
      ['今年完成：', moneyText(d.thisYearFinish)],
      ['今年成交客户数：', countText(d.thisYearDealCusNum)],
      ['商机金额：', moneyText(d.businessAmount)],
    ],
    [
      ['完成率：', rateText(d.thisYearFinishRate)],
      ['去年完成金额：', moneyText(d.lastYearComplete)],
      ['一层KP见面率：', rateText(d.firstFloorKpRate)],
    ],
  ];
}

/** The figures of the latest page; before the first one the list's loading or failure state stands for them. */
const Statistics = observer(function Statistics({ c }: { c: TopCustomerController }) {
  if (!c.list.lastPage) return null;
  return (
    <section className="top-customer-stats" aria-label="统计" tabIndex={0}>
      {statColumns(c.data, c.isHilltop).map((col, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed columns
        <div className="top-customer-stats-col" key={i}>
          {col.map(([label, value]) => (
            <div className="top-customer-stats-line" key={label}>
              {label}
              <span className="top-customer-red">{value}</span>
            </div>
          ))}
        </div>
      ))}
    </section>
  );
});

type RowLine = [label: string, value: string, red?: boolean];

/** The row's lines, each amount given by `wan`; a line without a value is not shown. */
function lineValues(row: TopAndHillTopBean, wan: (v: number | null | undefined) => string | null): RowLine[] {
  const lines: [string, string | null | undefined, boolean?][] = [
    ['今年任务：', wan(row.expectMoney)],
    ['今年完成：', wan(row.thisYearFinish), true],
    ['完成率：', rateText(row.completionRate)],
    ['去年完成：', wan(row.lastYearFinish)],
    ['商机金额：', wan(row.businessAmount)],
    ['投放主体：', row.company],
    ['负责人：', row.seasStatus === 1 ? null : row.responsibilityName],
  ];
  return lines.filter((l): l is RowLine => l[1] != null && l[1] !== '');
}

/** The row's label lines; a line without a value is not shown. */
export const rowLines = (row: TopAndHillTopBean): RowLine[] => lineValues(row, rowWan);

/**
 * What decides a row's height: which lines it shows and its tags (each line and the tags' row one line
 * high). Asked on every measure of the list, so the amounts are not formatted for it.
 */
export function rowShape(row: TopAndHillTopBean): string {
  const tags = row.customerLabel == null ? -1 : row.customerLabel.split(',').length;
  const lines = lineValues(row, (v) => (isFigure(v) ? '万' : null));
  return `${lines.map(([label]) => label).join('')}|${tags}`;
}

function CustomerRow({ row, onTap }: { row: TopAndHillTopBean; onTap: () => void }) {
  const tap = useTapGuard(onTap);
  return (
    <div className="top-customer-row" role="button" tabIndex={0} onClick={tap} data-testid="top-customer-row">
      <div className="top-customer-row-title">{row.brandName ?? ''}</div>
      <CustomerTags label={row.customerLabel} />
      {rowLines(row).map(([label, value, red]) => (
        <div className="top-customer-row-line" key={label}>
          <span className="top-customer-row-label">{label}</span>
          {/* a plain value is the line's own text: one element less per line of every row */}
          {red ? <span className="top-customer-red">{value}</span> : value}
        </div>
      ))}
    </div>
  );
}

/** The top of the screen the panels leave undimmed (375 × 320 design px, radius 10). */
function undimmed(top: number) {
  const height = screenPx(320) - top;
  return height > 0 ? [{ left: 0, top: 0, width: window.innerWidth, height, radius: screenPx(10) }] : [];
}

function WithPopClose({ children }: { children: (close: () => void) => ReactNode }) {
  return <>{children(usePopRoute())}</>;
}

type Tab = 'group' | 'depart' | 'user';

const FilterBar = observer(function FilterBar({ c, mode }: { c: TopCustomerController; mode: Mode }) {
  const bar = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Tab | null>(null);
  // the bar is drawn again as the filter stands after a panel closes
  void c.filterBarVersion;
  if (!c.hasFilters || c.isSearch) return null;
  const texts = mode.hilltop ? TEXTS.hilltop : TEXTS.top;
  const r = c.requestModel;

  const pop = (tab: Tab, child: ReactNode) => {
    const rect = bar.current?.getBoundingClientRect();
    const top = rect ? rect.top + rect.height : 0;
    setOpen(tab);
    // the bar is drawn again as the filter stands however the panel closed (a tap outside, back)
    const closed = () => {
      setOpen((t) => (t === tab ? null : t));
      c.panelDismissed();
    };
    HVPopup.show(
      new PopContainer({ child, top, onDismiss: closed }),
      undimmed(top),
      { x: 0, y: top },
      closed,
      {
        backCloses: true,
      },
    );
  };

  const openGroup = () => {
    if (c.subordinateList.length === 0) return;
    pop(
      'group',
      <DropDownMenuView
        label="我下属的"
        options={c.subordinateList}
        onSelected={(o) => c.didSelectedSubordinate(o as DropdownOption<Id | null> | null)}
      />,
    );
  };
  const openDepart = () => {
    if (c.departmentList.length === 0) return;
    pop(
      'depart',
      <WithPopClose>
        {(close) => (
          <DepartmentTreeView
            data={c.departmentList}
            onConfirm={(list, chosen) => {
              close();
              c.updateDepartmentList(list);
              c.didSelectedDepart(chosen);
            }}
          />
        )}
      </WithPopClose>,
    );
  };
  const openUser = () => {
    if (c.departmentUserList.length === 0) return;
    pop('user', <DepartmentUserView data={c.departmentUserList} onSelect={(u) => c.didSelectedUser(u)} />);
  };

  const t = c.filterType;
  return (
    <div className="top-customer-filters">
      <div className="top-customer-tabs" ref={bar}>
        {c.hasConfiguredMyself ? (
          <button
            type="button"
            className={`top-customer-tab${t === 1 ? ' top-customer-tab-on' : ''}`}
            onClick={() => c.filterMyCustomer()}
          >
            我的
          </button>
        ) : null}
        {c.hasConfiguredMyGroup ? (
          <div className="top-customer-tab">
            <IconTextView
              text={t === 2 && r.selectedUserName ? r.selectedUserName : '我下属的'}
              isHighlight={t === 2}
              isExpanded={open === 'group'}
              onTap={openGroup}
            />
          </div>
        ) : null}
        {c.hasConfiguredMyTeam ? (
          <>
            <div className="top-customer-tab">
              <IconTextView
                key={t}
                text={r.selectedDepartName ?? '我部门的'}
                isHighlight={t === 3 || t === 4}
                isExpanded={open === 'depart'}
                onTap={openDepart}
              />
            </div>
            <div className="top-customer-tab">
              <IconTextView
                text={t === 4 && r.selectedUserName ? r.selectedUserName : '部门人员'}
                isHighlight={t === 4}
                isExpanded={open === 'user'}
                onTap={c.departmentUserList.length > 0 ? openUser : null}
              />
            </div>
          </>
        ) : null}
      </div>
      <div className="top-customer-chips">
        {texts.chips.map((text, i) => (
          <StateTextView
            key={text}
            text={text}
            selected={c.chipCodes.includes((mode.hilltop ? HILL_TYPES : TOP_RATINGS)[i])}
            width={80}
            height={28}
            onTap={() => c.onGroupOrAreas(i === 0)}
          />
        ))}
      </div>
    </div>
  );
});

const CustomerRows = observer(function CustomerRows({ c }: { c: TopCustomerController }) {
  const list = c.list;
  // the same function while the screen lives, so a new page leaves the drawn rows alone
  const itemContent = useCallback(
    (_: number, row: TopAndHillTopBean) => (
      <CustomerRow row={row} onTap={() => c.viewCustomerDetail(row.customerId)} />
    ),
    [c],
  );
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

const SwitchButton = observer(function SwitchButton({ c, mode }: { c: TopCustomerController; mode: Mode }) {
  if (!c.canSwitch || c.isSearch) return null;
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
  const args = useRouteArgs() as TopCustomerArgs | undefined;
  const c = useController(() => new TopCustomerController(mode.hilltop, args ?? undefined));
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
          <FilterBar c={c} mode={mode} />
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
