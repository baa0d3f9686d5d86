/*
 * Checks how the drawer's state is read from a query and what `confirm` writes back and sends.
 * `drawer` fills a view model first and builds the state over it, and the tests then change the
 * state and compare the query or the recorded page requests. A successful `confirm` starts a
 * reload, so those tests end by waiting for the list to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedRequests } from '../../../../dev/backend/msw';
import { DictDetail } from '../../../data/dictionary-detail';
import { installTestApp } from '../../../test-support/test-app';
import { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { AMOUNT_RANGE_MESSAGE, CommercialDrawerState } from './commercial-drawer-state';

const host = installTestApp({ lastInterceptor: false });

/**
 * Filters the recorded requests anew on each call, so it can be polled while a reload is under
 * way.
 */
const pagesSent = () => recordedRequests().filter((r) => r.path.endsWith('/business/page'));

/**
 * Keeps a reload from running on into the next test.
 */
const settled = (vm: BusinessListVM) => vi.waitFor(() => expect(vm.list.isLoading).toBe(false));

/**
 * The query and the industries have to be in place before the state is built, because its
 * constructor copies them once.
 */
function drawer(query: Partial<BusinessListVM['listDto']> = {}, industries: DictDetail[] | null = null) {
  const vm = new BusinessListVM();
  Object.assign(vm.listDto, query);
  vm.industryDictList = industries;
  return { vm, s: new CommercialDrawerState(vm) };
}

describe('CommercialDrawerState opening', () => {
  // Only -1 matters: alone it gives 1, beside other phases 2, and without it the mode is 0, also
  // for an empty list.
  it.each([
    [[-1], 1],
    [[-1, 2], 2],
    [[], 0],
    [[1, 3], 0],
  ])('phases %o offer sort mode %s', (phases, mode) => {
    expect(drawer({ phases }).s.sortMode).toBe(mode);
  });

  it('shows stored yuan in 万 exactly, and only top-level industries with the stored ones chosen', () => {
    const industries = [
      new DictDetail({ code: 'a', name: '快消' }),
      new DictDetail({ code: 'b', name: '汽车', parentCode: '' }),
      new DictDetail({ code: 'a1', name: '饮料', parentCode: 'a' }),
    ];
    // 15000 / 10000 = 1.5 and 10050 / 10000 = 1.005, with no rounding. 'a1' is stored but has a
    // parent, so it is not offered and not chosen; the empty parent code of 'b' counts as top
    // level.
    const { s } = drawer(
      { expectMinAmount: '15000', expectMaxAmount: '10050', industryList: ['a1', 'b'] },
      industries,
    );
    expect([s.minAmount, s.maxAmount]).toEqual(['1.5', '1.005']);
    expect(s.industries.map((d) => d.code)).toEqual(['a', 'b']);
    expect(s.chosenIndustries).toEqual(['b']);
  });

  it('keeps one platform chosen: 0 opens as 非2.0 alone, which cannot be turned off', async () => {
    const { vm, s } = drawer({ zhitouFlag: 0 });
    expect([s.platform20, s.platformOther]).toEqual([false, true]);
    // Ignored, since it would leave no platform chosen. The next toggle adds the other one, and
    // both together are written as null, no restriction.
    s.togglePlatform(false);
    expect([s.platform20, s.platformOther]).toEqual([false, true]);
    s.togglePlatform(true);
    expect(s.confirm()).toBe(true);
    expect(vm.listDto.zhitouFlag).toBeNull();
    await settled(vm);
  });
});

describe('CommercialDrawerState.confirm', () => {
  // 1.005万 has to arrive as exactly 10050 yuan. In the last row one bound is blank, so neither is
  // sent.
  it.each([
    ['100', '500', '1000000', '5000000'],
    ['1.005', '2', '10050', '20000'],
    ['100', '', null, null],
  ])('amounts %s and %s in 万 are sent as %s and %s yuan', async (min, max, sentMin, sentMax) => {
    const { vm, s } = drawer();
    s.minAmount = min;
    s.maxAmount = max;
    expect(s.confirm()).toBe(true);
    await vi.waitFor(() => expect(pagesSent()).toHaveLength(1));
    expect(pagesSent()[0].body).toMatchObject({ expectMinAmount: sentMin, expectMaxAmount: sentMax });
    await settled(vm);
    expect([vm.listDto.expectMinAmount, vm.listDto.expectMaxAmount]).toEqual([sentMin, sentMax]);
  });

  // Equal bounds and reversed bounds are both refused. '1e3' is refused for its form, although
  // `Number` would read it as 1000.
  it.each([
    ['100', '100'],
    ['500', '100'],
    ['1e3', '2'],
  ])('a range %s to %s shows the message and writes nothing at all', async (min, max) => {
    const { vm, s } = drawer({ restartStatus: null, zhitouFlag: null, orderField: 'expectAmount' });
    // The status, platform and sort are changed after this snapshot, so a write made before the
    // range check would show as a difference.
    const before = JSON.stringify(vm.listDto.toJson());
    s.toggleClosingSoon();
    s.togglePlatform(false);
    s.chooseSort('expectTime');
    s.minAmount = min;
    s.maxAmount = max;
    expect(s.confirm()).toBe(false);
    expect(host.toasts).toEqual([AMOUNT_RANGE_MESSAGE]);
    expect(JSON.stringify(vm.listDto.toJson())).toBe(before);
    // Gives a request sent by mistake time to be recorded; an immediate count could be zero either
    // way.
    await new Promise((r) => setTimeout(r, 20));
    expect(pagesSent()).toHaveLength(0);
  });

  it('after 重置 sends no status, platform, amount, day or industry restriction and keeps the sort field', async () => {
    const { vm, s } = drawer({
      restartStatus: [2, 1],
      zhitouFlag: 1,
      expectMinAmount: '10000',
      expectMaxAmount: '20000',
      createStartTime: 1,
      createEndTime: 2,
      orderField: 'dealAmount',
      industryList: ['a'],
    });
    // `reset` clears the drawer's sort, and `confirm` writes a sort field only when one is chosen,
    // so 'dealAmount' stays in the query.
    s.reset();
    expect(s.confirm()).toBe(true);
    await vi.waitFor(() => expect(pagesSent()).toHaveLength(1));
    expect(pagesSent()[0].body).toMatchObject({
      restartStatus: null,
      zhitouFlag: null,
      expectMinAmount: null,
      createStartTime: null,
      industryList: null,
      orderField: 'dealAmount',
      pageNum: 1,
    });
    expect(vm.list.hasMore).toBe(true);
    await settled(vm);
  });

  it('writes the status in the order closing soon, then restarting', async () => {
    const { vm, s } = drawer();
    // Tapped in the reverse order on purpose of the check: [2, 1] has to come from `confirm` and
    // not from the order of taps.
    s.toggleRestarting();
    s.toggleClosingSoon();
    s.confirm();
    expect(vm.listDto.restartStatus).toEqual([2, 1]);
    await settled(vm);
  });
});
