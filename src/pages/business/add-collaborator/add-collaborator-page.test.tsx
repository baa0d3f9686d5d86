/*
 * Drives the collaborator form through a mounted navigator and checks the toasts, the posted
 * bodies and how often the collaborators tab loads. openForm pushes the form over a plain page,
 * while openTab starts from the detail screen, which the reload checks need. The helpers type,
 * chooseType and chooseUser fill the form; applies and body read what was posted. The tests run on
 * real time, so their waits must stay in step with the two-second tap guard and the pause before
 * the form goes back.
 */
import { HVUploadTool } from '@tavla/upload-kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLICATION_KEYS } from '../../../../dev/backend/areas/collaborators';
import type { JsonObject } from '../../../models/json-reader';
import { appNavigator } from '../../../platform/navigation/navigator';
import { API, renderNavigator } from '../../../test-support/test-app';
import { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import ChooseCollaboratorPage from '../choose-collaborator/choose-collaborator-page';
import { installDetailBackend, sent, server } from '../detail/business-detail-test-kit';
import {
  openSupportTab,
  PATH,
  supporter,
} from '../detail/tabs/collaboration-information/collaborators-test-kit';
import AddCollaboratorPage from './add-collaborator-page';

/**
 * Shared by the whole file. Tests compare kit.toasts with complete lists, so they depend on it
 * being empty when each one starts.
 */
const kit = installDetailBackend();
const APPLY = '/business/supporter';
const FORM = '/business_add_collaborator';

/**
 * The picker is routed too, because tapping 姓名 pushes it and the form takes its result when it
 * closes.
 */
const formRoutes = [
  { name: FORM, builder: () => <AddCollaboratorPage /> },
  { name: '/choose_collaborator', builder: () => <ChooseCollaboratorPage /> },
];

// the footer of the picker is never reached here
beforeEach(() => {
  // The stub drops the callback it is constructed with, so no element is ever reported as scrolled
  // into view. The constructor and the two empty methods only have to exist.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Vitest runs a function returned by beforeEach as cleanup after the test, so the stub does not
  // outlive it.
  return () => vi.unstubAllGlobals();
});

/** The form pushed over a plain page, for the opportunity `businessId` of the detail screen. */
function openForm(args?: JsonObject, businessId: string | null = '42') {
  appNavigator.setRoutes(
    [{ name: '/list', builder: () => <div data-testid="list-page">list</div> }, ...formRoutes],
    (n) => <div>{n}</div>,
  );
  act(() => appNavigator.start('/list'));
  // Has to be set before the push: the form's controller takes the id from this view model once,
  // when the page opens.
  kit.registry.get(BusinessDetailVM).businessId = businessId;
  renderNavigator(kit.registry);
  act(() => {
    void appNavigator.push(FORM, args);
  });
  return screen.getByTestId('add-collaborator');
}

/** The collaborators tab of opportunity 42 with one collaborator, the form's routes added. */
async function openTab(row: Record<string, unknown> = {}) {
  const panel = await openSupportTab(kit, [supporter(row)]);
  appNavigator.setRoutes(formRoutes, (n) => <div>{n}</div>);
  // Waits for the tab's first load, so later counts have a fixed start: one request means no
  // reload yet, two means exactly one reload.
  await waitFor(() => expect(sent(PATH)).toHaveLength(1));
  return panel;
}

/**
 * Lookup by the textbox role also tells whether a ratio is editable, since a read-only row has no
 * textbox and a query for it finds nothing.
 */
const input = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, value: string) => fireEvent.input(input(label), { target: { value } });
/**
 * Climbs from the title to its whole row, so a value such as 30 is looked for in that row and not
 * in another one showing the same number.
 */
const row = (title: string) => screen.getByText(title).closest('.hv-form-row') as HTMLElement;
const save = (name = '保存') => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The suffix test keeps only requests whose path ends in the apply address, so the length of this
 * list is the number of submissions.
 */
const applies = () => sent(APPLY).filter((r) => r.path.endsWith(`/tavla/web${APPLY}`));

/**
 * Waits for the three sheet rows to appear and then to be gone, so the next step does not act on a
 * form still covered by the sheet. The selector confines the name to the sheet, because the form
 * row shows the same name once it has been chosen.
 */
