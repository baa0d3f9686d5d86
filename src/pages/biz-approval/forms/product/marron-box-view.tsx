/*
 * Lets the user enter discounts, fees, the monitoring method and outside purchase for the box
 * product. The view takes one record when it mounts, and its inputs change that object directly.
 * After a change the record is put back into the application's product list and the prepayment
 * ratio is recomputed, in that order. The unified discount switch decides which amounts are shown,
 * and turning it clears those amounts together with the discounts.
 */
import { InputFormatter } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import type { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { YUAN } from '../../../../utils/shown-text';
import { type CommercialApprovalVM, productDraft } from '../../../../viewmodel/commercial-approval-vm';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { numText, parseNum, recomputePrepayRatio } from '../../payment-rules';
import { DiscountRows, FormRowBox, OutsourcingRow, withOneRecord } from './discount-rows';
import { ProductHeading, useMonitorMethodChooser } from './product-input-views';

/**
 * Finds the record when the view opens and picks the entries to replace on a change. Both places
 * must use the same code, or a change would add a second entry.
 */
export const ENSURE_LXX = 'PRODUCT_TYPE_ENSURE_LXX';

/**
 * The rows appear in this order. The last key holds one fee for fourth and fifth tier cities
 * together, though it names only the fourth.
 */
const CITY_FEES: readonly [keyof ProductDetail & `city${string}`, string][] = [
  ['cityOneDiscountServiceFee', '一线城市'],
  ['cityTwoDiscountServiceFee', '二线城市'],
  ['cityThreeDiscountServiceFee', '三线城市'],
  ['cityFourDiscountServiceFee', '四五线城市'],
];
const FEE = [InputFormatter.number(12, 2)];

/** Fields the 是否综合折扣 switch clears besides the five discounts. */
const CLEARED_WITH_DISCOUNTS = [...CITY_FEES.map(([k]) => k), 'expectAdvertFee', 'expectServiceFee'] as const;

/** The first entry of the box product, made ready for the view; a new one when there is none. */
function boxRecord(vm: CommercialApprovalVM): ProductDetail {
  const found = vm.applyDTO?.productDetails?.find((p) => p.productType === ENSURE_LXX);
  // The draft is not yet part of the application; it enters the list with the first change,
  // through setProduct.
  if (!found) return productDraft({ productType: ENSURE_LXX, discountType: true, outsourcingFlag: false });
  // Only null or undefined gets the default. A stored false means discounts per city tier and has
  // to survive reopening the form.
  if (found.discountType == null) found.discountType = true;
  if (found.outsourcingFlag == null) found.outsourcingFlag = false;
  return found;
}

/** The input view of the branded box product (选点保量(框)) on cash and replacement applications. */
export const MarronBoxView = observer(function MarronBoxView({ vm }: { vm: CommercialApprovalVM }) {
  // The initialiser runs once per mount, so the rows keep editing the same object across redraws,
  // even though the list around it is rebuilt on each change.
  const [record] = useState(() => boxRecord(vm));
  // The arrow delays the lookup of setProduct, which is declared further down; passing the name
  // itself here would throw, as a const cannot be read before its declaration.
  const chooseMonitor = useMonitorMethodChooser(record, 'frame_monitor_method', () => setProduct());

  // every entry of the type becomes the view's record (or it is added), then the ratio follows
  const setProduct = () => {
    const apply = vm.applyDTO;
    if (!apply) return;
    // For a list of box A, a bid and box B, the record found was A, so the result is A and the
    // bid: A keeps its place and B is dropped.
    apply.productDetails = withOneRecord(
      apply.productDetails ?? [],
      (p) => p.productType === ENSURE_LXX,
      record,
    );
    // Has to come after the assignment, because it is handed the application and must find the new
    // list there.
    recomputePrepayRatio(apply);
  };
  // Builds the change handler for one amount field. The number is stored on the record before
  // setProduct runs, so the recomputed ratio sees the new amount.
  const amount =
    (key: 'expectAdvertFee' | 'expectServiceFee' | (typeof CITY_FEES)[number][0]) => (text: string) => {
      record[key] = parseNum(text);
      setProduct();
    };
  // Same test as in DiscountRows, so the discounts and the amounts switch together. When true, one
  // expected advertising fee is shown; when false, the four tier fees. The service fee shows in
  // both cases, and its key changes with the switch so the row starts afresh after its value was
  // cleared.
  const unified = record.discountType !== false;

  return (
    <div className="product-input-view">
      <ProductHeading title="栗匣匣折扣" />
      <DiscountRows record={record} alsoClears={CLEARED_WITH_DISCOUNTS} onChanged={setProduct} />
      {unified ? null : (
        <div key="fees" className="form-rows">
          {getDivider()}
          <ProductHeading title="广告服务费优惠结算金额" />
          {CITY_FEES.map(([key, title], i) => (
            <Fragment key={key}>
              {i > 0 ? getDivider() : null}
              <FormRowBox>
                <FormRow
                  kind="decimal"
                  title={title}
                  value={numText(record[key])}
                  hint="＞0的数字"
                  unit={YUAN}
                  formatters={FEE}
                  onChange={amount(key)}
                />
              </FormRowBox>
            </Fragment>
          ))}
        </div>
      )}
      {getDivider()}
      {unified ? (
        <div key={`advert-${String(unified)}`} className="form-rows">
          <ProductHeading title="产品金额" />
          <FormRowBox>
            <FormRow
              kind="decimal"
              title="预计广告服务费优惠结算金额（上刊金额）"
              value={numText(record.expectAdvertFee)}
              required
              hint="＞0的数字"
              unit={YUAN}
              titleLines={2}
              titleWidth={140}
              onChange={amount('expectAdvertFee')}
            />
          </FormRowBox>
          {getDivider()}
        </div>
      ) : null}
      <div key={`service-${String(unified)}`} className="form-rows">
        <FormRowBox>
          <FormRow
            kind="decimal"
            title="预计服务费"
            value={numText(record.expectServiceFee)}
            required
            hint="≥0的数字"
            unit={YUAN}
            onChange={amount('expectServiceFee')}
          />
        </FormRowBox>
      </div>
      {getDivider()}
      <ProductHeading title="监播方式" />
      <FormRow
        look="approval"
        divider
        kind="choose"
        title="监播方式"
        value={record.monitorMethodName}
        required
        onTap={chooseMonitor}
      />
      <OutsourcingRow record={record} onChanged={setProduct} />
    </div>
  );
});
