/*
 * Drives the whole workbench page as a user would and checks what it shows and what it sends out.
 * Each test starts from the staff menu placed in InitialData and UserInfo, renders the page, then
 * types or taps. Results are read from the entries on screen, the recorded host calls and the
 * spied statistics clicks. The groups cover searching, the route a tap takes to the host, and the
 * icon states. Data changed after rendering reaches the screen only when a search runs, which one
 * test relies on.
 */
import { Statistics } from '@tavla/statistic-kit';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialData } from '../../../models/initial-data';
import { parseJson, readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { installTestApp, passTapGuard } from '../../../test-support/test-app';
import WorkbenchPage from './workbench-page';

const kit = installTestApp();

/**
 * Five entries in all, and only the first group has tips. '无编码' lacks a code, '我的商机' lacks a
 * picture, and 'none.png' stands for an asset name that cannot be drawn.
 */
const MENU = [
  {
    menuName: '必用应用',
    tips: '常用入口',
    children: [
      { menuName: '我的客户', menuCode: 'function.customer', iconUrl: 'https://files.test/a.png' },
      { menuName: '客户拜访', menuCode: 'function.plan', iconUrl: 'assets/images/ckdw.png', url: 'x' },
      { menuName: '我的商机', menuCode: 'function.business' },
      { menuName: '无编码' },
    ],
  },
  {
    menuName: '销售工具',
    children: [
      { menuName: '审批中心', menuCode: 'function.approvalCenter', iconUrl: 'assets/images/none.png' },
    ],
  },
];

/**
 * Sets both globals from the same JSON, so the menu and the user's kind agree. Call it before
 * render to change what the page starts with.
 */
function useData(data: Record<string, unknown>) {
  InitialData.data = readObject(parseJson(JSON.stringify(data)), InitialData.fromJson);
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
}

/**
 * The token is a parameter so that a test can change it between two taps.
 */
const staff = (token = 'tok-1') => ({
  h5Domain: 'https://h5.test',
  userInfo: { token, isAlliance: false },
  workbenchMenuList: MENU,
});

const field = () => screen.getByPlaceholderText('搜索');
/**
 * The queryAll form returns an empty list when nothing matches, so absence can be asserted without
 * a throw.
 */
const entryNames = () => screen.queryAllByTestId('workbench-entry').map((e) => e.textContent);
const helpIcons = () => screen.queryAllByRole('button', { name: '说明' });
/**
 * Keeps the arguments only, in the order the calls were made.
 */
const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method).map((c) => c.args);
const clicks = () => vi.mocked(Statistics.onEventClick).mock.calls;

beforeEach(() => {
  // Resolves to a promise, since the page hands the result to runReported.
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  useData(staff());
});

describe('WorkbenchPage search', () => {
  it('filters on the search key only, drops the tips, and "取消" restores the whole menu', async () => {
    const user = userEvent.setup();
    render(<WorkbenchPage />);
    expect(screen.getByRole('heading', { name: '工作台' })).toBeInTheDocument();
    expect(helpIcons()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();

    await user.type(field(), '客户');
    // Typing alone does not filter: the five entries stay until Enter runs the search.
    expect(entryNames()).toHaveLength(5);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(entryNames()).toEqual(['我的客户', '客户拜访']);
    // Search results are copied without their tips, so the icon goes even though the group that
    // had it is still shown.
    expect(helpIcons()).toHaveLength(0);
    // the field has lost the focus but holds text: "取消" stays
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(field()).toHaveValue('');
    expect(entryNames()).toHaveLength(5);
    expect(helpIcons()).toHaveLength(1);
    // With the text empty and the focus gone, neither condition of cancelShown holds.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('"取消" after the text was deleted by hand still shows the whole menu again', async () => {
    const user = userEvent.setup();
    render(<WorkbenchPage />);
    await user.type(field(), '商机{Enter}');
    expect(entryNames()).toEqual(['我的商机']);
    await user.click(field());
    // Two presses delete the two characters of '商机'. The list is still filtered then, and "取消"
    // stays because the field has the focus.
    await user.keyboard('{Backspace}{Backspace}');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(entryNames()).toHaveLength(5);
  });

  it('the clear icon searches again with the empty text, and takes a refreshed host menu', async () => {
    const user = userEvent.setup();
    render(<WorkbenchPage />);
    await user.type(field(), '拜访{Enter}');
    expect(entryNames()).toEqual(['客户拜访']);
    // Emptied after rendering: the open page keeps its old groups until the clear icon searches
    // again, and then falls back to the built-in four.
    useData({ ...staff(), workbenchMenuList: [] });
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByText('必用应用')).toBeInTheDocument();
    expect(entryNames()).toEqual(['我的客户', '客户拜访', '我的商机', '我的申请']);
  });

  it.each([
    ['a franchisee', true],
    ['a user whose kind is unset', undefined],
  ])('shows %s no help icon', (_name, isAlliance) => {
    // JSON.stringify drops an undefined value, so the second case has no isAlliance key at all.
    // Only an explicit false brings the help icon, even though the group still has tips.
    useData({ ...staff(), userInfo: { token: 't', isAlliance } });
    render(<WorkbenchPage />);
    expect(screen.getByText('必用应用')).toBeInTheDocument();
    expect(helpIcons()).toHaveLength(0);
  });
});