async function chooseType(name: string) {
  fireEvent.click(row('协作类型'));
  await waitFor(() => expect(document.querySelectorAll('.hv-select-sheet-row')).toHaveLength(3));
  fireEvent.click(screen.getByText(name, { selector: '.hv-select-sheet-row *' }));
  await waitFor(() => expect(document.querySelectorAll('.hv-select-sheet-row')).toHaveLength(0));
}

/**
 * Only the search text can be varied; the row clicked is the one for HV03002. The last line waits
 * until the form is back, as the picked user arrives there after the picker closes.
 */
async function chooseUser(search = 'HV03002') {
  fireEvent.click(row('姓名'));
  const field = await screen.findByPlaceholderText('请输入姓名、工号');
  fireEvent.input(field, { target: { value: search } });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.click(await screen.findByRole('button', { name: /\(HV03002\)/ }));
  await screen.findByTestId('add-collaborator');
}

/**
 * A handler added through server.use is tried before those given at setup, so only the answer to
 * the apply request changes.
 */
function answerApply(reply: () => Response | Promise<Response>) {
  server.use(http.post(`${API}${APPLY}`, reply));
}

/**
 * Call it after waiting for applies() to reach the wanted length; before that the entry is
 * undefined and reading its body throws.
 */
const body = (i = 0) => applies()[i].body as Record<string, unknown>;

describe('collaborator form, add mode', () => {
  // The first four rows follow the order of checks in missing(): type, user, achievement ratio,
  // commission ratio. The last row fills both ratios and still gets the type message, which shows
  // that the earliest gap wins.
  it.each([
    ['nothing', [], '请选择协作类型'],
    ['a type', ['type'], '请选择协作人'],
    ['a type and a user', ['type', 'user'], '请输入业绩比例'],
    ['a type, a user and an achievement ratio', ['type', 'user', 'achievement'], '请输入提成比例'],
    ['a blank user but ratios', ['achievement', 'commission'], '请选择协作类型'],
  ])('with %s saving toasts its check and sends nothing', async (_, filled, toast) => {
    openForm();
    // 跨区协作 is not the plain type, so the commission ratio stays a separate input that can be left
    // empty. With 普通协作 the 30 would be copied into it and the fourth row would find nothing
    // missing.
    if (filled.includes('type')) await chooseType('跨区协作');
    if (filled.includes('user')) await chooseUser();
    if (filled.includes('achievement')) type('业绩比例', '30');
    if (filled.includes('commission')) type('提成比例', '20');
    save();
    // A request that must not happen cannot be awaited, so a short pause gives a wrong one time to
    // show up before the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.toasts).toEqual([toast]);
    expect(applies()).toHaveLength(0);
  });

  it('shows its title and button; a picked user fills 职位 and 部门', async () => {
    openForm();
    expect(screen.getByText('新增协作人')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.queryByText('修改原因')).toBeNull();
    expect(screen.queryByText('职位')).toBeNull();
    await chooseUser();
    expect(within(row('姓名')).getByText('张敏2')).toBeInTheDocument();
    expect(within(row('职位')).getByText('方案经理')).toBeInTheDocument();
    expect(within(row('部门')).getByText('华北大区')).toBeInTheDocument();
  });

  it('普通协作: the commission follows the achievement; the 20 keys go out in order, once per double tap', async () => {
    // Twenty digits are far beyond the largest safe integer, 9007199254740991. The expected value
    // is therefore a BigInt, and an id rounded on its way through a number would fail the
    // comparison.
    openForm(undefined, '12345678901234567891');
    await chooseUser();
    await chooseType('普通协作');
    expect(screen.queryByRole('textbox', { name: '提成比例' })).toBeNull();
    expect(within(row('提成比例')).getByText('自动填充')).toBeInTheDocument();
    type('业绩比例', '30');
    expect(within(row('提成比例')).getByText('30')).toBeInTheDocument();
    save();
    // Falls while the first submission is still under way, so it must neither post again nor add a
    // second toast.
    save();
    await waitFor(() => expect(kit.toasts).toEqual(['协作人申请已提交']));
    expect(applies()).toHaveLength(1);
    expect(Object.keys(body())).toEqual(APPLICATION_KEYS);
    // 30 percent goes out as 30 / 100 = 0.3 in both ratios, although only the achievement was
    // typed. Keys that were never filled are sent as null rather than left out.
    expect(body()).toMatchObject({
      businessId: 12345678901234567891n,
      userId: 60_002,
      userNo: 'HV03002',
      achievementRadio: 0.3,
      commissionRadio: 0.3,
      supporterId: null,
      departId: 3202,
      jobType: 'dic-job-type-003',
      bizSupportType: 'ptxz',
      bizSupportTypeName: '普通协作',
      accessories: null,
      commercialName: null,
      money: null,
      applyReason: null,
    });
  });

  it('choosing 普通协作 after typing copies the ratio; another type later keeps it, editable', async () => {
    openForm();
    type('业绩比例', '40');
    await chooseType('普通协作');
    expect(within(row('提成比例')).getByText('40')).toBeInTheDocument();
    await chooseType('行业协作');
    expect(input('提成比例')).toHaveValue('40');
    // With the plain type gone the two ratios are independent: typeAchievement copies its value
    // only while the type is plain, so the 50 typed next leaves the 15 alone.
    type('提成比例', '15');
    type('业绩比例', '50');
    expect(input('提成比例')).toHaveValue('15');
  });

  // The rows cover a plain fraction, a small value, a ratio above 100, which is accepted, and a
  // text still ending in its point: "12." is read as 12 and sent as 0.12.
  it.each([
    ['12.5', '0.125'],
    ['0.07', '0.0007'],
    ['150', '1.5'],
    ['12.', '0.12'],
  ])('a ratio typed as %s goes out as %s, digit for digit', async (typed, sentText) => {
    openForm();
    await chooseUser();
    await chooseType('跨区协作');
    type('业绩比例', typed);
    type('提成比例', typed);
    save();
    await waitFor(() => expect(applies()).toHaveLength(1));
    // 0.07 / 100 in binary floating point would be 0.0007000000000000001
    expect(body()).toMatchObject({ achievementRadio: Number(sentText), commissionRadio: Number(sentText) });
  });
});

