import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { numText } from '../../payment-rules';
import type { FormPartProps } from '../form-parts';
import './credit-views.css';

/** The signing entity's credit balance, once its credit line is known; "-" when it has no balance. */
export const CreditBanner = observer(function CreditBanner({ vm }: FormPartProps) {
  // once known, the balance stays shown while the part lives
  const known = useRef(false);
  const credit = vm.creditAmount;
  if (credit) known.current = true;
  if (!known.current) {
    return <div className="cash-credit-banner">当前签约主体无授信信息，请联系苏禾处理</div>;
  }
  const balance = numText(credit?.nowCreditAmount ?? vm.applyDTO?.nowCreditAmount) || '-';
  return (
    <div className="cash-credit-banner">
      签约主体授信余额为<span className="cash-credit-balance"> {balance} </span>
      {vm.noBlacklistRecord ? '建议刊前全款' : null}
    </div>
  );
});
