/*
 * Drives the follow-up process tab through the whole business detail page, with backend answers
 * and native calls handled by the detail test kit. openTab registers the menu codes and answers
 * first and only then opens the page, because the page requests its plans while it opens. The
 * tests then read either the drawn cards or the recorded list requests. Requests are checked by
 * position, index 0 being the one sent on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { InitialData } from '../../../../../models/initial-data';
import { eventBus } from '../../../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../../../services/events';
import {
  answerDetails,
  answerPost,
  businessJson,
  dropNext,
  installDetailBackend,
  openDetail,
  openUrls,
  sent,
  tabCodes,
} from '../../business-detail-test-kit';

const kit = installDetailBackend();

/**
 * The default is a visit awaiting feedback, planned for 2026-05-06 15:04 local time, as Date
 * counts months from 0. Overrides are spread last, so a null or 0 given by a test replaces the
 * default.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  planId: 600001,
  customerCode: 'KH0001',
  customerName: '上海悦享餐饮管理有限公司',
  brandName: '悦享茶饮',
  createUserName: '王小明',
  departName: '北京一部',
  planWayName: '上门拜访',
  actualStatus: 1,
  actualStatusName: '待反馈',
  taskType: 1,
  position: '市场总监',
  contactName: '张敏',
  planDescription: '推荐社区组合',
  resultDescription: '客户认可',
  planStartTime: new Date(2026, 4, 6, 15, 4).getTime(),
  ...over,
});

/**
 * Null can be passed as well as an array, to have the backend answer without a list. The second
 * argument overrides fields of the business, not of the plans.
 */
async function openTab(plans: unknown[] | null, over: Record<string, unknown> = {}) {
  InitialData.data.menuCodeList = tabCodes('.followPlan');
  answerDetails([businessJson(over)]);
  answerPost('/business-follow-plan/list', plans);
  await openDetail(kit, { businessId: 42 });
  const panel = await screen.findByRole('tabpanel', { name: '跟进过程' });
  await within(panel).findByText('全部');
  await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(1));
  // An empty or null list draws no card, and findAllByTestId would wait for one until it timed
  // out.
  if (plans?.length) await within(panel).findAllByTestId('plan-card');
  return panel;
}

/**
 * Null means the label isn't drawn, while an empty string means the row is there without a value;
 * the tests below tell the two apart.
 */
const rowValue = (el: HTMLElement, label: string) =>
  within(el).queryByText(label)?.nextElementSibling?.textContent ?? null;
const cards = (panel: HTMLElement) => within(panel).queryAllByTestId('plan-card');

