import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { type CommercialApprovalVM, productDraft } from '../../../../viewmodel/commercial-approval-vm';
import { checkProductIsNull, getProductName } from '../../payment-rules';
import { SectionCard } from '../../sections/section-card';
import { ProductContainer } from '../../shared/product-container';
import { ProductItemView } from '../../shared/product-item-widget';
import { DiscountEntryRows } from '../product/product-input-views';

interface MatchLine {
  code: string;
  name: string;
  /** the ratio line's tag */
  tag: string;
}

export const MATCH_LINES: readonly MatchLine[] = [
  { code: 'CPX003', name: '商务网', tag: 'CPX003' },
  { code: 'CPX000', name: '社区vud', tag: '框架合同配赠比例' },
];

const ofLine = (code: string) => (p: ProductDetail) => p.productLine === code;

/** Whether the line's entry holds any input (its base discount and buyFew do not count). */
export function judgeHasInput(products: readonly ProductDetail[] | null | undefined, code: string): boolean {
  const entry = (products ?? []).filter(ofLine(code)).at(-1);
  return entry != null && checkProductIsNull(entry);
}

/** Ticks (adds the line's entry once) or clears (drops every entry of the line) a matching line. */
export function changeProductList(vm: CommercialApprovalVM, ticked: boolean, code: string): void {
  const apply = vm.applyDTO;
  if (!apply) return;
  const list = apply.productDetails;
  if (ticked) {
    const entry = productDraft({ productType: code, productLine: code, baseDiscount: 1 });
    if (!list) apply.productDetails = [entry];
    else if (!list.some(ofLine(code))) apply.productDetails = [...list, entry];
  } else if (list) {
    apply.productDetails = list.filter((p) => !ofLine(code)(p));
  }
}

/**
 * A matching line's discounts: typed values reach the entry at once; the gift ratio (8 decimals, cut)
 * and the cap of the applied discount at the base follow when a row is left or the view closes.
 */
const MatchLineView = observer(function MatchLineView({
  entry,
  line,
}: {
  entry: ProductDetail;
  line: MatchLine;
}) {
  return (
    <div className="product-input-view">
      <DiscountEntryRows entry={entry} tag={line.tag} productType={line.code} decimals={8} />
    </div>
  );
});

/** The matching products of a frame application: 商务网 and 社区vud, where the opportunity offers them. */
export const FrameMatchInfoWidget = observer(function FrameMatchInfoWidget({
  vm,
}: {
  vm: CommercialApprovalVM;
}) {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const products = vm.applyDTO?.productDetails;
  const offered = MATCH_LINES.filter((l) => vm.productLines?.includes(l.code));
  const toggle = (code: string, on: boolean) =>
    setExpanded((s) => {
      const next = new Set(s);
      if (on) next.add(code);
      else next.delete(code);
      return next;
    });
  return (
    <SectionCard title="配赠信息">
      {offered.map((line) => {
        const entry = products?.find(ofLine(line.code));
        const ticked = entry != null;
        const open = expanded.has(line.code);
        return (
          <ProductContainer
            key={line.code}
            selected={ticked}
            child={
              <>
                <ProductItemView
                  checked={ticked}
                  isExpanded={open}
                  text={getProductName(line.code, vm.productList) || line.name}
                  onChanged={(v) => {
                    toggle(line.code, v);
                    changeProductList(vm, v, line.code);
                  }}
                  onExpand={(v) => {
                    toggle(line.code, v);
                    if (v) changeProductList(vm, true, line.code);
                    else if (!judgeHasInput(vm.applyDTO?.productDetails, line.code))
                      changeProductList(vm, false, line.code);
                  }}
                />
                {open && entry ? <MatchLineView entry={entry} line={line} /> : null}
              </>
            }
          />
        );
      })}
    </SectionCard>
  );
});
