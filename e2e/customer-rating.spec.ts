/*
 * Drives four customer screens (rating, rating edit, inviters, meeting documents) in a browser and
 * checks both sides around them. A test plays the host: it answers "getData" when the screen
 * opens, pushes "refreshData" messages, and reads back the calls the screen made to the host. On
 * the other side it reads the back end's request log and plants faults on a path before the
 * request that should meet them. The last two groups run the same table of faults over the save
 * and over the first load of each screen. Exact request lists and counts are compared, so the
 * reset before each test has to stay.
 */
import { type APIRequestContext, expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import {
  backendRequests,
  callModule,
  hostCalls,
  openWithPageData,
  pageErrors,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

/**
 * Each path serves twice: compared for equality with logged requests, and passed as the
 * `pathPrefix` that a fault applies to.
 */
const RATING = '/tavla/web/customer/rating/metricsScoreList';
const SAVE = '/tavla/web/customer/rating/editMetricsScore';
const LATEST = '/tavla/web/accessory/latest';

/** Opens `route` with the host's "getData" answering `reply` (a JSON text of a value). */
const openWith = (page: Page, route: string, reply = 'null', kind: 'value' | 'text' = 'value') =>
  openWithPageData(page, route, reply, { kind });

const INVITE = '/tavla/web/business-follow-plan/plan/invite-user';

/**
 * A locator is looked up again on each use, so the same call can assert the old rows, their
 * removal and the new rows.
 */
const rows = (view: FrameLocator) => view.getByTestId('rating-row');

/**
 * The path is left out because each test spreads an entry and adds its own, so one table covers
 * the save and all the first loads.
 */
const FAULTS: [string, Omit<FaultSpec, 'pathPrefix'>][] = [
  ['error code', { mode: 'error-code', code: '500', msg: '服务异常' }],
  ['broken body', { mode: 'broken-body' }],
  ['dropped connection', { mode: 'drop' }],
  ['HTTP 500', { mode: 'status', status: 500 }],
];

/**
 * Counts from the start of the log, so a caller that wants the requests of one action takes the
 * count before it and compares afterwards.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await backendRequests(request)).filter((r) => r.path === path).length;

/** The rating screen, once it asked the host for its customer (its handler is in place then). */
async function openRating(page: Page) {
  const view = await openWith(page, '/customerRating');
  await waitForCalls(page, 'refreshData');
  return view;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('customer rating', () => {
  test('asks the host for the customer; the cards, rows and 编辑 of an owned customer', async ({
    page,
    request,
  }) => {
    const view = await openRating(page);
    // An `approveId` of 0 means no approval: the query below carries the customer alone. Compare
    // the next test, where 5 replaces the customer in the query.
    await callModule(page, 'refreshData', '{"approveId":0,"customerId":9,"whoami":1}');
    await expect(rows(view)).toHaveCount(4);
    const queries = (await backendRequests(request)).filter((r) => r.path === RATING).map((r) => r.query);
    // Query values are text, hence '9' for the number 9. The strict comparison also fails on a
    // second load or on an extra `approveId` key.
    expect(queries).toEqual([{ customerId: '9' }]);
    await expect(view.getByTestId('rating-card-type')).toContainText('大客');
    await expect(view.getByTestId('rating-card-grade')).toContainText('A级');
    await expect(rows(view).nth(0)).toContainText('12.0万元');
    await expect(rows(view).nth(1)).toHaveText('合作年限12');
    // A row without a value still prints its unit directly after the title, with no "null" or "0"
    // between them. `toHaveText` with a string compares the whole text, so such filler would fail
    // here.
    await expect(rows(view).nth(2)).toHaveText('历史成交额万元');
    await snap(page, 'customer-rating');
    await view.getByRole('button', { name: '编辑' }).click();
    const [open] = await waitForCalls(page, 'openUrl');
    // The id must reach the host as the number 9, not as the text that the query uses.
    expect(open.arguments).toEqual({
      url: 'halvon:///customer/customerRatingEditActivity',
      params: { customerId: 9 },
    });
  });

  test('an approval queries by its id and shows rows only; unknown type and no grade show "-"', async ({
    page,
    request,
  }) => {
    const view = await openRating(page);
    // Both ids are sent and the approval wins: the first query expected at the end is `approveId`
    // alone. The cards and 编辑 stay away even though `whoami` is 1, as it was for the owned
    // customer.
    await callModule(page, 'refreshData', '{"approveId":5,"customerId":9,"whoami":1}');
    await expect(rows(view)).toHaveCount(1);
    await expect(view.getByTestId('rating-card-type')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '编辑' })).toHaveCount(0);
    // Sent to the same open screen, so this also proves that the approval of the previous message
    // is forgotten: the second query has the customer only, and the cards appear.
    await callModule(page, 'refreshData', '{"customerId":10}');
    await expect(view.getByTestId('rating-card-type')).toContainText('-');
    await expect(view.getByTestId('rating-card-grade')).toContainText('-');
    // An array makes `toHaveText` check the number of rows as well as their text, so a row left
    // over from the approval would fail.
    await expect(rows(view)).toHaveText(['合作年限3.5']);
    const queries = (await backendRequests(request)).filter((r) => r.path === RATING).map((r) => r.query);
    expect(queries).toEqual([{ approveId: '5' }, { customerId: '10' }]);
  });

  test('a second "refreshData" while the first answer is slow shows only the second customer', async ({
    page,
    request,
  }) => {
    const view = await openRating(page);
    // `times: 1` slows only the request of customer 9. The one for customer 11 is answered at once
    // and so overtakes it.
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: RATING, times: 1 });
    await callModule(page, 'refreshData', '{"customerId":9}');
    await callModule(page, 'refreshData', '{"customerId":11}');
    await expect(rows(view)).toHaveText(['品牌影响力评分60分']);
    // Waits beyond the 1500 ms delay so that the late answer for customer 9 has had time to
    // arrive. Without the wait, the repeated check would pass before the overwrite it looks for
    // could happen.
    await page.waitForTimeout(1800);
    await expect(rows(view)).toHaveText(['品牌影响力评分60分']);
  });
});

