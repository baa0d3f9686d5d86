import { makeAutoObservable } from 'mobx';
import type { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { type CommercialApprovalVM, productDraft } from '../../../../viewmodel/commercial-approval-vm';
import {
  checkProductIsNull,
  getContractExcludeList,
  getProductLine,
  lastProductOf,
  REPLACEMENT_TYPE,
  recomputePrepayRatio,
  SELECT_KEYS,
} from '../../payment-rules';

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
      const entry = productDraft({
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
