/*
 * Builds one screen that serves both the list and the search, told apart by the class of the view
 * model it is given. On mount it loads the industry dictionary and starts the view model, from the
 * route's arguments if there are any and otherwise from the host's page data; on unmount it clears
 * the view model. The search bar, header filters, totals, list and end drawer all work on that
 * same view model, so a query changed in one place shows in the others. The drawer is opened and
 * closed through the handle that PageBase fills in.
 */
import { HVButton, HVSearchBar, HVSheetModel, SearchBarController } from '@tavla/ui-kit';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase, type PageBaseHandle } from '../../../components/page-base';
import { SubMenu } from '../../../data/sub-menu';
import { push } from '../../../routes/navigation';
import { readHostPageData, useGivenPageArgs } from '../../../routes/page-args';
import { LogUtil, logText } from '../../../utils/log-util';
import { wanTrimmedText } from '../../../utils/money';
import { BusinessListSearchVM } from '../../../viewmodel/business/business-list-search-vm';
import { BusinessListVM, type ListStartParams } from '../../../viewmodel/business/business-list-vm';
import { useVM } from '../../../viewmodel/registry';
import { getDivider } from '../../../views/get-divider';
import { IconFont } from '../../../views/icon-font';
import { showPickerSheet } from '../../../views/overlays';
import { BusinessListView } from './business-list-view';
import { CommercialDrawer } from './commercial-drawer';
import { ListHeaderFilters } from './list-header-filters';
import './commercial-list-page.css';

/** The totals line: the count, then the amounts that the month kind and the phase chips call for. */
export function totalsEntries(vm: BusinessListVM): [string, string][] {
  // The order of the checks matters: timeType is tested before monthLabelSet, so kind 3 gives
  // count and deal amount, and kind 2 gives count and online amount, even when no month is set.
  // The remaining kinds show all the amounts without a month; with one they show the expected
  // amount, joined by the deal amount when isContractSign holds.
  const vo = vm.listVO;
  // Before the first result there is nothing to total, and the empty array makes TotalsLine render
  // nothing.
  if (!vo) return [];
  // A missing amount is shown as the text for 0, so a label never stands without a value.
  const amount = (v: number | null) => wanTrimmedText(v ?? 0);
  const deal: [string, string] = ['实际签约金额：', amount(vo.dealAmount)];
  const expect: [string, string] = ['预计签约金额：', amount(vo.expectAmount)];
  const online: [string, string] = ['预计上刊金额：', amount(vo.onlineAmount)];
  const count: [string, string] = ['商机数：', String(vo.total ?? 0)];
  if (vm.timeType === 3) return [count, deal];
  if (vm.timeType === 2) return [count, online];
  if (!vm.monthLabelSet) return [count, deal, expect, online];
  if (vm.isContractSign) return [count, expect, deal];
  return [count, expect];
}

const TotalsLine = observer(function TotalsLine({ vm }: { vm: BusinessListVM }) {
  const entries = totalsEntries(vm);
  if (entries.length === 0) return null;
  return (
    <div className="commercial-list-totals" data-testid="business-totals">
      {entries.map(([label, value]) => (
        <span key={label} className="commercial-list-total">
          {label}
          <b>{value}</b>
        </span>
      ))}
    </div>
  );
});

const TitleView = observer(function TitleView({ vm }: { vm: BusinessListVM }) {
  const [open, setOpen] = useState(false);
  const showMenuSheet = async () => {
    setOpen(true);
    // A missing menu list gives an empty sheet, and a missing code becomes a null value, which the
    // pick handler below ignores.
    const items = (vm.subMenuList ?? []).map((m) => new HVSheetModel(m.menuName ?? '', m.menuCode ?? null));
    await showPickerSheet(
      items,
      (item) => {
        if (item.value != null) vm.switchScope(String(item.value), item.label);
      },
      '',
    );
    // Runs once the sheet's promise resolves, so the chevron stays turned for as long as the sheet
    // is awaited.
    setOpen(false);
  };
  return (
    <HVButton
      className="commercial-list-title"
      // without a title name the button shows only its chevron
      aria-label={vm.titleName || '切换商机范围'}
      onPressed={() => runReported(showMenuSheet())}
      interval={0}
      minHeight={44}
      child={
        <span className="commercial-list-title-text">
          <span className="commercial-list-title-name">{vm.titleName}</span>
          <IconFont code={open ? 59269 : 59271} size={14} />
        </span>
      }
    />
  );
});

