/*
 * Tests the franchisee home's board, catalogue and title bar calculations against a mocked backend
 * and a recorded host. Before each test a partner is signed in and the click statistic is stubbed;
 * a test that needs another user signs in again before it renders. The checks read what reached
 * the outside, such as request bodies and host calls, together with what the screen shows.
 */
import { Statistics } from '@tavla/statistic-kit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultSpec, recordedRequests, setFaults } from '../../../dev/backend/msw';
import { InitialData } from '../../models/initial-data';
import { parseJson, readObject } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { API, installTestApp, server } from '../../test-support/test-app';
import { Catalogue } from './catalogue';
import { titleBarAt } from './fhome-controller';
import { FranchiseeTarget } from './franchisee-target';
import { FranchiseeTargetState, figure } from './franchisee-target-state';
import { titleIsDark } from './page-title';

const kit = installTestApp();

/**
 * The user is passed as JSON text, not as an object, because ids such as 1790000000000005201
 * exceed what a JavaScript number holds exactly. Both globals are set, since the code under test
 * reads UserInfo.info directly.
 */
function signIn(userInfo: string, codes: string[] = []) {
  const text = `{"h5Domain": "https://h5.test", "menuCodeList": ${JSON.stringify(codes)}, "userInfo": ${userInfo}}`;
  InitialData.data = readObject(parseJson(text), InitialData.fromJson);
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
}

const PARTNER = '{"token": "tok-1", "departId": 1790000000000005201, "isAlliance": true}';
const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method).map((c) => c.args);
const requests = (path: string) => recordedRequests().filter((r) => r.path === `/tavla/web${path}`);
/** Each tile: its title, its ring's numbers, the count in its centre and the red arc's percent. */
const tiles = () =>
  screen
    .queryAllByTestId('chart-box')
    .map((t) => [
      t.querySelector('.fh-chart-title')?.textContent,
      t.querySelector('[role=img]')?.getAttribute('aria-label'),
      t.querySelector('.fh-chart-count')?.textContent ?? null,
      t.querySelector('svg[data-track="false"] path')?.getAttribute('data-percent') ?? null,
    ]);

/**
 * Replaces the board's answer for later requests, so a test can change it between two loads of the
 * same state.
 */
function answerBoard(data: unknown) {
  server.use(
    http.post(`${API}/join-home/data-aggregation`, () => HttpResponse.json({ code: '200', msg: '', data })),
  );
}

/**
 * The component is rendered before the load starts, and the returned state lets a test start
 * further loads on the mounted board. Waiting inside act lets the resulting updates reach the
 * screen first.
 */
async function renderBoard() {
  const state = new FranchiseeTargetState();
  render(<FranchiseeTarget state={state} />);
  await act(() => state.refresh());
  return state;
}

beforeEach(() => {
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  signIn(PARTNER);
});