test.describe('rating edit', () => {
  test('typing rules, a cleared field as null, one POST per double tap, then the hand-back', async ({
    page,
    request,
  }) => {
    const view = await openWith(page, '/customerRatingEdit', '{"customerId":9}', 'text');
    const fields = view.getByTestId('rating-edit-row').locator('input');
    await expect(fields).toHaveCount(4);
    await expect(fields.nth(0)).toHaveValue('12.0');
    const last = fields.nth(3);
    // `fill` sets the value in one step, while `pressSequentially` sends one key at a time. The
    // typing rules are tested per key, so the field is emptied with the first and typed into with
    // the second.
    await last.fill('');
    // The ninth digit is refused and the eight before it stay. Below, "1.234" stops at two
    // decimals, and in "01" the 1 after a leading zero is dropped.
    await last.pressSequentially('123456789');
    await expect(last).toHaveValue('12345678');
    await last.fill('');
    await last.pressSequentially('1.234');
    await expect(last).toHaveValue('1.23');
    await last.fill('');
    await last.pressSequentially('01');
    await expect(last).toHaveValue('0');
    // The minus is ignored, which leaves "0" in the last field. That zero is the value the request
    // is checked for after the save.
    await last.pressSequentially('-');
    await expect(last).toHaveValue('0');
    await fields.nth(0).fill('');
    await snap(page, 'customer-rating-edit');
    // Two taps in quick succession must give one POST. The log is read only after the host was
    // told to refresh, when the save has been answered.
    await view.getByRole('button', { name: '保存' }).dblclick();
    await waitForCalls(page, 'refreshCustomerRatingList');
    const saves = (await backendRequests(request)).filter((r) => r.path === SAVE);
    expect(saves).toHaveLength(1);
    // Checks the raw text rather than a parsed object, which pins the id as an unquoted number.
    expect(saves[0].bodyText).toContain('"customerId":9,');
    expect(saves[0].bodyText).toContain('{"editContent":null,"id":901,');
    // A typed 0 has to be sent as 0, while the field cleared above goes out as null. Treating
    // every falsy value as empty would merge the two.
    expect(saves[0].bodyText).toContain('{"editContent":0,"id":904,');
    const [back] = await waitForCalls(page, 'openUrl');
    expect(back.arguments).toEqual({ url: 'halvon://back', params: {} });
  });

  test('"200" "成功" toasts and stays; HTTP 500 keeps the typed values', async ({ page, request }) => {
    // This customer has a single rating row, so the locator below needs no `nth`; with several
    // matches `fill` would throw.
    const view = await openWith(page, '/customerRatingEdit', '{"customerId":11}', 'text');
    const field = view.getByTestId('rating-edit-row').locator('input');
    await field.fill('77');
    await view.getByRole('button', { name: '保存' }).click();
    await expect(view.getByText('成功')).toBeVisible();
    await setFaults(request, { mode: 'status', status: 500, pathPrefix: SAVE });
    // Lets the save button's repeat-tap guard run out, otherwise the second tap would be swallowed
    // and the HTTP 500 never met.
    await page.waitForTimeout(2100);
    await view.getByRole('button', { name: '保存' }).click();
    await expect(field).toHaveValue('77');
    // Covers both saves: neither the "成功" answer nor the failed one may tell the host to refresh
    // its list.
    expect(await hostCalls(page, 'refreshCustomerRatingList')).toEqual([]);
  });
});

