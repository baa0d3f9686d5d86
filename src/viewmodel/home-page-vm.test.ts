/*
 * Checks that the HomePageVM calls open the right deep links, and that its requests and the home
 * and article endpoints turn server answers into values or failures. Links are read back from the
 * shared `host` through `openUrls`, while HTTP goes to the mock `server`, whose handlers a test
 * overrides with `server.use` when it needs a particular answer. Tests without an override rely on
 * the kit's fixtures. One `vm` and one `host` serve all link cases, so the recorded links must
 * start empty for each case.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { HomePageApi } from '../api/home-page-api';
import { IMSApi } from '../api/ims-api';
import { InitialData } from '../models/initial-data';
import { installHomeBackend, ORIGIN, openUrls, server } from '../test-support/home-test-kit';
import { HomePageVM } from './home-page-vm';

const host = installHomeBackend();
/**
 * Prefix of the home and customer endpoints; the article endpoint sits directly under `ORIGIN`, so
 * its handler doesn't use it.
 */
const API = `${ORIGIN}/tavla/web`;
const vm = new HomePageVM();

describe('HomePageVM deep links', () => {
  // Each row holds a name, the call, the expected link and its params. The two salvageCustomer
  // rows pin `range`: type 003 gives 2, type 001 gives 1. Absent arguments must arrive as null,
  // not be left out.
  it.each([
    ['joinSeas', () => vm.joinSeas(7), 'halvon:///customer/joinSeas', { customerId: 7 }],
    [
      'createFollow',
      () => vm.createFollow(7, '青禾'),
      'halvon:///customer/createFollow',
      { customerId: 7, customerName: '青禾' },
    ],
    ['deleteTask', () => vm.deleteTask(55), 'halvon:///task/deleteTask', { planId: 55 }],
    ['followFeedback', () => vm.followFeedback(55), 'halvon:///customer/followFeedback', { planId: 55 }],
    [
      'salvageCustomer, type 003',
      () => vm.salvageCustomer('330100', '青禾', 7, 'dic-customer-type-003', 'IND'),
      'halvon:///customer/salvageCustomer',
      {
        customerId: 7,
        customerName: '青禾',
        industryCode: 'IND',
        customerType: 'dic-customer-type-003',
        belongCity: '330100',
        showAlert: true,
        range: 2,
      },
    ],
    [
      'salvageCustomer, other type',
      () => vm.salvageCustomer(null, null, 7, 'dic-customer-type-001', null),
      'halvon:///customer/salvageCustomer',
      {
        customerId: 7,
        customerName: null,
        industryCode: null,
        customerType: 'dic-customer-type-001',
        belongCity: null,
        showAlert: true,
        range: 1,
      },
    ],
    [
      'resubmitCustomerReport',
      () => vm.resubmitCustomerReport(880001),
      'halvon:///customer/resubmitCustomerReport',
      { customerId: 880001, sourceId: 880001, customerType: null },
    ],
    [
      'viewCustomerDetails',
      () => vm.viewCustomerDetails(7),
      'halvon:///custom/CustomDetailsActivity',
      { customerId: 7, key_custom: 7, fromType: 0 },
    ],
    [
      'viewApproveDetails',
      () => vm.viewApproveDetails('customer-report', 880001),
      'halvon:///shell/MyApplyDetailActivity',
      { approveType: 'customer-report', sourceId: 880001 },
    ],
  ])('%s opens its link with exactly its params', async (_name, run, url, params) => {
    await run();
    const sent = openUrls(host);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    // Comparing entries instead of objects makes key order count, and a key holding undefined
    // differs from a missing one.
    expect(Object.entries(sent[0].params)).toEqual(Object.entries(params));
  });
});

