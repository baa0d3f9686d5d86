/*
 * Renders a single card beside a started navigator and checks both what it shows and what its taps
 * cause: route pushes, host calls, toasts or dialogs. The hook before each test grants all the
 * action codes, signs in user 10021 and starts recording pushes. `renderCard` then decodes a
 * record from the JSON of the test and draws it. Permissions and mocked replies have to be set
 * before the render or tap that reads them, so tests that change them do so first.
 */
import { CustomPopupMenuController } from '@tavla/ui-kit';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppPath } from '../../../common/native-app-path';
import { BusinessInfo } from '../../../data/business/business-info';
import { InitialData } from '../../../models/initial-data';
import { readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator-view';
import { API, installTestApp, server } from '../../../test-support/test-app';
import { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { BusinessCard } from './business-card';

/**
 * Goes both in front of each suffix in `menuCodeList` and into the view model's `dateFrom` in
 * `renderCard`. The two must agree for '.closeBusiness' to be looked up as
 * 'function.business.myself.closeBusiness'.
 */
const SCOPE = 'function.business.myself';
const ALL_ACTIONS = [
  '.closeBusiness',
  '.editBusiness',
  '.viewCommercialApply',
  '.createCommercialApply',
  '.editDeliveryApply',
  '.deliverServiceApply',
  '.commercialApply',
  '.planApply',
  '.closureApply',
];

const host = installTestApp({ lastInterceptor: false });
/**
 * Replaced by a new array before each test. The spy reads the variable at call time, so it writes
 * to the current array and not to that of an earlier test.
 */
let pushes: { name: string; args: unknown }[] = [];

beforeEach(() => {
  pushes = [];
  // Taken before the spy is installed: calling `appNavigator.push` from inside the mock would run
  // the mock again without end. `bind` keeps the navigator as `this`.
  const push = appNavigator.push.bind(appNavigator);
  // Records the call and still passes it on, so navigation goes ahead as it would without the spy.
  vi.spyOn(appNavigator, 'push').mockImplementation((name, args) => {
    pushes.push({ name, args });
    return push(name, args);
  });
  InitialData.data.menuCodeList = ALL_ACTIONS.map((s) => SCOPE + s);
  UserInfo.info = readObject({ userId: 10021, departId: 3105 }, UserInfo.fromJson);
  // No route is registered, so pushed pages fall to the placeholder and no real page has to load.
  appNavigator.setRoutes([], () => <div>unknown</div>);
  act(() => appNavigator.start('/list'));
});

/**
 * The given fields are spread last and win over the defaults, even when they are null, as with
 * `followDays: null`. No status is preset, so a test has to pass its own `businessStatus`.
 */
const business = (json: Record<string, unknown>) =>
  readObject(
    { businessId: 1001, customerId: 2001, businessCode: 'SJ1', name: '夏季投放', ...json },
    BusinessInfo.fromJson,
  );

/**
 * Draws the card with a fresh view model and returns its element. The small parent state below
 * stands for the list, which keeps the expanded flag outside the card.
 */
function renderCard(json: Record<string, unknown>) {
  const vm = new BusinessListVM();
  vm.listDto.dateFrom = SCOPE;
  const info = business(json);
  let expanded = false;
  const view = render(
    <>
      <NavigatorView />
      <BusinessCard
        vm={vm}
        info={info}
        controller={new CustomPopupMenuController()}
        expanded={expanded}
        onToggleExpanded={() => {
          // Runs only on a tap, when `view` has long been assigned. The rerender keeps the card
          // mounted, so its own open state survives and the new `expanded` value does not reset
          // it. The callback passed then does nothing, so only the first tap changes the flag
          // here.
          expanded = !expanded;
          view.rerender(
            <>
              <NavigatorView />
              <BusinessCard
                vm={vm}
                info={info}
                controller={new CustomPopupMenuController()}
                expanded={expanded}
                onToggleExpanded={() => undefined}
              />
            </>,
          );
        }}
      />
    </>,
  );
  return { vm, info, card: screen.getByTestId('business-card') };
}

/**
 * A function and not a constant, because the host calls have to be read after the tap under test.
 */
const openUrls = () => host.hostCalls.filter((c) => c.method === 'openUrl').map((c) => c.args);

/**
 * The menu's entries are mounted only after the anchor is tapped, so the entry is awaited. The
 * search covers the whole screen and does not depend on where the menu is attached.
 */
async function chooseMore(entry: string) {
  await userEvent.click(screen.getByText('更多'));
  await userEvent.click(await screen.findByText(entry));
}

describe('BusinessCard look', () => {
  // Status and restart status together pick the tag: status 1 with restart 2 is 即将关闭, status 2
  // with restart 1 is 重启中. The last row gives `expectAmount` 1 beside `dealAmount` 150000, so
  // 15.0万 can only come from the deal amount.
  it.each([
    [
      { businessStatus: 1, restartStatus: 2, followDays: 5 },
      '即将关闭',
      '预计签约月份：',
      ['已5天未跟进', '关闭商机', '编辑商机'],
    ],
    [{ businessStatus: 1, followDays: null }, '进行中', '预计签约月份：', ['已-天未跟进']],
    [{ businessStatus: 2, restartStatus: 1 }, '重启中', '关闭日期：', []],
    [{ businessStatus: 2, restartStatus: 0 }, '已关闭', '关闭日期：', ['重启商机']],
    [{ businessStatus: 3, dealAmount: 150000, expectAmount: 1 }, '已成交', '成交日期：', ['15.0万', '更多']],
  ])('%o shows %s with %s', (json, tag, dateLabel, texts) => {
    const { card } = renderCard(json);
    expect(within(card).getByText(tag)).toBeTruthy();
    expect(within(card).getByText(dateLabel)).toBeTruthy();
    for (const t of texts) expect(within(card).getByText(t)).toBeTruthy();
    // Rows that do not list the restart button must not show it, which covers status 2 with a
    // restart already running as well as statuses 1 and 3.
    if (!texts.includes('重启商机')) expect(within(card).queryByText('重启商机')).toBeNull();
    // The records carry few fields and no dates, so a missing value printed raw, or a date made
    // from zero, would show up here.
    expect(card.textContent).not.toMatch(/null|undefined|NaN|1970/);
  });

  // The action row returns nothing before it draws its divider, so no separator is left behind.
  // The phase bar is missing because of status 3 alone, whatever the origin.
  it('leaves out the whole action row and the phase bar of a deal-closed opportunity from origin 2', () => {
    const { card } = renderCard({ businessStatus: 3, origin: '2' });
    expect(card.querySelector('[role="separator"]')).toBeNull();
    expect(card.querySelector('.hv-step')).toBeNull();
    expect(within(card).queryByText('更多')).toBeNull();
  });

  // The rows differ only in `pushFlag`. The close button is expected in both, so hiding the menu
  // must not take the status buttons with it.
  it.each([
    [{ businessStatus: 1, origin: '2', pushFlag: true }, false],
    [{ businessStatus: 1, origin: '2' }, true],
  ])('offers the menu of %o: %s', (json, offered) => {
    const { card } = renderCard(json);
    expect(within(card).getByText('关闭商机')).toBeTruthy();
    expect(within(card).queryByText('更多') !== null).toBe(offered);
  });

  it('shows no menu anchor when none of its entries is permitted, and no button without its code', () => {
    // Overrides the full grant of the hook, and has to come before the render because the card
    // reads its permissions while drawing.
    InitialData.data.menuCodeList = [];
    const { card } = renderCard({ businessStatus: 1 });
    expect(within(card).queryByText('更多')).toBeNull();
    expect(within(card).queryByText('关闭商机')).toBeNull();
  });

  it('folds three online months to two and unfolds them; a record without phase stands at 谈判中', async () => {
    // Three months are the smallest number that folds. Folded, the card keeps months 5 and 6; each
    // 125000 yuan reads 12.5万.
    const months = [5, 6, 7].map((month) => ({ year: 2024, month, amount: 125000 }));
    const { card } = renderCard({ businessStatus: 1, businessOnlineInfoResponseDTOS: months });
    expect(within(card).getAllByText(/月预计上刊金额：/)).toHaveLength(2);
    expect(within(card).getByText('2024年5月预计上刊金额：')).toBeTruthy();
    await userEvent.click(within(card).getByText('展开信息'));
    // Looked up again so that the checks read the card as it stands after the rerender.
    const again = screen.getByTestId('business-card');
    expect(within(again).getAllByText(/月预计上刊金额：/)).toHaveLength(3);
    expect(within(again).getByText('关闭信息')).toBeTruthy();
    expect(within(again).getAllByText('12.5万')).toHaveLength(3);
    // Without a phase the card takes 2 and passes 2 - 1 = 1 as the current step, so stage 0 is
    // passed, stage 1 is current and stages 2 and 3 lie ahead.
    const stages = [...again.querySelectorAll('.hv-step-stage')].map((s) => s.getAttribute('data-state'));
    expect(stages).toEqual(['passed', 'current', 'ahead', 'ahead']);
  });
});

describe('BusinessCard actions', () => {
  // `approveType` is expected as text while `sourceId` stays a number; `toEqual` tells the two
  // apart.
  it.each([
    [1, '50'],
    [2, '33'],
  ])('opens the approval detail of applyType %s as approveType %s', async (applyType, approveType) => {
    renderCard({ businessStatus: 1, applyId: 123, applyType });
    await chooseMore('查看成交价及商务申请');
    expect(openUrls()).toEqual([
      { url: NativeAppPath.APPROVE_DETAIL, params: { approveType, sourceId: 123 } },
    ]);
  });

  it('sends the delivery-service deep link with isEdit only for an existing application', async () => {
    renderCard({ businessStatus: 1, deliveryFlag: true });
    await chooseMore('编辑交付服务');
    expect(openUrls()).toEqual([
      {
        url: NativeAppPath.DELIVERY_SERVICE_APPLY,
        params: { businessCode: 'SJ1', businessId: 1001, isEdit: 1 },
      },
    ]);
  });

  // A refused type still has its entry in the menu: the refusal comes as a toast after the tap,
  // and the other type pushes the route with both ids.
  it.each([
    ['dic-business-opportunity-type-004', true],
    ['dic-business-opportunity-type-005', false],
  ])('商务条款申请 of %s: refused %s', async (type, refused) => {
    renderCard({ businessStatus: 1, businessOpportunityType: type });
    await chooseMore('商务条款申请');
    if (refused) expect(host.toasts).toEqual(['当前商机不能发起商务申请']);
    else
      expect(pushes).toEqual([
        { name: '/commercial_approval', args: { businessId: 1001, customerId: 2001 } },
      ]);
  });

  it('never offers 商务条款申请 for type 006', async () => {
    renderCard({ businessStatus: 1, businessOpportunityType: 'dic-business-opportunity-type-006' });
    await userEvent.click(screen.getByText('更多'));
    // Waiting for another entry proves that the menu is open. Without it the next check would also
    // pass on a menu that had not appeared yet.
    expect(await screen.findByText('策划申请')).toBeTruthy();
    expect(screen.queryByText('商务条款申请')).toBeNull();
  });

  // The limit of 100万 is 1000000 yuan and is inclusive: one cent less is refused, the exact sum
  // passes. The customer rating in the second row lets the smaller sum through.
  it.each([
    [{ expectAmount: 999999.99 }, false],
    [{ expectAmount: 999999.99, customerRating: 'dic-customer-rating-001' }, true],
    [{ expectAmount: 1000000 }, true],
  ])('策划申请 of %o opens the host form: %s', async (json, opens) => {
    renderCard({ businessStatus: 1, brandName: '悦享', ...json });
    await chooseMore('策划申请');
    if (opens) {
      // Matches only the named parameters, so the form may be given more than these.
      expect(openUrls()[0]).toMatchObject({
        url: NativeAppPath.APPLY_PLAN,
        params: { businessCode: 'SJ1', brandName: '悦享' },
      });
    } else {
      expect(openUrls()).toEqual([]);
      expect(await screen.findByText('该商机金额不足100万元，不支持发起策划申请。')).toBeTruthy();
      expect(screen.getByText('知道了')).toBeTruthy();
    }
  });

  // Each row leaves a single reason to refuse. In the first the deal amount is well above the
  // limit, so only the count of 1 can block; in the second an expected 5000000 would pass if it
  // were read in place of the deal amount of 10.
  it.each([
    [
      'a running planning application',
      1,
      { dealAmount: 5000000 },
      '该商机下已有进行中的策划申请流程，不允许单独发起结案申请。',
    ],
    [
      'the deal amount, not the expected one',
      0,
      { dealAmount: 10, expectAmount: 5000000 },
      '该商机金额不足100万元，且不是TOP客户，不支持发起此申请。',
    ],
  ])('结案申请 refuses for %s', async (_case, count, json, text) => {
    server.use(
      http.get(`${API}/solution/business-devise-count`, () =>
        HttpResponse.json({ code: '200', data: count }),
      ),
    );
    renderCard({ businessStatus: 3, ...json });
    await chooseMore('结案申请');
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the dialog has appeared, when the decision has been made.
    expect(openUrls()).toEqual([]);
  });

  it('重启商机 refuses a public-pool customer even for its owner', async () => {
    // Both owner ids equal the signed-in user's, so ownership cannot be the cause of the refusal.
    renderCard({ businessStatus: 2, publicFlag: 1, belongUserId: 10021, customerBelongUserId: 10021 });
    await userEvent.click(screen.getByText('重启商机'));
    expect(host.toasts).toEqual(['该客户为公共池客户，请先打捞后再重启商机']);
  });

  it('重启商机 asks the pre-check once however often it is tapped, then opens the reopen form', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before the handler or the test
    // can use it.
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.get(`${API}/business/reopen/apply/pre-check`, async () => {
        asked++;
        await held;
        return HttpResponse.json({ code: '200', data: null });
      }),
    );
    renderCard({ businessStatus: 2, belongUserId: 10021, customerBelongUserId: 10021 });
    await userEvent.click(screen.getByText('重启商机'));
    // The first request is still held at this point, so the second tap falls into the time when
    // the button must ignore taps.
    await userEvent.click(screen.getByText('重启商机'));
    release();
    await vi.waitFor(() => expect(pushes.map((p) => p.name)).toEqual(['/restart_business']));
    expect(asked).toBe(1);
    expect(pushes[0].args).toEqual({ businessId: 1001, businessName: '夏季投放' });
  });

  it('重启商机 of a failed pre-check shows the message as a toast and in a one-button dialog', async () => {
    server.use(
      http.get(`${API}/business/reopen/apply/pre-check`, () =>
        HttpResponse.json({ code: '500', msg: '已在审批中', data: null }),
      ),
    );
    renderCard({ businessStatus: 2, belongUserId: 10021, customerBelongUserId: 10021 });
    await userEvent.click(screen.getByText('重启商机'));
    // Text is matched whole, so this finds the dialog's message and not the toast's, which has 提示
    // in front.
    expect(await screen.findByText('已在审批中')).toBeTruthy();
    expect(host.toasts).toContain('提示已在审批中');
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('a tap on the card opens the detail; a tap on a button does not', async () => {
    const { card } = renderCard({ businessStatus: 1 });
    // The button is tapped first: if its click bubbled to the card, a detail push would stand
    // between the two expected ones.
    await userEvent.click(within(card).getByText('关闭商机'));
    await userEvent.click(within(card).getByText('夏季投放'));
    expect(pushes).toEqual([
      { name: '/close_business', args: { businessId: 1001 } },
      { name: '/business_detail', args: { businessId: 1001 } },
    ]);
  });
});
