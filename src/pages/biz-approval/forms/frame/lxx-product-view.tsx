import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isBoxRecord, type ProductDetail } from '../../../../data/application/commercial-apply-info';
import { ProductLine } from '../../../../data/dictionary-codes';
import { type CommercialApprovalVM, productDraft } from '../../../../viewmodel/commercial-approval-vm';
import { getDivider } from '../../../../views/get-divider';
import { SectionCard } from '../../sections/section-card';
import { DiscountRows, OutsourcingRow, withOneRecord } from '../product/discount-rows';
import { ProductLineHeading } from '../product-line-heading';

export { isBoxRecord };

/**
 * The stored box record, made ready (no discount type reads as unified); without one, a new record
 * that replaces the list (other lines have no place in this customer's frame).
 */
function frameBoxRecord(vm: CommercialApprovalVM): ProductDetail {
  const apply = vm.applyDTO;
  const stored = (apply?.productDetails ?? []).filter(isBoxRecord).at(-1);
  if (stored) {
    if (stored.discountType == null) stored.discountType = true;
    return stored;
  }
  const record = productDraft({ productLine: ProductLine.lxx, discountType: true, outsourcingFlag: false });
  if (apply) apply.productDetails = [record];
  return record;
}

/** The box customer's frame product: its discounts and the outside purchase. */
export const LxxProductView = observer(function LxxProductView({ vm }: { vm: CommercialApprovalVM }) {
  const [record] = useState(() => frameBoxRecord(vm));
  const setProduct = () => {
    const apply = vm.applyDTO;
    if (apply) apply.productDetails = withOneRecord(apply.productDetails ?? [], isBoxRecord, record);
  };
  return (
    <SectionCard>
      <ProductLineHeading picture="lxx_icon.png" />
      <DiscountRows record={record} onChanged={setProduct} />
      {getDivider()}
      <OutsourcingRow record={record} onChanged={setProduct} />
    </SectionCard>
  );
});
