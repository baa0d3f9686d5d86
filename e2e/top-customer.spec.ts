/*
 * Drives the list of TOP and hilltop customers and the picker for accompanying visits, and judges
 * them mostly by what they send. The evidence comes from two logs: bodies gives the list requests
 * that reached the back-end, in order, and hostCalls gives what reached the host. A test acts on
 * the page, polls a log until the expected entry is there, and then compares it. The back-end is
 * reset before each test, so counts and positions in bodies start with the test's own first
 * request.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  BACKEND,
  backendRequests,
  callModule,
  expectOutlinesKeepHeights,
  hostCalls,
  moduleView,
  openHost,
  openWithPageData,
  pageErrors,
  resetBackend,
  restartModule,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

const LIST = '/tavla/web/customer/top-hilltop-list';
/**
 * Reads the log afresh on each call, so a poll has to call it again and not keep its result. A
 * request without a body becomes null and does not break the parsing.
 */
const bodies = async (request: Parameters<typeof backendRequests>[0]) =>
  (await backendRequests(request))
    .filter((r) => r.path === LIST)
    .map((r) => JSON.parse(r.bodyText ?? 'null') as Record<string, unknown>);
const rows = (view: FrameLocator) => view.getByTestId('top-customer-row');

/**
 * Returns only once a first row is visible, so the page-1 request is already in bodies. Faults and
 * page routes must be set before this call if they are to touch the first load.
 */
