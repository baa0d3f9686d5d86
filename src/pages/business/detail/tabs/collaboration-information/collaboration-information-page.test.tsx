/*
 * Checks the collaborators tab at two levels. The first group calls the exported rules and
 * formatters directly with records parsed from JSON; the second opens the tab against a mocked
 * backend and inspects cards, requests, toasts and host calls. Most page cases queue the backend's
 * answers, open the detail page, then wait for cards or for a number of sent requests before
 * asserting. Request counts matter as much as the visible text, because they show that a load ran
 * once, was skipped or was repeated. Cases about late answers use delays to force the order of
 * arrival.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { BusinessInfo } from '../../../../../data/business/business-info';
import { SupportVO } from '../../../../../data/business/business-support-data';
import { InitialData } from '../../../../../models/initial-data';
import { JsonReader } from '../../../../../models/json-reader';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { eventBus } from '../../../../../services/event-bus';
import { BusinessCodeEvent, SupportEvent } from '../../../../../services/events';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { RegistryProvider } from '../../../../../viewmodel/registry';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  ORIGIN,
  openDetail,
  openUrls,
  pushDetail,
  sent,
  server,
  tabCodes,
  USER_ID,
} from '../../business-detail-test-kit';
import CollaborationInformationPage, {
  changeArgs,
  fractionPercentText,
  offersAdd,
  offersRowActions,
  showsRatios,
} from './collaboration-information-page';
import { answerSupporters, openSupportTab, ownerRow, PATH, supporter } from './collaborators-test-kit';

/**
 * Shared by the page cases below, which read its registry, toasts and host calls.
 */
const kit = installDetailBackend();
const openTab = (rows: unknown, over?: Record<string, unknown>, args?: unknown) =>
  openSupportTab(kit, rows, over, args);
/**
 * The query variant returns an empty array when there are no cards, so waitFor can poll the length
 * instead of failing on a thrown lookup.
 */
const cards = (panel: HTMLElement) => within(panel).queryAllByTestId('support-card');
const names = (panel: HTMLElement) =>
  cards(panel).map((c) => c.querySelector('.support-card-name')?.textContent);

/**
 * Both builders go through the real JSON readers, so the rules are tried on values as the page
 * receives them.
 */
const info = (over: Record<string, unknown>) => BusinessInfo.read(businessJson(over));
const row = (over: Record<string, unknown> = {}) => SupportVO.fromJson(new JsonReader(supporter(over)));

