/*
 * Checks what HeaderFilters does to the list's query and labels by driving a real BusinessListVM
 * and reading back the requests recorded by the mock backend. Each test builds its pair through
 * filtersOf, calls a filter method, waits with settled until the list has stopped loading, and
 * then compares labels and request bodies. The signed-in user set before each test supplies the
 * department that an empty choice falls back to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests } from '../../../../dev/backend/msw';
import { DepartmentUserItem } from '../../../data/business/department-user-item';
import { readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { installTestApp } from '../../../test-support/test-app';
import { BusinessListVM, TYPE_LABEL_UNTOUCHED } from '../../../viewmodel/business/business-list-vm';
import { TreeData } from '../../../views/tree-data';
import { CalendarMonthResponse } from '../shared/calendar-month';
import { DictBean } from '../shared/dict-bean';
import { HeaderFilters } from './list-header-filters-state';

installTestApp({ lastInterceptor: false });
beforeEach(() => {
  // Department 3105 is the fallback that the test of a tree without a choice expects to find in
  // the query.
  UserInfo.info = readObject(
    { userId: 10021, departId: 3105, departName: '北京销售一部' },
    UserInfo.fromJson,
  );
});

/**
 * Matches by the end of the path, so a prefix in front of the endpoint does not matter. The
 * recorded order is kept: index 0 is the first request and at(-1) the latest.
 */
const requests = (suffix: string) => recordedRequests().filter((r) => r.path.endsWith(suffix));
const pages = () => requests('/business/page').map((r) => r.body as Record<string, unknown>);

async function filtersOf(setup: (vm: BusinessListVM) => void = () => undefined) {
  const vm = new BusinessListVM();
  vm.listDto.dateFrom = 'function.business.group';
  // Runs before HeaderFilters exists, so a test can plant old query values or override dateFrom
  // without causing a reload.
  setup(vm);
  return { vm, f: new HeaderFilters(vm) };
}
/**
 * The filter methods return nothing to await, so the loading flag is polled instead.
 */
const settled = (vm: BusinessListVM) => vi.waitFor(() => expect(vm.list.isLoading).toBe(false));

const user = (userId: number, name: string, jobName?: string) =>
  readObject({ userId, name, jobName }, DepartmentUserItem.fromJson);

describe('month tab', () => {
  it('a range 2024/11 to 2025/2 as online months sends only the online pair', async () => {
    // Leftovers in the expect and deal pairs prove that choosing online months wipes the other
    // kinds.
    const { vm, f } = await filtersOf((v) => {
      v.listDto.expectStartTime = 1;
      v.listDto.dealEndTime = 2;
    });
    // Date months count from 0, so 10 is November 2024 and 1 is February 2025. The end must land
    // on the last day of its month, 28 February at 23:59.
    f.confirmMonth(new CalendarMonthResponse(new Date(2024, 10, 1), new Date(2025, 1, 1)), 2);
    await settled(vm);
    expect(pages()[0]).toMatchObject({
      onlineStartTime: new Date(2024, 10, 1).getTime(),
      onlineEndTime: new Date(2025, 1, 28, 23, 59).getTime(),
      expectStartTime: null,
      expectEndTime: null,
      dealStartTime: null,
      dealEndTime: null,
    });
    expect([vm.monthLabel, vm.monthLabelSet]).toEqual(['2024/11-2025/2', true]);
  });

  it('a reset clears every pair and keeps the kind', async () => {
    const { vm, f } = await filtersOf();
    // A null end means a single month, so the label has no dash.
    f.confirmMonth(new CalendarMonthResponse(new Date(2024, 2, 1), null), 3);
    expect(vm.monthLabel).toBe('2024/3');
    f.resetMonth();
    await settled(vm);
    // The kind stays 3 because resetMonth clears the dates and the label but leaves timeType
    // alone.
    expect([vm.monthLabel, vm.monthLabelSet, vm.timeType]).toEqual(['月份', false, 3]);
    expect(pages().at(-1)).toMatchObject({ dealStartTime: null, dealEndTime: null });
  });
});

