import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ProductDetail } from '../../../../data/commercial-apply-info';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { titleImageWidget } from '../../../../views/form-rows';
import { ProductContainer } from '../../../../views/product-container';
import { ProductItemView } from '../../../../views/product-item-widget';
import {
  checkProductIsNull,
  getContractExcludeList,
  getProductLine,
  getProductName,
  lastProductOf,
  PRODUCT_TYPES,
  REPLACEMENT_TYPE,
  recomputePrepayRatio,
  SELECT_KEYS,
} from '../../payment-rules';
import { SectionCard } from '../../sections/section-card';
import { MarronBoxView } from './marron-box-view';
import { CityBidView, SmartScreenView, SwwBagView } from './product-input-views';
import './product-views.css';

const T = PRODUCT_TYPES;

const DEFAULT_NAMES: Readonly<Record<string, string>> = {
  [T.ENSURE]: '选点保量',
  [T.SCREEN]: '霸屏',
  [T.BID]: '竞价',
  [T.CITY]: '城市促销包',
  [T.PACKAGE_BAG_SWW]: '商务网套餐包',
  [T.ENSURE_SWW]: '商务网选点保量',
  [T.ENSURE_LXX]: '选点保量(框)',
};

type InputView = (vm: CommercialApprovalVM) => ReactNode;

/** The input view each product type shows while its card is unfolded. */
export const PRODUCT_INPUT_VIEWS: Record<string, InputView | null> = {
  [T.ENSURE]: (vm) => <SmartScreenView vm={vm} productType={T.ENSURE} />,
  [T.SCREEN]: (vm) => <SmartScreenView vm={vm} productType={T.SCREEN} />,
  [T.BID]: (vm) => <CityBidView vm={vm} title="预计合同金额" productType={T.BID} />,
  [T.CITY]: (vm) => <CityBidView vm={vm} title="预计上刊金额" productType={T.CITY} />,
  [T.PACKAGE_BAG_SWW]: (vm) => <SwwBagView vm={vm} />,
  [T.ENSURE_SWW]: (vm) => <SmartScreenView vm={vm} productType={T.ENSURE_SWW} />,
  [T.ENSURE_LXX]: (vm) => <MarronBoxView vm={vm} />,
};

/**
 * What the chooser shows and lets be ticked. A type is ticked while the application holds its entry;
 * which types may be ticked follows from the ticked ones and the dictionary's exclusions.
 */
export class ProductChooserState {
  readonly expanded = new Set<string>();

  constructor(private readonly vm: CommercialApprovalVM) {
    makeAutoObservable<this, 'vm'>(this, { vm: false });
  }

  get products(): readonly ProductDetail[] {
    return this.vm.applyDTO?.productDetails ?? [];
  }

  isTicked(code: string): boolean {
    return this.products.some((p) => p.productType === code);
  }

  /** Without a dictionary every type may be ticked. */
  get selectable(): Readonly<Record<string, boolean>> {
    const ticked = SELECT_KEYS.map(([code]) => this.isTicked(code));
    const flags = this.vm.productList ? getContractExcludeList(ticked, this.vm.productList) : null;
    return Object.fromEntries(SELECT_KEYS.map(([code, key]) => [code, flags ? flags[key] : true]));
  }

  canTick(code: string): boolean {
    return this.isTicked(code) || this.selectable[code] === true;
  }

  hasLine(line: string): boolean {
    return this.vm.productLines?.includes(line) ?? false;
  }

  get bidAndCityOffered(): boolean {
    return this.vm.businessOpportunityType !== REPLACEMENT_TYPE;
  }

  /** The last entry of the type holds an input. */
  judgeHasInput(code: string): boolean {
    const entry = lastProductOf(this.products, code);
    return entry ? checkProductIsNull(entry) : false;
  }

  tick(code: string, ticked: boolean): void {
    if (!this.canTick(code)) return;
    this.setExpanded(code, ticked);
    this.changeProductList(ticked, code);
  }