test.describe('inviters', () => {
  test('the candidates of a customer: tick, find and add a person, hand the list back', async ({ page }) => {
    // The customer id arrives as text here, while the other screens in these tests get a number.
    const view = await openWith(page, '/inviterList', '{"customerId":"9"}');
    const rowsOf = view.getByTestId('inviter-row');
    await expect(rowsOf).toHaveCount(3);
    await rowsOf.nth(1).click();
    await view.getByRole('button', { name: '+ 添加其他邀约人' }).click();
    const sheet = view.getByTestId('search-inviter');
    // A search without a match comes first, so the empty state is seen before the same box is used
    // for a real search.
    await sheet.getByRole('searchbox').fill('无此人');
    await sheet.getByRole('searchbox').press('Enter');
    await expect(sheet.getByText('暂无数据')).toBeVisible();
    await sheet.getByRole('searchbox').fill('周');
    await sheet.getByRole('searchbox').press('Enter');
    await sheet.getByRole('button', { name: /周婷/ }).click();
    await expect(rowsOf).toHaveCount(4);
    // A person added from the search is appended after the candidates and already ticked, with no
    // extra tap.
    await expect(rowsOf.nth(3)).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'inviter-list');
    await view.getByRole('button', { name: '确定' }).click();
    const [sent] = await waitForCalls(page, 'inviterList');
    // The host receives the list as JSON text, not as an object, so it has to be parsed first.
    const list = JSON.parse(sent.arguments as string) as { userName: string; checked: boolean | null }[];
    // Rows nobody touched go back with `checked` null, not false. The added person is part of the
    // list, in the order shown on the screen.
    expect(list.map((e) => [e.userName, e.checked])).toEqual([
      ['王晓明', null],
      ['赵丽', true],
      ['孙浩', null],
      ['周婷', true],
    ]);
  });
});

