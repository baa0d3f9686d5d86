/*
 * Checks the job description tab through the opened detail page, and its time line function by
 * direct calls. openTab returns once the plan request has been sent, which may be before the tasks
 * are drawn. Tests on tasks therefore wait for the rows or the button first, while those on the
 * phase and key nodes read the panel at once, as these come from the business data.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { InitialData } from '../../../../../models/initial-data';
import {
  answerDetails,
  answerPost,
  businessJson,
  installDetailBackend,
  openDetail,
  openUrls,
  sent,
  tabCodes,
  USER_ID,
} from '../../business-detail-test-kit';
import { taskTimeLine } from './job-description-page';

const kit = installDetailBackend();

/**
 * Phase 2 matches the phase of the default business and the creator is the current user, so an
 * unchanged task is listed and can be fed back.
 */
const task = (over: Record<string, unknown> = {}) => ({
  planId: 700001,
  customerCode: 'KH0001',
  customerName: '上海悦享餐饮管理有限公司',
  brandName: '悦享茶饮',
  phase: 2,
  actualStatus: 1,
  planContent: '沟通投放预算',
  planDescription: '围绕新品节点推荐组合',
  planStartTime: new Date(2023, 4, 6, 9, 0).getTime(),
  planEndTime: new Date(2023, 4, 6, 11, 30).getTime(),
  createUser: USER_ID,
  ...over,
});

async function openTab(plans: unknown[], over: Record<string, unknown> = {}) {
  InitialData.data.menuCodeList = tabCodes('.workContent', '.followPlan');
  answerDetails([businessJson(over)]);
  answerPost('/business-follow-plan/list', plans);
  await openDetail(kit, { businessId: 42 });
  const panel = await screen.findByRole('tabpanel', { name: '工作内容' });
  await within(panel).findByText('拜访关键节点动作');
  await waitFor(() => expect(sent('/business-follow-plan/list')).toHaveLength(1));
  return panel;
}

const tasks = (panel: HTMLElement) => within(panel).queryAllByTestId('job-task');
/**
 * Each row becomes label, value and data-done; the last is an attribute, so it is compared as the
 * text "true" or "false".
 */
const nodeRows = (panel: HTMLElement) =>
  [...panel.querySelectorAll('.key-node-row')].map((r) => [
    r.querySelector('.key-node-label')?.textContent,
    r.querySelector('.key-node-value')?.textContent,
    r.getAttribute('data-done'),
  ]);

