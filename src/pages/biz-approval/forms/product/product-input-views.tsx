import { HVSheetModel, InputFormatter, type TextEditingValue, type TextInputFormatter } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runReported } from '../../../../common/error-report';
import type { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { eventBus } from '../../../../services/event-bus';
import { GiftRatioEvent } from '../../../../services/events';
import { useEvent } from '../../../../services/use-event';
import { Dec } from '../../../../utils/decimal';
import { DictionaryUtil } from '../../../../utils/dictionary-util';
import { shownText, YUAN } from '../../../../utils/shown-text';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { showSelectSheet } from '../../../../views/overlays';
import { giftRatioOf, lastProductOf, numText, parseNum, recomputePrepayRatio } from '../../payment-rules';
import { TipNote } from '../tip-note';
import './product-views.css';

/** Replaces a number above `max` by `max` while it is typed. */
export class UpperBoundFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const v = parseNum(value.text);
    if (v === undefined || v <= this.max) return value;
    const text = String(this.max);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** A discount in 折: at most 10. */
export const discountFormatters = (integerLength = 2) => [
  InputFormatter.number(integerLength, 8),
  new UpperBoundFormatter(10),
];
const DISCOUNT = discountFormatters();
const BAG_BASE_DISCOUNT = discountFormatters(8);

export const SMART_SCREEN_TAG = '霸屏配赠比例';
export const SWW_BAG_TAG = '商务网套餐包配赠比例';

/** A heading inside a product card. */
export function ProductHeading({ title }: { title: string }) {
  return <div className="product-heading">{title}</div>;
}

/** Opens the single-choice sheet of a monitoring-method dictionary; the choice goes into the entry. */
export function useMonitorMethodChooser(entry: ProductDetail, dictionary: string, onChosen?: () => void) {
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    const open = async () => {
      try {
        const entries = await DictionaryUtil.getDictionary(dictionary);
        const options = entries.map((d) => new HVSheetModel(d.name ?? '', d.code ?? null));
        await showSelectSheet(options, ([picked]) => {
          if (!picked) return;
          entry.monitorMethod = picked.value ?? undefined;
          entry.monitorMethodName = picked.label;
          onChosen?.();
        });
      } finally {
        opening.current = false;
      }
    };
    void runReported(open());
  };
}

/**
 * A product entry's discounts: the base starts at 1 and buyFew is 1 while the entry's view shows.
 * `compute` computes the gift ratio (cut to `decimals`) and caps the applied discount at the base; it
 * runs when the applied row is left, when the view closes after a typed discount (`typed`), and a
 * moment after the base row is left (`computeAfterBase`), unless the focus went on to the applied row,
 * which computes when it is left. The applied row is not rebuilt under the finger: a capped applied
 * discount redraws it under a new key (`appliedRevision`).
 */
function useDiscountEntry(
  entry: ProductDetail,
  { tag, productType, decimals }: { tag: string; productType: string; decimals: number },
) {
  const [appliedRevision, setAppliedRevision] = useState(0);
  const dirty = useRef(false);
  const appliedRow = useRef<HTMLDivElement>(null);

  const compute = () => {
    dirty.current = false;
    const base = entry.baseDiscount;
    const applied = entry.applyDiscount;
    if (base == null || applied == null || applied === 0) {
      entry.freeRatio = undefined;
      eventBus.fire(new GiftRatioEvent(tag, productType, undefined, applied));
      return;
    }
    if (new Dec(String(applied)).gt(String(base))) {
      entry.freeRatio = 0;
      entry.applyDiscount = base;
      setAppliedRevision((r) => r + 1);
      eventBus.fire(new GiftRatioEvent(tag, productType, 0, applied));
      return;
    }
    entry.freeRatio = giftRatioOf(base, applied, decimals);
    eventBus.fire(new GiftRatioEvent(tag, productType, entry.freeRatio, applied));
  };
  const latest = useRef(compute);
  latest.current = compute;

  useEffect(() => {
    if (entry.baseDiscount == null) entry.baseDiscount = 1;
    entry.buyFew = 1;
    return () => {
      if (dirty.current) latest.current();
    };
  }, [entry]);

  return {
    appliedRow,
    appliedRevision,
    compute,
    computeAfterBase: () => {
      setTimeout(() => {
        if (!appliedRow.current?.contains(document.activeElement)) latest.current();
      }, 0);
    },
    /** A discount was typed: the view computes when it closes, if nothing has since. */
    typed: () => {
      dirty.current = true;
    },
  };
}

