/*
 * Puts one decimal input on the application held by the view model and derives the prepayment
 * ratio from what is typed. The wrapper is keyed by the record, so another application gets a
 * fresh input instead of the text typed for the previous one.
 */
import { observer } from 'mobx-react-lite';
import { YUAN } from '../../../../utils/shown-text';
import { FormRow } from '../../../../views/form-row';
import { numText, parseNum, recomputePrepayRatio } from '../../payment-rules';
import { recordKey } from '../../sections/section-props';
import type { FormPartProps } from '../form-parts';
import './credit-views.css';

/** "预付款金额" of the cash and replacement plans: each change recomputes the prepayment ratio. */
export const PrepaymentAmountRow = observer(function PrepaymentAmountRow({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  return (
    <div className="prepayment-amount-row" key={recordKey(apply)}>
      <FormRow
        kind="decimal"
        title="预付款金额"
        value={numText(apply?.prepaymentAmount)}
        required
        unit={YUAN}
        onChange={(text) => {
          if (!apply) return;
          // Stored first, because the ratio is then computed from the application object alone.
          apply.prepaymentAmount = parseNum(text);
          recomputePrepayRatio(apply);
        }}
      />
    </div>
  );
});