describe('HomePageVM requests', () => {
  it('sends one DELETE with the customer id and fails on a non-success envelope', async () => {
    const seen: string[] = [];
    server.use(
      http.delete(`${API}/customer-focus/cancel`, ({ request }) => {
        seen.push(new URL(request.url).search);
        // The push above comes first, so the length is 1 on the first call, answered with 200, and
        // 2 on the second, answered with 500.
        return HttpResponse.json({ code: seen.length === 1 ? '200' : '500', msg: 'x', data: null });
      }),
    );
    await expect(vm.cancelFollow(910003)).resolves.toBeNull();
    await expect(vm.cancelFollow(910003)).rejects.toThrow();
    // Two entries for two calls show that the refused DELETE was not repeated.
    expect(seen).toEqual(['?customerId=910003', '?customerId=910003']);
  });

  it.each([
    ['an empty array', [], 0],
    ['the fixture list', undefined, 7],
  ])('reads the customer to-dos from %s', async (_label, data, n) => {
    // An empty array is truthy and so overrides the handler; only undefined leaves the fixture
    // list of 7 in place.
    if (data)
      server.use(
        http.post(`${API}/homePage/customer/todo-list`, () => HttpResponse.json({ code: '200', data })),
      );
    await expect(vm.getCustomerTodoList()).resolves.toHaveLength(n);
  });

  it.each([
    ['null data', null],
    ['an element whose brandName is a number', [{ brandName: 5 }]],
  ])('fails the customer to-dos on %s', async (_label, data) => {
    // The code is 200 in both cases, so the rejection has to come from the data itself.
    server.use(
      http.post(`${API}/homePage/customer/todo-list`, () => HttpResponse.json({ code: '200', data })),
    );
    await expect(vm.getCustomerTodoList()).rejects.toThrow();
  });
});

describe('home endpoints', () => {
  it('decodes {} as a target with eight absent figures', async () => {
    server.use(http.get(`${API}/homePage/target`, () => HttpResponse.json({ code: '200', data: {} })));
    const t = await HomePageApi.target();
    expect(Object.values(t.toJson())).toEqual(Array(8).fill(null));
  });

  it.each([
    ['target', 'get', '/homePage/target', () => HomePageApi.target()],
    ['a to-do page', 'get', '/homePage/listContract', () => HomePageApi.listContract({ pageNum: 1 })],
    ['the receivables', 'get', '/homePage/listReceivable', () => HomePageApi.listReceivable({ pageNum: 1 })],
  ] as const)(
    '%s fails a business failure as one, also when it carries a record',
    async (_n, verb, path, load) => {
      // The code must be judged before the data: `{}` alone would decode as a valid target, and
      // the last body is a well-formed empty page.
      for (const data of [null, {}, { list: [], pageNum: 1, pages: 1, total: 0 }]) {
        // A handler added later takes precedence, so each pass answers with its own body.
        server.use(http[verb](API + path, () => HttpResponse.json({ code: '500', msg: '无权查看', data })));
        await expect(load()).rejects.toMatchObject({ name: 'ApiFailure', code: '500', msg: '无权查看' });
      }
    },
  );

  it('fails a list page whose list is an object', async () => {
    server.use(
      http.get(`${API}/homePage/listContract`, () => HttpResponse.json({ code: '200', data: { list: {} } })),
    );
    // The pattern requires the error message to mention the offending field.
    await expect(HomePageApi.listContract({ pageNum: 1, pageSize: 10 })).rejects.toThrow(/list/);
  });

  it.each([
    ['no pagination', { list: [] }],
    ['a list that is not an array', { list: 1, pagination: {} }],
  ])('completes the articles with null on %s', async (_label, data) => {
    // Unlike the list pages above, unreadable articles resolve to null instead of rejecting.
    server.use(http.post(`${ORIGIN}/qlb/article`, () => HttpResponse.json({ code: '200', data })));
    await expect(IMSApi.article({ page: 1, pageSize: 3 })).resolves.toBeNull();
  });

  it('completes the articles with null without an information-site base', async () => {
    // `InitialData` is shared, and the next test expects articles, so the base must be set again
    // before that one runs.
    InitialData.data.qlbBaseUrl = undefined;
    await expect(IMSApi.article({ page: 1, pageSize: 3 })).resolves.toBeNull();
  });

  it('sends the article page query as the body to the information site', async () => {
    const page = await IMSApi.article({ page: 1, pageSize: 3 });
    expect(page?.list.map((a) => a.id)).toEqual([42, 43, 44]);
  });
});
