import { HVLoadState } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { shownText } from '../../../../utils/shown-text';
import { numText } from '../../payment-rules';
import type { FormPartProps } from '../form-parts';
import './credit-views.css';

/**
 * The signing entity's credit balance, once its credit line is known; "-" when it has no balance.
 * While the credit is on its way or failed, the banner says so instead of stating there is none.
 */
export const CreditBanner = observer(function CreditBanner({ vm }: FormPartProps) {
  // once known, the balance stays shown while the part lives
  const known = useRef(false);
  const credit = vm.creditAmount;
  if (credit) known.current = true;
  // without the customer its entities, and so their credit, are not known either
  const source = vm.loads.customer === 'failed' ? 'customer' : 'credit';
  const load = vm.loads[source];
  if (load === 'failed' || (load === 'loading' && !known.current)) {
    return (
      <div className="cash-credit-banner cash-credit-banner-state">
        <HVLoadState status={load} onRetry={() => vm.retry(source)} />
      </div>
    );
  }
  if (!known.current) {
    return <div className="cash-credit-banner">当前签约主体无授信信息，请联系苏禾处理</div>;
  }
  const balance = shownText(numText(credit?.nowCreditAmount ?? vm.applyDTO?.nowCreditAmount));
  return (
    <div className="cash-credit-banner">
      签约主体授信余额为<span className="cash-credit-balance"> {balance} </span>
      {vm.noBlacklistRecord ? '建议刊前全款' : null}
    </div>
  );
});
