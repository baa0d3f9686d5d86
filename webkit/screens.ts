/**
 * The WebKit suite's screens: one row per built screen (route), each with how the host opens it,
 * what its first screen shows with the stand-in back-end's data and one tap flow. A package that
 * builds a screen adds its row here; `screens.spec.ts` fails while a built route has none.
 */
import { Key } from 'selenium-webdriver';
import { expect, inject } from 'vitest';
import { backend, jsonText } from './backend';
import { css, type HostStart, row, text, type WebKitPage, withText } from './browser';

/**
 * A loose shape for back-end records and call arguments: the values are `unknown`, so they are
 * converted or cast where they are used.
 */
type Json = Record<string, unknown>;

/**
 * The parts run in a fixed order: `start` gives the host set-up, the page opens with it, `ready`
 * waits for the screen and `flow.run` goes on from there. The suite runs `start` and `ready` twice
 * per row, once for the first screen and once before the flow, each time after a back-end reset,
 * so neither may count on what the other test left behind.
 */
export interface ScreenRow {
  /** The route this row covers. */
  screen: string;
  /** How the host opens the module, and the back-end record the checks use. */
  start: () => Promise<{ host: HostStart; record?: Json }>;
  /** What its first screen shows, in words (the test's name). */
  shows: string;
  /** Waits for that first screen; for a screen reached from another: the taps there, then that. */
  ready: (page: WebKitPage, record: Json) => Promise<void>;
  /** One tap flow on it. */
  flow: { does: string; run: (page: WebKitPage, record: Json) => Promise<void> };
}

/** A start of the list without month or type presets, so every opportunity of the user shows. */
const OPEN_START = { isFromBriefing: true, isFromBriefingClose: false, mBusinessFourcastType: 9 };

/**
 * The app bar title serves as the sign that a screen is open. Matching inside the bar keeps the
 * same words elsewhere on the page from counting.
 */
const title = (t: string) => withText('.hv-app-bar-title', t);
/**
 * Limited to the rows of the sheet, because the same label can also stand in a form row once it
 * has been chosen.
 */
const sheetRow = (label: string) => withText('.hv-select-sheet-row', label);
/**
 * Finds a control by its accessible name. The label goes into the selector unescaped, so it must
 * not hold a double quote or a backslash.
 */
const field = (label: string) => css(`[aria-label="${label}"]`);

/**
 * Gives the arguments of the `openUrl` calls recorded so far, in the order of hostCalls. A check
 * that uses `some` is not disturbed by earlier links; one that reads the first entry relies on
 * there being none before it.
 */
async function openUrls(page: WebKitPage): Promise<Json[]> {
  return (await page.hostCalls('openUrl')).map((c) => c.arguments as Json);
}

/** Types Chinese text into a field and checks that the field holds it. */
async function typeChinese(page: WebKitPage, label: string, value: string): Promise<void> {
  // The value is read back until it equals the whole text, so a field that lags, drops characters
  // or rewrites them fails here and not in a later step.
  const el = await page.type(field(label), value);
  await page.waitUntil(async () => (await page.valueOf(el)) === value, `"${label}" to hold ${value}`);
}

/** The detail screen of an opportunity in progress, opened on "协作信息". */
async function detailStart(): Promise<{ host: HostStart; record: Json }> {
  // The record is fetched before the page opens, so the id given to the host and the record handed
  // to the checks belong to the same opportunity.
  const record = await backend.firstBusiness(2);
  return {
    host: { route: '/business_detail', getData: jsonText({ businessId: record.businessId }) },
    record,
  };
}

/** From the collaborators tab to the add form. */
async function openCollaboratorForm(page: WebKitPage): Promise<void> {
  // Each step needs the one before it: the add button belongs to the collaborators tab, and the
  // form counts as open once both its title and its type row are there. The picker row below uses
  // this as the first leg of its own way in.
  await page.tap(withText('[role="tab"]', '协作信息'));
  await page.tap(withText('button', '新增协作人'));
  await page.waitFor(title('新增协作人'));
  await page.waitFor(row('协作类型'));
}

/**
 * The order of the rows is free, since the suite compares sorted names. A screen must not be
 * listed twice, though: the two sorted lists have to match entry by entry, so an extra row fails
 * like a missing one.
 */
