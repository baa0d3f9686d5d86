/*
 * Shows one customer to-do, with text, buttons and row tap chosen by its type. kindOf turns the
 * record into a plain description whose functions call the view model, and the component draws
 * whatever parts that description has. Both buttons go through one helper, which runs the action,
 * then its success step, then the reload.
 */
import { HVButton, HVToast, useTapGuard } from '@tavla/ui-kit';
import type { ReactNode } from 'react';
import { reportException, runReported } from '../../common/error-report';
import type { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import { shownValue } from '../../utils/shown-text';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { useVM } from '../../viewmodel/registry';
import { ActionPill } from './action-pill';

/**
 * An absent status, button or tap means that this part is not drawn or does nothing. The run
 * functions must return a promise, since act chains on it.
 */
interface Kind {
  status?: string;
  body: ReactNode;
  secondary?: { text: string; run: () => Promise<unknown>; done?: () => void };
  primary?: { text: string; run: () => Promise<unknown> };
  tap?: () => void;
}

function kindOf(d: HomePageCustomerTodo, vm: HomePageVM): Kind {
  const visit = d.customerVisitDTO;
  const refusal = d.customerApproveRefuseDTO;
  const details = () => runReported(vm.viewCustomerDetails(d.customerId));
  switch (d.todoType) {
    case 0:
      return {
        status: '即将掉公海',
        body: `该客户${shownValue(d.remainingDays)}天掉公海`,
        secondary: { text: '丢公海', run: () => vm.joinSeas(d.customerId) },
        primary: { text: '去跟进', run: () => vm.createFollow(d.customerId, d.company) },
        tap: details,
      };
    case 1: {
      // The level is optional and brings its own brackets: with contact 甲 and level A the line
      // ends in 甲（A）, without a level in 甲 alone.
      const level = visit?.kpLevelName;
      return {
        body: (
          <>
            <span className="home-cus-line">{`拜访对象：${visit?.contactName ?? ''}${level ? `（${level}）` : ''}`}</span>
            <span className="home-cus-line">{`跟进目的：${visit?.planTypeName ?? ''}`}</span>
          </>
        ),
        secondary: { text: '删除', run: () => vm.deleteTask(visit?.planId ?? null) },
        primary: { text: '去反馈', run: () => vm.followFeedback(visit?.planId ?? null) },
        tap: details,
      };
    }
    case 2:
      // No tap here, so pressing the row itself opens nothing; only the two buttons act.
      return {
        body: '关注的客户掉入公海',
        secondary: {
          text: '取消关注',
          run: () => vm.cancelFollow(d.customerId),
          // Runs after the request has succeeded, so a failed one does not claim success.
          done: () => HVToast.showToast('取消关注成功'),
        },
        primary: {
          text: '去打捞',
          run: () =>
            vm.salvageCustomer(d.belongCity, d.company, d.customerId, d.customerType, d.industryCode),
        },
      };
    case 3:
      return {
        body: (
          <>
            <span className="home-cus-line">客户报备失败</span>
            <span className="home-cus-line">{`拒绝原因：${refusal?.refuseDescribe ?? ''}`}</span>
          </>
        ),
        primary: {
          text: '重新发起',
          run: () => vm.resubmitCustomerReport(refusal?.customerApproveId ?? null),
        },
        // Leads to the approval that was refused, not to the customer details as in types 0 and 1.
        tap: () =>
          runReported(
            vm.viewApproveDetails(refusal?.approveType ?? null, refusal?.customerApproveId ?? null),
          ),
      };
    // An unknown type shows the same sentence as type 2 but offers no buttons and no tap.
    default:
      return { body: '关注的客户掉入公海' };
  }
}

/** One customer to-do with its two actions; after an action the customer tab reloads. */
export function CustomerListItem({
  data,
  onRefresh,
  vm,
}: {
  data: HomePageCustomerTodo;
  onRefresh?: () => unknown;
  vm?: HomePageVM;
}) {
  // Called even when a vm is passed in, because hooks must run in the same order at each render.
  const rootVM = useVM(HomePageVM);
  const model = vm ?? rootVM;
  const kind = kindOf(data, model);
  const tapRow = useTapGuard(kind.tap);
  // On success the done step comes first and the reload second; on failure the error is reported
  // and neither happens. The promise does not wait for the reload, and a rejected action still
  // leaves it resolved, so the caller sees no error.
  const act = (run: () => Promise<unknown>, done?: () => void) =>
    run().then(
      () => {
        done?.();
        runReported(onRefresh?.());
      },
      (e) => reportException(e),
    );

  // Null fields drop out, and TOP needs exactly true. A level of A becomes A级. If nothing is left,
  // an empty placeholder is drawn in place of the labels.
  const labels = [
    data.hillType === null ? null : shownValue(data.hillType, ''),
    data.isTop === true ? 'TOP' : null,
    data.customerLevel === null ? null : `${shownValue(data.customerLevel, '')}级`,
  ].filter((l): l is string => l !== null);

  return (
    <div className="home-cus" data-testid="customer-row" onClick={tapRow}>
      <div className="home-cus-title">
        <b className="home-cus-brand">{data.brandName ?? ''}</b>
        {kind.status && <span className="home-cus-state">{kind.status}</span>}
      </div>
      {labels.length > 0 ? (
        <div className="home-cus-labels">
          {labels.map((l) => (
            <span key={l} className="home-cus-label">
              {l}
            </span>
          ))}
        </div>
      ) : (
        <div className="home-cus-nolabels" />
      )}
      <div className="home-cus-foot">
        <div className="home-cus-body">{kind.body}</div>
        <div className="home-cus-buttons" onClick={(e) => e.stopPropagation()}>
          {kind.secondary && (
            <HVButton.circle
              text={kind.secondary.text}
              fontSize={13}
              preset="grey-outline"
              borderWidth={0.5}
              borderRadius={4}
              minWidth={60}
              minHeight={24}
              onPressed={() => {
                // Read into a constant because TypeScript does not carry the outer check on
                // kind.secondary into this callback.
                const s = kind.secondary;
                if (s) return act(s.run, s.done);
              }}
            />
          )}
          {kind.primary && (
            <ActionPill
              text={kind.primary.text}
              onPressed={() => {
                const p = kind.primary;
                if (p) return act(p.run);
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