describe('collaborators tab rules', () => {
  // own: the row is the viewer's; the ratios column is for a row with both ratios
  it.each([
    // businessStatus, contractStatus, whoami, M line, own, row buttons, bar, ratios
    [1, null, 1, false, false, true, true, true],
    [3, 9, 1, false, false, true, false, true],
    [3, 5, 1, false, false, true, false, true],
    [3, 12, 1, false, false, true, false, true],
    [3, 6, 1, false, false, false, false, true],
    [2, null, 1, false, false, false, false, true],
    [1, null, 2, false, false, false, false, false],
    [1, null, 2, false, true, false, false, true],
    [1, null, 2, true, false, true, true, true],
    [1, null, 0, false, false, true, false, true],
  ])(
    'status %s, contract %s, whoami %s, M line %s, own %s: buttons %s, bar %s, ratios %s',
    (businessStatus, contractStatus, whoami, isMLine, own, buttons, bar, ratios) => {
      const opened = info({ businessStatus, contractStatus, whoami });
      // 30011 is the user id of the default collaborator row, so the own column decides whether
      // viewer and row are the same person.
      const viewer = { userId: own ? 30011 : USER_ID, isMLine };
      // Closed opportunities (status 3) keep the row buttons for contracts 5, 9 and 12 but lose
      // them for 6. In the last line whoami 0 gets row buttons and ratios but no add bar.
      expect(offersRowActions(opened, row(), viewer)).toBe(buttons);
      expect(offersAdd(opened, viewer)).toBe(bar);
      expect(showsRatios(opened, row(), viewer)).toBe(ratios);
    },
  );

  it('offers nothing before the record is there, on the owner row or on a row awaiting approval', () => {
    // The viewer is on the M line and the record is in progress with whoami 1, so each refusal
    // below comes from the missing record or from the row itself.
    const viewer = { userId: USER_ID, isMLine: true };
    const opened = info({ businessStatus: 1, whoami: 1 });
    expect(offersRowActions(null, row(), viewer)).toBe(false);
    expect(offersAdd(null, viewer)).toBe(false);
    expect(showsRatios(null, row(), viewer)).toBe(false);
    expect(offersRowActions(opened, row({ businessOwner: true }), viewer)).toBe(false);
    for (const status of [1, 2, 3])
      expect(offersRowActions(opened, row({ supporterStatus: status }), viewer)).toBe(false);
  });

  it.each([
    ['0.3', '30%'],
    ['0.125', '12.5%'],
    ['0.33333', '33.33%'],
    ['0', '0%'],
    ['1', '100%'],
    ['0.00005', '0.01%'],
  ])('ratio %s shows %s', (fraction, text) => {
    // 0.33333 becomes 33.333 and is cut to 33.33, while 0.00005 becomes 0.005 and rounds half up
    // to 0.01. Whole results lose their decimals, so 1 gives 100% and not 100.00%.
    expect(fractionPercentText(fraction)).toBe(text);
  });

  it('"修改" passes the row in the form\'s key order, ratios as percentages, null for a missing one', () => {
    const args = changeArgs(row({ commissionRadio: null }), info({ name: '商机甲', expectAmount: 5000 }));
    // Comparing the key array checks the order too, which an object comparison would ignore.
    expect(Object.keys(args)).toEqual([
      'businessId',
      'userId',
      'userNo',
      'userName',
      'jobId',
      'supporterId',
      'departName',
      'jobTypeStr',
      'bizSupportTypeName',
      'bizSupportType',
      'oldAchievementRadio',
      'oldCommissionRadio',
      'commercialName',
      'money',
    ]);
    // The fraction 0.3 arrives as the number 30, and the missing commission ratio stays null
    // instead of turning into 0.
    expect(args).toMatchObject({
      oldAchievementRadio: 30,
      oldCommissionRadio: null,
      commercialName: '商机甲',
      money: 5000,
    });
    // A record without name or amount still gives the form a text and a number.
    expect(changeArgs(row(), info({ name: null, expectAmount: null }))).toMatchObject({
      commercialName: '',
      money: 0,
    });
  });
});