async function openList(page: Page, route = '/top_customer') {
  await openHost(page, { user: 'manager', route });
  const view = moduleView(page);
  await expect(view.getByTestId('top-customer')).toBeVisible();
  await expect(rows(view).first()).toBeVisible();
  return view;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('TOP and hilltop customers', () => {
  test('the manager: tree, users and subordinates asked, then "我的" in key order', async ({
    page,
    request,
  }) => {
    const view = await openList(page);
    const paths = (await backendRequests(request)).map((r) => r.path);
    // Neither the order nor further requests matter here; the three paths only have to be among
    // those asked.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/tavla/web/department/under-depart-tree',
        '/tavla/web/user/user-info-dictionaryId',
        '/tavla/web/user/topCustomer/underUser',
      ]),
    );
    const users = (await backendRequests(request)).find(
      (r) => r.path === '/tavla/web/user/user-info-dictionaryId',
    );
    // Query values are text, hence '3100' in quotes while userId in the JSON body is a number.
    expect(users?.query.dictionaryId).toBe('3100');
    const [first] = await bodies(request);
    // Compared as text because toEqual ignores the order of keys, while JSON.stringify keeps it. A
    // key that moved, or a null that was left out, would fail.
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        departId: null,
        range: 1,
        key: '',
        mineFlag: null,
        pageNum: 1,
        pageSize: 20,
        pageSizeZero: false,
        userId: 10007,
        customerRatingList: ['dic-customer-rating-001', 'dic-customer-rating-002'],
      }),
    );
    await expect(view.getByText('TOP客户', { exact: true }).first()).toBeVisible();
    await expect(view.getByRole('button', { name: '我的' })).toBeVisible();
    await snap(page, 'top-customer');
  });

  test('rows: amounts in 万, hidden lines, and a tap opens the host detail with the big id', async ({
    page,
  }) => {
    const view = await openList(page);
    const first = rows(view).first();
    await expect(first).toContainText('完成率：');
    // Catches a missing value that was written out as text anywhere on the page, not just in the
    // first row.
    await expect(view.locator('body')).not.toContainText(/null|undefined|NaN/);
    await first.click();
    await waitForCalls(page, 'openUrl');
    // big integers cannot leave the page as numbers: their digits and kind are read there
    const sent = await page.evaluate(() => {
      // 1790000000000000777 lies above 2^53, where a number can hold only multiples of 256, so its
      // last digits would be lost. The type and the text together show that the id stayed a bigint
      // up to the host.
      const { url, params } = window.devHost.callsOf('openUrl')[0].arguments as {
        url: string;
        params: Record<string, unknown>;
      };
      return {
        url,
        id: `${typeof params.customerId} ${String(params.customerId)}`,
        top: params.isTopCustomer,
      };
    });
    expect(sent).toEqual({
      url: 'halvon:///custom/CustomDetailsActivity',
      id: 'bigint 1790000000000000777',
      top: true,
    });
  });

  test('page 2 failing keeps the rows and is asked again on the next reach', async ({ page }) => {
    const asked: number[] = [];
    let failed = false;
    await page.route(`${BACKEND}${LIST}`, async (route) => {
      const req = route.request();
      // Lets through what is not a POST, such as a CORS preflight; it has no JSON body to read and
      // must not count as a page asked for.
      if (req.method() !== 'POST') return route.continue();
      const pageNum = (req.postDataJSON() as { pageNum: number }).pageNum;
      // Noted before the answer is chosen, so the request that fails is in the list too.
      asked.push(pageNum);
      if (pageNum === 2 && !failed) {
        failed = true;
        // This answer does not come from the back-end, so it needs its own CORS header; otherwise
        // the browser would hide the 500 from the module and report a network failure. The flag
        // makes only the first request for page 2 fail.
        return route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: 'down' });
      }
      return route.continue();
    });
    const view = await openList(page);
    const list = view.locator('.hv-refresh-list');
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect.poll(() => asked).toEqual([1, 2]);
    // Attached and not visible, since the list now stands at its end and the first drawn row may
    // lie above the visible part.
    await expect(rows(view).first()).toBeAttached();
    // the footer asks again once it comes into view after its pause
    await expect
      .poll(async () => {
        // Moving up 300 pixels and back makes the footer leave the view and enter it again. This
        // is repeated until the pause is over, and the slice ignores pages asked after the retry,
        // as in 1, 2, 2, 3.
        await list.evaluate((el) => el.scrollBy(0, -300));
        await toEnd();
        return asked.slice(0, 3);
      })
      .toEqual([1, 2, 2]);
  });

  test('a row drawn over its outline keeps the height the outline had, once its shape was drawn before', async ({
    page,
    request,
  }) => {
    const view = await openList(page);
    const list = view.locator('.hv-refresh-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waits for the request for a second page, so that there is more than the first 20 rows to
    // scroll through.
    await expect.poll(async () => (await bodies(request)).length).toBeGreaterThanOrEqual(2);
    // Any outline still standing for a row has to be replaced first, since the comparison relies
    // on shapes that were drawn before.
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await expectOutlinesKeepHeights(list, [0, 2000]);
  });

  test('a subordinate and "集团TOP", then the switch: the hilltop list keeps the person; back again', async ({
    page,
    request,
  }) => {
    const view = await openList(page);
    await view.getByText('我下属的').click();
    await view.getByRole('option', { name: '赵丽' }).click();
    // The last request counts, because opening the list has already sent one for the manager. It
    // is polled because the click returns before the new request is logged.
    await expect.poll(async () => (await bodies(request)).at(-1)?.userId).toBe(10022);
    await view.getByRole('button', { name: '集团TOP' }).click();
    // The list of ratings shrinks from two to one; the check waits for the request that carries
    // the narrower choice.
    await expect
      .poll(async () => (await bodies(request)).at(-1)?.customerRatingList)
      .toEqual(['dic-customer-rating-001']);
    await view.getByRole('button', { name: '山头客户' }).click();
    await expect.poll(async () => (await bodies(request)).at(-1)?.range).toBe(2);
    // The chosen person survives the switch, the paging starts again at 1, and the hilltop types
    // are sent with the new range.
    expect((await bodies(request)).at(-1)).toMatchObject({
      userId: 10022,
      pageNum: 1,
      hillTypeList: ['dic-customer-hilltop-001', 'dic-customer-hilltop-002'],
    });
    // Going back finds the filter still pressed: the TOP list's own choice is kept while the other
    // list is shown.
    await view.getByRole('button', { name: 'TOP客户' }).click();
    await expect(view.getByRole('button', { name: '集团TOP' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Each change has to cause exactly one list request, as the test below counts three before it
  // and four after it. Opening the panel, or typing without Enter, must therefore send nothing.
  const FILTER_CHANGES: [name: string, change: (view: FrameLocator) => Promise<void>][] = [
    ['集团TOP', (view) => view.getByRole('button', { name: '集团TOP' }).click()],
    [
      'a person filter',
      async (view) => {
        await view.getByText('我下属的').click();
        await view.getByRole('option', { name: '赵丽' }).click();
      },
    ],
    [
      'a search',
      async (view) => {
        await view.getByRole('searchbox').fill('有限公司');
        await view.getByRole('searchbox').press('Enter');
      },
    ],
  ];

  for (const [name, change] of FILTER_CHANGES) {
    test(`scrolled down, ${name} shows row 1 at the top and sends one page-1 request`, async ({
      page,
      request,
    }) => {
      const view = await openList(page);
      const list = view.locator('.hv-refresh-list');
      const first = view.locator('[data-index="0"]');
      // Measures the row against the list's own top edge, so that a shift of the whole list does
      // not count as scrolling.
      const offsetOfRow1 = async () => {
        const [rowTop, listTop] = await Promise.all([
          first.evaluate((el) => el.getBoundingClientRect().top),
          list.evaluate((el) => el.getBoundingClientRect().top),
        ]);
        return rowTop - listTop;
      };
      // Taken as opened, since something may stand above the first row; the later position is
      // compared with this and not with zero.
      const opened = await offsetOfRow1();
      await expect
        .poll(async () => {
          // Each new page makes the list longer, so the end has to be sought again until pages 1
          // to 3 were asked: 3 times 20 gives 60 rows.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return (await bodies(request)).length;
        })
        .toBe(3);
      // row 60 drawn: the list stands at its end, where the footer is in view
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return view.locator('[data-index="59"]').count();
        })
        .toBe(1);
      await change(view);
      await expect.poll(async () => (await bodies(request)).length).toBe(4);
      // the footer would ask at once if the list stayed where it was: give it the time to
      await page.waitForTimeout(800);
      // Skips the three requests made while scrolling. Had the list stayed at its end, the footer
      // would have added page 2 and the result would be 1, 2.
      expect((await bodies(request)).slice(3).map((b) => b.pageNum)).toEqual([1]);
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(first).toBeVisible();
      // Less than one pixel is allowed for fractions in the layout.
      expect(Math.abs((await offsetOfRow1()) - opened)).toBeLessThan(1);
    });
  }

  test('failed subordinates still let the manager see "我的"; no page error, nothing reported', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    // Covers both ways to fail: no answer at all, and an answer that carries an error code.
    for (const fault of [{ mode: 'drop' }, { mode: 'error-code' }] as const) {
      // The hook before each test runs once, not once per round; without this the second round
      // would find the first one's list request in the log.
      await resetBackend(request);
      await setFaults(request, { ...fault, pathPrefix: '/tavla/web/user/topCustomer/underUser' });
      await openList(page);
      // One element exactly: the list is asked once for the manager, and the failure causes no
      // second request.
      expect(await bodies(request)).toEqual([expect.objectContaining({ pageNum: 1, userId: 10007 })]);
      expect(await hostCalls(page, 'reportException')).toEqual([]);
    }
    // The collector was attached before the loop, so this covers both rounds.
    expect(errors).toEqual([]);
  });

  test('back closes the open panel of "我下属的" first; a double tap on a row opens one detail', async ({
    page,
  }) => {
    const view = await openList(page);
    await view.getByText('我下属的').click();
    await expect(view.getByTestId('hv-popup-panel')).toBeVisible();
    await callModule(page, 'androidBack');
    await expect(view.getByTestId('hv-popup-panel')).toHaveCount(0);
    // The panel used up the back call, so the screen itself has to be still there.
    await expect(view.getByTestId('top-customer')).toBeVisible();
    await rows(view).first().dblclick();
    await waitForCalls(page, 'openUrl');
    // Gives the second click of the pair time to reach the host; a count taken at once could miss
    // it.
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'openUrl')).toHaveLength(1);
  });

  test('while the search field has focus the filters and the switch step aside', async ({ page }) => {
    const view = await openList(page);
    // Locators are looked up again at each check, so these two can be reused although the elements
    // leave the page and return.
    const person = view.getByText('我下属的');
    const other = view.getByRole('button', { name: '山头客户' });
    await expect(person).toBeVisible();
    await expect(other).toBeVisible();
    await view.getByRole('searchbox').focus();
    await expect(person).toHaveCount(0);
    await expect(other).toHaveCount(0);
    await view.getByRole('searchbox').blur();
    await expect(person).toBeVisible();
    await expect(other).toBeVisible();
  });
});

