/*
 * Shows the product types of the opportunity's lines as cards that can be ticked and unfolded to
 * enter their details. The application's product list decides what is ticked, while the chooser
 * state adds which cards are unfolded and which types the dictionary still allows. A tick or
 * unfold goes through that state into the list, and the observers redraw from it. When the
 * dictionary or the list changes, a reaction fills in product lines that entries still lack.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ProductLine } from '../../../../data/dictionary-codes';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { getProductName, PRODUCT_TYPES } from '../../payment-rules';
import { SectionCard } from '../../sections/section-card';
import { ProductContainer } from '../../shared/product-container';
import { ProductItemView } from '../../shared/product-item-widget';
import { ProductLineHeading } from '../product-line-heading';
import { MarronBoxView } from './marron-box-view';
import { ProductChooserState } from './product-chooser-state';
import { CityBidView, SmartScreenView, SwwBagView } from './product-input-views';
import './product-views.css';

const T = PRODUCT_TYPES;

/**
 * Fallback names for when the dictionary yields none, for example before it has loaded.
 */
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
  // Each value is a function, so an input view is created only when its card asks for it. Types
  // that share a component are told apart by the productType passed here.
  [T.ENSURE]: (vm) => <SmartScreenView vm={vm} productType={T.ENSURE} />,
  [T.SCREEN]: (vm) => <SmartScreenView vm={vm} productType={T.SCREEN} />,
  [T.BID]: (vm) => <CityBidView vm={vm} title="预计合同金额" productType={T.BID} />,
  [T.CITY]: (vm) => <CityBidView vm={vm} title="预计上刊金额" productType={T.CITY} />,
  [T.PACKAGE_BAG_SWW]: (vm) => <SwwBagView vm={vm} />,
  [T.ENSURE_SWW]: (vm) => <SmartScreenView vm={vm} productType={T.ENSURE_SWW} />,
  [T.ENSURE_LXX]: (vm) => <MarronBoxView vm={vm} />,
};

/**
 * Cards drawn through the card helper below have already passed canTick, so the inert style can
 * only show on the box card, which is placed without that check.
 */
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
  // Kept apart from the tick: entries loaded with the application start ticked but folded, as the
  // set begins empty. The inputs need both flags, so a code left in the set after its entry was
  // removed elsewhere draws none.
  const expanded = state.expanded.has(code);
  const view = PRODUCT_INPUT_VIEWS[code];
  // Uses || and not ??, so an empty name from the dictionary also falls back to the default.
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
  // Created once per mount, so the unfolded cards stay unfolded when the widget redraws.
  const [state] = useState(() => new ProductChooserState(vm));
  useEffect(
    () =>
      reaction(
        () => [vm.productList, vm.applyDTO?.productDetails] as const,
        () => {
          // Runs at once for a dictionary that is already there, and again when the dictionary or
          // the list is replaced. An entry ticked early has the line '' and gets, for example,
          // CPX003 here; entries that have a line keep it. The writes touch the entries and not
          // the list reference being watched, so they do not set the reaction off again.
          if (vm.productList) state.fillProductLines();
        },
        { fireImmediately: true },
      ),
    [vm, state],
  );
  // a ticked type is always shown, so it can be cleared
  const card = (code: string) =>
    state.canTick(code) ? <ProductCard key={code} state={state} vm={vm} code={code} /> : null;
  // Keeps the 商务网 heading from standing over an empty group when neither of its types can be
  // ticked. One that is already ticked counts as tickable, so its group stays visible.
  const swwShown = state.canTick(T.PACKAGE_BAG_SWW) || state.canTick(T.ENSURE_SWW);
  return (
    <SectionCard>
      <div>
        <ProductLineHeading picture={state.hasLine(ProductLine.lxx) ? 'lxx_icon.png' : 'zhp_icon.png'} />
        {state.hasLine(ProductLine.community) ? (
          <>
            <div className="product-group-heading">社区vud</div>
            {card(T.ENSURE)}
            {card(T.SCREEN)}
            {state.bidAndCityOffered ? card(T.BID) : null}
            {state.bidAndCityOffered ? card(T.CITY) : null}
          </>
        ) : null}
        {state.hasLine(ProductLine.businessSite) && swwShown ? (
          <>
            <div className="product-group-heading">商务网</div>
            {card(T.PACKAGE_BAG_SWW)}
            {card(T.ENSURE_SWW)}
          </>
        ) : null}
        {state.hasLine(ProductLine.lxx) ? <ProductCard state={state} vm={vm} code={T.ENSURE_LXX} /> : null}
      </div>
    </SectionCard>
  );
});