describe('FranchiseeTarget', () => {
  it('asks for everybody and the exact department; a chosen person is sent exactly', async () => {
    // Index 2 is 刘芳: everybody comes first, then the people in the server's order.
    kit.replies.showPicker = (args: { data: unknown[] }) => args.data[2];
    const state = await renderBoard();
    expect(requests('/user/user-info-dictionaryId').map((r) => r.query)).toEqual([
      { dictionaryId: '1790000000000005201' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The first request comes from the initial refresh, the second from the choice.
    await waitFor(() => expect(requests('/join-home/data-aggregation')).toHaveLength(2));
    expect(calls('showPicker')[0]).toEqual({
      title: '选择人员',
      cancelText: '取消',
      sureText: '确定',
      data: [
        { label: '全部', value: '' },
        { label: '陈志强', value: 1790000000000020031n },
        { label: '刘芳', value: 1790000000000020032n },
        { label: '赵磊', value: 1790000000000020033n },
      ],
    });
    // The raw body text is compared because parsing it into plain numbers would round the id and
    // hide a lost digit.
    expect(requests('/join-home/data-aggregation').map((r) => r.bodyText)).toEqual([
      '{"queryUserId":""}',
      '{"queryUserId":1790000000000020032}',
    ]);
    expect(await screen.findByRole('button', { name: '刘芳' })).toBeInTheDocument();
    // a refresh asks for the people again: each is offered once
    await act(() => state.refresh());
    expect(state.options.map((o) => o.label)).toEqual(['全部', '陈志强', '刘芳', '赵磊']);
  });

  it('without a department asks for nobody: the picker offers "全部" only, once for a double tap; a cancel changes nothing', async () => {
    signIn('{"token": "tok-1", "isAlliance": true}');
    await renderBoard();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The first tap marks the picker as open before it waits for the host, so the second returns
    // at once without a host call.
    await waitFor(() => expect(calls('showPicker')).toHaveLength(1));
    expect(requests('/user/user-info-dictionaryId')).toEqual([]);
    expect((calls('showPicker')[0] as { data: unknown }).data).toEqual([{ label: '全部', value: '' }]);
    expect(requests('/join-home/data-aggregation')).toHaveLength(1);
  });

  // The two 上刊 tiles use one field as both value and total, so 12 gives 12.0/12.0 and a full ring,
  // while 150 of 600 gives 25 percent. An empty board still makes five tiles, because the tile
  // list is fixed and missing figures read as 0.
  it('an empty board is five tiles of 0; counts fill their ring; odd figures count as 0', async () => {
    answerBoard({});
    const state = await renderBoard();
    expect(tiles()).toEqual([
      ['全年业绩', '0.0/0.0', null, null],
      ['本月业绩', '0.0/0.0', null, null],
      ['全年上刊', '0.0/0.0', '0.0', null],
      ['本月上刊', '0.0/0.0', '0.0', null],
      ['回款', '0.0/0.0', null, null],
    ]);
    answerBoard({
      yeartarget: '600',
      yearComplete: 150,
      yearonlineCount: 12,
      monthtarget: 'abc',
      monthcomplete: true,
    });
    await act(() => state.getData());
    expect(tiles().slice(0, 3)).toEqual([
      ['全年业绩', '150.0/600.0', null, '25'],
      ['本月业绩', '0.0/0.0', null, null],
      ['全年上刊', '12.0/12.0', '12.0', '100'],
    ]);
  });

  // The tiles are replaced only when a load succeeds, so a network error leaves the earlier ones
  // on screen.
  it('a dropped load keeps the tiles and is not reported', async () => {
    const state = await renderBoard();
    const before = tiles();
    server.use(http.post(`${API}/join-home/data-aggregation`, () => HttpResponse.error()));
    await act(() => state.getData());
    expect(tiles()).toEqual(before);
    expect(calls('reportException')).toHaveLength(0);
  });

  it.each<[string, FaultSpec]>([
    ['an HTTP 500', { mode: 'status', status: 500 }],
    ['an error code', { mode: 'error-code', code: '500', msg: '系统繁忙' }],
    ['a broken body', { mode: 'broken-body' }],
    ['a dropped connection', { mode: 'drop' }],
  ])(
    'a first load that meets %s: loading, then 加载失败; one 重新加载 is one request, then the tiles',
    async (_name, fault) => {
      // The path prefix limits the fault to the board's request; the people's request is outside
      // it.
      setFaults({ ...fault, pathPrefix: '/tavla/web/join-home/data-aggregation' });
      const state = new FranchiseeTargetState();
      render(<FranchiseeTarget state={state} />);
      // The promise is kept, not awaited, so the loading state can be checked while the request is
      // still running.
      const refreshed = state.refresh();
      expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
      await act(() => refreshed);
      expect(screen.getByTestId('hv-load-state-failed').textContent).toContain('加载失败');
      expect(tiles()).toEqual([]);
      expect(calls('reportException')).toHaveLength(0);

      setFaults({ mode: 'none' });
      // Counted after the failed load, so the difference is exactly what the retry button sent.
      const before = requests('/join-home/data-aggregation').length;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(tiles()).toHaveLength(5));
      expect(requests('/join-home/data-aggregation')).toHaveLength(before + 1);
      expect(screen.queryByTestId('hv-load-state-failed')).toBeNull();
    },
  );

  it("the tips open the board's explanation; a manager sees no person filter", async () => {
    // A job type containing 001 hides the filter; the match is on part of the text, so the prefix
    // does not matter.
    signIn('{"token": "t", "jobType": "dic-job-type-001"}');
    await renderBoard();
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(calls('openUrl')).toEqual([
      { url: 'halvon:///common/showTipsActivity', params: { url: '/tips/jmssjkb' } },
    ]);
  });

  // Covers numbers, numeric text with spaces around it, and values that are no number at all,
  // which must give 0 and never NaN.
  it.each([
    [3, 3],
    ['12.5', 12.5],
    [' 7 ', 7],
    [null, 0],
    ['无', 0],
    ['', 0],
    [{}, 0],
  ])('figure(%j) is %d', (v, n) => expect(figure(v)).toBe(n));
});

describe('Catalogue', () => {
  const entryTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

  it('without the two menu codes: two wide tiles; with one: three columns', () => {
    const { unmount } = render(<Catalogue />);
    expect(entryTexts()).toEqual(['签约审批', '报价审批']);
    expect(screen.getByRole('navigation')).toHaveClass('fh-catalogue-wide');
    // The first catalogue must go before the next render, or the role queries would find two
    // navigations.
    unmount();
    signIn(PARTNER, ['function.school']);
    render(<Catalogue />);
    expect(entryTexts()).toEqual(['签约审批', '报价审批', '汀岚学院']);
    expect(screen.getByRole('navigation')).not.toHaveClass('fh-catalogue-wide');
  });

  it('"签约审批" posts its statistic, then opens its address, made at the tap, with the entry as params', () => {
    signIn(PARTNER, ['function.pointResource']);
    render(<Catalogue />);
    // Signing in again after the render changes the token without drawing anew. The expected
    // address carries tok%202, which shows that it is built at the tap and that the space is
    // encoded.
    signIn('{"token": "tok 2"}', ['function.pointResource']);
    fireEvent.click(screen.getByRole('button', { name: '签约审批' }));
    fireEvent.click(screen.getByRole('button', { name: '资源' }));
    // Two entries were tapped but one statistic is expected: the resource entry's statisticKey is
    // empty.
    expect(vi.mocked(Statistics.onEventClick).mock.calls).toEqual([['homepage_sign_clik', {}]]);
    const url = 'https://h5.test/orvane/tindra-h5/#/signApproval/add?token=tok%202';
    const sign = {
      name: '签约审批单',
      key: '签约审批',
      statisticKey: 'homepage_sign_clik',
      isFullScreen: true,
      imgPath: 'assets/images/franchisee/qianyue.png',
      url,
    };
    const resource = 'halvon:///resourcePage/ResourceMainActivity';
    expect(calls('openUrl')).toEqual([
      { url, params: sign },
      {
        url: resource,
        params: {
          name: '资源',
          key: '资源',
          statisticKey: '',
          isFullScreen: true,
          imgPath: 'assets/images/franchisee/ziyuan.png',
          url: resource,
          visible: true,
        },
      },
    ]);
    // toEqual ignores key order and undefined properties, so the keys are compared as a list too.
    expect(Object.keys((calls('openUrl')[0] as { params: object }).params)).toEqual(Object.keys(sign));
  });
});

describe('PageTitle', () => {
  // The inset is 52 minus the scroll, never below 0. The opacity stays 0 up to 10 px, then is the
  // scroll divided by 100, capped at 1: 10.5 px gives 41.5 and 0.105.
  it.each([
    [0, 52, 0],
    [10, 42, 0],
    [10.5, 41.5, 0.105],
    [30, 22, 0.3],
    [52, 0, 0.52],
    [100, 0, 1],
    [250, 0, 1],
  ])('at a scroll of %d px: top inset %d, opacity %d', (pixels, topInset, opacity) => {
    expect(titleBarAt(pixels, 1)).toEqual({ topInset, opacity });
  });

  it('the title turns dark above an opacity of 0.1', () => {
    // The limit itself still counts as light; only a value above it turns the title dark.
    expect([0.1, 0.11].map(titleIsDark)).toEqual([false, true]);
  });
});