describe('department and person tabs', () => {
  it('a new department asks for its users, resets the person to 人员 and reloads once', async () => {
    const { vm, f } = await filtersOf((v) => {
      v.listDto.departId = 3105;
      v.listDto.belongUserId = 10021;
      v.listDto.mUserName = '王晓明';
    });
    // Department 3106 differs from the planted 3105, so this takes the path that clears the person
    // and fetches users.
    f.didSelectedDepart(new TreeData(3106, '北京销售二部'));
    await settled(vm);
    await vi.waitFor(() => expect(requests('/user/user-info-dictionaryId')).toHaveLength(1));
    expect(requests('/user/user-info-dictionaryId')[0].query).toMatchObject({
      dictionaryId: '3106',
      sort: 'true',
    });
    expect([vm.listDto.mUserName, vm.listDto.belongUserId, vm.userLabelSet]).toEqual(['人员', null, false]);
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).toMatchObject({ departId: 3106, belongUserId: null });

    // Choosing 3106 again must not reload, so the count of page requests stays at one.
    f.didSelectedDepart(new TreeData(3106, '北京销售二部'));
    // There is no request to wait for, so a short pause gives an unwanted one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pages()).toHaveLength(1);
  });

  it('a confirmed tree without a choice stands for the user department', async () => {
    const { vm, f } = await filtersOf();
    f.confirmDepart(null);
    await settled(vm);
    expect([vm.listDto.departId, vm.listDto.mDepartName, vm.departLabelSet]).toEqual([
      3105,
      '北京销售一部',
      true,
    ]);
  });

  it('chooses people by id: a namesake with the same job is another person', async () => {
    const { vm, f } = await filtersOf();
    f.selectUser(user(1, '张伟', '客户经理'));
    await settled(vm);
    // Name and job equal those of user 1, so only a comparison by id can notice the change and
    // send the second request.
    f.selectUser(user(2, '张伟', '客户经理'));
    await settled(vm);
    expect(pages().map((p) => p.belongUserId)).toEqual([1, 2]);
    expect([vm.listDto.mUserName, vm.userLabelSet]).toEqual(['张伟(客户经理)', true]);

    f.selectUser(null);
    await settled(vm);
    expect(pages().map((p) => p.belongUserId)).toEqual([1, 2, null]);
    expect([vm.listDto.mUserName, vm.userLabelSet]).toEqual(['人员', false]);
  });

  it('offers no person picker without users', async () => {
    const { f } = await filtersOf((v) => v.departments.setUsers([]));
    expect(f.usersForPicker()).toBeNull();
  });
});

describe('type tab and phase chips', () => {
  // Each row holds the ticked entries, the expected tab label and the codes sent. The label takes
  // an entry's name only when exactly one is ticked; none or several show 商机类型. An entry with the
  // unlimited code empties the list of codes.
  it.each([
    [[new DictBean('不限', '-11', true)], '不限', []],
    [[], '商机类型', []],
    [[new DictBean('现金', 'c'), new DictBean('框架', 'f')], '商机类型', ['c', 'f']],
    [[new DictBean('现金', 'c')], '现金', ['c']],
  ])('confirming %o shows %s and sends %o', async (ticked, label, codes) => {
    const { vm, f } = await filtersOf();
    f.confirmTypes(ticked);
    await settled(vm);
    expect([vm.typeLabel, vm.typeLabelSet, vm.typeAll]).toEqual([label, true, false]);
    // An empty array is expected here, whereas a reset sends null; the two states also differ in
    // typeAll.
    expect(pages()[0].businessOpportunityTypes).toEqual(codes);
  });

  it('a reset sends no type and dims the untouched tab', async () => {
    const { vm, f } = await filtersOf();
    f.resetTypes();
    await settled(vm);
    expect([vm.typeLabel, vm.typeLabelSet, vm.typeAll]).toEqual([TYPE_LABEL_UNTOUCHED, false, true]);
    expect(pages()[0].businessOpportunityTypes).toBeNull();
  });

  it('a burst of chip taps ends with the list of the last chip; 合同已签 alone orders by deal amount', async () => {
    const { vm, f } = await filtersOf();
    // The taps toggle: 1 goes on, -1 joins it, and the second 1 goes off again, which leaves [-1].
    // The last request is checked rather than their number.
    f.chooseChip(1);
    f.chooseChip(-1);
    f.chooseChip(1);
    await settled(vm);
    const sent = pages();
    expect(sent.at(-1)).toMatchObject({ phases: [-1], orderField: 'dealAmount' });
    expect(vm.list.items.every((b) => b.businessStatus === 3)).toBe(true);
    // Adding chip 1 ends the case of -1 standing alone, so the order goes back to expectAmount.
    f.chooseChip(1);
    await settled(vm);
    expect(pages().at(-1)).toMatchObject({ phases: [-1, 1], orderField: 'expectAmount' });
  });
});
