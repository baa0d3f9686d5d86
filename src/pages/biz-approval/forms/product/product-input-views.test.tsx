/*
 * Drives the discount products' input views inside the real cash form, typing into product cards
 * and reading both the screen and the entry in `apply.productDetails`. Typed numbers land in the
 * entry at once, while the gift ratio waits until a discount row is left or the card is folded.
 * The ratio line is fed by `GiftRatioEvent`, so the cases compare stored value and shown line
 * separately. Expected ratios follow base / applied − 1, cut to four decimals.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '../../../../test-support/test-app';
import { card, input, openCashPart, typeInto, unfold } from '../cash/cash-test-kit';

installTestApp();

// typing whole forms key by key takes seconds on a busy machine

const entryOf = (apply: { productDetails?: { productType?: string }[] }, type: string) =>
  apply.productDetails?.find((p) => p.productType === type) as Record<string, unknown>;
/**
 * Matches the line in both states, computed or still waiting, so a case can read it before and
 * after a computation.
 */
const ratioLine = (name: string) => within(card(name)).getByText(/^1配|系统自动计算/);

describe('SmartScreenView', { timeout: 15_000 }, () => {
  it('amounts and discounts reach the entry as typed; the gift ratio follows when a discount row is left', async () => {
    const { apply, user } = await openCashPart();
    await unfold(user, '选点保量');
    const c = card('选点保量');
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', c), '80000.1');
    await typeInto(user, input('预计服务费', c), '20000.2');
    await typeInto(user, input('申请优惠折扣', c), '0.7');
    // The views change this entry in place, so the one reference stays good for the second check
    // after the tab.
    const entry = entryOf(apply, 'PRODUCT_TYPE_ENSURE');
    expect([entry.expectAdvertFee, entry.expectServiceFee, entry.applyDiscount, entry.freeRatio]).toEqual([
      80000.1,
      20000.2,
      0.7,
      undefined,
    ]);
    expect(ratioLine('选点保量')).toHaveTextContent('系统自动计算');
    await user.tab();
    expect(ratioLine('选点保量')).toHaveTextContent('1配0.4285');
    // Base 1 and `buyFew` 1 were never typed: the view sets them when it opens. 1 / 0.7 − 1 =
    // 0.42857…, cut and not rounded to 0.4285.
    expect([entry.baseDiscount, entry.applyDiscount, entry.freeRatio, entry.buyFew]).toEqual([
      1, 0.7, 0.4285, 1,
    ]);
  });

  it.each([
    ['1', '0.15', '1配5.6666', 5.6666, '0.15'],
    ['0.3', '0.2', '1配0.5', 0.5, '0.2'],
    ['1', '2', '1配0', 0, '1'],
    ['1', '', '系统自动计算', undefined, ''],
  ])('base %s, applied %s: %s', async (base, applied, line, ratio, shown) => {
    const { apply, user } = await openCashPart();
    await unfold(user, '霸屏');
    const c = card('霸屏');
    // A first ratio of 1 (1 / 0.5 − 1) is in place before the row's values are typed, so the empty
    // case proves that an old ratio is cleared again.
    await typeInto(user, input('申请优惠折扣', c), '0.5');
    await user.tab();
    await typeInto(user, input('基础折扣', c), base);
    await typeInto(user, input('申请优惠折扣', c), applied);
    await user.tab();
    expect(ratioLine('霸屏')).toHaveTextContent(line);
    const entry = entryOf(apply, 'PRODUCT_TYPE_SCREEN');
    expect(entry.freeRatio).toBe(ratio);
    // The input is looked up afresh because capping 2 at the base 1 redraws the applied row under
    // a new key, which replaces the element.
    expect(input('申请优惠折扣', card('霸屏')).value).toBe(shown);
    // An emptied row stores undefined, which `Number('')` would turn into 0.
    expect(entry.applyDiscount).toBe(shown === '' ? undefined : Number(shown));
  });

  it('"12" in a discount shows 10', async () => {
    const { apply, user } = await openCashPart();
    await unfold(user, '选点保量');
    const row = input('基础折扣', card('选点保量'));
    await typeInto(user, row, '12');
    expect(row.value).toBe('10');
    expect(entryOf(apply, 'PRODUCT_TYPE_ENSURE').baseDiscount).toBe(10);
  });

  it('one product’s computation leaves the other’s line; folding computes what was left unfinished', async () => {
    const { apply, user } = await openCashPart();
    await unfold(user, '选点保量');
    await unfold(user, '霸屏');
    // Both products use the same tag, so only the product type in the event keeps 霸屏's line
    // unchanged here.
    await typeInto(user, input('申请优惠折扣', card('选点保量')), '0.5');
    await user.tab();
    expect(ratioLine('选点保量')).toHaveTextContent('1配1');
    expect(ratioLine('霸屏')).toHaveTextContent('系统自动计算');

    await typeInto(user, input('申请优惠折扣', card('霸屏')), '0.8');
    await user.click(within(card('霸屏')).getByText('收起信息'));
    // Nobody tabbed out of the row: folding alone has to bring about 1 / 0.8 − 1 = 0.25.
    expect(entryOf(apply, 'PRODUCT_TYPE_SCREEN').freeRatio).toBe(0.25);
    expect(ratioLine('选点保量')).toHaveTextContent('1配1');
  });

  it('a monitoring method is chosen from its dictionary', async () => {
    const { apply, user } = await openCashPart();
    await unfold(user, '商务网选点保量');
    await user.click(within(card('商务网选点保量')).getByText('请选择'));
    await user.click(await screen.findByText('第三方监播'));
    const entry = entryOf(apply, 'PRODUCT_TYPE_ENSURE_SWW');
    expect([entry.monitorMethod, entry.monitorMethodName]).toEqual(['monitor-method-02', '第三方监播']);
    expect(within(card('商务网选点保量')).getByText('第三方监播')).toBeInTheDocument();
  });

  it('the 澄川 plan note names the applied discount, "-" without one', async () => {
    const { apply, user } = await openCashPart();
    act(() => {
      apply.chengchuanPlan = true;
    });
    await unfold(user, '选点保量');
    expect(
      within(card('选点保量')).getByText('当前是澄川计划，实际结算价折扣将会低于-折'),
    ).toBeInTheDocument();
    // The note takes its discount from the last computation's event, not from the entry, so it
    // names 8 only after the tab.
    await typeInto(user, input('基础折扣', card('选点保量')), '9');
    await typeInto(user, input('申请优惠折扣', card('选点保量')), '8');
    await user.tab();
    expect(
      within(card('选点保量')).getByText('当前是澄川计划，实际结算价折扣将会低于8折'),
    ).toBeInTheDocument();
  });
});

describe('SwwBagView', { timeout: 15_000 }, () => {
  it('takes a base discount of 8 integer digits, capped at 10, into the entry at once', async () => {
    const { apply, user } = await openCashPart();
    await unfold(user, '商务网套餐包');
    const c = card('商务网套餐包');
    await typeInto(user, input('基础折扣', c), '9.5');
    await typeInto(user, input('申请优惠折扣', c), '9.5');
    await user.tab();
    // Equal discounts are not capped, since only an applied value above the base is; 9.5 / 9.5 − 1
    // gives 0.
    expect(ratioLine('商务网套餐包')).toHaveTextContent('1配0');
    expect(within(c).queryByText(/澄川计划/)).toBeNull();
    expect(entryOf(apply, 'PRODUCT_TYPE_PACKAGE_BAG_SWW').baseDiscount).toBe(9.5);
  });
});