test.describe('accompanying-visit picker', () => {
  // The text in reply is the page data handed to the picker. The first test shows that '1' leads
  // to a request with range 1.
  const openPicker = (page: Page, reply: string) =>
    openWithPageData(page, '/select_accompanying_visit', reply, { user: 'manager' });

  test('the host says TOP, searches, and gets the tapped row as JSON text', async ({ page, request }) => {
    await openPicker(page, '1');
    const view = moduleView(page);
    await expect(view.getByTestId('visit-row').first()).toBeVisible();
    const [first] = await bodies(request);
    // The picker asks for 10 rows a page where the list screen asks for 20.
    expect(first).toMatchObject({ range: 1, pageSize: 10, userId: 10007, departId: null });
    // The search word comes from the host through a call into the module, not from a field on the
    // page.
    await callModule(page, 'searchCustomer', '星河');
    await expect.poll(async () => (await bodies(request)).at(-1)?.key).toBe('星河');
    await view.getByTestId('visit-row').first().click();
    const [sel] = await waitForCalls(page, 'selectAccompanyingVisit');
    // The argument is a string of JSON and not an object, so it has to be parsed before its 22
    // fields can be counted.
    const json = JSON.parse(sel.arguments as string) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(22);
    await snap(page, 'accompanying-visit');
  });

  test('a failed "getData" shows the TOP list; a double tap hands the host one selection', async ({
    page,
    request,
  }) => {
    // The host page must be running before its reply can be changed, so another screen is opened
    // first. The module is then restarted on the picker, which meets the failing reply on its
    // first request.
    await openHost(page, { route: '/home', user: 'manager' });
    await page.evaluate(() => window.devHost.setReply('getData', { kind: 'error', text: 'no data' }));
    await restartModule(page, '/select_accompanying_visit');
    const view = moduleView(page);
    await expect(view.getByTestId('visit-row').first()).toBeVisible();
    // With no usable page data the picker falls back to range 1, and it asks only once.
    expect(await bodies(request)).toEqual([expect.objectContaining({ range: 1, userId: 10007 })]);
    await view.getByTestId('visit-row').first().dblclick();
    await waitForCalls(page, 'selectAccompanyingVisit');
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'selectAccompanyingVisit')).toHaveLength(1);
  });

  test('a swipe hands start, moves and end to the host; a vertical scroll nothing', async ({ page }) => {
    await openPicker(page, '2');
    const view = moduleView(page);
    const row = view.getByTestId('visit-row').first();
    await expect(row).toBeVisible();
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // One pixel across and 60 down: the gesture is clearly vertical, so the host must not be told
    // of a drag.
    await page.mouse.move(box.x + 21, y + 60, { steps: 6 });
    await page.mouse.up();
    expect(await hostCalls(page, 'didHorizontalDragStart')).toHaveLength(0);
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // 180 pixels across in six steps of 30, with only two down, so it counts as horizontal.
    await page.mouse.move(box.x + 200, y + 2, { steps: 6 });
    await page.mouse.up();
    // The end is the last of the calls; once it has arrived, starts and moves can be counted
    // without polling.
    await expect.poll(async () => (await hostCalls(page, 'didHorizontalDragEnd')).length).toBe(1);
    expect(await hostCalls(page, 'didHorizontalDragStart')).toHaveLength(1);
    const moves = await hostCalls(page, 'didHorizontalDrag');
    expect(moves.length).toBeGreaterThan(1);
    // The offsets are steps since the move before, so their sum is the distance reported. More
    // than 150 of the 180 pixels must arrive, which leaves less than 30 for recognising the drag.
    const total = moves.reduce((s, m) => s + (m.arguments as { offset: number }).offset, 0);
    expect(total).toBeGreaterThan(150);
    const [end] = await hostCalls(page, 'didHorizontalDragEnd');
    // The key is spelt delocity in the call itself; under another spelling this would read
    // undefined and fail.
    expect(typeof (end.arguments as { delocity: number }).delocity).toBe('number');
  });
});
