import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ProductDetail } from '../../../../data/commercial-apply-info';
import { eventBus } from '../../../../services/event-bus';
import { GiftRatioEvent } from '../../../../services/events';
import { Dec } from '../../../../utils/decimal';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { getProductInputView } from '../../../../views/form-rows';
import { getDivider } from '../../../../views/get-divider';
import { ProductContainer } from '../../../../views/product-container';
import { ProductItemView } from '../../../../views/product-item-widget';
import { checkProductIsNull, getProductName, giftRatioOf, numText, parseNum } from '../../payment-rules';
import { SectionCard } from '../../sections/section-card';
import { discountFormatters, GiftRatioView, useComputeAfterBase } from '../product/product-input-views';

const DISCOUNT = discountFormatters();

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
    const entry = new ProductDetail({ productType: code, productLine: code, baseDiscount: 1 });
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
  const [giftRatio] = useState(entry.freeRatio);
  const [revision, setRevision] = useState(0);
  const dirty = useRef(false);

  const compute = () => {
    dirty.current = false;
    const base = entry.baseDiscount;
    const applied = entry.applyDiscount;
    if (base == null || applied == null || applied === 0) {
      entry.freeRatio = undefined;
      eventBus.fire(new GiftRatioEvent(line.tag, line.code, undefined, applied));
      return;
    }
    if (new Dec(String(applied)).gt(String(base))) {
      entry.freeRatio = 0;
      entry.applyDiscount = base;
      setRevision((r) => r + 1);
      eventBus.fire(new GiftRatioEvent(line.tag, line.code, 0, applied));
      return;
    }
    entry.freeRatio = giftRatioOf(base, applied, 8);
    eventBus.fire(new GiftRatioEvent(line.tag, line.code, entry.freeRatio, applied));
  };
  const latest = useRef(compute);
  latest.current = compute;
  const { appliedRow, computeAfterBase } = useComputeAfterBase(compute);
  useEffect(() => {
    if (entry.baseDiscount == null) entry.baseDiscount = 1;
    entry.buyFew = 1;
    return () => {
      if (dirty.current) latest.current();
    };
  }, [entry]);

  const discount = (key: 'baseDiscount' | 'applyDiscount') => (text: string) => {
    const v = parseNum(text);
    entry[key] = v != null && v > 10 ? 10 : v;
    dirty.current = true;
  };
  return (
    <div className="product-input-view">
      {getProductInputView('基础折扣', true, true, numText(entry.baseDiscount ?? 1), {
        suffixTxt: '折',
        inputFormatters: DISCOUNT,
        onChange: discount('baseDiscount'),
        onEditingComplete: computeAfterBase,
      })}
      {getDivider()}
      <div key={revision} ref={appliedRow}>
        {getProductInputView('申请优惠折扣', true, true, numText(entry.applyDiscount), {
          suffixTxt: '折',
          inputFormatters: DISCOUNT,
          onChange: discount('applyDiscount'),
          onEditingComplete: compute,
        })}
      </div>
      {getDivider()}
      <GiftRatioView tag={line.tag} productType={line.code} giftRatio={giftRatio} />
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