describe('follow-up process tab', () => {
  it('a failed plan load shows 加载失败 and not the empty view; 重新加载 sends the same query once', async () => {
    InitialData.data.menuCodeList = tabCodes('.followPlan');
    answerDetails([businessJson()]);
    answerPost('/business-follow-plan/list', [plan()]);
    // Fails only the first request; the answer registered above then serves the retry. openTab
    // can't be used here, as it would wait for cards that the failed load doesn't draw.
    dropNext('/business-follow-plan/list', 'post');
    await openDetail(kit, { businessId: 42 });
    const panel = await screen.findByRole('tabpanel', { name: '跟进过程' });
    const retry = await within(panel).findByRole('button', { name: '重新加载' });
    expect(within(panel).getByText('加载失败')).toBeInTheDocument();
    expect(within(panel).queryByText('无数据')).toBeNull();
    fireEvent.click(retry);
    // The second tap must not send a request of its own: the two bodies counted below are the
    // failed load and one retry.
    fireEvent.click(retry);
    await within(panel).findAllByTestId('plan-card');
    const bodies = sent('/business-follow-plan/list').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('without plans shows the chips and the empty view', async () => {
    const panel = await openTab(null);
    // 全部 is absent from the expected list because it starts out pressed.
    expect(
      within(panel)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['只看本商机', '只看拜访', '只看陪访']);
    expect(within(panel).getByText('无数据')).toBeInTheDocument();
  });

  it.each([
    ['只看本商机', { customerId: 20231, businessId: 42 }],
    ['只看拜访', { customerId: 20231, taskType: 1 }],
    ['只看陪访', { customerId: 20231, taskType: 2 }],
    ['全部', { customerId: 20231 }],
  ])('the chip %s asks for %j', async (chip, body) => {
    const panel = await openTab([plan()]);
    fireEvent.click(within(panel).getByRole('button', { name: chip }));
    // Even 全部, which is already selected, sends a second request when tapped.
    await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(2));
    expect(sent('/business-follow-plan/list')[1].body).toEqual(body);
    expect(within(panel).getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
  });

  // The status alone picks the row: 2 shows the result for either task type, 1 shows the plan's
  // description.
  it.each([
    [{ taskType: 2, actualStatus: 2 }, '客户反馈：', '客户认可'],
    [{ taskType: 2, actualStatus: 1 }, '策略方法：', '推荐社区组合'],
    [{ taskType: 1, actualStatus: 2 }, '客户反馈：', '客户认可'],
  ])('a plan %j shows %s %s', async (over, label, value) => {
    const panel = await openTab([plan(over)]);
    expect(rowValue(cards(panel)[0], label)).toBe(value);
  });

  // An expected null means the row is left out: a date of 0 or a missing one hides the month, and
  // a null flag hides the last row. A flag of 0 still draws its row with 否, and a missing
  // possibility draws a dash.
  it.each([
    [{ dealPossibility: 3, expectOnlineDate: 0, effectFlag: null }, '已成交，做维护', null, null],
    [
      { dealPossibility: null, expectOnlineDate: new Date(2026, 6, 1).getTime(), effectFlag: 0 },
      '-',
      '2026-07',
      '否',
    ],
    [{ dealPossibility: 1, effectFlag: 1 }, '小于80%', null, '是'],
  ])('an accompanied visit %j', async (over, deal, month, effect) => {
    const panel = await openTab([plan({ taskType: 2, ...over })]);
    const card = cards(panel)[0];
    expect(rowValue(card, '成交可能性：')).toBe(deal);
    expect(rowValue(card, '预计上刊月份：')).toBe(month);
    expect(rowValue(card, '是否是有效拜访：')).toBe(effect);
  });

  // A start of 0 or null counts as unset. The first case therefore shows the planned 15:04, the
  // second the actual 21:30, and the third, with neither, keeps the row with an empty value.
  it.each([
    [{ actualStartTime: 0 }, '2026-05-06  星期三  15:04'],
    [{ actualStartTime: new Date(2026, 4, 7, 21, 30).getTime() }, '2026-05-07  星期四  21:30'],
    [{ actualStartTime: null, planStartTime: 0 }, ''],
  ])('the card time of %j reads "%s" on the 24-hour clock', async (over, time) => {
    const panel = await openTab([plan(over)]);
    expect(rowValue(cards(panel)[0], '创建时间：')).toBe(time);
  });

  it.each([
    [{}, '王小明(北京一部)', 'hv-tone-active'],
    [{ departName: null, actualStatus: 5 }, '王小明', 'hv-tone-error'],
    [{ createUserName: null, actualStatus: 3 }, '(北京一部)', 'hv-tone-active'],
    [{ actualStatus: 2 }, '王小明(北京一部)', 'hv-tone-alert'],
    [{ actualStatus: 4 }, '王小明(北京一部)', 'hv-tone-closed'],
  ])('the card title of %j is %s, its status in %s', async (over, title, tone) => {
    const panel = await openTab([plan(over)]);
    const card = cards(panel)[0];
    expect(card.querySelector('.follow-plan-name')?.textContent).toBe(title);
    expect(card.querySelector('.follow-plan-status')).toHaveClass(tone);
  });

  it('a card opens the feedback detail with its plan id as text twice', async () => {
    const panel = await openTab([plan()]);
    fireEvent.click(cards(panel)[0]);
    expect(openUrls(kit)).toContainEqual({
      url: NativeAppPath.FEEDBACK_DETAIL,
      params: { planId: '600001', sourceId: '600001' },
    });
  });

  it('keeps the chip and its list after a new follow-up, and starts from "全部" after a reload', async () => {
    const panel = await openTab([plan()]);
    fireEvent.click(within(panel).getByRole('button', { name: '只看陪访' }));
    fireEvent.click(within(panel).getByRole('button', { name: '创建跟进任务' }));
    // Request 1 comes from opening, 2 from the chip and 3 from the create button; the third must
    // repeat the chip's filter.
    await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(3));
    expect(sent('/business-follow-plan/list')[2].body).toEqual({ customerId: 20231, taskType: 2 });
    expect(within(panel).getByRole('button', { name: '只看陪访' })).toHaveAttribute('aria-pressed', 'true');

    // The event is fired outside React, so act flushes the updates it causes before the next
    // check.
    act(() => eventBus.fire(new BusinessAddOrEditEvent()));
    await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(4));
    expect(sent('/business-follow-plan/list')[3].body).toEqual({ customerId: 20231 });
    expect(within(panel).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([[{ businessStatus: 2 }], [{ businessStatus: 3 }], [{ publicFlag: 1 }], [{ whoami: 3 }]])(
    '%j has no bottom bar',
    async (over) => {
      const panel = await openTab([], over);
      expect(within(panel).queryByRole('button', { name: '创建跟进任务' })).toBeNull();
    },
  );
});