/** The list screen over the list view model, or the search screen over the search view model. */
export const CommercialListPage = observer(function CommercialListPage({
  vmType,
}: {
  vmType: typeof BusinessListVM;
}) {
  const vm = useVM(vmType);
  // Decides the fixed title and whether focusing the search bar navigates away.
  const isSearch = vm instanceof BusinessListSearchVM;
  const given = useGivenPageArgs<'/commercial_list'>();
  const pageKey = useRef<PageBaseHandle>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const [search] = useState(() => new SearchBarController());
  // every opening of the drawer starts again from the query
  const [drawerKey, setDrawerKey] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one start per screen; a route's arguments never change
  useEffect(() => {
    runReported(vm.getIndustryDict());
    // Guards the asynchronous paths below: host data that arrives after unmount must not start a
    // view model that clearData has already emptied.
    let alive = true;
    const start = (params: ListStartParams) => {
      if (!alive) return;
      // a search typed before the screen started is its first query
      runReported(
        vm instanceof BusinessListSearchVM ? vm.init(params, search.text || null) : vm.init(params),
      );
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (given) {
      // The zero delay moves the start behind the current effect run, so a mount that is undone at
      // once has its timer cleared and sends no first query.
      timer = setTimeout(() => start(given), 0);
    } else {
      // opened by name: the host's page data; a text that is not JSON is logged and starts nothing
      runReported(
        readHostPageData().then((r) => {
          if ('error' in r) {
            LogUtil.d(`${vmType.name}getData错误${String(r.error)}`);
            return;
          }
          if (r.data) LogUtil.d(`传递的数据${logText(r.data)}`);
          // Absent data is not an error: the view model then starts with empty parameters.
          start(r.data ?? {});
        }),
      );
    }
    // Marking the screen dead comes first, then the pending timer goes, then the data. On the host
    // data path timer is still undefined, which clearTimeout accepts.
    return () => {
      alive = false;
      clearTimeout(timer);
      vm.clearData();
    };
  }, [vm]);

  // on the list screen the search bar is a button that opens the search screen
  useEffect(() => {
    // The search screen skips this listener, since there the input has to keep its focus for
    // typing.
    const input = inputRef.current;
    if (!input || isSearch) return;
    const onFocus = () => {
      // Giving up the focus before navigating lets a later tap raise a new focus event; an input
      // that stayed focused would not fire one.
      input.blur();
      // Title and menu are read at the moment of focus, so the search screen gets the scope then
      // in force. The menu travels as text.
      runReported(
        push('/business_search_list', {
          titleName: vm.titleName,
          subMenuList: SubMenu.listToText(vm.subMenuList ?? []),
        }),
      );
    };
    input.addEventListener('focus', onFocus);
    return () => input.removeEventListener('focus', onFocus);
  }, [vm, isSearch]);

  // The name must be in listDto before the request is made, and the write needs an action because
  // it happens outside one. Cancelling passes null, which removes the name from the query.
  const reload = (name: string | null) => {
    runInAction(() => (vm.listDto.name = name));
    runReported(vm.getBusinessListData(true, true));
  };

  const openDrawer = () => {
    // A new key remounts CommercialDrawer, so edits left unconfirmed in an earlier opening are
    // dropped.
    setDrawerKey((k) => k + 1);
    pageKey.current?.openEndDrawer();
  };
  const closeDrawer = () => pageKey.current?.closeEndDrawer();

  const body = (
    <div className="commercial-list-body">
      <div className="commercial-list-head">
        <HVSearchBar
          hintText="可通过投放主体/品牌名称/商机名称/负责人搜索"
          controller={search}
          inputRef={inputRef}
          onSearch={(text) => reload(text)}
          onCancel={() => reload(null)}
        />
        {getDivider()}
        <ListHeaderFilters vm={vm} onOpenDrawer={openDrawer} />
        <TotalsLine vm={vm} />
      </div>
      <BusinessListView vm={vm} />
    </div>
  );

  return (
    <PageBase
      showAppBar
      pageKey={pageKey}
      titleView={
        isSearch ? <span className="commercial-list-title-fixed">商机查询</span> : <TitleView vm={vm} />
      }
      actions={[
        <button
          key="add"
          type="button"
          className="hv-app-bar-text-action commercial-list-add"
          onClick={() => runReported(push('/business_add', {}))}
        >
          新建商机
        </button>,
      ]}
      body={body}
      endDrawer={
        <div className="commercial-list-drawer">
          <CommercialDrawer key={drawerKey} vm={vm} onClose={closeDrawer} />
        </div>
      }
    />
  );
});

/** "/commercial_list": the list of the chosen scope. */
export default function CommercialListRoute() {
  return <CommercialListPage vmType={BusinessListVM} />;
}
