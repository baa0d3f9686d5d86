/*
 * Checks the request body of the TOP customer list and the controller that fills it, mostly by
 * reading the requests the mocked backend recorded. Controller tests sign a user in, create the
 * controller, start it and wait for the list to settle before they change a filter, page or
 * search. Those that start a list dispose of the controller at the end, which cancels its loads
 * and its pending redraw timer.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { USERS } from '../../../../dev/backend/fixtures/users';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { TopCustomerRequestModel } from '../../../data/customer/top-customer';
import { InitialData } from '../../../models/initial-data';
import { readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { installTestApp } from '../../../test-support/test-app';
import { DropdownOption } from '../../../views/drop-down-menu-view';
import { TreeData } from '../../../views/tree-data';
import { TopCustomerController } from './top-customer-controller';

const host = installTestApp();

/**
 * Sets the shared user and menu codes. It must run before the controller is created, because the
 * constructor copies the signed-in user's id into the request when it gets no arguments.
 */
function signIn(codes: string[], user = USERS.manager) {
  UserInfo.info = readObject(user.userInfo, UserInfo.fromJson);
  InitialData.data.menuCodeList = codes;
}

/**
 * Bodies of the list requests, oldest first; the tree, user and subordinate requests are left out.
 */
const listBodies = () =>
  recordedRequests()
    .filter((r) => r.path.endsWith('/customer/top-hilltop-list'))
    .map((r) => r.body as Record<string, unknown>);
const lastBody = () => listBodies().at(-1);

const MANAGER_CODES = USERS.manager.menuCodeList;

