/*
 * Shows the applications list under a search bar with a status button. The view model holds the
 * rows, the search text and the status, while the controller, made for the page, holds the bar's
 * text, the cards' menus and the visit to the application page. On mount the bar is filled from
 * the view model before the first page is asked, and searches, status choices, pulls and paging go
 * back to the view model. A `RefreshEvent` reaches the controller, which reloads once for each
 * visit.
 */
import { HVButton, HVSearchBar, HVSheetModel } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import type { CommercialApprovalListData } from '../../../data/application/commercial-approval-list-info';
import { InitialData } from '../../../models/initial-data';
import { useController } from '../../../platform/navigation/use-controller';
import { RefreshEvent } from '../../../services/events';
import { useEvent } from '../../../services/use-event';
import { MISSING, shownText } from '../../../utils/shown-text';
import {
  APPROVAL_STATUS_OPTIONS,
  CommercialApprovalListVM,
} from '../../../viewmodel/commercial-approval-list-vm';
import { useVM } from '../../../viewmodel/registry';
import { ApprovalCard } from '../../../views/approval-card/approval-card';
import { getCreateTime, getProductName, getValidTypeName } from '../../../views/approval-card/approval-rows';
import { IconFont } from '../../../views/icon-font';
import { showPickerSheet } from '../../../views/overlays';
import { PagedListView } from '../../../views/paged-list-view';
import { CommercialApprovalListController } from './commercial-approval-list-controller';
import './commercial-approval-list-page.css';

type Row = CommercialApprovalListData;

/** The label lines of a list card under "投放主体". */
function cardLines(row: Row, vm: CommercialApprovalListVM): [string, string][] {
  // The opportunity's code is shown only along with its name: a row with a code but an empty name
  // gets the `MISSING` text on both lines.
  return [
    ['客户品牌：', shownText(row.brandName)],
    ['商机名称：', shownText(row.businessName)],
    ['商机编码：', row.businessName ? shownText(row.businessCode) : MISSING],
    ['商务条款类型：', shownText(row.commercialApplyTypeName)],
    ['产品类型：', getProductName(row, vm.products)],
    ['提交时间：', getCreateTime(row)],
    ['关联合同：', shownText(row.contractCode)],
    ['申请人：', shownText(row.applyUserName)],
    ['申请类型：', shownText(row.applyTypeName)],
    ['有效状态：', getValidTypeName(row)],
  ];
}

const StatusButton = observer(function StatusButton({ vm }: { vm: CommercialApprovalListVM }) {
  // Both halves of an option go to the view model, the label for this button and the value for the
  // request. Picking "审批驳回", for example, sends `approveStatus` "2". An item without a value
  // counts as the empty string.
  const choose = () =>
    showPickerSheet(
      APPROVAL_STATUS_OPTIONS.map(([label, value]) => new HVSheetModel(label, value)),
      (item) => runReported(vm.chooseStatus(item.label, item.value ?? '')),
    );
  return (
    <HVButton
      className="approval-list-status"
      minWidth={70}
      onPressed={choose}
      child={
        <span className="approval-list-status-text">
          {vm.statusLabel}
          <IconFont code={59271} size={8} />
        </span>
      }
    />
  );
});

const Rows = observer(function Rows({ c }: { c: CommercialApprovalListController }) {
  const vm = c.vm;
  const list = vm.list;
  // Without a menu list the cards get an empty list of codes rather than undefined.
  const codes = InitialData.data.menuCodeList ?? [];
  // The index is part of the key so that a repeated application still has a key of its own: id
  // 3004 in rows 0 and 5 gives "3004-0" and "3004-5". The menu controller goes by the id alone, so
  // such rows would ask for the same one.
  return (
    <PagedListView<Row>
      className="approval-list-rows"
      list={list}
      computeItemKey={(i, row) => `${String(row.applyId)}-${i}`}
      itemContent={(_, row) => (
        <ApprovalCard
          row={row}
          first={['投放主体：', shownText(row.company)]}
          lines={cardLines(row, vm)}
          products={vm.products}
          codes={codes}
          screen="list"
          controller={c.menus.of(String(row.applyId))}
          openApplication={(args) => c.openApplication(args)}
        />
      )}
      refresh={() => c.refresh()}
      loadMore={() => vm.loadMore()}
      pullReleasesAtOnce
    />
  );
});

/** "/commercial_approval_list" ("商务审批"): the user's applications with search, status filter and paging. */
const CommercialApprovalList = observer(function CommercialApprovalList() {
  const vm = useVM(CommercialApprovalListVM);
  const c = useController(() => new CommercialApprovalListController(vm));
  useEffect(() => {
    // the bar starts empty; it shows the search the list still sends
    c.search.setText(vm.searchKey ?? '');
    // Runs after the text is set, so the bar and the first request agree on the search.
    c.onInit();
  }, [c, vm]);
  // The event may come before or after the result of `push`; the controller settles which of the
  // two reloads. An event without an open visit reloads as well.
  useEvent(RefreshEvent, () => c.onApplicationClosed());
  return (
    <PageBase
      showAppBar
      title="商务审批"
      body={
        <div className="approval-list" data-testid="approval-list">
          <HVSearchBar
            hintText="请输入投放主体/客户品牌/申请名称"
            controller={c.search}
            onSearch={(text) => runReported(vm.search(text))}
            onCancel={() => runReported(vm.search(''))}
            suffixWidget={<StatusButton vm={vm} />}
          />
          <Rows c={c} />
        </div>
      }
    />
  );
});

export default CommercialApprovalList;