test.describe('meeting documents', () => {
  test('kick-off then plan review, their pictures, one preview per double tap, share', async ({
    page,
    request,
  }) => {
    const view = await openWith(page, '/customer_two_meeting', '{"customerId":9}', 'text');
    const docs = view.getByTestId('meeting-doc');
    await expect(docs).toHaveCount(2);
    await expect(docs.nth(0)).toContainText('项目开工会');
    await expect(docs.nth(1)).toContainText('方案评审会');
    // The document's file name ends in an upper-case ".DOCX", as the preview below shows, and it
    // still has to get the Word picture.
    await expect(docs.nth(0).locator('[data-asset]')).toHaveAttribute('data-asset', 'word.png');
    await expect(docs.nth(1).locator('[data-asset]')).toHaveAttribute('data-asset', 'pdf.png');
    // A request without a body becomes null in the list, so it shows up as a mismatch instead of
    // making `JSON.parse` throw.
    const bodies = (await backendRequests(request))
      .filter((r) => r.path === LATEST)
      .map((r) => JSON.parse(r.bodyText ?? 'null'));
    expect(bodies).toEqual([
      { accessoryType: 62, resourceId: 9 },
      { accessoryType: 63, resourceId: 9 },
    ]);
    await snap(page, 'customer-two-meeting');
    await docs.nth(0).getByRole('button', { name: '查看' }).dblclick();
    // Leaves time for a second "openUrl" from the double tap; reading the calls at once could miss
    // it.
    await page.waitForTimeout(300);
    const previews = await hostCalls(page, 'openUrl');
    expect(previews).toHaveLength(1);
    expect(previews[0].arguments).toEqual({
      url: 'halvon:///preview/file',
      params: {
        fileUrl: 'https://file.halvon.test/portal/tavla/file/doc/kickoff-9.DOCX',
        fileName: '悦享茶饮开工会纪要.DOCX',
      },
    });
    await docs.nth(1).getByRole('button', { name: '分享' }).click();
    await expect(view.getByText('分享到')).toBeVisible();
  });

  test('only 63 gives one row; a broken picture shows its type picture; a dropped load ends the spinner', async ({
    page,
    request,
  }) => {
    const view = await openWith(page, '/customer_two_meeting', '{"customerId":10}', 'text');
    const docs = view.getByTestId('meeting-doc');
    await expect(docs).toHaveCount(1);
    await expect(docs).toContainText('方案评审会');
    await expect(docs.locator('[data-asset]')).toHaveAttribute('data-asset', 'pdf.png');
    // Planted after customer 10 has loaded, so only the load for the next customer is dropped.
    await setFaults(request, { mode: 'drop', pathPrefix: LATEST });
    await callModule(page, 'refreshData', '{"customerId":9}');
    // another customer: the rows of the first are gone at once, and a dropped load is a failure
    await expect(docs).toHaveCount(0);
    await expect(view.getByTestId('hv-load-state-failed')).toBeVisible();
    await expect(view.getByTestId('meeting-loading')).toHaveCount(0);
    await expect(view.getByText('无数据')).toHaveCount(0);
  });
});

test.describe('another customer from the host', () => {
  test("the rating: the first customer's rows, cards and 编辑 go at once; 编辑 opens the second once", async ({
    page,
    request,
  }) => {
    const view = await openRating(page);
    await callModule(page, 'refreshData', '{"customerId":9,"whoami":1}');
    await expect(rows(view)).toHaveCount(4);
    // The delay holds the state between the two customers open for 1500 ms, long enough to check
    // that nothing of customer 9 remains while the spinner shows.
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: RATING, times: 1 });
    await callModule(page, 'refreshData', '{"customerId":11,"whoami":1}');
    await expect(rows(view)).toHaveCount(0);
    await expect(view.getByTestId('rating-card-grade')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(view.getByTestId('hv-load-state-loading')).toBeVisible();
    await expect(rows(view)).toHaveText(['品牌影响力评分60分'], { timeout: 5000 });
    await view.getByRole('button', { name: '编辑' }).dblclick();
    await page.waitForTimeout(300);
    const opened = await hostCalls(page, 'openUrl');
    // One call in total, carrying id 11. Id 9 would mean that the button kept the previous
    // customer, and two calls that the double tap got through.
    expect(opened.map((c) => c.arguments)).toEqual([
      { url: 'halvon:///customer/customerRatingEditActivity', params: { customerId: 11 } },
    ]);
  });

  test("the meeting documents: the first customer's rows go at once, then the second's show", async ({
    page,
    request,
  }) => {
    const view = await openWith(page, '/customer_two_meeting', '{"customerId":9}', 'text');
    const docs = view.getByTestId('meeting-doc');
    await expect(docs).toHaveCount(2);
    // Only the first request for customer 10 is slowed; the one for the other document type
    // follows it at normal speed.
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: LATEST, times: 1 });
    await callModule(page, 'refreshData', '{"customerId":10}');
    await expect(docs).toHaveCount(0);
    await expect(view.getByTestId('hv-load-state-loading')).toBeVisible();
    // An empty list during loading must not be shown as "no data".
    await expect(view.getByText('无数据')).toHaveCount(0);
    await expect(docs).toHaveCount(1, { timeout: 5000 });
    await expect(docs).toContainText('评审现场.jpg');
  });
});