describe('collaborator form from the collaborators tab', () => {
  const change = async (panel: HTMLElement) => {
    fireEvent.click(within(panel).getByRole('button', { name: '修改' }));
    return screen.findByTestId('add-collaborator');
  };

  it('修改 shows the row read-only with its ratios before the change; the body carries the tab values', async () => {
    // This supporterId also exceeds the safe integer range, so it checks that an id survives the
    // way from the list, through the page arguments, into the posted body.
    const panel = await openTab({
      supporterId: 98765432109876543210n,
      bizSupportType: 'ptxz',
      bizSupportTypeName: '普通协作',
    });
    const form = await change(panel);
    expect(screen.getByText('修改协作信息')).toBeInTheDocument();
    expect(within(form).getByText('周晓岚(HV30011)')).toBeInTheDocument();
    expect(within(form).getByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    // The amount is shown in units of ten thousand with all its digits: 1234567 / 10000 =
    // 123.4567.
    expect(within(form).getByText('123.4567万')).toBeInTheDocument();
    expect(within(row('业绩比例(修改前)')).getByText('30')).toBeInTheDocument();
    expect(within(row('提成比例(修改前)')).getByText('12.5')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '业绩比例(修改前)' })).toBeNull();
    // The row's type is plain, so the new commission ratio is filled from the achievement ratio
    // and offers no textbox.
    expect(screen.queryByRole('textbox', { name: '提成比例(修改后)' })).toBeNull();
    type('业绩比例(修改后)', '25');
    expect(within(row('提成比例(修改后)')).getByText('25')).toBeInTheDocument();

    save('提交申请');
    await new Promise((r) => setTimeout(r, 30));
    // Three spaces count as no reason, because missing() tests with isBlank and not for an empty
    // text.
    fireEvent.input(screen.getByPlaceholderText('请输入修改原因'), { target: { value: '   ' } });
    // Outlasts the two-second tap guard. A sooner tap would be swallowed and the second toast
    // would never come.
    await new Promise((r) => setTimeout(r, 2100));
    save('提交申请');
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.toasts).toEqual(['请输入修改原因', '请输入修改原因']);
    expect(applies()).toHaveLength(0);

    fireEvent.input(screen.getByPlaceholderText('请输入修改原因'), { target: { value: '调整分工' } });
    await new Promise((r) => setTimeout(r, 2100));
    save('提交申请');
    await waitFor(() => expect(applies()).toHaveLength(1));
    // toEqual on the whole body also pins what stays null: departId and jobType are not among the
    // values taken from the tab's row. The old ratios go out as the percentages they were, 30 and
    // 12.5, while the new ones are fractions, 25 / 100 = 0.25.
    expect(body()).toEqual({
      businessId: 42,
      userId: 30011,
      userNo: 'HV30011',
      achievementRadio: 0.25,
      commissionRadio: 0.25,
      supporterId: 98765432109876543210n,
      jobId: 7011,
      departId: null,
      jobType: null,
      bizSupportType: 'ptxz',
      accessories: null,
      jobTypeStr: '方案经理',
      userName: '周晓岚',
      departName: '方案中心',
      bizSupportTypeName: '普通协作',
      commercialName: '悦享茶饮(北京分公司)夏季新品投放',
      money: 1234567,
      oldAchievementRadio: 30,
      oldCommissionRadio: 12.5,
      applyReason: '调整分工',
    });
  }, 10000);

  it('after "200" goes back about two seconds later and the tab reloads once; the next opening starts clean', async () => {
    const panel = await openTab();
    await change(panel);
    type('业绩比例(修改后)', '12.50');
    type('提成比例(修改后)', '10');
    fireEvent.input(screen.getByPlaceholderText('请输入修改原因'), { target: { value: '调岗' } });
    save('提交申请');
    await waitFor(() => expect(kit.toasts).toEqual(['协作人申请已提交']));
    // Brackets the pause before going back: 1.5 seconds after the toast the form is still there
    // and nothing has reloaded, and within the next 1.5 seconds it must be gone.
    await new Promise((r) => setTimeout(r, 1500));
    expect(screen.getByTestId('add-collaborator')).toBeInTheDocument();
    expect(sent(PATH)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('add-collaborator')).toBeNull(), { timeout: 1500 });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));

    // The second opening builds a new controller, so neither the ratios nor the reason of the
    // first may show up. Opening the form must not reload the tab either, which the unchanged
    // count of two confirms.
    await change(panel);
    expect(input('业绩比例(修改后)')).toHaveValue('');
    expect(input('提成比例(修改后)')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入修改原因')).toHaveValue('');
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(PATH)).toHaveLength(2);
  }, 10000);

  it('left by hand during the wait: stays gone, leaves the detail screen alone and reloads the tab once', async () => {
    const panel = await openTab();
    fireEvent.click(within(panel).getByRole('button', { name: '新增协作人' }));
    await screen.findByTestId('add-collaborator');
    await chooseUser();
    await chooseType('跨区协作');
    type('业绩比例', '10');
    type('提成比例', '10');
    save();
    await waitFor(() => expect(kit.toasts).toEqual(['协作人申请已提交']));
    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    // Waits beyond the moment of the automatic step back. If that step still ran after the manual
    // one, it would close the detail screen underneath, and the top route would no longer be
    // /business_detail.
    await new Promise((r) => setTimeout(r, 2200));
    expect(appNavigator.top?.name).toBe('/business_detail');
    expect(sent(PATH)).toHaveLength(2);
  }, 10000);
});

