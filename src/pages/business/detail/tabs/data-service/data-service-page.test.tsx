/*
 * These tests open the business detail on its data-service tab and follow three kinds of rows,
 * crowd, media and Jiadian, from the list answer to the links, toasts, shares and deletes they
 * cause. openTab sets the globals, answers two opportunities and returns once the first list
 * request is sent, so tests that need rows wait for them on their own. answerList replaces the
 * list of one business code and must run before the load it is meant for. Results are read from
 * sent, openUrls, kit.toasts and kit.hostCalls.
 */
import { MASK_OPEN_GUARD_MS } from '@tavla/ui-kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { MethodChannelUtil } from '../../../../../common/method-channel-util';
import { InitialData } from '../../../../../models/initial-data';
import { stringifyJson } from '../../../../../models/json-reader';
import { UserInfo } from '../../../../../models/user-info';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { API } from '../../../../../test-support/test-app';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  openDetail,
  openUrls,
  pushDetail,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';
import { JD_RUNNING, JD_UNKNOWN, QUEUED } from './data-service-actions';

const kit = installDetailBackend();

const LIST = '/facadeDelivery/dataDemand/list';
const H5 = 'https://h5.test';
const CRM = `${H5}/quorlen/crm-publish-h5/#/`;

/** Answers the list loads of a code with `data`, after `delayMs`. */
function answerList(code: string, data: unknown, delayMs = 0) {
  server.use(
    http.get(`${API}${LIST}`, async ({ request }) => {
      // Returning undefined hands the request to the next matching handler, so other codes keep
      // their usual list.
      if (new URL(request.url).searchParams.get('businessCode') !== code) return undefined;
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      return new HttpResponse(stringifyJson({ code: '200', msg: '', data }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
}

const CODE = 'SJ202600000042';

/**
 * The overrides apply to both opportunities, but the second one's id, code and name are set after
 * them and stay distinct. The token contains a slash so that the links show whether it is encoded:
 * tk/1 must come out as tk%2F1.
 */
async function openTab(over: Record<string, unknown> = {}) {
  InitialData.data.menuCodeList = tabCodes('.dataService');
  InitialData.data.h5Domain = H5;
  UserInfo.info.token = 'tk/1';
  answerDetails([
    businessJson(over),
    businessJson({ ...over, businessId: 43, businessCode: 'SJ202600000043', name: '第二个商机' }),
  ]);
  // Loading the page's module beforehand leaves it in the module cache, so a later import of it
  // adds little to the waits below.
  await import('./data-service-page');
  await openDetail(kit, { businessId: 42 });
  const panel = await screen.findByRole('tabpanel', { name: '数据服务' });
  await waitFor(() => expect(sent(LIST)).toHaveLength(1));
  return panel;
}

/**
 * Finds a row by its name among those of one kind. The cast hides the undefined of a failed
 * search, so the rows have to be drawn before this is called.
 */
const row = (panel: HTMLElement, testId: string, name: string) =>
  within(panel)
    .getAllByTestId(testId)
    .find((r) => within(r).queryByText(name)) as HTMLElement;

const tap = (el: HTMLElement, name: string) => fireEvent.click(within(el).getByRole('button', { name }));

/**
 * The button opens the sheet, and the entry in it is what triggers the check of running demands.
 */
async function startJiadian() {
  fireEvent.click(await screen.findByRole('button', { name: '数据服务' }));
  fireEvent.click(await screen.findByText('发起嘉点数据服务'));
}

describe('data-service tab', () => {
  // The last column is the expected toast, and null means the page opens. A missing record or list
  // gives state 2, unknown. An empty list or one with finished demands gives 0, free. A demand
  // without a status name counts as running, because an empty name is not among the finished ones.
  it.each<[string, unknown, string | null]>([
    ['no data', null, JD_UNKNOWN],
    ['no Jiadian list', { crowdInsightResList: [] }, JD_UNKNOWN],
    ['an empty Jiadian list', { jdDataDemandList: [] }, null],
    [
      'only demands that are over',
      { jdDataDemandList: [{ demandStatusName: '结案完成' }, { demandStatusName: '关闭' }] },
      null,
    ],
    [
      'one demand running',
      { jdDataDemandList: [{ demandStatusName: '结案完成' }, { demandStatusName: '需求确认中' }] },
      JD_RUNNING,
    ],
    ['one demand without a status', { jdDataDemandList: [{ demandStatusName: '关闭' }, {}] }, JD_RUNNING],
  ])('"发起嘉点数据服务" with %s', async (_, data, toast) => {
    answerList(CODE, data);
    await openTab();
    // Without a record the state is "unknown", so tapping before the answer is in could show
    // JD_UNKNOWN in every case.
    await waitFor(() => expect(screen.queryByTestId('hv-load-state-loading')).toBeNull());
    await startJiadian();
    if (toast) {
      // Exactly one toast and no link: a refused request must not open the page as well.
      expect(kit.toasts).toEqual([toast]);
      expect(openUrls(kit)).toEqual([]);
    } else {
      expect(kit.toasts).toEqual([]);
      expect(openUrls(kit)).toEqual([
        { url: `${CRM}aboutCc?opportunityNumber=${CODE}&token=tk%2F1`, params: {} },
      ]);
    }
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('businessStatus %s shows the bar "数据服务": %s', async (businessStatus, bar) => {
    const panel = await openTab({ businessStatus });
    // Waits for the rows first; otherwise a missing bar could just mean that the tab is not drawn
    // yet.
    await within(panel).findAllByTestId('crowd-row');
    expect(within(panel).queryByRole('button', { name: '数据服务' }) != null).toBe(bar);
  });

  it('a queued crowd package opens nothing; one in state 2 shows its remark, then the page', async () => {
    const panel = await openTab();
    // The rows are awaited before row searches the panel, as row itself does not wait.
    const queued = row(
      await within(panel)
        .findAllByTestId('crowd-row')
        .then(() => panel),
      'crowd-row',
      '白领下午茶人群',
    );
    // Three taps give three toasts, which shows that all three buttons go through the guard.
    for (const b of ['分享', '媒体推荐', '人群分析']) tap(queued, b);
    expect(kit.toasts).toEqual([QUEUED, QUEUED, QUEUED]);
    expect(openUrls(kit)).toEqual([]);
    expect(screen.queryByText('分享到')).toBeNull();

    // Emptied in place, so the kit goes on writing to the array that is read here.
    kit.toasts.length = 0;
    tap(row(panel, 'crowd-row', 'APP活跃用户'), '人群分析');
    expect(kit.toasts).toEqual(['部分标签已过期，结果仅供参考']);
    expect(openUrls(kit).map((o) => o.url)).toEqual([
      `${CRM}peopleInsight/analysis?id=7002&cid=20231&clueId=42&token=tk%2F1`,
    ]);
  });

  it('the 24-hour creation time, "-" for what is missing, also in the share description', async () => {
    // The time is built from local parts, so the expected text holds in any time zone. Month index
    // 5 is June, and hour 15 tells a 24-hour clock from a 12-hour one. The crowd package has no
    // head count, which must become "-" in the shared text.
    answerList(CODE, {
      jdDataDemandList: [
        { id: 1, demandName: '画像', createTime: new Date(2026, 5, 18, 15, 4, 5).getTime() },
      ],
      crowdInsightResList: [{ crowdInsightId: '5', name: '无数量', state: 2 }],
    });
    const panel = await openTab();
    const jd = await within(panel).findByTestId('jd-row');
    expect(within(jd).getByText('2026/06/18 15:04:05')).toBeInTheDocument();
    expect(within(jd).getByText('需求编号：').nextElementSibling?.textContent).toBe('-');
    tap(within(panel).getByTestId('crowd-row'), '分享');
    // a state-2 package without a remark toasts nothing
    expect(kit.toasts).toEqual([]);
    fireEvent.click(await screen.findByText('微信'));
    // The share reaches the host asynchronously after the choice in the sheet, so the call is
    // awaited before its arguments are read.
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('share'));
    expect(kit.hostCalls.find((c) => c.method === 'share')?.args).toMatchObject({
      href: `${H5}/ad/toolkit-h5/#/peopleAnalysis?id=5`,
      description: '人群数量:-',
      title: '无数量',
    });
  });

  it('edit of a type-2 package, the buildings page with its name encoded, the Jiadian page by id', async () => {
    const panel = await openTab();
    await within(panel).findAllByTestId('media-row');
    const app = row(panel, 'crowd-row', 'APP活跃用户');
    fireEvent.click(within(app).getByText('更多'));
    // Type 2 maps to the word "app", which becomes the last part of the edit page's path.
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    // The name holds & and #, which would end the parameter or the query if left raw; they must
    // appear as %26 and %23.
    tap(row(panel, 'media-row', '国贸&三里屯#1组'), '查看楼盘');
    fireEvent.click(within(row(panel, 'jd-row', '门店周边客流分析')).getAllByRole('button')[0]);
    expect(openUrls(kit)).toEqual([
      { url: `${CRM}peopleInsight/app?id=7002&cId=20231&clueId=42&token=tk%2F1`, params: {} },
      {
        url: `${CRM}dataServe/viewPropertyList?id=7001&cityCode=110100&name=%E5%9B%BD%E8%B4%B8%26%E4%B8%89%E9%87%8C%E5%B1%AF%231%E7%BB%84&token=tk%2F1`,
        params: {},
      },
      { url: `${CRM}dataServe/jdDetail/9102?token=tk%2F1`, params: { name: '嘉点数据服务' } },
    ]);
  });

  it('"删除" removes the package at once and reloads once; a crowd and a media package of one id have their own menus', async () => {
    const panel = await openTab();
    const crowd = row(
      await within(panel)
        .findAllByTestId('crowd-row')
        .then(() => panel),
      'crowd-row',
      '白领下午茶人群',
    );
    fireEvent.click(within(crowd).getByText('更多'));
    // A media package with the same id 7001 is on the page too. A single delete button proves that
    // its menu did not open along with this one.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(within(panel).queryByText('白领下午茶人群')).toBeNull());
    // The query names the crowd parameter and the exact id, and the check after it makes sure the
    // media endpoint was not called.
    expect(sent('/facadeDelivery/crowInsight/del').map((r) => r.query.toString())).toEqual([
      'crowInsightId=7001',
    ]);
    expect(sent('/facadeDelivery/cityInsight/del')).toHaveLength(0);
    // The first load plus one reload after the delete.
    expect(sent(LIST)).toHaveLength(2);
    // the media package 7001 is still there, its menu closed
    expect(row(panel, 'media-row', '国贸&三里屯#1组')).toBeDefined();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('a double tap on 更多 keeps the menu it opened; a tap outside later closes it', async () => {
    const panel = await openTab();
    await within(panel).findAllByTestId('media-row');
    const more = within(row(panel, 'crowd-row', 'APP活跃用户')).getByText('更多');
    fireEvent.click(more);
    // the second tap of the double tap reaches the page first
    fireEvent.pointerDown(more);
    // The second tap must neither toggle the menu nor close it as an outside tap.
    fireEvent.click(more);
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
    // Waits out the guard time after opening, so the next press counts as a deliberate tap
    // outside.
    await new Promise((r) => setTimeout(r, MASK_OPEN_GUARD_MS));
    fireEvent.pointerDown(document.body, { clientX: 5, clientY: 700 });
    await waitFor(() => expect(screen.queryByRole('button', { name: '编辑' })).toBeNull());
  });

  it('a package id that is no integer sends no delete', async () => {
    // 12.5 has no exact integer form, and deleteOf sends nothing when toId gives null.
    answerList(CODE, { cityInsightResList: [{ id: '12.5', name: '小数' }] });
    const panel = await openTab();
    fireEvent.click(within(await within(panel).findByTestId('media-row')).getByText('更多'));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    // A request that must not happen cannot be awaited, so this leaves 20 ms for a wrong one to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent('/facadeDelivery/cityInsight/del')).toHaveLength(0);
  });

  it('the host\'s "refresh" reloads; after the detail is popped its handler is gone and nothing is sent', async () => {
    const panel = await openTab();
    await within(panel).findAllByTestId('crowd-row');
    // void makes the callback return undefined, so act runs synchronously and the waitFor below
    // picks up the reload.
    act(() => void MethodChannelUtil.util.dispatch({ method: 'refresh', arguments: null }));
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(LIST).map((r) => r.query.get('businessCode'))).toEqual([CODE, CODE]);
    act(() => void appNavigator.pop());
    await screen.findByTestId('list-page');
    // The handler must be gone before the second dispatch, or the unchanged count at the end would
    // depend on timing.
    await waitFor(() => expect(MethodChannelUtil.util.handlerCount('refresh')).toBe(0));
    act(() => void MethodChannelUtil.util.dispatch({ method: 'refresh', arguments: null }));
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(LIST)).toHaveLength(2);
  });

  it("another opportunity pushed over this one never shows its rows, and back shows this one's again", async () => {
    // The 80 ms delay leaves a stretch in which the second screen is drawn without its list. The
    // first one's rows must not fill that gap.
    answerList('SJ202600000043', { cityInsightResList: [{ id: '1', name: '第二个的包' }] }, 80);
    const first = await openTab();
    await within(first).findAllByTestId('media-row');
    pushDetail({ businessId: 43 });
    await screen.findByText('第二个商机');
    // the covered screen stays mounted: the accessible panel is the top one's
    const second = screen.getByRole('tabpanel', { name: '数据服务' });
    expect(second).not.toBe(first);
    // Checked before the delayed answer is awaited, while rows left over from the first
    // opportunity would still be visible.
    expect(within(second).queryByTestId('media-row')).toBeNull();
    expect(await within(second).findByText('第二个的包')).toBeInTheDocument();
    expect(within(second).queryByText('国贸&三里屯#1组')).toBeNull();
    act(() => void appNavigator.pop());
    // Back on the first screen its own row has to return, and the second one's package must not
    // remain in its panel.
    await screen.findByText('国贸&三里屯#1组');
    const back = screen.getByRole('tabpanel', { name: '数据服务' });
    expect(within(back).getByText('国贸&三里屯#1组')).toBeInTheDocument();
    expect(within(back).queryByText('第二个的包')).toBeNull();
  });
});