  expand(code: string, expanded: boolean): void {
    if (!this.canTick(code)) return;
    this.setExpanded(code, expanded);
    if (expanded && !this.isTicked(code)) this.changeProductList(true, code);
    else if (!expanded && !this.judgeHasInput(code)) this.changeProductList(false, code);
  }

  private setExpanded(code: string, expanded: boolean): void {
    if (expanded) this.expanded.add(code);
    else this.expanded.delete(code);
  }

  /** Adds the type's entry, or removes every entry of it and recomputes the prepayment ratio. */
  changeProductList(ticked: boolean, code: string): void {
    const apply = this.vm.applyDTO;
    if (!apply) return;
    const list = apply.productDetails ?? [];
    if (ticked) {
      if (list.some((p) => p.productType === code)) return;
      const entry = new ProductDetail({
        productType: code,
        baseDiscount: 1,
        productLine: getProductLine(code, this.vm.productList),
      });
      apply.productDetails = [...list, entry];
      return;
    }
    apply.productDetails = list.filter((p) => p.productType !== code);
    recomputePrepayRatio(apply);
  }

  /** Entries ticked before the dictionary arrived get their product line from it. */
  fillProductLines(): void {
    for (const p of this.products) {
      if (!p.productLine && p.productType) p.productLine = getProductLine(p.productType, this.vm.productList);
    }
  }
}

const ProductCard = observer(function ProductCard({
  state,
  vm,
  code,
}: {
  state: ProductChooserState;
  vm: CommercialApprovalVM;
  code: string;
}) {
  const ticked = state.isTicked(code);
  const expanded = state.expanded.has(code);
  const view = PRODUCT_INPUT_VIEWS[code];
  const name = getProductName(code, vm.productList) || DEFAULT_NAMES[code];
  return (
    <div className={state.canTick(code) ? undefined : 'product-card-inert'}>
      <ProductContainer
        selected={ticked}
        child={
          <>
            <ProductItemView
              checked={ticked}
              isExpanded={expanded}
              text={name}
              onChanged={(v) => state.tick(code, v)}
              onExpand={(v) => state.expand(code, v)}
            />
            {expanded && ticked && view ? view(vm) : null}
          </>
        }
      />
    </div>
  );
});

/** The section "选择产品": the product types of the opportunity's lines, each a card with its inputs. */
export const ProductInfoWidget = observer(function ProductInfoWidget({ vm }: { vm: CommercialApprovalVM }) {
  const [state] = useState(() => new ProductChooserState(vm));
  useEffect(
    () =>
      reaction(
        () => [vm.productList, vm.applyDTO?.productDetails] as const,
        () => {
          if (vm.productList) state.fillProductLines();
        },
        { fireImmediately: true },
      ),
    [vm, state],
  );
  // a ticked type is always shown, so it can be cleared
  const card = (code: string) =>
    state.canTick(code) ? <ProductCard key={code} state={state} vm={vm} code={code} /> : null;
  const swwShown = state.canTick(T.PACKAGE_BAG_SWW) || state.canTick(T.ENSURE_SWW);
  return (
    <SectionCard>
      <div>
        {titleImageWidget(state.hasLine('CPX001') ? 'lxx_icon.png' : 'zhp_icon.png')}
        {state.hasLine('CPX000') ? (
          <>
            <div className="product-group-heading">社区vud</div>
            {card(T.ENSURE)}
            {card(T.SCREEN)}
            {state.bidAndCityOffered ? card(T.BID) : null}
            {state.bidAndCityOffered ? card(T.CITY) : null}
          </>
        ) : null}
        {state.hasLine('CPX003') && swwShown ? (
          <>
            <div className="product-group-heading">商务网</div>
            {card(T.PACKAGE_BAG_SWW)}
            {card(T.ENSURE_SWW)}
          </>
        ) : null}
        {state.hasLine('CPX001') ? <ProductCard state={state} vm={vm} code={T.ENSURE_LXX} /> : null}
      </div>
    </SectionCard>
  );
});
