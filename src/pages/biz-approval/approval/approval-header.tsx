/*
 * Draws the customer card at the top of the application form and writes the user's choices back.
 * Values come from the view model and its `applyDTO`, and only the folding of the card is state of
 * its own. Picking a signing entity goes through another page and ends in `takeSignBody`, while
 * the leader, the city and the plan switch are written straight to `applyDTO`. The switch also
 * fires an event so that other parts can follow it.
 */
import { HVLoadState, HVSheetModel } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { runReported } from '../../../common/error-report';
import { CustomerSignResponseDTOS } from '../../../data/application/custom-info';
import { CustomerAttribute, CustomerTypeCode, ProductLine } from '../../../data/dictionary-codes';
import { sameId } from '../../../models/same-id';
import { push } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { ChengchuanPlanEvent } from '../../../services/events';
import { type CommercialApprovalVM, PROOFING_TYPE } from '../../../viewmodel/commercial-approval-vm';
import { FormRow } from '../../../views/form-row';
import { showPickerSheet } from '../../../views/overlays';
import { HVLeftText } from '../shared/hv-left-text';
import { MarronCheckTextBox } from '../shared/marron-check-text-box';
import { RadiusContainer } from '../shared/radius-container';

/**
 * Stands in rows whose value is null or undefined. An empty string isn't replaced, because the
 * rows use `??`.
 */
const SHOWN_ALWAYS = '自动带出';

/**
 * The plan switch stands for customers that are not of the branded product, on opportunities with
 * product lines (none known yet does not hide it) and none of them "CPX003".
 */
export function showsPlanSwitch(vm: CommercialApprovalVM): boolean {
  // Without a customer the type is unknown, so the switch stays hidden until the customer is
  // loaded.
  if (!vm.customerInfo || vm.customerInfo.customerType === CustomerTypeCode.marron) return false;
  // Blank entries are dropped first, so the [""] of an empty text counts as no lines and hides the
  // switch. Null lines give undefined here, which means not known yet and shows it. ["CPX000",
  // "CPX003"] hides it and ["CPX000", "CPX001"] shows it.
  const lines = vm.productLines?.filter((l) => l.trim() !== '');
  return lines === undefined || (lines.length > 0 && !lines.includes(ProductLine.businessSite));
}

/** Opens the signing-entity picker with the current entity marked, and takes the one picked. */
async function chooseSignBody(vm: CommercialApprovalVM): Promise<void> {
  const list = vm.signList ?? [];
  const current = vm.applyDTO?.signRelationId;
  // The marks are written on the view model's own objects. Every entry is set, to false as well,
  // so the mark of an earlier choice goes away.
  for (const s of list) s.checked = sameId(s.relationId, current);
  const picked = await push('/sign_body_select', list);
  // Leaving the picker by the back arrow gives no entity. Returning here keeps the current one and
  // asks for no new credit.
  if (!(picked instanceof CustomerSignResponseDTOS)) return;
  vm.takeSignBody(picked);
}

async function chooseLeader(vm: CommercialApprovalVM): Promise<void> {
  const items = (vm.leaderNames ?? []).map((name) => new HVSheetModel(name, name));
  await showPickerSheet(
    items,
    (item) => {
      // `applyDTO` is read when the item is picked, not when the sheet opens, so the choice lands
      // in the application held at that moment.
      if (vm.applyDTO) vm.applyDTO.seeOneKpLeader = item.value ?? undefined;
    },
    '恒屿领导',
  );
}

/** The card "基础信息": customer, signing entity and opportunity, then the proofing and plan rows. */
export const ApprovalHeader = observer(function ApprovalHeader({ vm }: { vm: CommercialApprovalVM }) {
  const [expanded, setExpanded] = useState(false);
  const apply = vm.applyDTO;
  const proofing = vm.businessOpportunityType === PROOFING_TYPE;
  // An unset plan counts as off.
  const plan = apply?.chengchuanPlan === true;
  // Null means that no entity has settled the attribute yet. Any code other than the agent's is
  // shown as "直客".
  const attribute =
    vm.customerAttribute == null
      ? SHOWN_ALWAYS
      : vm.customerAttribute === CustomerAttribute.agent
        ? '代理'
        : '直客';
  // without the customer there is no entity to pick: its rows wait for the load to be tried again
  if (vm.loads.customer === 'failed') {
    // Only the customer's load is tried again. The folding is kept by this same component, so it
    // survives the retry.
    return (
      <RadiusContainer
        child={
          <div className="approval-header">
            <HVLeftText title="基础信息" isExpanded={expanded} onTap={() => setExpanded(!expanded)} />
            <HVLoadState status="failed" onRetry={() => vm.retry('customer')} />
          </div>
        }
      />
    );
  }
  // The whitelist row is hidden only for a direct customer, so it also stands, with "否" for an
  // unset flag, while the attribute is unknown. The delivery owner needs both the plan switched on
  // and a name that isn't empty. The switch writes `applyDTO` before it fires its event, so a
  // listener that reads the application finds the new value; without an application it does
  // neither.
  return (
    <RadiusContainer
      child={
        <div className="approval-header">
          <HVLeftText title="基础信息" isExpanded={expanded} onTap={() => setExpanded(!expanded)} />
          <FormRow look="approval" divider title="投放主体" value={vm.company ?? SHOWN_ALWAYS} />
          <FormRow
            look="approval"
            divider
            kind="choose"
            title="签约主体"
            value={vm.signName}
            required
            hint="请选择签约主体"
            onTap={() => runReported(chooseSignBody(vm))}
          />
          <FormRow look="approval" divider title="关联商机" value={vm.businessName ?? SHOWN_ALWAYS} />
          {expanded ? <FormRow look="approval" divider title="客户属性" value={attribute} /> : null}
          {expanded && vm.customerAttribute !== CustomerAttribute.direct ? (
            <FormRow look="approval" divider title="是否白名单代理" value={vm.whiteFlag ? '是' : '否'} />
          ) : null}
          {expanded ? (
            <FormRow look="approval" divider title="申请类型" value={vm.applyTypeName ?? SHOWN_ALWAYS} />
          ) : null}
          {expanded ? (
            <FormRow look="approval" divider title="行业类型" value={vm.industryName ?? SHOWN_ALWAYS} />
          ) : null}
          {expanded ? (
            <FormRow look="approval" divider title="客户品牌" value={vm.brandName ?? SHOWN_ALWAYS} />
          ) : null}
          {proofing ? <FormRow look="approval" divider title="商务审批类型" value="打样" /> : null}
          {showsPlanSwitch(vm) ? (
            <MarronCheckTextBox
              title="是否澄川计划"
              showStar
              value={plan}
              onChanged={(value) => {
                if (!apply) return;
                apply.chengchuanPlan = value;
                eventBus.fire(new ChengchuanPlanEvent(value));
              }}
            />
          ) : null}
          {plan && (apply?.deliveryUser ?? '') !== '' ? (
            <FormRow look="approval" divider title="交付负责人" value={apply?.deliveryUser} />
          ) : null}
          {proofing ? (
            <FormRow
              look="approval"
              divider
              kind="text"
              title="总部所在城市"
              value={apply?.headquarterCity}
              required
              onChange={(text) => {
                if (apply) apply.headquarterCity = text;
              }}
            />
          ) : null}
          {proofing ? (
            <FormRow
              look="approval"
              kind="choose"
              title="恒屿哪位领导见过客户一层 KP"
              value={apply?.seeOneKpLeader}
              required
              titleWidth={200}
              onTap={() => runReported(chooseLeader(vm))}
            />
          ) : null}
        </div>
      }
    />
  );
});