describe('TopCustomerRequestModel', () => {
  // Each case lays its changes over the defaults and names the body expected. User 15 with
  // department 7 sends departId null, while user 0 with department 7 keeps the 7.
  it.each<[string, Partial<TopCustomerRequestModel>, Record<string, unknown>]>([
    [
      'the defaults',
      {},
      {
        departId: null,
        range: 1,
        key: null,
        mineFlag: null,
        pageNum: 1,
        pageSize: 20,
        pageSizeZero: false,
        userId: null,
        customerRatingList: ['dic-customer-rating-001', 'dic-customer-rating-002'],
      },
    ],
    [
      'hilltop with one chip',
      { range: 2, hillTypeList: ['dic-customer-hilltop-002'] },
      { range: 2, hillTypeList: ['dic-customer-hilltop-002'] },
    ],
    ['a user id 0 leaves the department', { userId: 0, departId: 7 }, { departId: 7, userId: 0 }],
    ['a person wins over the department', { userId: 15, departId: 7 }, { departId: null, userId: 15 }],
  ])('%s', (_name, changes, expected) => {
    const body = Object.assign(new TopCustomerRequestModel(), changes).toRequestJson();
    // A partial match, so a case names just the keys it is about; the two checks below cover keys
    // that must be absent.
    expect(body).toMatchObject(expected);
    if (changes.range === 2) expect(body).not.toHaveProperty('customerRatingList');
    // Compared as arrays, so the order of the keys counts as well as their names.
    if (_name === 'the defaults') expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('writes its ten keys as stored, without the rules of the body, and shares no list', () => {
    const r = Object.assign(new TopCustomerRequestModel(), { range: 2, userId: 15, departId: 7 });
    r.hillTypeList.push('dic-customer-hilltop-001');
    const json = r.toJson();
    // Here the stored fields come out unchanged: department 7 stays beside user 15, and both chip
    // lists appear although the range is 2. The empty customerRatingList also stays empty, whereas
    // the request body for range 1 sends both codes in its place.
    expect(Object.entries(json)).toEqual([
      ['customerRatingList', []],
      ['departId', 7],
      ['hillTypeList', ['dic-customer-hilltop-001']],
      ['range', 2],
      ['key', null],
      ['mineFlag', null],
      ['pageNum', 1],
      ['pageSize', 20],
      ['pageSizeZero', false],
      ['userId', 15],
    ]);
    // The copy must be a separate array, and the next line makes sure that a push on one model
    // does not show up in a new one.
    expect(json.hillTypeList).not.toBe(r.hillTypeList);
    expect(new TopCustomerRequestModel().hillTypeList).toEqual([]);
  });
});

describe('TopCustomerController', () => {
  it('asks the manager for tree, users and subordinates, then loads "我的" in key order', async () => {
    signIn(MANAGER_CODES);
    const c = new TopCustomerController(false);
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(20));
    const paths = recordedRequests().map((r) => r.path.replace(/^.*\/tavla\/web/, ''));
    // These loads run side by side, so neither their order nor the other paths are fixed here.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/department/under-depart-tree',
        '/user/user-info-dictionaryId',
        '/user/topCustomer/underUser',
      ]),
    );
    const users = recordedRequests().find((r) => r.path.endsWith('/user/user-info-dictionaryId'));
    expect(users?.query).toEqual({ dictionaryId: '3100', sort: 'true', filterPLine: 'true' });
    expect(c.filterType).toBe(1);
    // Comparing entries fixes the key order too. The key is '' rather than the model's null
    // because loadPage copies the search text into it, and 10007 is the manager's own id.
    expect(Object.entries(lastBody() ?? {})).toEqual([
      ['departId', null],
      ['range', 1],
      ['key', ''],
      ['mineFlag', null],
      ['pageNum', 1],
      ['pageSize', 20],
      ['pageSizeZero', false],
      ['userId', 10007],
      ['customerRatingList', ['dic-customer-rating-001', 'dic-customer-rating-002']],
    ]);
    c.dispose();
  });

  it('moves the person filters as a table says, each emptying the chips', async () => {
    signIn(MANAGER_CODES);
    const c = new TopCustomerController(false);
    c.onInit();
    await waitFor(() => expect(c.subordinateList.length).toBe(4));
    // The first load has to settle before anything is picked, or its request could be counted as
    // the answer to a choice.
    await waitFor(() => expect(c.list.status).toBe('loaded'));
    // Runs one choice, waits until one more list request is recorded and the list is idle, then
    // gives that request's body. Without the count, the previous body could be read by mistake.
    const pick = (f: () => void) => {
      const before = listBodies().length;
      f();
      return waitFor(() => {
        expect(listBodies().length).toBe(before + 1);
        expect(c.list.isLoading).toBe(false);
      }).then(lastBody);
    };
    // Narrows the ratings to one code, so that the next choice can show that it empties the chips:
    // both codes are sent again.
    c.onGroupOrAreas(true);
    await waitFor(() => expect(lastBody()?.customerRatingList).toEqual(['dic-customer-rating-001']));
    expect(await pick(() => c.didSelectedSubordinate(new DropdownOption('赵丽', 10022)))).toMatchObject({
      userId: 10022,
      departId: null,
      customerRatingList: ['dic-customer-rating-001', 'dic-customer-rating-002'],
    });
    expect(await pick(() => c.didSelectedDepart(new TreeData(3105, '北京销售一部')))).toMatchObject({
      userId: null,
      departId: 3105,
    });
    expect(c.filterType).toBe(3);
    // The people of the department come from a separate request, so the first can be picked only
    // after it has arrived.
    await waitFor(() => expect(c.departmentUserList.length).toBeGreaterThan(0));
    const user = c.departmentUserList[0];
    expect(await pick(() => c.didSelectedUser(user))).toMatchObject({ userId: 10021, departId: null });
    expect(c.filterType).toBe(4);
    // Dropping the person falls back to the chosen department: 3105 is sent again although the
    // previous body had departId null, and the filter type returns from 4 to 3.
    expect(await pick(() => c.didSelectedUser(null))).toMatchObject({ userId: null, departId: 3105 });
    expect(c.filterType).toBe(3);
    c.dispose();
  });

  it('keeps rows and paging when page 2 fails, and asks page 2 again', async () => {
    signIn(MANAGER_CODES);
    const c = new TopCustomerController(false);
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(20));
    setFaults({ mode: 'drop', pathPrefix: '/tavla/web/customer/top-hilltop-list', times: 1 });
    // The error reaches the caller, while the 20 rows of page 1 must stay.
    await expect(c.getData(false, c.list.nextPage)).rejects.toThrow();
    expect(c.list.items.length).toBe(20);
    await c.getData(false, c.list.nextPage);
    // The repeated 2 shows that the failure did not move the paging on; the second try then brings
    // the rows from 20 to 40.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(c.list.items.length).toBe(40);
    c.dispose();
  });

  it('drops a slow page 2 overtaken by a filter change', async () => {
    signIn(MANAGER_CODES);
    const c = new TopCustomerController(false);
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(20));
    setFaults({ mode: 'slow', delayMs: 300, pathPrefix: '/tavla/web/customer/top-hilltop-list', times: 1 });
    // Left pending on purpose: it takes the slow answer, and the chip change right after it starts
    // a fresh page 1 that overtakes it.
    const late = c.getData(false, 2);
    c.onGroupOrAreas(false);
    await late;
    await waitFor(() => expect(c.list.isLoading).toBe(false));
    // A row with another rating would mean that the late page had been merged into the new list.
    expect(c.list.items.every((r) => r.customerRatingName === '区域TOP')).toBe(true);
    c.dispose();
  });

  it('applies nothing without a filter code, yet a search loads with the own user id', async () => {
    // This single code permits none of the filters, so the default filter ends with nothing to
    // apply and sends no list request.
    signIn(['function.newTopCustomer'], USERS.staff);
    const c = new TopCustomerController(false);
    c.onInit();
    await waitFor(() => expect(c.nothingToApply).toBe(true));
    expect(listBodies()).toEqual([]);
    // A search calls getData directly and skips the default filter. The id 10021 has been in the
    // request since the constructor.
    await c.search('星河');
    expect(lastBody()).toMatchObject({ key: '星河', userId: 10021, pageNum: 1 });
    c.dispose();
  });

  it('opens the host customer detail with the exact id', () => {
    signIn(MANAGER_CODES);
    const c = new TopCustomerController(true);
    // The id lies above 2 to the power of 53, where a plain number would be rounded, so it has to
    // stay a bigint all the way to the host call.
    c.viewCustomerDetail(1790000000000000777n);
    expect(host.hostCalls.at(-1)?.args).toMatchObject({
      url: 'halvon:///custom/CustomDetailsActivity',
      params: { customerId: 1790000000000000777n, isTopCustomer: true },
    });
  });
});