export const SCREENS: ScreenRow[] = [
  {
    screen: '/home',
    start: async () => ({ host: { route: '/home' } }),
    shows: 'the home page with its target card and to-dos',
    ready: async (page) => {
      await page.waitFor(text('查看我的客户列表'));
      await page.waitFor(css('[data-tile="全年上刊"] .home-target-reached'));
    },
    flow: {
      does: 'the quotation tab shows its rows',
      run: async (page) => {
        // The text stops at the bracket, so whatever the tab shows after it may change with the
        // data.
        await page.tap(text('报价('));
        await page.waitFor(css('[data-testid="todo-row"]'));
        expect(await page.count(css('[data-testid="todo-row"]'))).toBeGreaterThan(0);
      },
    },
  },
  {
    screen: '/guide',
    // Opened through `/home` with the guide flag and not by a route of its own, because the guide
    // lies over the home page.
    start: async () => ({ host: { route: '/home', guide: true } }),
    shows: 'the first-run guide over the home page',
    ready: async (page) => {
      await page.waitFor(css('[data-testid="guide"][data-step="1"]'));
    },
    flow: {
      does: 'a tap shows the next picture, "跳过" closes the guide and gives the host its tab bar back',
      run: async (page) => {
        await page.tap(css('.guide-picture'));
        // The step mark going from 1 to 2 shows that the tap turned the picture and did not close
        // the guide.
        await page.waitFor(css('[data-testid="guide"][data-step="2"]'));
        await page.tap(withText('button', '跳过'));
        await page.waitGone(css('[data-testid="guide"]'));
        // The guide can be gone before the host's call is recorded, so the call gets a wait of its
        // own. The optional chain passes over links that carry no `params`.
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => (a.params as Json)?.close === true),
          'the tab bar to come back',
        );
      },
    },
  },
  {
    screen: '/commercial_list',
    start: async () => ({ host: { route: '/commercial_list', getData: JSON.stringify(OPEN_START) } }),
    shows: "the user's business opportunities",
    ready: async (page) => {
      await page.waitFor(css('[data-testid="business-card"]'));
      await page.waitFor(text('商机数：'));
    },
    flow: {
      does: 'list → detail → back',
      run: async (page) => {
        // The name is read from the same element that is tapped, and before the tap. It is the one
        // link between the screens: it must head the detail and be found in the list again after
        // going back.
        const card = await page.waitFor(css('[data-testid="business-card"] .business-card-name'));
        const name = await card.getText();
        await page.tap(card);
        const detail = await page.waitFor(css('[data-route="/business_detail"] .business-detail-name'));
        expect(await detail.getText()).toBe(name);
        // Scoped by route, since the class alone would also match the back button of another
        // screen still in the document.
        await page.tap(css('[data-route="/business_detail"] .hv-app-bar-back'));
        // With the detail gone first, the card found next belongs to the list on show and not to
        // one lying beneath the detail.
        await page.waitGone(css('[data-route="/business_detail"]'));
        await page.waitFor(withText('.business-card-name', name));
      },
    },
  },
  {
    screen: '/business_search_list',
    start: async () => ({
      host: {
        route: '/business_search_list',
        getData: JSON.stringify({ dateFrom: 'function.business.myself', titleName: '我的商机' }),
      },
      record: await backend.firstBusiness(2),
    }),
    shows: '"商机查询" with the search bar and the results',
    ready: async (page) => {
      await page.waitFor(text('商机查询', { exact: true }));
      await page.waitFor(css('[data-testid="business-card"]'));
    },
    flow: {
      does: 'the search field takes a Chinese name and the list shows that opportunity',
      run: async (page, record) => {
        const name = String(record.name);
        const input = await page.type(css('.hv-search-bar input'), name);
        // This is WebDriver's code for the Enter key, the same character as `Key.ENTER` in later
        // rows; it submits the search.
        await input.sendKeys('\uE007');
        // `every` is true for an empty list, so the length is checked as well. Without it the wait
        // could end while the old results were cleared and the new ones not yet in.
        await page.waitUntil(async () => {
          const names = await page.texts('[data-testid="business-card"] .business-card-name');
          return names.length > 0 && names.every((t) => t === name);
        }, `only "${name}" in the results`);
      },
    },
  },
  {
    screen: '/business_detail',
    start: async () => {
      const record = await backend.firstBusiness(2);
      return {
        host: { route: '/business_detail', getData: jsonText({ businessId: record.businessId }) },
        record,
      };
    },
    shows: 'the opportunity with its amount and tabs',
    ready: async (page, record) => {
      const name = String(record.name);
      // Looks through all the matching elements, and an empty list while the screen loads just
      // keeps the wait going.
      await page.waitUntil(
        async () => (await page.texts('.business-detail-name')).includes(name),
        `the name ${name}`,
      );
      await page.waitFor(css('[role="tab"]'));
    },
    flow: {
      does: 'each tab shows its page',
      run: async (page, record) => {
        // The screen must hold exactly these ten tabs: one more or one fewer fails the count below
        // before a tab is tapped. The order is not checked.
        const tabs = [
          '工作内容',
          '跟进过程',
          '协作信息',
          '详细信息',
          '解决方案',
          '数据服务',
          '交付服务',
          '成交价及商务条款',
          '合同及定版单',
          '投放信息',
        ];
        // `ready` waits for a single tab only, so the complete row is awaited here before the loop
        // starts.
        await page.waitUntil(
          async () => (await page.count(css('[role="tab"]'))) === tabs.length,
          `the tabs ${tabs.join(', ')}`,
        );
        for (const tab of tabs) {
          await page.tap(withText('[role="tab"]', tab));
          // the tab is selected, and its page has content and has slid into the pager's view
          await page.waitUntil(
            () =>
              page.driver.executeScript((name: string) => {
                // This function runs in the browser, where nothing from the surrounding scope
                // exists; the label therefore comes in as the argument `name`.
                const tabEl = Array.from(document.querySelectorAll('[role="tab"]')).find(
                  (t) => t.textContent?.trim() === name,
                );
                const panel = document.querySelector(`[role="tabpanel"][aria-label="${name}"]`);
                const pager = panel?.closest('.business-detail-pager');
                // A part that is missing means "not yet": false keeps the wait going, where
                // reading its position would throw.
                if (!tabEl || !panel || !pager) return false;
                // A page is in view when its left edge meets the pager's. The margin takes up
                // fractions of a pixel: 0.5 against 0 passes, while a page still 40 pixels to the
                // right does not.
                const inView =
                  Math.abs(panel.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 2;
                // The three signs are needed together: a tab can be selected while its page is
                // still sliding in, and a page can be in place while it is still empty.
                return (
                  tabEl.getAttribute('aria-selected') === 'true' && panel.childElementCount > 0 && inView
                );
              }, tab),
            `the tab "${tab}" and its page`,
          );
        }
        // the detail tab shows the record's code
        await page.tap(withText('[role="tab"]', '详细信息'));
        // The code comes from the fetched record, so this shows that the tab belongs to that
        // opportunity and does not merely have content.
        await page.waitFor(text(String(record.businessCode)));
      },
    },
  },
  {
    screen: '/business_add',
    start: async () => ({ host: { route: '/business_add' } }),
    shows: 'the empty form "新建商机"',
    ready: async (page) => {
      await page.waitFor(title('新建商机'));
      await page.waitFor(row('商机类型'));
    },
    flow: {
      does: 'the type sheet opens and closes with the choice; the name takes Chinese text',
      run: async (page) => {
        await page.tap(row('商机类型'));
        await page.tap(sheetRow('框架合同'));
        // The tap on a row is enough to close this sheet; the reason sheet of `/close_business`
        // needs a confirming button too.
        await page.waitGone(css('.hv-select-sheet'));
        await page.waitFor(withText('.hv-form-row', '框架合同'));
        await typeChinese(page, '商机名称', '悦享茶饮夏季新品投放');
      },
    },
  },
  {
    screen: '/business_visit_key_nodes',
    start: async () => {
      // The spread makes a copy, so the fetched record stays as it was. The two media fields must
      // come after it, or the record's own values would replace the empty ones.
      const record = { ...(await backend.firstBusiness(1)), expectMedia: null, expectMedias: [] };
      // The host gets the whole record and not just an id, and the route is the add form's: the
      // key-node page is reached from that form, filled in.
      return { host: { route: '/business_add', getData: jsonText(record) }, record };
    },
    shows: 'the key-node page, opened by moving a phase-1 opportunity to "谈判中"',
    ready: async (page) => {
      // Waiting for the present phase first means that the sheet is opened on a filled-in form,
      // not on one whose record is still to come.
      await page.waitFor(withText('.hv-form-row', '有需求'));
      await page.tap(row('商机阶段'));
      await page.tap(sheetRow('谈判中'));
      await page.waitFor(title('拜访关键节点动作'));
      await page.waitFor(text('拜访过关键KP'));
    },
    flow: {
      does: '"返回" goes back to the form as it was',
      run: async (page) => {
        await page.tap(css('[data-route="/business_visit_key_nodes"] .hv-app-bar-back'));
        await page.waitGone(title('拜访关键节点动作'));
        // The phase must read "有需求" again and not "谈判中": leaving the key-node page this way drops
        // the choice that opened it.
        await page.waitFor(withText('.hv-form-row', '有需求'));
      },
    },
  },
  {
    screen: '/business_add_scussess',
    start: async () => ({ host: { route: '/business_add_scussess' } }),
    shows: '"商机创建成功" with its two follow-ups',
    ready: async (page) => {
      await page.waitFor(text('商机创建成功'));
    },
    flow: {
      does: '"申请策划" asks the host to open the plan application',
      run: async (page) => {
        await page.tap(withText('button', '申请策划'));
        // The address is compared as a whole, so the same link with a query added would not count.
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon:///applys/plan'),
          'the plan application link',
        );
      },
    },
  },
  {
    screen: '/close_business',
    start: async () => {
      const record = await backend.firstBusiness(2);
      return {
        host: { route: '/close_business', getData: jsonText({ businessId: record.businessId }) },
        record,
      };
    },
    shows: '"关闭商机" with its reasons and text',
    ready: async (page) => {
      await page.waitFor(title('关闭商机'));
      await page.waitFor(row('关闭商机原因'));
    },
    flow: {
      does: 'the reason sheet opens and closes with the choice; the reason takes Chinese text',
      run: async (page) => {
        await page.tap(row('关闭商机原因'));
        await page.tap(sheetRow('其他'));
        // In this sheet the choice is taken over only by "确定". The button is looked up inside the
        // sheet, so one with the same label elsewhere cannot be hit.
        await page.tap(withText('.hv-select-sheet button', '确定'));
        await page.waitGone(css('.hv-select-sheet'));
        await page.waitFor(withText('.hv-form-row', '其他'));
        await typeChinese(page, '关闭商机理由', '客户暂停投放');
      },
    },
  },
  {
    screen: '/restart_business',
    start: async () => {
      // The argument -2 fetches the closed opportunity whose name the first screen has to show.
      const record = await backend.firstBusiness(-2);
      return {
        host: {
          route: '/restart_business',
          getData: jsonText({ businessId: record.businessId, businessName: record.name }),
        },
        record,
      };
    },
    shows: '"商机开启申请" with the closed opportunity\'s name',
    ready: async (page, record) => {
      await page.waitFor(title('商机开启申请'));
      await page.waitFor(withText('.hv-form-row', String(record.name)));
    },
    flow: {
      does: 'the month sheet opens and closes with a month; the reason takes Chinese text',
      run: async (page) => {
        await page.tap(row('预计签约月份'));
        // No month is picked: confirming takes the one the sheet opened on.
        await page.tap(withText('.hv-bottom-sheet-title button', '确定'));
        await page.waitGone(css('.hv-bottom-sheet'));
        // Since the month was not chosen here, just its form is checked: four digits, a dash and
        // two digits.
        await page.waitForText(row('预计签约月份'), /\d{4}-\d{2}/);
        await typeChinese(page, '申请开启原因', '客户追加预算');
      },
    },
  },
  {
    screen: '/contract_list',
    start: async () => ({
      host: { route: '/contract_list', getData: jsonText({ contactId: null, customerId: 20231 }) },
    }),
    shows: '"拜访对象" with the customer\'s contacts',
    ready: async (page) => {
      await page.waitFor(title('拜访对象'));
      await page.waitFor(withText('[data-testid="contract-row"]', '李文静'));
    },
    flow: {
      does: '"添加联系人" opens the new-contact form over it',
      run: async (page) => {
        await page.tap(withText('button', '添加联系人'));
        await page.waitFor(title('新增联系人'));
        await typeChinese(page, '姓名', '钱多多');
      },
    },
  },
  {
    screen: '/add_contract',
    start: async () => ({ host: { route: '/add_contract', getData: jsonText({ customerId: 20231 }) } }),
    shows: '"新增联系人" with its rows',
    ready: async (page) => {
      await page.waitFor(title('新增联系人'));
      await page.waitFor(row('KP级别'));
    },
    flow: {
      does: 'the KP level sheet opens and closes with the choice; the department takes Chinese text',
      run: async (page) => {
        await page.tap(row('KP级别'));
        await page.tap(sheetRow('管理层'));
        await page.waitGone(css('.hv-select-sheet'));
        await page.waitFor(withText('.hv-form-row', '管理层'));
        await typeChinese(page, '部门', '市场部');
      },
    },
  },
  {
    screen: '/gross_profit_measurement',
    start: async () => ({ host: { route: '/gross_profit_measurement' } }),
    shows: '"毛利测算" with the form, the row tips and no estimate',
    ready: async (page) => {
      await page.waitFor(title('毛利测算'));
      await page.waitFor(withText('.hv-form-row', '全国投放'));
      await page.waitFor(css('[aria-label="是否竞价合同说明"]'));
    },
    flow: {
      does: "the host's picker gives the customer, a typed discount is calculated, the estimate shows read-only",
      run: async (page) => {
        await page.tap(row('客户品牌名称'));
        await page.waitFor(withText('.hv-form-row', '悦享茶饮'));
        const discount = await page.type(field('上刊折扣'), '4.5');
        // The field has to hold the full "4.5" before the calculation starts; a tap while it held
        // only "4" would work with another discount.
        await page.waitUntil(
          async () => (await page.valueOf(discount)) === '4.5',
          'the discount to hold 4.5',
        );
        await page.tap(withText('button', '计算'));
        await page.waitFor(text('-3.25%'));
        // This is how read-only is told: with the estimate on show no input is left in the
        // document, while a form still open for editing would keep at least its discount field.
        expect(await page.count(css('input'))).toBe(0);
      },
    },
  },
  {
    screen: '/create_task',
    start: async () => ({ host: { route: '/create_task' } }),
    shows: '"创建跟进任务" with its rows',
    ready: async (page) => {
      await page.waitFor(title('创建跟进任务'));
      await page.waitFor(row('跟进目的'));
    },
    flow: {
      does: 'the purpose sheet opens and closes with the choice; the note takes Chinese text',
      run: async (page) => {
        await page.tap(row('跟进目的'));
        // Takes whichever purpose comes first, so no label is fixed here. Its text is read before
        // the tap, as the row goes away with the sheet, and trimmed so that it can be matched in
        // the form.
        const first = await page.waitFor(css('.hv-select-sheet-row'));
        const label = (await first.getText()).trim();
        await page.tap(first);
        await page.waitGone(css('.hv-select-sheet'));
        await page.waitFor(withText('.hv-form-row', label));
        await typeChinese(page, '策略方法', '先约客户看点位');
        // The counter follows from the text just typed: seven Chinese characters, each counted as
        // one, out of 100.
        expect(await page.textOf(css('[data-testid="task-note-counter"]'))).toBe('7/100');
      },
    },
  },
  {
    screen: '/myCenter',
    start: async () => ({ host: { route: '/myCenter' } }),
    shows: 'the profile card, the customer counters and the settings',
    ready: async (page) => {
      await page.waitFor(text('我的客户'));
      // Waits for the figure and not just for the tile, which may be drawn before its number is
      // in.
      await page.waitForText(css('[data-tile="deal"] .my-center-client-count'), '36');
      await page.waitFor(text('用户满意度'));
    },
    flow: {
      does: 'the eye shows the year\'s amount; "已成交" opens the host\'s customer list',
      run: async (page) => {
        await page.tap(css('.my-center-eye'));
        await page.waitForText(css('[data-testid="year-amount"]'), '12.35');
        await page.tap(css('[data-tile="deal"]'));
        // The address and the type must match in the same call, because the address alone would
        // not tell which counter was tapped.
        await page.waitUntil(
          async () =>
            (await openUrls(page)).some(
              (a) => a.url === 'halvon:///custom/CustomListActivity' && (a.params as Json)?.type === 'deal',
            ),
          'the customer list link',
        );
      },
    },
  },
  {
    screen: '/transactionDetails',
    start: async () => ({ host: { route: '/transactionDetails' } }),
    shows: "the month's deal total and its customers",
    ready: async (page) => {
      await page.waitFor(css('[data-testid="transaction-row"]'));
      // A digit of whatever value will do; it shows that the tile holds a figure.
      await page.waitForText(css('[data-tile="成交业绩"] .transaction-details-tile-num'), /\d/);
    },
    flow: {
      does: '"当年数据" shows the year; "查看详情" opens the host\'s customer detail',
      run: async (page) => {
        // The month's total and row count are kept as a baseline. With no amounts fixed here, the
        // year is recognised by having more rows and a different total.
        const month = await page.textOf(css('[data-tile="成交业绩"] .transaction-details-tile-num'));
        const monthRows = await page.count(css('[data-testid="transaction-row"]'));
        await page.tap(withText('button', '当年数据'));
        // The rows are awaited before the total is read; straight after the tap the tile could
        // still show the month's figure.
        await page.waitUntil(
          async () => (await page.count(css('[data-testid="transaction-row"]'))) > monthRows,
          "the year's rows",
        );
        expect(await page.textOf(css('[data-tile="成交业绩"] .transaction-details-tile-num'))).not.toBe(
          month,
        );
        await page.tap(withText('button', '查看详情'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon:///custom/CustomDetailsActivity'),
          'the customer detail link',
        );
      },
    },
  },
  {
    screen: '/franchisee',
    // The picker's reply is set before the page opens, so the tap on the filter is answered by the
    // host with this label and value. The reply is JSON text, not an object.
    start: async () => ({
      host: {
        route: '/franchisee',
        user: 'franchisee',
        replies: { showPicker: '{"label": "待我审批", "value": 0}' },
      },
    }),
    shows: 'the entry card, the data board and the approval to-dos',
    ready: async (page) => {
      await page.waitFor(text('目标与达成'));
      await page.waitFor(css('[data-testid="fh-item"]'));
    },
    flow: {
      does: 'the status filter from the host reloads "待我审批"; "签约审批" goes to the host',
      run: async (page) => {
        await page.tap(withText('.fh-todo-header button', '全部'));
        // The button's own label is the sign that the reply was taken over: it turns from "全部" to
        // "待我审批".
        await page.waitFor(withText('.fh-todo-header button', '待我审批'));
        await page.tap(withText('button', '签约审批'));
        // The check covers only the path up to `token=`, so it holds for whatever origin stands
        // before it and whatever token follows.
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => String(a.url).includes('/signApproval/add?token=')),
          'the signing form link',
        );
      },
    },
  },
  {
    screen: '/workbanch',
    start: async () => ({ host: { route: '/workbanch' } }),
    shows: '"工作台" with the user\'s menu groups',
    ready: async (page) => {
      await page.waitFor(text('工作台', { exact: true }));
      await page.waitFor(withText('[data-testid="workbench-entry"]', '我的客户'));
    },
    flow: {
      does: 'a Chinese search keeps the matching entries, "取消" shows them all; an entry goes to the host',
      run: async (page) => {
        const entries = '[data-testid="workbench-entry"]';
        // The size of the full menu is counted before the search, so that "取消" can be checked
        // against it without a fixed number.
        const all = (await page.texts(entries)).length;
        const input = await page.type(css('.hv-search-bar input'), '客户');
        await input.sendKeys('\uE007');
        // `join()` puts the names into one text with commas, so their number and order are checked
        // along with them: a third entry, or the two swapped, gives a different text.
        await page.waitUntil(
          async () => (await page.texts(entries)).join() === '我的客户,客户拜访',
          'only "我的客户" and "客户拜访"',
        );
        await page.tap(withText('button', '取消'));
        await page.waitUntil(async () => (await page.texts(entries)).length === all, 'the whole menu');
        await page.tap(withText(entries, '客户拜访'));
        await page.waitUntil(async () => (await page.hostCalls('clickItem')).length === 1, '"clickItem"');
      },
    },
  },
  {
    screen: '/sales_tools',
    start: async () => ({ host: { route: '/sales_tools' } }),
    shows: 'the three groups of sales tools',
    ready: async (page) => {
      await page.waitFor(text('产品赋能'));
      await page.waitFor(withText('[data-testid="workbench-entry"]', '竞媒比对'));
    },
    flow: {
      does: '"LBS位置" opens the coming-soon page with its title',
      run: async (page) => {
        await page.tap(withText('[data-testid="workbench-entry"]', 'LBS位置'));
        await page.waitUntil(async () => {
          // Until the link is sent there is no first entry; the fallbacks then lead to no title at
          // all, and the wait goes on.
          const url = String((await openUrls(page))[0]?.url ?? '');
          // The query is parsed and not searched as text, because the parser decodes
          // percent-encoding: the title matches whether or not its Chinese characters were
          // encoded.
          return new URLSearchParams(url.split('?')[1] ?? '').get('title') === 'LBS位置';
        }, 'the coming-soon link');
      },
    },
  },
  {
    screen: '/message',
    start: async () => ({ host: { route: '/message' } }),
    shows: 'the four notice categories with their latest notices',
    ready: async (page) => {
      await page.waitFor(text('澜途汽车'));
      await page.waitForText(css('[data-category="2"] .badge-bubble'), '99+');
    },
    flow: {
      does: '"checkNoticeState" false shows the banner, "去开启" opens the push settings',
      run: async (page) => {
        // Here the host calls into the module. The answer false is what brings up the banner, and
        // with it the button tapped next.
        await page.callModule('checkNoticeState', false);
        await page.tap(withText('button', '去开启'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon:///setting/openPushActivity'),
          'the push settings link',
        );
      },
    },
  },
  {
    screen: '/topBuildingList',
    start: async () => ({ host: { route: '/topBuildingList' } }),
    shows: 'the banner and ten sample buildings',
    ready: async (page) => {
      await page.waitForText(css('[data-testid="top-building-counter"]'), '1/3');
      await page.waitUntil(
        async () => (await page.count(css('[data-testid="top-building-row"]'))) === 10,
        'ten rows',
      );
    },
    flow: {
      does: 'the banner turns by itself; the close hands the screen back',
      run: async (page) => {
        // Nothing is tapped before this: the counter has to go from 1/3 to 2/3 by itself, and the
        // longer limit leaves time for that turn.
        await page.waitForText(css('[data-testid="top-building-counter"]'), '2/3', 8000);
        await page.tap(css('button[aria-label="关闭"]'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon://back'),
          'the hand-back',
        );
      },
    },
  },
  {
    screen: '/confirmationLetter',
    // The letter's address is put together when the row starts, from the back-end origin that the
    // global set-up provides.
    start: async () => ({
      host: {
        route: '/confirmationLetter',
        getData: JSON.stringify({
          url: `${inject('webkit').backend}/files/letters/confirmation-2.pdf`,
          company: '悦享茶饮',
        }),
      },
    }),
    shows: '"商务报价确认函" with both pages of the letter drawn',
    ready: async (page) => {
      await page.waitFor(title('商务报价确认函'));
      // Exactly two canvases are wanted, so with only the first page in, the count is 1 and the
      // wait goes on.
      await page.waitUntil(
        () =>
          page.driver.executeScript(
            () =>
              Array.from(document.querySelectorAll<HTMLCanvasElement>('.pdf-view-page canvas')).filter(
                (c) => c.width > 0,
              ).length === 2,
          ),
        'both pages drawn',
      );
    },
    flow: {
      does: '"分享" opens the sheet with "客户邮箱" and "微信"; "微信" hands the letter to the host',
      run: async (page) => {
        await page.tap(withText('button', '分享'));
        await page.tap(withText('.share-page-msg', '微信'));
        // The title is made from the company given at the start: "悦享茶饮" with the fixed ending
        // becomes "悦享茶饮-商务确认函".
        await page.waitUntil(
          async () =>
            (await page.hostCalls('share')).some(
              (c) => (c.arguments as Json).title === '悦享茶饮-商务确认函',
            ),
          'the share call',
        );
      },
    },
  },
  {
    screen: '/top_customer',
    // Opened as `manager`, like the hilltop list and the accompanying-visit picker below; rows
    // that name no user leave the choice to openHost.
    start: async () => ({ host: { route: '/top_customer', user: 'manager' } }),
    shows: 'the TOP customers of "我的" with the year\'s statistics',
    ready: async (page) => {
      await page.waitFor(title('TOP客户'));
      await page.waitFor(css('[data-testid="top-customer-row"]'));
    },
    flow: {
      does: "a row opens the host's customer detail",
      run: async (page) => {
        await page.tap(css('[data-testid="top-customer-row"]'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon:///custom/CustomDetailsActivity'),
          'the customer detail link',
        );
      },
    },
  },
  {
    screen: '/hilltop_customer',
    start: async () => ({ host: { route: '/hilltop_customer', user: 'manager' } }),
    shows: 'the hilltop customers with their own statistics',
    ready: async (page) => {
      await page.waitFor(title('山头客户'));
      // This caption tells the hilltop list from the TOP list; the row's test id is the same in
      // both.
      await page.waitFor(text('成交目标客户数：'));
      await page.waitFor(css('[data-testid="top-customer-row"]'));
    },
    flow: {
      does: '"TOP客户" switches to the TOP list',
      run: async (page) => {
        await page.tap(withText('button', 'TOP客户'));
        await page.waitFor(title('TOP客户'));
      },
    },
  },
  {
    screen: '/select_accompanying_visit',
    start: async () => ({ host: { route: '/select_accompanying_visit', user: 'manager', getData: '1' } }),
    shows: 'the customers to pick from (a text reply: the hilltop list)',
    ready: async (page) => {
      await page.waitFor(css('[data-testid="visit-row"]'));
    },
    flow: {
      does: 'a tap hands the customer to the host',
      run: async (page) => {
        await page.tap(css('[data-testid="visit-row"]'));
        await page.waitUntil(
          async () => (await page.hostCalls('selectAccompanyingVisit')).length === 1,
          'the chosen customer',
        );
      },
    },
  },
  {
    screen: '/customerRating',
    start: async () => ({ host: { route: '/customerRating' } }),
    shows: 'the rating of the customer the host sends, with its cards and 编辑',
    ready: async (page) => {
      // The question and the answer share the name `refreshData`: the module asks the host, and
      // the host answers with a call of its own. Waiting for the question means that the module is
      // running before the customer is sent.
      await page.waitUntil(
        async () => (await page.hostCalls('refreshData')).length > 0,
        'the ask for the customer',
      );
      await page.callModule('refreshData', '{"customerId":9,"whoami":1}');
      await page.waitFor(css('[data-testid="rating-card-grade"]'));
    },
    flow: {
      does: "编辑 opens the host's edit screen",
      run: async (page) => {
        await page.tap(withText('button', '编辑'));
        await page.waitUntil(
          async () =>
            (await openUrls(page)).some((a) => a.url === 'halvon:///customer/customerRatingEditActivity'),
          'the edit link',
        );
      },
    },
  },
  {
    screen: '/customerRatingEdit',
    start: async () => ({ host: { route: '/customerRatingEdit', getData: '{"customerId":9}' } }),
    shows: 'the four metrics to edit',
    ready: async (page) => {
      await page.waitFor(css('[data-testid="rating-edit-row"] input'));
    },
    flow: {
      does: '保存 hands the screen back',
      run: async (page) => {
        // No metric is changed first, so saving has to accept the values as they were loaded.
        await page.tap(withText('button', '保存'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon://back'),
          'the hand-back',
        );
      },
    },
  },
  {
    screen: '/inviterList',
    // The id is text here, while the rating rows send the number 9.
    start: async () => ({ host: { route: '/inviterList', getData: '{"customerId":"9"}' } }),
    shows: 'the three candidate inviters',
    ready: async (page) => {
      await page.waitUntil(
        async () => (await page.count(css('[data-testid="inviter-row"]'))) === 3,
        'three rows',
      );
    },
    flow: {
      does: 'a tick and 确定 hand the list to the host',
      run: async (page) => {
        // The tick only marks a candidate; the list goes to the host with "确定".
        await page.tap(css('[data-testid="inviter-row"]'));
        await page.tap(withText('button', '确定'));
        await page.waitUntil(async () => (await page.hostCalls('inviterList')).length === 1, 'the list');
      },
    },
  },
  {
    screen: '/customer_two_meeting',
    start: async () => ({ host: { route: '/customer_two_meeting', getData: '{"customerId":9}' } }),
    shows: 'the kick-off and plan-review documents',
    ready: async (page) => {
      // One row for each of the two documents; a single one so far keeps the wait going.
      await page.waitUntil(
        async () => (await page.count(css('[data-testid="meeting-doc"]'))) === 2,
        'two rows',
      );
    },
    flow: {
      does: "查看 opens the host's preview",
      run: async (page) => {
        await page.tap(withText('button', '查看'));
        await page.waitUntil(
          async () => (await openUrls(page)).some((a) => a.url === 'halvon:///preview/file'),
          'the preview',
        );
      },
    },
  },
  {
    screen: '/customer_project_replay',
    start: async () => ({ host: { route: '/customer_project_replay', getData: '{"customerId":9}' } }),
    shows: 'the project replay document',
    ready: async (page) => {
      await page.waitFor(text('项目复盘'));
    },
    flow: {
      does: '分享 opens the share sheet',
      run: async (page) => {
        await page.tap(withText('button', '分享'));
        await page.waitFor(text('分享到'));
      },
    },
  },
  {
    screen: '/commercial_approval',
    // This customer has a single signing entity, so the form fills it in without the picker. The
    // next row uses a customer with two, where the picker is needed.
    start: async () => ({
      host: {
        route: '/commercial_approval',
        getData: JSON.stringify({ customerId: 88001, businessId: 2100005 }),
      },
    }),
    shows: '"商务审批" with the single entity of the customer taken',
    ready: async (page) => {
      await page.waitFor(title('商务审批'));
      await page.waitFor(withText('.hv-form-row', '上海禾丰食品有限公司'));
      // the opportunity too: until it is in, "提交申请" refuses before any form check
      await page.waitFor(withText('.hv-form-row', '禾丰(上海分公司)现金投放'));
    },
    flow: {
      does: '"展开信息" shows the whitelist flag; "提交申请" stops at the cash form\'s first check',
      run: async (page) => {
        await page.tap(withText('button', '展开信息'));
        await page.waitFor(withText('.hv-form-row', '是否白名单代理'));
        // Submitted without a product, so the checks end at the message asking for one.
        await page.tap(withText('button', '提交申请'));
        await page.waitFor(text('请选择产品'));
      },
    },
  },
  {
    screen: '/sign_body_select',
    // Starts on the approval form and not on the picker, because the picker is reached from the
    // form and its choice has to return there.
    start: async () => ({
      host: {
        route: '/commercial_approval',
        getData: JSON.stringify({ customerId: 88002, businessId: 2100002 }),
      },
    }),
    shows: 'the signing-entity picker, opened from 签约主体 of a customer with two',
    ready: async (page) => {
      // One of the two entities already stands in the form. The flow picks the other one, so the
      // changed text shows that the choice came back.
      await page.waitFor(withText('.hv-form-row', '杭州青禾传媒有限公司'));
      await page.tap(row('签约主体'));
      await page.waitFor(title('选择签约主体'));
    },
    flow: {
      does: 'tapping the second entity returns it to 签约主体',
      run: async (page) => {
        await page.tap(withText('.sign-body-select-row', '杭州青禾广告代理有限公司'));
        await page.waitGone(title('选择签约主体'));
        await page.waitFor(withText('.hv-form-row', '杭州青禾广告代理有限公司'));
      },
    },
  },
  {
    screen: '/select_city',
    start: async () => ({
      host: {
        route: '/select_city',
        getData: JSON.stringify({ productLine: 'CPX000', checkedCodes: ['310100'] }),
      },
    }),
    shows: '"选择城市" with the cities under their letters',
    ready: async (page) => {
      await page.waitFor(title('选择城市'));
      await page.waitFor(withText('.select-city-header', '@'));
    },
    flow: {
      does: 'a search shows the one city; a tap ticks it',
      run: async (page) => {
        await page.type(css('.hv-search-bar input'), `北京${Key.ENTER}`);
        // The list must be down to one row before the tap, and the check after it relies on that
        // too.
        await page.waitUntil(async () => (await page.count(css('.select-city-row'))) === 1, 'one city');
        await page.tap(withText('.select-city-row', '北京'));
        // With one row left, a pressed row can only be the city just tapped; in the full list the
        // city passed in as checked could match as well.
        await page.waitFor(css('.select-city-row[aria-pressed="true"]'));
      },
    },
  },
  {
    screen: '/business_add_collaborator',
    start: detailStart,
    shows: '"新增协作人" with the collaborator, ratio and attachment cards',
    ready: openCollaboratorForm,
    flow: {
      does: '普通协作 disables the commission, which then follows the typed achievement ratio',
      run: async (page) => {
        await page.tap(row('协作类型'));
        await page.tap(sheetRow('普通协作'));
        await page.waitGone(css('.hv-select-sheet'));
        // This text in a form row shows that the new type has taken effect and the commission is
        // no longer typed in.
        await page.waitFor(withText('.hv-form-row', '自动填充'));
        const achievement = await page.type(field('业绩比例'), '30');
        await page.waitUntil(async () => (await page.valueOf(achievement)) === '30', 'the ratio to hold 30');
        // The 30 typed as the achievement ratio has to turn up in the commission row, though
        // nothing was typed there.
        await page.waitForText(row('提成比例'), /30/);
        // No control with this label is left, which is how "disabled" is told: the commission is
        // plain text in its row.
        expect(await page.count(field('提成比例'))).toBe(0);
      },
    },
  },
  {
    screen: '/choose_collaborator',
    start: detailStart,
    shows: '"选择协作人" with its search bar alone',
    // The picker opens from the name row of the add form, so the way to that form comes first; the
    // flow ends back on it.
    ready: async (page) => {
      await openCollaboratorForm(page);
      await page.tap(row('姓名'));
      await page.waitFor(title('选择协作人'));
      await page.waitFor(css('input[type="search"]'));
    },
    flow: {
      does: 'a search lists its first page; a tap hands the user back to the form',
      run: async (page) => {
        await page.type(css('input[type="search"]'), `张${Key.ENTER}`);
        // the list draws only the rows near the screen
        await page.waitFor(withText('.choose-collaborator-row', 'HV03002'));
        // The row is found by the user's code, because the one-character search can list several
        // people and names can repeat.
        await page.tap(withText('.choose-collaborator-row', 'HV03002'));
        await page.waitFor(title('新增协作人'));
        // The title alone would also be there after simply going back; the region in a form row
        // shows that the chosen user was handed over.
        await page.waitFor(withText('.hv-form-row', '华北大区'));
      },
    },
  },
  {
    screen: '/commercial_approval_list',
    start: async () => ({ host: { route: '/commercial_approval_list' } }),
    shows: '"商务审批" with the first page of applications',
    ready: async (page) => {
      await page.waitFor(title('商务审批'));
      await page.waitFor(css('[data-testid="approval-card"]'));
    },
    flow: {
      does: "申请合同 of the first card opens the host's contract application",
      run: async (page) => {
        // The label is the same on different cards and no card is named, so the checks do not
        // depend on which application comes first.
        await page.tap(withText('button', '申请合同'));
        await page.waitUntil(
          async () =>
            (await openUrls(page)).some((a) => a.url === 'halvon:///contract/applyForContractIndex'),
          'the contract application link',
        );
      },
    },
  },
];
