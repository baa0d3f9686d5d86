/*
 * Draws an opportunity's contract and order form as two cards, or a loading, empty or failed state
 * in their place. The business code comes from the detail view model or from an event; once it is
 * known, an effect has the contract view model load it. The page reads both view models only while
 * they hold its own opportunity, because they can move on to another one while this screen stays
 * mounted. Buttons come from getButtonList by status and run through runAction, while a tap
 * elsewhere on a card opens its H5 page.
 */
import { HVButton, HVLoadState, type HVLoadStatus, OverScrollBehavior, useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../../../common/error-report';
import { openH5Page } from '../../../../../common/open-h5-page';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { ContractOrderVO } from '../../../../../data/business/contract-order-data';
import { BusinessCodeEvent } from '../../../../../services/events';
import { useEvent } from '../../../../../services/use-event';
import { MISSING, shownText } from '../../../../../utils/shown-text';
import { BusinessContractVM } from '../../../../../viewmodel/business/business-contract-vm';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { contractDetailPage, orderFormPage } from '../../../../../viewmodel/business/contract-order-links';
import { useVM } from '../../../../../viewmodel/registry';
import { LabelView } from '../../../../../views/label-view';
import { radiusView } from '../../../shared/radius-view';
import {
  type ContractInfo,
  contractStatusLook,
  contractTypeText,
  getButtonList,
  OptType,
  orderStatusLook,
  runAction,
  type StatusLook,
} from './contract-order-actions';
import '../shared/detail-tabs.css';
import './contract-order-page.css';

/**
 * One missing part still shows the other: a name without a number gives "王小明/-". The single
 * placeholder is for a record that has neither.
 */
function applicant(r: ContractOrderVO): string {
  if (!r.creatorName && !r.creatorWno) return MISSING;
  return `${shownText(r.creatorName)}/${shownText(r.creatorWno)}`;
}

function Heading({ code, look }: { code: string | undefined; look: StatusLook }) {
  return (
    <div className="contract-heading">
      <span className="contract-heading-code">{shownText(code)}</span>
      <span className={look.tone ? `contract-status hv-tone-${look.tone}` : 'contract-status'}>
        {look.text}
      </span>
    </div>
  );
}

interface CardProps {
  vm: BusinessContractVM;
  record: ContractOrderVO;
  info: BusinessInfo | null;
}

/**
 * Takes the first two actions, the first one for the right-hand side: [A, B] is drawn as B, A, and
 * [A] as A alone. Further actions would not be drawn. The early return guarantees that right
 * exists.
 */
function ButtonRow({ actions, ...card }: CardProps & { actions: ContractInfo[] }) {
  if (actions.length === 0) return null;
  const [right, left] = actions;
  const button = (a: ContractInfo) => (
    <HVButton.circle
      text={a.name}
      preset="red-outline"
      borderWidth={0.5}
      fontSize={13}
      minHeight={28}
      minWidth={72}
      onPressed={() => runReported(runAction(a.optType, card.vm, card.record, card.info))}
    />
  );
  return (
    // a tap on a button is not a tap on its card
    <div className="contract-buttons" onClick={(e) => e.stopPropagation()}>
      {left && button(left)}
      {button(right)}
    </div>
  );
}

function ContractCard(props: CardProps) {
  const r = props.record;
  // a draft has no detail page yet
  const open = useTapGuard(() => {
    // A record without a status is held back like status 1; any other value opens the page.
    if (r.status != null && r.status !== 1) openH5Page(() => contractDetailPage(r));
  });
  return radiusView(
    <div className="contract-card" data-testid="contract-card">
      <div className="detail-tab-title">合同申请</div>
      <Heading code={r.applicationCode} look={contractStatusLook(r)} />
      <LabelView label="合同编号：" value={shownText(r.contractCode)} />
      <LabelView label="投放主体：" value={shownText(r.customerName)} />
      <LabelView label="品牌名称：" value={shownText(r.brandName)} />
      <LabelView label="合同类型：" value={contractTypeText(r.type)} />
      <LabelView label="提交时间：" value={shownText(r.submitAt)} />
      <LabelView label="申请人：" value={applicant(r)} />
      <ButtonRow {...props} actions={getButtonList(OptType.contract, r, props.info)} />
    </div>,
    { callback: open },
  );
}

function OrderCard(props: CardProps) {
  const r = props.record;
  // Unlike the contract card, this one opens its page whatever the status is.
  const open = useTapGuard(() => openH5Page(() => orderFormPage(r, 'detail')));
  return radiusView(
    <div className="contract-card" data-testid="order-card">
      <div className="detail-tab-title">定版单申请</div>
      <Heading code={r.evidenceCode} look={orderStatusLook(r)} />
      <LabelView label="投放主体：" value={shownText(r.customerName)} />
      <LabelView label="签约主体：" value={shownText(r.evidenceContractingSubjectName)} />
      <LabelView label="总金额：" value={shownText(r.totalAmount)} />
      <LabelView label="提交日期：" value={shownText(r.submitTime)} />
      <ButtonRow {...props} actions={getButtonList(OptType.order, r, props.info)} />
    </div>,
    { callback: open },
  );
}

/** The tab "合同及定版单": the opportunity's contract and its order form, with the actions their statuses allow. */
const ContractOrderPage = observer(function ContractOrderPage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(BusinessContractVM);
  // the tab's own opportunity (its screen's), and its code once known; a later code loads nothing
  const [businessId] = useState(() => detail.businessId);
  // False while the detail view model holds another opportunity. Its businessInfo and detailStatus
  // then describe that one and must not be used here.
  const ownScreen = businessId != null && detail.businessId === businessId;
  const [code, setCode] = useState<string | null>(null);
  // The held code comes first, so it stays valid after the detail view model has moved on.
  const known = code ?? (ownScreen ? (detail.businessInfo?.businessCode ?? null) : null);
  useEvent(BusinessCodeEvent, (e) => {
    // The event is accepted only while the detail view model is on this tab's opportunity, and a
    // code already held is kept.
    if (detail.businessId === businessId) setCode((held) => held ?? e.bizCode ?? null);
  });
  // Tells whether the contract view model holds this tab's code. If it was initialised with
  // another code, this turns false, and the effect loads again once the screen is the current one.
  const own = known != null && vm.businessCode === known;
  useEffect(() => {
    if (known == null) return;
    // Pins a code that came from businessInfo, which is not read while another opportunity is
    // current.
    setCode(known);
    if (ownScreen && !own) runReported(vm.init(known));
  }, [vm, known, ownScreen, own]);

  const record = own ? vm.record : null;
  const info = ownScreen ? detail.businessInfo : null;
  // A record with neither code counts as no contract, so the empty view is shown for it.
  const hasContract = record != null && !!(record.contractCode || record.evidenceCode);
  let status: HVLoadStatus;
  // The order of the cases matters. A drawable record wins, so its cards stay while vm.status
  // changes. Without a code the detail's own status decides. The !own check comes before vm.status
  // is trusted, since that status may belong to another code.
  if (hasContract) status = 'loaded';
  else if (known == null) status = ownScreen && detail.detailStatus === 'loaded' ? 'empty' : 'loading';
  else if (!own || vm.status === 'loading' || vm.status === 'idle') status = 'loading';
  else status = vm.status === 'failed' ? 'failed' : 'empty';
  return (
    <div className="detail-tab">
      {record && hasContract ? (
        <OverScrollBehavior>
          <div className="detail-tab-scroll contract-scroll">
            <ContractCard vm={vm} record={record} info={info} />
            {record.hasOrder && <OrderCard vm={vm} record={record} info={info} />}
          </div>
        </OverScrollBehavior>
      ) : (
        <div className="contract-empty">
          <HVLoadState status={status} onRetry={() => vm.reload()} />
        </div>
      )}
    </div>
  );
});

export default ContractOrderPage;