test.describe('the rating edit save under back-end faults', () => {
  test('each fault: a toast, the typed value kept, no uncaught error, nothing reported', async ({
    page,
    request,
  }) => {
    // Collecting starts before the screen opens, so errors thrown during its load count too.
    const errors = pageErrors(page);
    const view = await openWith(page, '/customerRatingEdit', '{"customerId":9}', 'text');
    const field = view.getByTestId('rating-edit-row').locator('input').nth(3);
    await field.fill('66');
    for (const [label, fault] of FAULTS) {
      await test.step(label, async () => {
        await setFaults(request, { ...fault, pathPrefix: SAVE });
        const before = await requestsTo(request, SAVE);
        await view.getByRole('button', { name: '保存' }).click();
        // Waits until the log shows this round's save. The count grows over the rounds, so it is
        // compared with the one taken just before the tap.
        await expect.poll(() => requestsTo(request, SAVE)).toBeGreaterThan(before);
        // Toasts of earlier rounds may still be in the page, so the newest is read. Any text
        // passes, as the wording may differ between faults.
        await expect(view.getByTestId('hv-toast').last()).not.toHaveText('');
        await expect(field).toHaveValue('66');
        // past the button's repeat-tap guard
        await page.waitForTimeout(2100);
      });
    }
    expect(await hostCalls(page, 'refreshCustomerRatingList')).toEqual([]);
    expect(await hostCalls(page, 'reportException')).toEqual([]);
    expect(await hostCalls(page, 'openUrl')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

interface FirstLoad {
  name: string;
  route: string;
  getData: string;
  path: string;
  /** After the screen asked the host: what the host sends. */
  start?: (page: Page) => Promise<unknown>;
  /**
   * Names Playwright's `Locator` type through the method that returns it. The locators use
   * `first()` because `toBeVisible` fails when several elements match.
   */
  loaded: (view: FrameLocator) => ReturnType<FrameLocator['locator']>;
}

const FIRST_LOADS: FirstLoad[] = [
  {
    name: 'rating',
    route: '/customerRating',
    getData: 'null',
    path: RATING,
    // The only entry with this step: the rating screen gets its customer through a message, the
    // others from the "getData" reply.
    start: async (page) => {
      await waitForCalls(page, 'refreshData');
      await callModule(page, 'refreshData', '{"customerId":9,"whoami":1}');
    },
    loaded: (view) => view.getByTestId('rating-row').first(),
  },
  {
    name: 'rating edit',
    route: '/customerRatingEdit',
    getData: '{"customerId":9}',
    path: RATING,
    loaded: (view) => view.getByTestId('rating-edit-row').first(),
  },
  {
    name: 'inviters',
    route: '/inviterList',
    getData: '{"customerId":"9"}',
    path: INVITE,
    loaded: (view) => view.getByTestId('inviter-row').first(),
  },
  {
    name: 'meeting documents',
    route: '/customer_two_meeting',
    getData: '{"customerId":9}',
    path: LATEST,
    loaded: (view) => view.getByTestId('meeting-doc').first(),
  },
];

test.describe('first loads under back-end faults', () => {
  for (const s of FIRST_LOADS) {
    test(`${s.name}: 加载失败 after each fault, never 无数据; one 重新加载 loads it`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      for (const [label, fault] of FAULTS) {
        await test.step(label, async () => {
          // Done for each fault, not only for each test, since the rounds share one test and the
          // previous round leaves its requests behind.
          await resetBackend(request);
          // Must come before the screen opens, or the first load would succeed and there would be
          // no failure to recover from.
          await setFaults(request, { ...fault, pathPrefix: s.path });
          const view = await openWith(page, s.route, s.getData, 'text');
          await s.start?.(page);
          const failed = view.getByTestId('hv-load-state-failed');
          await expect(failed).toContainText('加载失败');
          await expect(view.getByText('无数据')).toHaveCount(0);
          await setFaults(request, { mode: 'none' });
          // Taken after the failure is on screen, so whatever the failed load sent is already
          // counted and only the retry adds to it.
          const before = await requestsTo(request, s.path);
          await failed.getByRole('button', { name: '重新加载' }).click();
          await expect(s.loaded(view)).toBeVisible();
          // Gives a surplus request time to reach the log; the exact count below would otherwise
          // be read too early to notice it.
          await page.waitForTimeout(200);
          // the meeting documents ask one type after the other: one load is two requests
          expect(await requestsTo(request, s.path)).toBe(before + (s.path === LATEST ? 2 : 1));
          expect(await hostCalls(page, 'reportException')).toEqual([]);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});