describe('collaborator form, failures and input', () => {
  // Fills a complete application of a type that is not plain, so both ratios are typed and the
  // next save reaches the server.
  const fillAdd = async () => {
    openForm();
    await chooseUser();
    await chooseType('跨区协作');
    type('业绩比例', '10');
    type('提成比例', '5');
  };

  // Each row gives the server's answer and the single toast expected. The second row sends its
  // code as the number 200, which counts as success like the text "200", and having no msg it
  // falls back to the page's own message.
  it.each([
    ['an error code', () => HttpResponse.json({ code: '500', msg: '协作人已存在' }), '协作人已存在'],
    ['a 200 without msg', () => HttpResponse.json({ code: 200, data: null }), '提交成功'],
    ['a dropped connection', () => HttpResponse.error(), '出错啦，请稍后再试~'],
    [
      'a broken body',
      () => new HttpResponse('{"code":"200",', { headers: { 'content-type': 'application/json' } }),
      '出错啦，请稍后再试~',
    ],
  ])(
    '%s: one toast',
    async (name, reply, toast) => {
      answerApply(reply);
      await fillAdd();
      save();
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      // A success locks the button and then leaves the page, so the retry below applies only to
      // the failing answers.
      if (name === 'a 200 without msg') return;
      // the page stays with its input and sends again on the next tap after the guard
      await new Promise((r) => setTimeout(r, 2100));
      expect(screen.getByTestId('add-collaborator')).toBeInTheDocument();
      expect(input('业绩比例')).toHaveValue('10');
      save();
      await waitFor(() => expect(applies()).toHaveLength(2));
    },
    8000,
  );

  it('stays locked through a slow answer, past the two-second guard', async () => {
    answerApply(async () => {
      await new Promise((r) => setTimeout(r, 2600));
      return HttpResponse.json({ code: '200', msg: '协作人申请已提交', data: null });
    });
    await fillAdd();
    save();
    // At 2.2 seconds the tap guard has run out, but the answer takes 2.6 seconds. Only a lock held
    // until the request settles can stop the next tap.
    await new Promise((r) => setTimeout(r, 2200));
    save();
    await waitFor(() => expect(kit.toasts).toEqual(['协作人申请已提交']), { timeout: 2000 });
    // This tap comes after the answer but during the wait before going back, which has to be
    // locked as well.
    save();
    await new Promise((r) => setTimeout(r, 50));
    expect(applies()).toHaveLength(1);
  }, 8000);

  it('refuses 3 decimals and a sign, shows 12.50 as 12.5 once left, cuts the reason at 10 after composing', async () => {
    // Passing arguments opens the form in its change mode, and kqxz is not the plain code, so both
    // new ratios can be typed.
    openForm({ userId: 1, supporterId: 2, bizSupportType: 'kqxz', oldAchievementRadio: 30 });
    const field = input('业绩比例(修改后)');
    type('业绩比例(修改后)', '12.34');
    type('业绩比例(修改后)', '12.345');
    expect(field).toHaveValue('12.34');
    type('业绩比例(修改后)', '-1');
    expect(field).toHaveValue('12.34');
    type('业绩比例(修改后)', '12.50');
    expect(input('业绩比例(修改后)')).toHaveValue('12.50');
    fireEvent.blur(input('业绩比例(修改后)'));
    // Leaving the field replaces the editor with a new one showing the stored value, so the input
    // is looked up again; the element kept in field may no longer be on the page.
    expect(input('业绩比例(修改后)')).toHaveValue('12.5');

    const reason = screen.getByPlaceholderText('请输入修改原因');
    fireEvent.compositionStart(reason);
    // Twelve characters stand untouched while the input method is composing, since cutting then
    // would disturb the unfinished text. The limit of ten applies when composition ends.
    fireEvent.input(reason, { target: { value: '一二三四五六七八九十十一' } });
    expect(reason).toHaveValue('一二三四五六七八九十十一');
    fireEvent.compositionEnd(reason);
    expect(reason).toHaveValue('一二三四五六七八九十');
  });

  it('an opportunity id that is no integer leaves businessId null', async () => {
    openForm(undefined, '42.5');
    await chooseUser();
    await chooseType('跨区协作');
    type('业绩比例', '10');
    type('提成比例', '5');
    save();
    await waitFor(() => expect(applies()).toHaveLength(1));
    expect(body().businessId).toBeNull();
  });

  it('attachments: running uploads count toward three; one ending after the page closed joins no record', async () => {
    // Holds one resolver per started upload, in the order picked, so the test decides when each of
    // them ends.
    const pending: Array<(url: string) => void> = [];
    vi.spyOn(HVUploadTool.tool, 'uploadFiles').mockImplementation(
      () => new Promise<string[]>((resolve) => pending.push((url) => resolve([url]))),
    );
    const pick = () =>
      fireEvent.change(screen.getByTestId('attachment-input'), {
        target: { files: [new File(['x'], 'a.png')] },
      });
    openForm();
    pick();
    pick();
    pick();
    // Three uploads are running and none has finished, yet the add button is already gone: the
    // limit counts started uploads as well as finished ones.
    expect(screen.queryByText('上传附件')).toBeNull();
    act(() => pending[0]('https://obs.test/u/one.png'));
    act(() => pending[1]('https://obs.test/u/two.png'));
    await waitFor(() => expect(screen.getAllByTestId('attachment-cell')).toHaveLength(2));
    act(() => {
      appNavigator.back();
    });
    act(() => {
      void appNavigator.push(FORM);
    });
    // The third upload belongs to the first opening, which is closed by now, while a second form
    // is on screen. Its file must not appear there, nor use up one of the new form's three places.
    act(() => pending[2]('https://obs.test/u/late.png'));
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryAllByTestId('attachment-cell')).toHaveLength(0);
    expect(screen.getByText('上传附件')).toBeInTheDocument();
  });
});