describe('WorkbenchPage taps', () => {
  it('an entry sends the statistics click, then "clickItem" with its six keys', async () => {
    render(<WorkbenchPage />);
    await userEvent.click(screen.getByText('客户拜访'));
    expect(clicks()).toEqual([['workspace_menu_click', { menuName: '客户拜访', menuCode: 'function.plan' }]]);
    // Fields missing from the menu arrive as null, not left out.
    expect(calls('clickItem')).toEqual([
      {
        menuName: '客户拜访',
        menuCode: 'function.plan',
        iconUrl: 'assets/images/ckdw.png',
        tips: null,
        url: 'x',
        children: null,
      },
    ]);
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(calls('clickItem')[0] as object)).toEqual([
      'menuName',
      'menuCode',
      'iconUrl',
      'tips',
      'url',
      'children',
    ]);
  });

  it('an entry without a code does nothing', async () => {
    render(<WorkbenchPage />);
    await userEvent.click(screen.getByText('无编码'));
    // The missing code stops the tap before the statistics click, not just before the host call.
    expect(clicks()).toEqual([]);
    expect(kit.hostCalls).toEqual([]);
  });

  it('the approval centre opens its H5 page with the token of each tap, never "clickItem"', async () => {
    render(<WorkbenchPage />);
    await userEvent.click(screen.getByText('审批中心'));
    // The blank in the new token shows that it is encoded, as %20, and that the address is built
    // at the tap, not at render.
    useData(staff('tok-2 new'));
    // Needed between two taps on the same entry, so that the second one counts.
    passTapGuard();
    await userEvent.click(screen.getByText('审批中心'));
    // The host calls may be recorded after the click has returned, so the test waits for both.
    await vi.waitFor(() => expect(calls('openUrl')).toHaveLength(2));
    const [first, second] = calls('openUrl') as { url: string; params: Record<string, unknown> }[];
    expect(first.url).toBe('https://h5.test/orvane/tindra-h5/#/approvalCenter?token=tok-1');
    expect(second.url).toBe('https://h5.test/orvane/tindra-h5/#/approvalCenter?token=tok-2%20new');
    // The entry is spread after name and isFullScreen, so its six keys join them and the title
    // appears twice.
    expect(first.params).toEqual({
      name: '审批中心',
      isFullScreen: true,
      menuName: '审批中心',
      menuCode: 'function.approvalCenter',
      iconUrl: 'assets/images/none.png',
      tips: null,
      url: null,
      children: null,
    });
    expect(Object.keys(first.params).slice(0, 2)).toEqual(['name', 'isFullScreen']);
    expect(calls('clickItem')).toEqual([]);
    expect(clicks()).toHaveLength(2);
  });

  it('the help icon sends "clickTips" with the tips', async () => {
    render(<WorkbenchPage />);
    await userEvent.click(helpIcons()[0]);
    expect(calls('clickTips')).toEqual(['常用入口']);
  });
});

describe('WorkbenchPage icons', () => {
  it('draws network, asset, unknown and missing pictures; a failed network picture turns grey', () => {
    render(<WorkbenchPage />);
    const cell = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
    const img = cell('我的客户').querySelector('img') as HTMLImageElement;
    // An http address becomes an img element, while the asset name further down is drawn as an
    // svg.
    expect(img).toHaveAttribute('src', 'https://files.test/a.png');
    // The failure is raised by hand, so the test does not depend on a real network load.
    fireEvent.error(img);
    expect(cell('我的客户').querySelector('.menu-icon-failed')).not.toBeNull();
    expect(cell('客户拜访').querySelector('svg[data-asset="assets/images/ckdw.png"]')).not.toBeNull();
    // An asset name without a drawing gets the grey state straight away, with no error event.
    expect(cell('审批中心').querySelector('.menu-icon-failed')).not.toBeNull();
    const none = cell('我的商机').querySelector('.menu-icon');
    // The exact class name proves that a missing picture leaves an empty box and is not marked as
    // failed.
    expect(none?.className).toBe('menu-icon');
    expect(none?.childElementCount).toBe(0);
  });
});
