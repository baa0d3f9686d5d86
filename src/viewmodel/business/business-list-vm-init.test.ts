/*
 * Checks what the two list view models send and show when they start, switch scope or hear of a
 * saved opportunity. A typical test lets started run init against an in-process fake backend, then
 * reads the recorded page requests and the view model's fields. Requests are often looked up by
 * index, so one load has to be waited for before the next is caused. User, storage and HTTP setup
 * are shared globals, set again before each test.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendHandlers, recordedRequests, resetBackend } from '../../../dev/backend/msw';
import { SubMenu } from '../../data/sub-menu';
import { readObject } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { HttpRequest } from '../../net/http-request';
import { HttpUtils } from '../../net/http-utils';
import { eventBus } from '../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../services/events';
import { TimeUtils } from '../../utils/time-utils';
import { BusinessListSearchVM } from './business-list-search-vm';
import { BusinessListVM } from './business-list-vm';

const server = setupServer(...backendHandlers());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  HttpRequest.reset();
  HttpUtils.init('http://api.test/tavla/web', []);
  // Department 3105 is what the tests below expect where no other department is given.
  UserInfo.info = readObject({ userId: 10021, departId: 3105, departName: '朝阳一部' }, UserInfo.fromJson);
  localStorage.clear();
});
// Undoes the handlers, backend records and faked date of one test, since the next counts its
// requests from zero.
afterEach(() => {
  server.resetHandlers();
  resetBackend();
  vi.useRealTimers();
});
afterAll(() => server.close());

const menu = (menuCode: string, menuName: string) => readObject({ menuCode, menuName }, SubMenu.fromJson);
const menusText = (...codes: [string, string][]) => SubMenu.listToText(codes.map(([c, n]) => menu(c, n)));

const requests = (suffix: string) => recordedRequests().filter((r) => r.path.endsWith(suffix));
const pages = () => requests('/business/page').map((r) => r.body as Record<string, unknown>);

const made: BusinessListVM[] = [];
// splice(0) empties the list while handing out its items, so no later test disposes them again. A
// view model started twice stands in it twice and is disposed twice.
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

async function started(vm: BusinessListVM, params: Record<string, unknown>) {
  made.push(vm);
  await vm.init(params);
  // The search list's init ends before its first page is answered, so the load is awaited apart;
  // after this the first request is recorded and its answer has been handled.
  await vi.waitFor(() => expect(vm.list.isLoading).toBe(false));
  return vm;
}

describe('BusinessListVM.init', () => {
  it('starts from the preference menu with the presets: group scope, cash, this month, by expected amount', async () => {
    localStorage.setItem('subMenuList', menusText(['function.business.group', '我下属的商机']));
    const vm = await started(new BusinessListVM(), {});
    // The department's users load apart from the page, so they need their own wait.
    await vi.waitFor(() => expect(vm.departmentUsers).not.toBeNull());
    const now = new Date();
    const [y, m] = [now.getFullYear(), now.getMonth() + 1];
    expect([vm.scopeType, vm.titleName, vm.typeLabel, vm.monthLabel, vm.timeType]).toEqual([
      1,
      '我下属的商机',
      '现金',
      `${y}/${m}`,
      1,
    ]);
    // Without parameters the kind ends up as 1 and the status as -8, so the current month lands in
    // the expected pair while the online and deal starts stay null.
    expect(pages()[0]).toMatchObject({
      dateFrom: 'function.business.group',
      departId: 3105,
      businessOpportunityTypes: ['dic-business-opportunity-type-005'],
      orderField: 'expectAmount',
      expectStartTime: TimeUtils.getMonthStart(y, m),
      expectEndTime: TimeUtils.getMonthEndTime(y, m),
      onlineStartTime: null,
      dealStartTime: null,
    });
    expect(requests('/department/under-depart-tree')).toHaveLength(1);
    expect(requests('/user/user-info-dictionaryId')[0].query).toMatchObject({ dictionaryId: '3105' });
  });

  // Each row gives the start parameters, a part of the first request and a part of the view
  // model's fields. In the deal-month row, status 5 with kind 1 picks time type 3 and the deal
  // pair; month 12 can't lie before the current month, so 2030 isn't moved to 2031. The person
  // rows show that the text 1024 is sent as a number, and that 0 is sent as 0 but leaves
  // userLabelSet false.
  it.each([
    [
      'a team figure without the my-team menu',
      { mIsHasTeam: true, subMenuList: menusText(['function.business.myself', '我的商机']) },
      { dateFrom: 'function.business.group' },
      { titleName: '我下属的商机', scopeType: 1 },
    ],
    [
      'signed amounts by deal month',
      {
        isFromBriefing: true,
        mCurrentStatus: 5,
        mBusinessFourcastType: 1,
        mBriefingYear: '2030',
        mBriefingMonth: '12',
      },
      {
        orderField: 'dealAmount',
        dealStartTime: TimeUtils.getMonthStart(2030, 12),
        dealEndTime: TimeUtils.getMonthEndTime(2030, 12),
        expectStartTime: null,
        businessOpportunityTypes: [
          'dic-business-opportunity-type-006',
          'dic-business-opportunity-type-005',
          'dic-business-opportunity-type-002',
        ],
      },
      { timeType: 3, monthLabel: '2030/12' },
    ],
    [
      'a frame-contract year',
      { isFromBriefing: true, mBusinessFourcastType: 4, mBriefingYear: '2024年' },
      {
        dealStartTime: new Date(2024, 0, 1).getTime(),
        dealEndTime: new Date(2024, 11, 31, 23, 59).getTime(),
        businessOpportunityTypes: ['dic-business-opportunity-type-001'],
      },
      { monthLabel: '2024/01-2024/12', typeLabel: '框架合同', timeType: 3 },
    ],
    [
      'an about-to-close figure',
      { isFromBriefing: true, isFromBriefingClose: true },
      { restartStatus: [2], businessOpportunityTypes: null },
      { typeAll: true, typeLabel: '商机类型 ' },
    ],
    [
      'a person given as the text 1024',
      { isFromBriefing: true, mUserId: '1024' },
      { belongUserId: 1024 },
      { userLabelSet: true },
    ],
    ['a person 0', { isFromBriefing: true, mUserId: 0 }, { belongUserId: 0 }, { userLabelSet: false }],
  ])('%s', async (_case, params, sent, fields) => {
    const vm = await started(new BusinessListVM(), params);
    expect(pages()[0]).toMatchObject(sent);
    expect(vm).toMatchObject(fields);
  });

  it('takes a month before the current one as next year', () => {
    // Date alone is faked, so real timers still run. Month index 4 is May, and since 1 < 5 the
    // year 2024 becomes 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15));
    const vm = new BusinessListVM();
    vm.setupTime('2024', '1月');
    expect([vm.yearText, vm.monthText, vm.timeStart]).toEqual([
      '2025',
      '1',
      TimeUtils.getMonthStart(2025, 1),
    ]);
  });

  it('keeps one subscription over two starts and reloads once per saved opportunity', async () => {
    const vm = await started(new BusinessListVM(), {});
    // The second start of the same view model must not add a second listener to the event bus.
    await started(vm, {});
    const before = pages().length;
    eventBus.fire(new BusinessAddOrEditEvent());
    await vi.waitFor(() => expect(pages().length).toBe(before + 1));
    // waitFor stops at the first reload; the pause gives a second one time to show up before the
    // count is checked again.
    await new Promise((r) => setTimeout(r, 30));
    expect(pages()).toHaveLength(before + 1);
  });
});

describe('BusinessListSearchVM.init', () => {
  it('a new search screen starts with no keyword and no results of the earlier one', async () => {
    const vm = await started(new BusinessListSearchVM(), { titleName: '', subMenuList: '[]' });
    vm.listDto.name = '青禾';
    await vm.getBusinessListData(true, false);
    expect(pages().at(-1)?.name).toBe('青禾');
    // the earlier search screen ends
    vm.clearData();
    expect([vm.listDto.name, vm.list.items.length, vm.listVO, vm.list.nextPage]).toEqual([null, 0, null, 1]);
    // a keyword left over some other way is forgotten by the start, before the first page goes out
    vm.listDto.name = '青禾';
    await started(vm, { titleName: '', subMenuList: '[]' });
    const first = pages().at(-1);
    expect(first?.name ?? null).toBeNull();
    expect(first?.pageNum).toBe(1);
    expect(vm.list.items.length).toBeGreaterThan(0);
  });

  it("a keyword the bar already holds when the screen starts is the first page's query", async () => {
    // started passes no keyword, so this test calls init itself and adds the view model to made
    // for the cleanup.
    const vm = new BusinessListSearchVM();
    made.push(vm);
    vm.listDto.name = '旧';
    await vm.init({ titleName: '', subMenuList: '[]' }, '悦享');
    await vi.waitFor(() => expect(pages().at(-1)?.name).toBe('悦享'));
    // Neither the left-over '旧' nor an empty keyword may go out first: the start sets the new name
    // before its first query.
    expect(pages().filter((p) => p.name !== '悦享')).toEqual([]);
  });

  it.each([
    ['a number', 3106, 3106],
    ['a text', '3106', 3106],
    ["a fraction: the user's own instead", 3106.5, 3105],
  ])('takes a department id given as %s', async (_name, departId, sent) => {
    // The group scope is given because without a scope the department is sent as null. toId gives
    // no id for 3106.5, so the user's 3105 takes its place.
    await started(new BusinessListSearchVM(), {
      titleName: '',
      subMenuList: '[]',
      dateFrom: 'function.business.group',
      departId,
    });
    expect(pages()[0].departId).toBe(sent);
  });

  it('the list and the search screen both reload page 1 on a saved opportunity', async () => {
    const list = await started(new BusinessListVM(), {});
    const search = await started(new BusinessListSearchVM(), { titleName: '', subMenuList: '[]' });
    const before = pages().length;
    eventBus.fire(new BusinessAddOrEditEvent());
    await vi.waitFor(() => expect(pages().length).toBe(before + 2));
    expect(
      pages()
        .slice(before)
        .map((p) => p.pageNum),
    ).toEqual([1, 1]);
    await vi.waitFor(() => expect(list.list.isLoading || search.list.isLoading).toBe(false));
  });

  it('starts without a scope: no department sent, department and person tabs hidden', async () => {
    const list = await started(new BusinessListVM(), {});
    const vm = await started(new BusinessListSearchVM(), { titleName: list.titleName, subMenuList: '[]' });
    // Index 0 is the plain list's page, index 1 the search screen's.
    const sent = pages()[1];
    expect([sent.dateFrom, sent.departId, sent.businessOpportunityTypes, sent.expectStartTime]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(vm.isShowDepartmentAndPerson()).toBe(false);
  });
});

describe('BusinessListVM.switchScope', () => {
  it('applies the start-up effects of every scope it switches to, so none leaks into the next', async () => {
    const vm = await started(new BusinessListVM(), {
      subMenuList: menusText(
        ['function.business.assist', '我协作的商机'],
        ['function.business.group', '我下属的商机'],
      ),
    });
    // The first menu entry decides the starting scope, here the assisted one.
    expect([pages()[0].app, pages()[0].departId, vm.scopeType]).toEqual(['1', null, 3]);

    expect(vm.switchScope('function.business.group', '我下属的商机')).toBe(true);
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    // The department comes back as 3105 although the assisted request carried null.
    expect([pages()[1].app, pages()[1].departId, vm.scopeType, vm.titleName]).toEqual([
      null,
      3105,
      1,
      '我下属的商机',
    ]);
    await vi.waitFor(() => expect(requests('/department/under-depart-tree')).toHaveLength(1));

    // A person chosen in the group scope must not filter the user's own list.
    vm.listDto.belongUserId = 10022;
    vm.switchScope('function.business.myself', '我的商机');
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect([pages()[2].departId, pages()[2].belongUserId, vm.isShowDepartmentAndPerson()]).toEqual([
      null,
      null,
      false,
    ]);

    // Choosing the current scope again returns false and sends nothing; the pause leaves time for
    // a stray request to show.
    expect(vm.switchScope('function.business.myself', '我的商机')).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(pages()).toHaveLength(3);
  });

  it('gives no sub-menus for a menu text that is not a list of objects', async () => {
    // The text is valid JSON but an object, not a list; it gives an empty menu, and so no scope
    // and no title.
    const vm = await started(new BusinessListVM(), { subMenuList: '{"menuCode":1}' });
    expect([vm.subMenuList, vm.titleName, pages()[0].dateFrom]).toEqual([[], '', null]);
  });
});