describe('job description tab', () => {
  it('lists the tasks of the current phase fed back or awaiting feedback, in order', async () => {
    // C and D fail on the status, E has no phase and F belongs to phase 3, which leaves A and B in
    // the order given.
    const panel = await openTab([
      task({ planContent: 'A', actualStatus: 1 }),
      task({ planContent: 'B', actualStatus: 2 }),
      task({ planContent: 'C', actualStatus: 3 }),
      task({ planContent: 'D', actualStatus: null }),
      task({ planContent: 'E', phase: null }),
      task({ planContent: 'F', phase: 3 }),
    ]);
    await waitFor(() => expect(tasks(panel)).toHaveLength(2));
    expect(tasks(panel).map((t) => t.querySelector('.job-task-content')?.textContent)).toEqual(['A', 'B']);
    const [awaiting, done] = tasks(panel);
    expect(within(awaiting).getByRole('button', { name: '去反馈' })).toBeInTheDocument();
    expect(within(awaiting).queryByText('已反馈')).toBeNull();
    expect(within(done).getByText('已反馈')).toBeInTheDocument();
    expect(within(done).queryByRole('button', { name: '去反馈' })).toBeNull();
  });

  it('the row of a fed-back task opens its feedback detail; that of an awaiting task nothing', async () => {
    const panel = await openTab([
      task({ planContent: 'A' }),
      task({ planContent: 'B', actualStatus: 2, planId: 700002 }),
    ]);
    await waitFor(() => expect(tasks(panel)).toHaveLength(2));
    fireEvent.click(within(panel).getByText('A'));
    expect(openUrls(kit)).toEqual([]);
    fireEvent.click(within(panel).getByText('B'));
    // Only B's detail is in the list, so the earlier tap on A added nothing.
    expect(openUrls(kit)).toEqual([
      { url: NativeAppPath.FEEDBACK_DETAIL, params: { planId: '700002', sourceId: '700002' } },
    ]);
  });

  // The creator decides the outcome: the task's own user is taken to the feedback page, while for
  // someone else the toast appears and no page opens.
  it.each([
    ['the user', USER_ID, [{ url: NativeAppPath.FOLLOW_FEEDBACK, params: { planId: '700001' } }], []],
    ['another user', USER_ID + 1, [], ['您不是该任务的负责人，无法反馈']],
  ])('"去反馈" on a task of %s', async (_, createUser, urls, toasts) => {
    const panel = await openTab([task({ createUser })]);
    fireEvent.click(await within(panel).findByRole('button', { name: '去反馈' }));
    expect(openUrls(kit)).toEqual(urls);
    expect(kit.toasts).toEqual(toasts);
  });

  // Without a phase the two parts fall back differently: the steps mark the second stage, while
  // the guide lists the nodes of all four phases and so ends like phase 4.
  it.each([
    [3, '80%待定', '确认素材。'],
    [4, '合同签订中', '合同流程中。'],
    [null, '谈判中', '合同流程中。'],
  ])('phase %s marks %s and its guide ends with %s', async (phase, stage, end) => {
    const panel = await openTab([], { phase });
    expect(panel.querySelector('.hv-step-stage[data-state="current"]')?.textContent).toBe(stage);
    // The guide starts folded, and its text isn't in the document at all until the toggle is
    // tapped.
    expect(within(panel).queryByText(/请在反馈拜访计划中/)).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: /展开信息/ }));
    expect(
      within(panel)
        .getByText(/请在反馈拜访计划中/)
        .textContent?.endsWith(`${end}动作全部完成后，商机自动进入下一阶段。`),
    ).toBe(true);
    fireEvent.click(within(panel).getByRole('button', { name: /收起信息/ }));
    expect(within(panel).queryByText(/请在反馈拜访计划中/)).toBeNull();
  });

  it('shows all eight key nodes, done or not', async () => {
    // False and null both read as not done, as the budget and contract rows show. The media codes
    // are expected on screen unchanged.
    const panel = await openTab([], {
      mediaRecognized: true,
      hasBudget: false,
      expectMedia: 'dic-media-001,dic-media-002',
      kpVisited: true,
      processingContract: null,
    });
    expect(nodeRows(panel)).toEqual([
      ['认可媒体', '已认可', 'true'],
      ['客户有预算', '无预算', 'false'],
      ['本次投放媒体形式', 'dic-media-001,dic-media-002', 'true'],
      ['客户有投放计划', '无计划', 'false'],
      ['拜访过关键KP', '已拜访', 'true'],
      ['确认投放城市及点位', '未确认', 'false'],
      ['确认素材', '未确认', 'false'],
      ['合同流程中', '未签订', 'false'],
    ]);
  });

  it.each([[{ businessStatus: 2 }], [{ whoami: 0 }], [{ whoami: 3 }], [{ publicFlag: 1 }]])(
    '%j has no bottom bar',
    async (over) => {
      const panel = await openTab([], over);
      expect(within(panel).queryByRole('button', { name: '创建跟进任务' })).toBeNull();
    },
  );
});

describe('task time line', () => {
  // The second case ends on the next day, yet only the end's time is shown: 21:00 on the 6th to
  // 13:05 on the 7th reads 21:00-13:05.
  it.each([
    [new Date(2023, 4, 6, 9, 0), new Date(2023, 4, 6, 11, 30), '2023-05-06 09:00-11:30'],
    [new Date(2023, 4, 6, 21, 0), new Date(2023, 4, 7, 13, 5), '2023-05-06 21:00-13:05'],
    [new Date(2023, 4, 6, 9, 0), null, '-'],
  ])('%s to %s reads %s', (start, end, text) => {
    // The cast lets an object with just the two times pass as a plan; a null end becomes
    // undefined.
    expect(taskTimeLine({ planStartTime: start.getTime(), planEndTime: end?.getTime() } as never)).toBe(text);
  });
});
