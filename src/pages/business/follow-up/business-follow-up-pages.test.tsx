/*
 * Drives the key-node, close, restart and task pages the way a user does, against a mocked
 * backend, and checks toasts, request bodies, the route stack and the event that tells the lists
 * of a saved opportunity. `openPage` puts a page above "/list", so a page that leaves twice would
 * show in the stack. The tests run in real time. Two spans of two seconds matter: a button ignores
 * a repeated tap that long, and the close and restart pages wait that long before going back,
 * hence the waits of 2100 and 2300 ms and the raised time limits.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setFaults } from '../../../../dev/backend/msw';
import { BusinessInfo, BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { installFormBackend, openPage, sent, topRoute } from '../../../test-support/business-form-test-kit';
import { TimeUtils } from '../../../utils/time-utils';
import CloseBusinessPage from '../closing/close-business-page';
import RestartBusinessPage from '../closing/restart-business-page';
import BusinessVisitKeyNodes from '../form/business-visit-key-nodes';
import { keyNodeRefusal } from '../form/business-visit-key-nodes-controller';
import CreateTaskPage from './create-task-page';

/**
 * Several tests compare `kit.toasts` as a whole array, so they count on it being empty when they
 * start.
 */
const kit = installFormBackend();
const OPEN_ID = 1000101;

/**
 * Builds consecutive months from March 2024: `months(500000, 500000)` gives March and April. An
 * undefined amount makes a month that has not been filled in. More than ten entries would run past
 * December.
 */
const months = (...amounts: (number | undefined)[]) =>
  amounts.map((amount, i) =>
    Object.assign(new BusinessOnlineInfoResponseDTOS(), { year: 2024, month: 3 + i, amount }),
  );
/**
 * Fields not named keep the defaults of `BusinessInfo`, which lets a case tell "never set" from
 * false.
 */
const rec = (fields: Partial<BusinessInfo>) => Object.assign(new BusinessInfo(), fields);
/**
 * Finds the whole form row from its title, so a test can tap it or read the value shown beside the
 * title. The title must occur once on the screen, as `getByText` throws on several matches.
 */
const row = (title: string) => screen.getByText(title).closest('.hv-form-row') as HTMLElement;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Counts the saved-opportunity events from now on; call the result to stop. */
function countSaves(): { count: () => number; stop: () => void } {
  // The listener stays on the shared bus until `stop` is called, so a test has to call it when it
  // is done.
  let n = 0;
  const stop = eventBus.on(BusinessAddOrEditEvent, () => {
    n += 1;
  });
  return { count: () => n, stop };
}

describe('keyNodeRefusal', () => {
  // Each row gives the fields, the phase aimed at and the expected message, with null for
  // accepted. A node set to false refuses, while one never set passes. In the same way an empty
  // month list refuses under a launch plan, while a missing list passes. The sum of the months
  // must equal the amount: 500,000 twice fits 1,000,000 but not 1,200,000. The decimal row guards
  // against comparing raw sums: 100.1 + 200.2 gives 300.29999999999995 in floating point, not
  // 300.3.
  it.each<[string, Partial<BusinessInfo>, number, string | null]>([
    ['to phase 1 nothing is demanded', {}, 1, null],
    ['to 2 without media', { expectMedia: '' }, 2, '当前完成的节点动作不满足选择的商机阶段'],
    [
      'to 3 with a KP not visited',
      { expectMedia: 'a', kpVisited: false },
      3,
      '当前完成的节点动作不满足选择的商机阶段',
    ],
    ['to 3 with nodes never set', { expectMedia: 'a' }, 3, null],
    [
      'to 4 with material not confirmed',
      { expectMedia: 'a', materialConfirmed: false },
      4,
      '当前完成的节点动作不满足选择的商机阶段',
    ],
    [
      'a launch plan with an empty month list',
      { hasLaunchPlan: true, businessOnlineInfoResponseDTOS: [] },
      1,
      '客户有投放计划，需要填写上刊信息',
    ],
    ['a launch plan without a month list', { hasLaunchPlan: true }, 1, null],
    [
      'months summing to the amount',
      { expectAmount: 1000000, businessOnlineInfoResponseDTOS: months(500000, 500000) },
      1,
      null,
    ],
    [
      'months off the amount',
      { expectAmount: 1200000, businessOnlineInfoResponseDTOS: months(500000, 500000) },
      1,
      '上刊金额不等于预计签约合同金额',
    ],
    [
      'months without amounts',
      { expectAmount: 1200000, businessOnlineInfoResponseDTOS: months(undefined, undefined) },
      1,
      '上刊金额必填且大于0',
    ],
    [
      'an amount of 0 and empty months',
      { expectAmount: 0, businessOnlineInfoResponseDTOS: months(undefined) },
      1,
      null,
    ],
    [
      'decimal months',
      { expectAmount: 300.3, businessOnlineInfoResponseDTOS: months(100.1, 200.2) },
      1,
      null,
    ],
  ])('%s', (_, fields, target, toast) => {
    expect(keyNodeRefusal(rec(fields), target)).toBe(toast);
  });
});

