import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type FrameLocator, type Page, test } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import {
  AGENT_FRAME_OPPORTUNITY_ID,
  CASH_CUSTOMER,
  CASH_OPPORTUNITY_ID,
} from '../dev/backend/fixtures/commercial';
import { OPEN_START } from './business-list-helpers';
import { BACKEND, moduleView, openFirstScreen, openHost, resetBackend } from './helpers';

/** The finding levels that fail a screen; colour contrast is left out (the colours are as specified). */
const FAILING = new Set(['serious', 'critical']);
const IGNORED_RULES = ['color-contrast'];

/** One opportunity of the staff user in the given phase code (-2: closed); its ids stay exact. */
async function firstOf(request: APIRequestContext, phase: number): Promise<Record<string, unknown>> {
  const res = await request.post(`${BACKEND}/tavla/web/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [phase], pageNum: 1, pageSize: 10 },
  });
  const body = parse(await res.text()) as { data: { list: Record<string, unknown>[] } };
  return body.data.list[0];
}

const json = (v: unknown) => stringify(v) ?? 'null';

/**
 * Opens `route` as the module's first screen; the host's "getData" answers `data` as a map, or as the
 * JSON text of it where the screen reads a text (`kind` "text").
 */
async function openWith(
  page: Page,
  route: string,
  data = 'null',
  kind: 'value' | 'text' = 'value',
): Promise<FrameLocator> {
  return openFirstScreen(page, route, data, { kind });
}

const title = (view: FrameLocator, text: string) => view.locator('.hv-app-bar-title', { hasText: text });

async function openDetail(page: Page, request: APIRequestContext, tab: string) {
  const record = await firstOf(request, 2);
  const view = await openWith(page, '/business_detail', json({ businessId: record.businessId }), 'text');
  await expect(view.locator('.business-detail-name')).toHaveText(String(record.name));
  await view.getByRole('tab', { name: tab }).click();
  await expect(view.getByRole('tabpanel', { name: tab })).toBeVisible();
}

interface Screen {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: '/home',
    open: async (page) => {
      const view = await openWith(page, '/home');
      await expect(view.getByText('查看我的客户列表')).toBeVisible();
    },
  },
  {
    name: '/commercial_list',
    open: async (page) => {
      const view = await openWith(page, '/commercial_list', JSON.stringify(OPEN_START));
      await expect(view.getByTestId('business-card').first()).toBeVisible();
    },
  },
  {
    name: '/business_search_list',
    open: async (page) => {
      const view = await openWith(page, '/commercial_list', JSON.stringify(OPEN_START));
      await expect(view.getByTestId('business-card').first()).toBeVisible();
      await view.getByPlaceholder('可通过投放主体/品牌名称/商机名称/负责人搜索').click();
      await expect(view.getByRole('banner').getByText('商机查询')).toBeVisible();
    },
  },
  ...[
    '详细信息',
    '跟进过程',
    '工作内容',
    '投放信息',
    '协作信息',
    '成交价及商务条款',
    '合同及定版单',
    '解决方案',
    '数据服务',
    '交付服务',
  ].map((tab) => ({
    name: `/business_detail, tab "${tab}"`,
    open: (page: Page, request: APIRequestContext) => openDetail(page, request, tab),
  })),
  {
    name: '/business_add',
    open: async (page) => {
      const view = await openWith(page, '/business_add');
      await expect(title(view, '新建商机')).toBeVisible();
    },
  },
  {
    name: '/business_visit_key_nodes',
    open: async (page, request) => {
      // without media the key-node screen has a node left to tick
      const record = { ...(await firstOf(request, 1)), expectMedia: null, expectMedias: [] };
      const view = await openWith(page, '/business_add', json(record));
      const phase = view.locator('.hv-form-row', { hasText: '商机阶段' }).first();
      await expect(phase).toContainText('有需求');
      await phase.click();
      await view.locator('.hv-select-sheet-row', { hasText: '谈判中' }).click();
      await expect(title(view, '拜访关键节点动作')).toBeVisible();
    },
  },
  {
    name: '/close_business',
    open: async (page, request) => {
      const record = await firstOf(request, 2);
      const view = await openWith(page, '/close_business', json({ businessId: record.businessId }));
      await expect(title(view, '关闭商机')).toBeVisible();
    },
  },
  {
    name: '/restart_business',
    open: async (page, request) => {
      const record = await firstOf(request, -2);
      const data = json({ businessId: record.businessId, businessName: record.name });
      const view = await openWith(page, '/restart_business', data);
      await expect(title(view, '商机开启申请')).toBeVisible();
    },
  },
  {
    name: '/create_task',
    open: async (page) => {
      const view = await openWith(page, '/create_task');
      await expect(view.getByLabel('策略方法')).toBeVisible();
    },
  },
  {
    name: '/contract_list',
    open: async (page) => {
      const view = await openWith(page, '/contract_list', json({ contactId: null, customerId: 20231 }));
      await expect(view.getByTestId('contract-row').first()).toBeVisible();
    },
  },
  {
    name: '/add_contract',
    open: async (page) => {
      const view = await openWith(page, '/add_contract', json({ customerId: 20231 }));
      await expect(title(view, '新增联系人')).toBeVisible();
    },
  },
  {
    name: '/gross_profit_measurement',
    open: async (page) => {
      const view = await openWith(page, '/gross_profit_measurement');
      await expect(view.getByRole('button', { name: '是否竞价合同说明' })).toBeVisible();
    },
  },
  {
    name: '/franchisee',
    open: async (page) => {
      const view = await openWith(page, '/franchisee');
      await expect(view.getByTestId('fh-item').first()).toBeVisible();
    },
  },
  {
    name: '/workbanch',
    open: async (page) => {
      const view = await openWith(page, '/workbanch');
      await expect(view.getByTestId('workbench-entry').first()).toBeVisible();
    },
  },
  {
    name: '/sales_tools',
    open: async (page) => {
      const view = await openWith(page, '/sales_tools');
      await expect(view.getByText('竞媒比对')).toBeVisible();
    },
  },
  {
    name: '/message',
    open: async (page) => {
      const view = await openWith(page, '/message');
      await expect(view.getByText('99+')).toBeVisible();
      await page.evaluate(() => window.devHost.callModule('checkNoticeState', false));
      await expect(view.getByRole('button', { name: '去开启' })).toBeVisible();
    },
  },
  {
    name: '/topBuildingList',
    open: async (page) => {
      const view = await openWith(page, '/topBuildingList');
      await expect(view.getByTestId('top-building-row')).toHaveCount(10);
    },
  },
  {
    name: '/myCenter',
    open: async (page) => {
      const view = await openWith(page, '/myCenter');
      await expect(view.locator('[data-tile="deal"] .my-center-client-count')).toHaveText('36');
    },
  },
  {
    name: '/transactionDetails',
    open: async (page) => {
      const view = await openWith(page, '/transactionDetails');
      await expect(view.getByTestId('transaction-row').first()).toBeVisible();
    },
  },
  {
    name: '/top_customer',
    open: async (page) => {
      await openHost(page, { route: '/top_customer', user: 'manager' });
      await expect(moduleView(page).getByTestId('top-customer-row').first()).toBeVisible();
    },
  },
  {
    name: '/select_accompanying_visit',
    open: async (page) => {
      const view = await openWith(page, '/select_accompanying_visit', '1');
      await expect(view.getByTestId('visit-row').first()).toBeVisible();
    },
  },
  {
    name: '/customerRatingEdit',
    open: async (page) => {
      const view = await openWith(page, '/customerRatingEdit', '{"customerId":9}', 'text');
      await expect(view.getByTestId('rating-edit-row')).toHaveCount(4);
    },
  },
  {
    name: '/inviterList',
    open: async (page) => {
      const view = await openWith(page, '/inviterList', '{"customerId":"9"}');
      await expect(view.getByTestId('inviter-row')).toHaveCount(3);
    },
  },
  {
    name: '/customer_two_meeting',
    open: async (page) => {
      const view = await openWith(page, '/customer_two_meeting', '{"customerId":9}', 'text');
      await expect(view.getByTestId('meeting-doc')).toHaveCount(2);
    },
  },
  {
    name: '/commercial_approval_list',
    open: async (page) => {
      const view = await openWith(page, '/commercial_approval_list');
      await expect(view.getByTestId('approval-card').first()).toBeVisible();
    },
  },
  {
    name: '/guide',
    open: async (page) => {
      // the guide comes up over the home screen when the host's start data asks for it
      await openHost(page, { route: '/home', guide: true });
      await expect(moduleView(page).getByTestId('guide')).toBeVisible();
    },
  },
  {
    name: '/commercial_approval',
    open: async (page) => {
      const view = await openWith(
        page,
        '/commercial_approval',
        json({ customerId: 88001, businessId: 2100005 }),
        'text',
      );
      await expect(view.locator('.hv-form-row', { hasText: '签约主体' })).toContainText(
        '上海禾丰食品有限公司',
      );
    },
  },
  {
    name: '/sign_body_select',
    open: async (page) => {
      const view = await openWith(
        page,
        '/commercial_approval',
        json({ customerId: 88002, businessId: 2100002 }),
        'text',
      );
      await expect(view.locator('.hv-form-row', { hasText: '投放主体' })).toContainText(
        '杭州青禾传媒有限公司',
      );
      await view.locator('.hv-form-row', { hasText: '签约主体' }).click();
      await expect(title(view, '选择签约主体')).toBeVisible();
    },
  },
  {
    name: '/select_city',
    open: async (page) => {
      const view = await openWith(
        page,
        '/select_city',
        json({ productLine: 'CPX000', checkedCodes: ['310100'] }),
      );
      await expect(view.locator('.select-city-row').first()).toBeVisible();
    },
  },
  ...[
    ['pilot', 2100004, '预计上刊台数(总)'],
    ['proofing', 2100007, '客户评级'],
  ].map(([form, businessId, shown]) => ({
    name: `/commercial_approval (${form} form)`,
    open: async (page: Page) => {
      const view = await openWith(
        page,
        '/commercial_approval',
        json({ customerId: 88001, businessId }),
        'text',
      );
      await expect(view.getByText(String(shown))).toBeVisible();
    },
  })),
  {
    name: '/commercial_approval (cash, a product and the credit way open)',
    open: async (page) => {
      const args = json({ customerId: CASH_CUSTOMER, businessId: CASH_OPPORTUNITY_ID });
      const view = await openWith(page, '/commercial_approval', args, 'text');
      await view.locator('.product-container', { hasText: '霸屏' }).getByText('展开信息').click();
      await view.getByRole('textbox', { name: '预计服务费', exact: true }).fill('100');
      await view.getByRole('textbox', { name: '预付款金额', exact: true }).fill('10');
      await expect(view.getByRole('radiogroup', { name: '信用方式' })).toBeVisible();
    },
  },
  {
    name: '/commercial_approval (frame, a matching line and the credit way open)',
    open: async (page) => {
      const args = json({ customerId: 88001, businessId: AGENT_FRAME_OPPORTUNITY_ID });
      const view = await openWith(page, '/commercial_approval', args, 'text');
      await view.getByRole('checkbox', { name: '社区网', exact: true }).click();
      await view.getByRole('textbox', { name: '框架下定版单预付款比例', exact: true }).fill('20');
      await expect(view.getByRole('radiogroup', { name: '信用方式' })).toBeVisible();
    },
  },
  {
    name: '/business_add_collaborator',
    open: async (page, request) => {
      await openDetail(page, request, '协作信息');
      const view = moduleView(page);
      await view.getByRole('button', { name: '新增协作人' }).click();
      await expect(view.getByLabel('业绩比例')).toBeVisible();
    },
  },
  {
    name: '/choose_collaborator',
    open: async (page, request) => {
      await openDetail(page, request, '协作信息');
      const view = moduleView(page);
      await view.getByRole('button', { name: '新增协作人' }).click();
      await view.locator('.hv-form-row', { hasText: '姓名' }).click();
      await view.getByPlaceholder('请输入姓名、工号').press('Enter');
      await expect(view.locator('.choose-collaborator-row').first()).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('accessibility (axe-core, WCAG 2 A and AA)', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no serious or critical finding`, async ({ page, request }) => {
      await screen.open(page, request);
      // the page transition and the loads settle first
      await page.waitForTimeout(500);
      const { violations } = await new AxeBuilder({ page })
        .include('#module-frame')
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(IGNORED_RULES)
        .analyze();
      const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
      const report = failing
        .map((v) =>
          [
            `${v.id} (${v.impact}): ${v.help}`,
            ...v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.html}`),
          ].join('\n'),
        )
        .join('\n');
      expect(failing.length, `serious or critical findings:\n${report}`).toBe(0);
    });
  }
});