interface GiftRatioViewProps {
  tag: string;
  productType: string;
  giftRatio?: number;
  /** whether the 澄川 plan note may show (it shows while the application's plan is on) */
  chengchuanPlan?: () => boolean;
}

/** The gift ratio line: "1配" and the ratio of its own product's last computation. */
const GiftRatioView = observer(function GiftRatioView({
  tag,
  productType,
  giftRatio,
  chengchuanPlan,
}: GiftRatioViewProps) {
  const [ratio, setRatio] = useState(numText(giftRatio));
  const [applied, setApplied] = useState('');
  useEvent(GiftRatioEvent, (e) => {
    if (e.tag !== tag || e.productType !== productType) return;
    setRatio(numText(e.giftRatio));
    setApplied(numText(e.applyDiscount));
  });
  return (
    <>
      <FormRow
        look="approval"
        title="计算配赠比例"
        value={ratio === '' ? '系统自动计算' : `1配${ratio}`}
        required
        titleWidth={120}
      />
      {chengchuanPlan?.() ? (
        <TipNote text={`当前是澄川计划，实际结算价折扣将会低于${shownText(applied)}折`} />
      ) : null}
    </>
  );
});

interface DiscountEntryRowsProps {
  entry: ProductDetail;
  tag: string;
  productType: string;
  /** the decimals the gift ratio is cut to */
  decimals: number;
  /** the base row's formatters; a discount of at most 10 with 2 integer digits by default */
  baseFormatters?: TextInputFormatter[];
  /** whether the 澄川 plan note may show under the ratio */
  chengchuanPlan?: () => boolean;
}

/**
 * A product entry's base and applied discounts and its gift ratio line. A discount above 10 stores 10;
 * typed values reach the entry at once, the ratio follows as `useDiscountEntry` says.
 */
export const DiscountEntryRows = observer(function DiscountEntryRows({
  entry,
  tag,
  productType,
  decimals,
  baseFormatters = DISCOUNT,
  chengchuanPlan,
}: DiscountEntryRowsProps) {
  const [giftRatio] = useState(entry.freeRatio);
  const { appliedRow, appliedRevision, compute, computeAfterBase, typed } = useDiscountEntry(entry, {
    tag,
    productType,
    decimals,
  });
  const discount = (key: 'baseDiscount' | 'applyDiscount') => (text: string) => {
    const v = parseNum(text);
    entry[key] = v != null && v > 10 ? 10 : v;
    typed();
  };
  return (
    <>
      <FormRow
        kind="decimal"
        title="基础折扣"
        value={numText(entry.baseDiscount ?? 1)}
        required
        unit="折"
        formatters={baseFormatters}
        onChange={discount('baseDiscount')}
        onEditingComplete={computeAfterBase}
      />
      {getDivider()}
      <div key={appliedRevision} ref={appliedRow}>
        <FormRow
          kind="decimal"
          title="申请优惠折扣"
          value={numText(entry.applyDiscount)}
          required
          unit="折"
          formatters={DISCOUNT}
          onChange={discount('applyDiscount')}
          onEditingComplete={compute}
        />
      </div>
      {getDivider()}
      <GiftRatioView
        tag={tag}
        productType={productType}
        giftRatio={giftRatio}
        chengchuanPlan={chengchuanPlan}
      />
    </>
  );
});

interface DiscountViewProps {
  vm: CommercialApprovalVM;
  entry: ProductDetail;
  tag: string;
  /** the base discount row of the 商务网 package takes 8 integer digits */
  bag?: boolean;
}