describe('BusinessVisitKeyNodes', () => {
  // `business` is the record as the form hands it over, and `toPhase` the phase the user wants to
  // move to. The returned `result` settles when the page is left.
  const openKeyNodes = (business: Record<string, unknown>, toPhase: number) =>
    openPage('/business_visit_key_nodes', () => <BusinessVisitKeyNodes />, { business, toPhase });

  it('from phase 1 to 2 shows the first nodes, refuses without media and pops the record once', async () => {
    const { result } = openKeyNodes(
      { phase: 1, expectAmount: 1500000, expectTime: TimeUtils.getMonthEndTime(2030, 3) },
      2,
    );
    // 1,500,000 is shown in units of 10,000 with one decimal.
    expect(screen.getByText('预计签约金额：150.0万')).toBeInTheDocument();
    for (const t of ['认可媒体', '客户有预算', '本次投放媒体形式', '客户有投放计划', '拜访过关键KP']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    // Confirming the material is asked for only at a later phase, so it must not appear on the way
    // to 2.
    expect(screen.queryByText('确认素材')).toBeNull();
    const save = screen.getByRole('button', { name: '保存' });
    await userEvent.click(save);
    expect(kit.toasts).toEqual(['当前完成的节点动作不满足选择的商机阶段']);

    await userEvent.click(row('本次投放媒体形式'));
    // `hidden: true` lets the query also match elements outside the accessibility tree; the
    // picker's sheet and its button are looked up this way throughout.
    const sheet = await screen.findByRole('listbox', { hidden: true });
    await userEvent.click(within(sheet).getByText('电梯智能屏'));
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    expect(row('本次投放媒体形式')).toHaveTextContent('电梯智能屏');
    // A double click stands for a hasty user. If both clicks popped, the second would take "/list"
    // off the stack, which the last check would show.
    await userEvent.dblClick(save);
    const popped = (await result) as BusinessInfo;
    // The page was given a plain object but hands back a real `BusinessInfo`, with the chosen
    // label turned into its code.
    expect(popped).toBeInstanceOf(BusinessInfo);
    expect(popped.expectMedias).toEqual(['dic-product-type-001']);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list']);
  });

  it('turning the launch plan off and on drops the months entered', async () => {
    openKeyNodes(
      {
        phase: 2,
        expectMedia: 'x',
        hasLaunchPlan: true,
        expectAmount: 100,
        businessOnlineInfoResponseDTOS: [{ year: 2030, month: 3, amount: 100 }],
      },
      2,
    );
    expect(screen.getByText('2030年3月上刊金额')).toBeInTheDocument();
    const plan = within(screen.getByLabelText('客户有投放计划')).getByRole('switch');
    await userEvent.click(plan);
    expect(screen.queryByText('2030年3月上刊金额')).toBeNull();
    // The switch is looked up afresh after the first tap instead of reusing the element found
    // before.
    await userEvent.click(within(screen.getByLabelText('客户有投放计划')).getByRole('switch'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Shows that the months are gone and not merely hidden. What remains is an empty list, not a
    // missing one; by the table above, a missing list would have been accepted.
    expect(kit.toasts).toEqual(['客户有投放计划，需要填写上刊信息']);
  });

  it('back gives the form nothing', async () => {
    // At phase 3 the nodes of that phase are shown, and the launch plan from the earlier ones is
    // not.
    const { result } = openKeyNodes({ phase: 3 }, 3);
    expect(screen.getByText('确认投放城市及点位')).toBeInTheDocument();
    expect(screen.queryByText('客户有投放计划')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Resolving with undefined lets the form tell leaving from saving, which resolves with the
    // record.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CloseBusinessPage', () => {
  const openClose = () => openPage('/close_business', () => <CloseBusinessPage />, { businessId: OPEN_ID });

  // Picks one or more reasons in the sheet and confirms them. The labels are tapped one after
  // another, and the request lists their codes in that order.
  async function chooseReasons(...labels: string[]) {
    await userEvent.click(row('关闭商机原因'));
    const sheet = await screen.findByRole('listbox', { hidden: true });
    for (const l of labels) await userEvent.click(within(sheet).getByText(l));
    await userEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
  }

  it('checks reasons and a text typed and erased, asks, posts the body and goes back 2 seconds after "200"', async () => {
    openClose();
    const submit = screen.getByRole('button', { name: '提交理由' });
    await userEvent.click(submit);
    expect(kit.toasts).toEqual(['请选择关闭商机原因']);

    await chooseReasons('客户预算不足', '其他');
    expect(row('关闭商机原因')).toHaveTextContent('客户预算不足,其他');
    const reason = screen.getByLabelText('关闭商机理由');
    // Typing and erasing leaves the text empty but touched, and that is refused here. A later test
    // that never touches the field sends `closeReason` as null and is accepted.
    await userEvent.type(reason, ' x');
    await userEvent.clear(reason);
    // Lets the two seconds since the last tap on the button run out; otherwise this tap could be
    // ignored and no new message would come.
    await wait(2100);
    await userEvent.click(submit);
    expect(kit.toasts.at(-1)).toBe('请填写关闭理由');

    await userEvent.type(reason, '客户另有安排');
    await wait(2100);
    await userEvent.click(submit);
    await userEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    // Cancelling the question sends nothing, and the page stays open for another try.
    expect(sent('/business/close')).toHaveLength(0);

    await wait(2100);
    await userEvent.click(submit);
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(sent('/business/close')).toHaveLength(1));
    expect(sent('/business/close')[0].body).toEqual({
      businessId: OPEN_ID,
      closeReason: '客户另有安排',
      closeReasonType: ['dic-business-close-type-001', 'dic-business-close-type-008'],
    });
    // The request is out but the page is still there; it leaves only after its two-second wait,
    // which the 3000 ms limit below leaves room for.
    expect(topRoute()).toBe('/close_business');
    await waitFor(() => expect(topRoute()).toBe('/list'), { timeout: 3000 });
  }, 15000);

  it.each([
    ['the text "200"', '200'],
    ['the number 200', 200],
  ])(
    'a close answered with %s tells the lists once and goes back once, without a toast of its own',
    async (_, code) => {
      // Answers this one path with the given code. The text and the number have to count equally
      // as success.
      setFaults({ mode: 'code', code, pathPrefix: '/tavla/web/business/close' });
      const saves = countSaves();
      openClose();
      await chooseReasons('客户预算不足');
      await userEvent.click(screen.getByRole('button', { name: '提交理由' }));
      await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
      // The event comes before the page leaves: the checks right after it still find the close
      // page on top, with no toast.
      await waitFor(() => expect(saves.count()).toBe(1));
      expect(kit.toasts).toEqual([]);
      expect(topRoute()).toBe('/close_business');
      await waitFor(() => expect(topRoute()).toBe('/list'), { timeout: 3000 });
      // A second pop or a repeated event would come shortly after the first, so the stack and the
      // counts are read a little later.
      await wait(300);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list']);
      expect(sent('/business/close')).toHaveLength(1);
      expect(saves.count()).toBe(1);
      saves.stop();
    },
    10000,
  );

  it("a refused close shows the HTTP layer's one toast, tells no list and stays", async () => {
    setFaults({
      mode: 'error-code',
      code: 500,
      msg: '该商机不是进行中，不能关闭',
      pathPrefix: '/tavla/web/business/close',
    });
    const saves = countSaves();
    openClose();
    await chooseReasons('客户预算不足');
    await userEvent.click(screen.getByRole('button', { name: '提交理由' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('该商机不是进行中，不能关闭'));
    // Longer than the wait before going back, so a return started by mistake would have happened
    // by now.
    await wait(2300);
    // The whole array is compared: the page must not add a message of its own to the one already
    // shown.
    expect(kit.toasts).toEqual(['该商机不是进行中，不能关闭']);
    expect(topRoute()).toBe('/close_business');
    expect(saves.count()).toBe(0);
    saves.stop();
  }, 10000);

  it('leaving during the 2-second wait closes nothing else', async () => {
    openClose();
    await chooseReasons('客户预算不足');
    await userEvent.click(screen.getByRole('button', { name: '提交理由' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(sent('/business/close')).toHaveLength(1));
    expect(sent('/business/close')[0].body).toMatchObject({ closeReason: null });
    // The pop comes from outside any user event, so `act` makes sure React has applied it before
    // the test goes on.
    act(() => {
      appNavigator.pop();
    });
    // By now the two-second wait that began with the answer is over. If it still popped after the
    // page was gone, "/list" would be taken off the stack.
    await wait(2300);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list']);
  }, 10000);

  it('as the first screen, a back during the 2-second wait hands the module back once', async () => {
    // Opened as the root, the page gets no route arguments; the id comes from the host's answer to
    // `getData` instead.
    kit.replies.getData = { businessId: OPEN_ID };
    openPage('/close_business', () => <CloseBusinessPage />, undefined, { root: true });
    await chooseReasons('客户预算不足');
    await userEvent.click(screen.getByRole('button', { name: '提交理由' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(sent('/business/close')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(2300);
    // Both the back button and the end of the wait could hand the module back. Only these calls
    // are counted, since the host receives others too.
    const backs = kit.hostCalls.filter(
      (c) => c.method === 'openUrl' && (c.args as { url?: string }).url === 'halvon://back',
    );
    expect(backs).toHaveLength(1);
  }, 10000);
});

describe('RestartBusinessPage', () => {
  it('asks for the month, then the reason, sends the month end as text and goes back 2 seconds after "操作成功"', async () => {
    openPage('/restart_business', () => <RestartBusinessPage />, {
      businessId: 1000103,
      businessName: '悦享茶饮春季新品投放',
    });
    expect(row('商机名称')).toHaveTextContent('悦享茶饮春季新品投放');
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    expect(kit.toasts).toEqual(['请选择预计签约月份']);
    await userEvent.click(row('预计签约月份'));
    // Confirms the picker without moving it, which chooses the current month.
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    const now = new Date();
    expect(row('预计签约月份')).toHaveTextContent(TimeUtils.getTimeFormat7(now.getTime()));
    await wait(2100);
    await userEvent.click(submit);
    expect(kit.toasts.at(-1)).toBe('请描述原因');
    await userEvent.type(screen.getByLabelText('申请开启原因'), '客户追加预算');
    await wait(2100);
    await userEvent.click(submit);
    await waitFor(() => expect(sent('/business/reopen/apply')).toHaveLength(1));
    // The month goes out as its last moment, written as text. `getMonth()` counts from 0 while
    // `getMonthEndTime` counts from 1, hence the + 1. `reopenId` is sent as null, not left out.
    expect(sent('/business/reopen/apply')[0].body).toEqual({
      businessId: 1000103,
      reason: '客户追加预算',
      expectDealTime: String(TimeUtils.getMonthEndTime(now.getFullYear(), now.getMonth() + 1)),
      reopenId: null,
    });
    expect(kit.toasts.at(-1)).toBe('操作成功');
    // The success message is already up while the page is still on top; the return follows after
    // the wait.
    expect(topRoute()).toBe('/restart_business');
    await waitFor(() => expect(topRoute()).toBe('/list'), { timeout: 3000 });
  }, 15000);
});

describe('RestartBusinessPage answers', () => {
  /** The page with a month and a reason; returns its submit button. */
  async function openFilledIn() {
    // Does not tap the submit button, so the caller's first tap cannot fall into the two-second
    // guard.
    openPage('/restart_business', () => <RestartBusinessPage />, {
      businessId: 1000103,
      businessName: '悦享茶饮春季新品投放',
    });
    await userEvent.click(row('预计签约月份'));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await userEvent.type(screen.getByLabelText('申请开启原因'), '客户追加预算');
    return screen.getByRole('button', { name: '提交' });
  }

  it('takes no second tap while the application is on its way; a failed one may be sent again', async () => {
    // `times: 1` fails only the first request, after 2.5 seconds; the next one gets the backend's
    // normal answer.
    setFaults({
      mode: 'error-code',
      msg: '申请失败',
      delayMs: 2500,
      times: 1,
      pathPrefix: '/tavla/web/business/reopen/apply',
    });
    const submit = await openFilledIn();
    await userEvent.click(submit);
    // past the 2-second guard, the answer still on its way
    await wait(2100);
    // At 2.1 seconds the tap guard has run out but the answer, due at 2.5, has not come. Only the
    // page's own check for a running request can stop this tap.
    await userEvent.click(submit);
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('申请失败'));
    expect(sent('/business/reopen/apply')).toHaveLength(1);
    // The ignored tap was well under two seconds ago, and this one must still be sent: a tap that
    // did nothing may not start a new guard period.
    await userEvent.click(submit);
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('操作成功'));
    expect(sent('/business/reopen/apply')).toHaveLength(2);
  }, 15000);

  it.each([
    ['the text "200"', '200'],
    ['the number 200', 200],
  ])(
    'an application answered with %s shows "操作成功", tells the lists once and goes back once',
    async (_, code) => {
      setFaults({ mode: 'code', code, pathPrefix: '/tavla/web/business/reopen/apply' });
      const saves = countSaves();
      await userEvent.click(await openFilledIn());
      await waitFor(() => expect(saves.count()).toBe(1));
      // Unlike closing, a successful application shows a message of its own, and it shows it once.
      expect(kit.toasts).toEqual(['操作成功']);
      await waitFor(() => expect(topRoute()).toBe('/list'), { timeout: 3000 });
      await wait(300);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/list']);
      expect(sent('/business/reopen/apply')).toHaveLength(1);
      expect(saves.count()).toBe(1);
      saves.stop();
    },
    10000,
  );

  it("a refused application shows the HTTP layer's one toast, tells no list and stays", async () => {
    setFaults({
      mode: 'error-code',
      code: 500,
      msg: '该商机已在重启审批中',
      pathPrefix: '/tavla/web/business/reopen/apply',
    });
    const saves = countSaves();
    await userEvent.click(await openFilledIn());
    await waitFor(() => expect(kit.toasts).toEqual(['该商机已在重启审批中']));
    // Waits past the point where a successful application would have gone back, then checks that
    // nothing else happened.
    await wait(2300);
    expect(kit.toasts).toEqual(['该商机已在重启审批中']);
    expect([topRoute(), saves.count()]).toEqual(['/restart_business', 0]);
    saves.stop();
  }, 10000);
});

describe('CreateTaskPage', () => {
  it('wants a start before the end, and counts the note', async () => {
    openPage('/create_task', () => <CreateTaskPage />, undefined);
    // The end cannot be chosen first: the tap brings a message asking for the start.
    await userEvent.click(screen.getByText('请选择预计结束时间'));
    expect(kit.toasts).toEqual(['请选择开始时间']);
    const counter = screen.getByTestId('task-note-counter');
    expect(counter).toHaveTextContent('0/100');
    expect(counter).toHaveClass('task-note-counter-empty');
    // Six characters, so the counter goes from 0/100 to 6/100 and loses the class it has while the
    // note is empty.
    await userEvent.type(screen.getByLabelText('策略方法'), '先约品牌总监');
    await waitFor(() => expect(counter).toHaveTextContent('6/100'));
    expect(counter).not.toHaveClass('task-note-counter-empty');

    await userEvent.click(screen.getByText('请选择预计开始时间'));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    // The prompt disappears once a time has been chosen, so its absence shows that the choice was
    // taken over.
    expect(screen.queryByText('请选择预计开始时间')).toBeNull();
    await userEvent.click(screen.getByText('请选择预计结束时间'));
    await userEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    expect(screen.queryByText('请选择预计结束时间')).toBeNull();

    await userEvent.click(screen.getByText('拜访对象'));
    // Only the navigation is checked: no page is registered for this route here, so the path shows
    // up in the element for unknown routes.
    expect(topRoute()).toBe('/contract_list');
    expect(screen.getByTestId('unknown-route')).toHaveTextContent('/contract_list');
  });
});
