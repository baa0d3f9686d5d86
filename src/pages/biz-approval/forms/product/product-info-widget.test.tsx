/*
 * Drives the product chooser as a user would, by ticking, unfolding, typing and folding, and
 * compares the cards shown with the entries held by the application. The cases cover exclusions
 * between types, conflicting products that were already loaded, the fate of an entry when its card
 * is folded, and a dictionary that arrives late. Some tests write to the view model directly to
 * reach states that clicks cannot produce.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { eventBus } from '../../../../services/event-bus';
import { PrepayRatioEvent } from '../../../../services/events';
import { installTestApp } from '../../../../test-support/test-app';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { card, input, openCashPart, typeInto, unfold } from '../cash/cash-test-kit';

installTestApp();

// typing whole forms key by key takes seconds on a busy machine

const names = () => screen.queryAllByRole('checkbox').map((c) => c.textContent);
/**
 * Gives undefined when there is no product list, which toEqual tells apart from the empty list
 * left after clearing.
 */
const types = (vm: CommercialApprovalVM) => vm.applyDTO?.productDetails?.map((p) => p.productType);

describe('ProductInfoWidget', { timeout: 15_000 }, () => {
  it('offers the lines of the opportunity; a ticked type hides the ones it excludes or that exclude it', async () => {
    const { vm, user } = await openCashPart();
    expect(screen.getByText('社区vud')).toBeInTheDocument();
    expect(screen.getByText('商务网')).toBeInTheDocument();
    // With nothing ticked, no exclusion applies and the six types of the two lines show. The box
    // product is absent because its card needs a line of its own.
    expect(names()).toEqual(['选点保量', '霸屏', '竞价', '城市促销包', '商务网套餐包', '商务网选点保量']);

    await user.click(screen.getByRole('checkbox', { name: '城市促销包' }));
    expect(names()).toEqual(['霸屏', '竞价', '城市促销包', '商务网套餐包', '商务网选点保量']);
    expect(types(vm)).toEqual(['PRODUCT_TYPE_CITY']);
    expect(vm.applyDTO?.productDetails?.[0].productLine).toBe('CPX000');

    // The tick has to be removed first, since 选点保量 has no card while 城市促销包 is ticked.
    await user.click(screen.getByRole('checkbox', { name: '城市促销包' }));
    await user.click(screen.getByRole('checkbox', { name: '选点保量' }));
    expect(names()).toEqual(['选点保量', '霸屏', '商务网套餐包', '商务网选点保量']);
  });

  it('loaded conflicting products stay shown, ticked and in the application', async () => {
    const { vm, apply, user } = await openCashPart();
    // Writing the list directly goes past the chooser's check, which would refuse the second of
    // two types that exclude each other.
    act(() => {
      apply.productDetails = [
        new ProductDetail({ productType: 'PRODUCT_TYPE_ENSURE', expectAdvertFee: 10 }),
        new ProductDetail({ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 5 }),
      ];
    });
    // 竞价 stays because a ticked type can always be ticked or cleared; 城市促销包 is excluded too but
    // not ticked, so it is hidden.
    expect(names()).toEqual(['选点保量', '霸屏', '竞价', '商务网套餐包', '商务网选点保量']);
    expect(screen.getByRole('checkbox', { name: '竞价' })).toHaveAttribute('aria-checked', 'true');
    // either can still be cleared, which frees what it blocked
    await user.click(screen.getByRole('checkbox', { name: '竞价' }));
    expect(types(vm)).toEqual(['PRODUCT_TYPE_ENSURE']);
  });

  it('unfolding ticks; folding keeps a product with input and drops an empty one; clearing drops it and recomputes', async () => {
    const { vm, apply, user } = await openCashPart();
    const heard: (number | undefined)[] = [];
    eventBus.on(PrepayRatioEvent, (e) => heard.push(e.prepayRatio));
    await unfold(user, '竞价');
    expect(types(vm)).toEqual(['PRODUCT_TYPE_BID']);
    // The new entry already carries a base discount of 1. The fold below still drops it, so this
    // preset does not count as input.
    expect(apply.productDetails?.[0].baseDiscount).toBe(1);
    await user.click(within(card('竞价')).getByText('收起信息'));
    expect(types(vm)).toEqual([]);

    await unfold(user, '竞价');
    await typeInto(user, input('预计合同金额'), '3');
    await user.click(within(card('竞价')).getByText('收起信息'));
    // The amount of 3 counts as input, so folding hides the fields but keeps the entry.
    expect(types(vm)).toEqual(['PRODUCT_TYPE_BID']);

    act(() => {
      // Sets a prepayment, so the check below shows that the ratio is undefined for lack of
      // products and not for lack of a prepayment.
      apply.prepaymentAmount = 2;
    });
    await user.click(screen.getByRole('checkbox', { name: '竞价' }));
    expect(types(vm)).toEqual([]);
    expect(apply.prepayRatio).toBeUndefined();
    await act(async () => {});
    expect(heard.at(-1)).toBeUndefined();
    // Needed beside the check above, because at(-1) on an empty array is undefined as well and
    // would pass without any event.
    expect(heard.length).toBeGreaterThan(0);
  });

  it('entries ticked before the dictionary came get their product line when it arrives', async () => {
    const { vm, apply, user } = await openCashPart();
    const dictionary = vm.productList;
    act(() => {
      vm.productList = null;
    });
    await user.click(screen.getByRole('checkbox', { name: '商务网选点保量' }));
    // Without a dictionary the type can be ticked, but its line is the empty string. Being falsy,
    // that is what marks the entry for filling in later.
    expect(apply.productDetails?.[0].productLine).toBe('');
    act(() => {
      vm.productList = dictionary;
    });
    expect(apply.productDetails?.[0].productLine).toBe('CPX003');
  });
});
