import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { getDivider } from '../../../../views/get-divider';
import { getProductInputView } from '../../commercial-util';
import { numText, parseNum, recomputePrepayRatio } from '../../payment-rules';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { BusinessInformationWidget } from '../../sections/business-information-widget';
import { NoteView } from '../../sections/note-view';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import { SpecialCommercialWidget } from '../../sections/special-commercial-widget';
import { CreditWayWidget } from '../credit/credit-way-widget';
import { PrepaidRatioWidget } from '../credit/ratio-widgets';
import type { FormPartProps } from '../form-parts';
import { ProductInfoWidget } from '../product/product-info-widget';
import './cash-biz-apply-page.css';

/** The signing entity's credit balance, once its credit line is known; "-" when it has no balance. */
const CreditBanner = observer(function CreditBanner({ vm }: FormPartProps) {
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

/** The payment plan: credit banner, prepayment with its ratio and advice, and the credit way. */
const PaymentPlan = observer(function PaymentPlan({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  return (
    <SectionCard title="回款计划">
      <CreditBanner vm={vm} />
      <div className="cash-prepayment-row" key={recordKey(apply)}>
        {getProductInputView('预付款金额', true, true, numText(apply?.prepaymentAmount), {
          suffixTxt: '元',
          onChange: (text) => {
            if (!apply) return;
            apply.prepaymentAmount = parseNum(text);
            recomputePrepayRatio(apply);
          },
        })}
      </div>
      {getDivider()}
      <PrepaidRatioWidget vm={vm} title="预付款比例" />
      <CreditWayWidget vm={vm} />
    </SectionCard>
  );
});

/** The cash application's form part; a replaced application (a stored one loaded) starts its inputs anew. */
const CashBizApplyPage = observer(function CashBizApplyPage({ vm }: FormPartProps) {
  return (
    <div className="cash-biz-apply">
      <ProductInfoWidget vm={vm} key={recordKey(vm.applyDTO)} />
      <BusinessInformationWidget vm={vm} />
      <PaymentPlan vm={vm} />
      <SpecialCommercialWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  );
});

export default CashBizApplyPage;