/**
 * The amounts, discounts, gift ratio and monitoring method of one product. Every input reaches the
 * entry as it is typed; the gift ratio (and the cap of the applied discount at the base) follows when
 * a discount row loses the focus, or when the view closes with a discount changed since.
 */
const DiscountProductView = observer(function DiscountProductView({
  vm,
  entry,
  tag,
  bag = false,
}: DiscountViewProps) {
  const chooseMonitor = useMonitorMethodChooser(entry, 'monitor-method');
  const productType = entry.productType ?? '';

  const amount = (key: 'expectAdvertFee' | 'expectServiceFee') => (text: string) => {
    entry[key] = parseNum(text);
    if (vm.applyDTO) recomputePrepayRatio(vm.applyDTO);
  };

  return (
    <div className="product-input-view">
      <ProductHeading title="产品金额" />
      <FormRow
        kind="decimal"
        title="预计广告服务费优惠结算金额（上刊金额）"
        value={numText(entry.expectAdvertFee)}
        required
        unit={YUAN}
        titleLines={2}
        titleWidth={140}
        onChange={amount('expectAdvertFee')}
      />
      {getDivider()}
      <FormRow
        kind="decimal"
        title="预计服务费"
        value={numText(entry.expectServiceFee)}
        required
        unit={YUAN}
        onChange={amount('expectServiceFee')}
      />
      {getDivider()}
      <ProductHeading title="配赠信息" />
      <DiscountEntryRows
        entry={entry}
        tag={tag}
        productType={productType}
        decimals={4}
        baseFormatters={bag ? BAG_BASE_DISCOUNT : DISCOUNT}
        chengchuanPlan={bag ? undefined : () => vm.applyDTO?.chengchuanPlan === true}
      />
      {getDivider()}
      <ProductHeading title="监播方式" />
      <FormRow
        look="approval"
        kind="choose"
        title="监播方式"
        value={entry.monitorMethodName}
        required
        onTap={chooseMonitor}
      />
    </div>
  );
});

const firstEntry = (vm: CommercialApprovalVM, type: string) =>
  vm.applyDTO?.productDetails?.find((p) => p.productType === type);

/** The input view of 选点保量, 霸屏 and 商务网选点保量. */
export const SmartScreenView = observer(function SmartScreenView({
  vm,
  productType,
}: {
  vm: CommercialApprovalVM;
  productType: string;
}) {
  const entry = firstEntry(vm, productType);
  return entry ? <DiscountProductView vm={vm} entry={entry} tag={SMART_SCREEN_TAG} /> : null;
});

/** The input view of 商务网套餐包. */
export const SwwBagView = observer(function SwwBagView({ vm }: { vm: CommercialApprovalVM }) {
  const entry = firstEntry(vm, 'PRODUCT_TYPE_PACKAGE_BAG_SWW');
  return entry ? <DiscountProductView vm={vm} entry={entry} tag={SWW_BAG_TAG} bag /> : null;
});

/** The one amount of 竞价 (its contract amount) or 城市促销包 (its amount placed). */
export const CityBidView = observer(function CityBidView({
  vm,
  title,
  productType,
}: {
  vm: CommercialApprovalVM;
  title: string;
  productType: string;
}) {
  const entry = lastProductOf(vm.applyDTO?.productDetails, productType);
  if (!entry) return null;
  const key = productType === 'PRODUCT_TYPE_BID' ? 'expectContractAmount' : 'expectOnlineAmount';
  return (
    <div className="product-input-view">
      <ProductHeading title="产品金额" />
      <FormRow
        kind="decimal"
        title={title}
        value={numText(entry[key])}
        required
        unit={YUAN}
        titleWidth={200}
        onChange={(text) => {
          entry[key] = parseNum(text);
          if (vm.applyDTO) recomputePrepayRatio(vm.applyDTO);
        }}
      />
    </div>
  );
});