describe('collaborators tab', () => {
  it('loads once for the id and shows the owner without buttons and a collaborator with both', async () => {
    const panel = await openTab([ownerRow, supporter()]);
    await waitFor(() => expect(cards(panel)).toHaveLength(2));
    // One entry proves a single load, and the whole query text proves that the id is the only
    // parameter.
    expect(sent(PATH).map((r) => r.query.toString())).toEqual(['businessId=42']);
    const [owner, collaborator] = cards(panel);
    expect(within(owner).getByText('负责人')).toBeInTheDocument();
    // The type line belongs to collaborators, so the owner's card must lack the line itself and
    // not merely its value.
    expect(within(owner).queryByText(/协作类型/)).toBeNull();
    expect(within(owner).queryByRole('button', { name: '修改' })).toBeNull();
    expect(within(collaborator).getByText('协作人')).toBeInTheDocument();
    expect(within(collaborator).getByText('协作类型：方案支持')).toBeInTheDocument();
    expect(within(collaborator).getByText('业绩比例：30%')).toBeInTheDocument();
    expect(within(collaborator).getByText('提成比例：12.5%')).toBeInTheDocument();
    expect(within(collaborator).getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(within(collaborator).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '新增协作人' })).toBeInTheDocument();
  });

  it('shows each pending approval without buttons, and "-" for missing names and type', async () => {
    const panel = await openTab([
      supporter({ supporterStatus: 1 }),
      supporter({ supporterStatus: 2 }),
      supporter({ supporterStatus: 3 }),
      supporter({
        userName: null,
        userNo: null,
        bizSupportTypeName: null,
        commissionRadio: null,
        userMobile: null,
      }),
    ]);
    await waitFor(() => expect(cards(panel)).toHaveLength(4));
    // Cards keep the order of the rows, so the names follow statuses 1, 2 and 3 and then the row
    // with missing fields.
    const [change, removal, addition, bare] = cards(panel);
    expect(within(change).getByText('修改协作人审批中')).toBeInTheDocument();
    expect(within(removal).getByText('删除协作人审批中')).toBeInTheDocument();
    expect(within(addition).getByText('新增协作人审批中')).toBeInTheDocument();
    for (const c of [change, removal, addition])
      expect(within(c).queryByRole('button', { name: '删除' })).toBeNull();
    // The name and the number each fall back to a dash on their own, which gives the dash outside
    // and inside the parentheses.
    expect(within(bare).getByText('-(-)')).toBeInTheDocument();
    expect(within(bare).getByText('协作类型：-')).toBeInTheDocument();
    expect(within(bare).getByText('业绩比例：30%')).toBeInTheDocument();
    // A missing ratio drops its text entirely, while the achievement ratio beside it stays. The
    // missing mobile removes the call button in the same way.
    expect(within(bare).queryByText(/提成比例/)).toBeNull();
    expect(within(bare).queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(within(bare).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('a row without supporterId offers "修改" but no "删除"', async () => {
    const panel = await openTab([supporter({ supporterId: null })]);
    await waitFor(() => expect(cards(panel)).toHaveLength(1));
    // Changing passes the whole row and tolerates a null id, whereas deleting needs the id as its
    // argument.
    expect(within(panel).getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('the call button dials the row\'s mobile; "修改" and "新增协作人" open the form', async () => {
    const panel = await openTab([supporter()]);
    // The find variant waits for the rows to load, so the later clicks can look up their buttons
    // at once.
    fireEvent.click(await within(panel).findByRole('button', { name: '拨打电话' }));
    expect(openUrls(kit)).toEqual([{ url: NativeAppPath.CALL_PHONE, params: { phone: '13700001111' } }]);
    fireEvent.click(within(panel).getByRole('button', { name: '修改' }));
    // Navigation completes asynchronously, so the top route is polled before its arguments are
    // read.
    await waitFor(() => expect(appNavigator.top?.name).toBe('/business_add_collaborator'));
    expect(appNavigator.top?.args).toMatchObject({ supporterId: 501, oldAchievementRadio: 30 });
  });

  it('an id beyond 2^53 goes out digit for digit; an id that is no integer loads nothing', async () => {
    // A bigint literal is needed, since a plain number literal of this size would already be
    // rounded before the test began.
    const big = { businessId: 12345678901234567891n };
    await openTab([supporter()], big, big);
    await waitFor(() => expect(sent(PATH)).toHaveLength(1));
    expect(sent(PATH)[0].query.get('businessId')).toBe('12345678901234567891');
  });

  it.each(['4x2', '4.2', ''])(
    'a detail id text %j that is no integer sends nothing and shows the empty view',
    async (text) => {
      const detail = kit.registry.get(BusinessDetailVM);
      // Set on the model directly and before rendering, so the page starts with this raw text and
      // no route arguments are involved.
      detail.businessId = text;
      render(
        <RegistryProvider registry={kit.registry}>
          <CollaborationInformationPage />
        </RegistryProvider>,
      );
      expect(await screen.findByText('无数据')).toBeInTheDocument();
      // An absent request cannot be awaited, so a short pause gives a wrong one time to show up.
      await new Promise((r) => setTimeout(r, 30));
      expect(sent(PATH)).toHaveLength(0);
    },
  );

  it('no rows show the empty view with the bar; null data is no rows', async () => {
    const panel = await openTab(null);
    await waitFor(() => expect(sent(PATH)).toHaveLength(1));
    expect(within(panel).getByText('无数据')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '新增协作人' })).toBeInTheDocument();
  });

  it('reloads on SupportEvent only; the latest load wins; a failed load keeps the rows', async () => {
    const panel = await openTab([supporter()]);
    await waitFor(() => expect(names(panel)).toEqual(['周晓岚(HV30011)']));
    // Neither another event class nor a plain object may trigger a load; the count stays at the
    // one from opening the tab.
    eventBus.fire(new BusinessCodeEvent('SJ1'));
    eventBus.fire({});
    await new Promise((r) => setTimeout(r, 30));
    expect(sent(PATH)).toHaveLength(1);

    // an older answer arriving last never replaces the newer one
    answerSupporters(
      { rows: [supporter({ userName: '旧' })], delayMs: 120 },
      { rows: [supporter({ userName: '新' })] },
    );
    eventBus.fire(new SupportEvent());
    // Waiting for the second request before firing again makes sure it takes the delayed answer.
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    eventBus.fire(new SupportEvent());
    await waitFor(() => expect(names(panel)).toEqual(['新(HV30011)']));
    // The pause is longer than the 120 ms delay, so the old answer has had time to arrive when the
    // names are checked again.
    await new Promise((r) => setTimeout(r, 200));
    expect(names(panel)).toEqual(['新(HV30011)']);

    answerSupporters('drop');
    eventBus.fire(new SupportEvent());
    // Four requests in all: the opening load, the two overlapping reloads and this dropped one.
    await waitFor(() => expect(sent(PATH)).toHaveLength(4));
    await waitFor(() => expect(kit.toasts).toEqual(['出错啦，请稍后再试~']));
    expect(names(panel)).toEqual(['新(HV30011)']);
  });

  // A function and not a constant, because host calls accumulate while a case runs.
  const reports = () => kit.hostCalls.filter((c) => c.method === 'reportException');

  // The plain 'drop' form is excluded from the type because each fault is spread into an object
  // with a delay. The last column counts exception reports: only the unreadable row causes one,
  // while a refusal shows the server's own message.
  it.each<[string, Exclude<Parameters<typeof answerSupporters>[0], 'drop'>, string[], number]>([
    ['a dropped load', { drop: true }, ['出错啦，请稍后再试~'], 0],
    ['an unreadable row', { rows: [supporter(), { supporterId: 'x' }] }, ['出错啦，请稍后再试~'], 1],
    ['a refusal', { rows: null, code: '500', msg: '没有权限' }, ['没有权限'], 0],
  ])(
    'first load: the loading state until %s, then the failure state without the bar; one retry loads once',
    async (_name, fault, toasts, reported) => {
      InitialData.data.menuCodeList = tabCodes('.assistInfo');
      answerDetails([businessJson()]);
      // The delay keeps the first load open long enough for the loading state to be observed.
      answerSupporters({ ...fault, delayMs: 80 });
      await import('./collaboration-information-page');
      await openDetail(kit, { businessId: 42 });
      const panel = await screen.findByRole('tabpanel', { name: '协作信息' });
      expect(within(panel).getByTestId('hv-load-state-loading')).toBeInTheDocument();
      expect(within(panel).queryByText('无数据')).toBeNull();
      expect(await within(panel).findByText('加载失败')).toBeInTheDocument();
      expect(within(panel).queryByText('无数据')).toBeNull();
      // After a failed first load it is unknown who is already there, so adding is not offered.
      expect(within(panel).queryByRole('button', { name: '新增协作人' })).toBeNull();
      expect(kit.toasts).toEqual(toasts);
      expect(reports()).toHaveLength(reported);

      answerSupporters({ rows: [supporter()] });
      const retry = within(panel).getByRole('button', { name: '重新加载' });
      fireEvent.click(retry);
      // The second click comes while the retry is still running and must not send another request,
      // which leaves two in total: the failed load and one retry.
      fireEvent.click(retry);
      await waitFor(() => expect(names(panel)).toEqual(['周晓岚(HV30011)']));
      expect(sent(PATH)).toHaveLength(2);
      expect(within(panel).getByRole('button', { name: '新增协作人' })).toBeInTheDocument();
    },
  );

  it("another opportunity never shows the previous one's rows, nor their late answer", async () => {
    InitialData.data.menuCodeList = tabCodes('.assistInfo');
    answerDetails([businessJson(), businessJson({ businessId: 43 })]);
    server.use(
      http.get(`${ORIGIN}/tavla/web${PATH}`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('businessId');
        // Only 43 is slow, which leaves a moment in which the rows of 42 would be visible if the
        // tab did not check whose they are.
        if (id === '43') await new Promise((r) => setTimeout(r, 100));
        return HttpResponse.json({ code: '200', data: [supporter({ userName: `人${id}` })] });
      }),
    );
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByText('人42(HV30011)')).toBeInTheDocument();
    pushDetail({ businessId: 43 });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    // The previous detail page stays mounted underneath, so the last panel in the document is the
    // one on top. It is looked up anew on each call because rendering may replace it.
    const top = () => screen.getAllByRole('tabpanel', { name: '协作信息' }).at(-1) as HTMLElement;
    expect(within(top()).queryByText('人42(HV30011)')).toBeNull();
    expect(await within(top()).findByText('人43(HV30011)')).toBeInTheDocument();
    // The pop changes React state outside the library's own event helpers, so act flushes the
    // updates before the assertion.
    act(() => {
      appNavigator.pop();
    });
    expect(await screen.findByText('人42(HV30011)')).toBeInTheDocument();
  });
});
