/*
 * Drives the rendered sales tools page through clicks and checks what reaches the host. Before
 * each test the user data is set and the page rendered, in that order, because the list reads the
 * user while it renders. A tap then yields the "openUrl" call it caused, whose address and
 * parameters the tests compare. Some tests replace the data after the render to show what is read
 * only at the tap.
 */
import { Statistics } from '@tavla/statistic-kit';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppPath } from '../../../common/native-app-path';
import { InitialData } from '../../../models/initial-data';
import { parseJson, readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { installTestApp } from '../../../test-support/test-app';
import SalesToolsPage from './sales-tools-page';

const kit = installTestApp();

type Opened = { url: string; params: Record<string, unknown> };

/**
 * Sends the data through JSON and the model reader, so it takes the form of parsed host data.
 * Without a "userInfo" the user falls back to an empty one.
 */
function useData(data: Record<string, unknown>) {
  InitialData.data = readObject(parseJson(JSON.stringify(data)), InitialData.fromJson);
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
}

const opened = () => kit.hostCalls.filter((c) => c.method === 'openUrl').map((c) => c.args as Opened);

/**
 * Counts the openings before the click and waits for one more, since the opening may come after
 * the click returns. With 2 earlier openings it waits for a count of 3 and returns index 2.
 */
async function tap(name: string): Promise<Opened> {
  const before = opened().length;
  await userEvent.click(screen.getByText(name, { exact: true }));
  await vi.waitFor(() => expect(opened().length).toBe(before + 1));
  return opened()[before];
}

beforeEach(() => {
  vi.spyOn(Statistics, 'onCreate').mockResolvedValue(undefined);
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  // Help icons need "isAlliance" to be exactly false, so with this user their absence is owed to
  // the groups and not to the user.
  useData({ h5Domain: 'https://h5.test', userInfo: { token: 'tok-1', isAlliance: false } });
  render(<SalesToolsPage />);
});

describe('SalesToolsPage', () => {
  it('shows the three groups without help icons and reports its page view, no clicks', async () => {
    expect(
      screen.getAllByTestId('workbench-group').map((g) => g.querySelector('header')?.textContent),
    ).toEqual(['产品赋能', '常用案例', '点位工具']);
    // 6 + 6 + 3 entries of the three groups.
    expect(screen.getAllByTestId('workbench-entry')).toHaveLength(15);
    expect(screen.queryByRole('button', { name: '说明' })).toBeNull();
    expect(Statistics.onCreate).toHaveBeenCalledWith('sales_tools', '首页-工具包');
    // Waits for a whole opening first, so that a click report would have had its chance before the
    // check that there is none.
    await tap('查看点位');
    expect(Statistics.onEventClick).not.toHaveBeenCalled();
  });

  it('"广告案例" opens the host video screen with the entry and its "labelName"', async () => {
    const { url, params } = await tap('广告案例');
    expect(url).toBe(NativeAppPath.SALE_TOOLS_VIDEO);
    // The entry went through the model and back to a map, which is why the fields it never had,
    // "tips" and "children", arrive as null.
    expect(params).toEqual({
      menuName: '广告案例',
      menuCode: '',
      iconUrl: 'assets/images/ggal.png',
      tips: null,
      url: NativeAppPath.SALE_TOOLS_VIDEO,
      children: null,
      labelName: '广告案例',
    });
  });

  it('"行业案例", "提案模板" and "广告套版" open one document list, told apart by name', async () => {
    const all = [await tap('行业案例'), await tap('提案模板'), await tap('广告套版')];
    expect(all.map((o) => o.url)).toEqual(Array(3).fill(NativeAppPath.SALE_TOOLS_LIST));
    expect(all.map((o) => o.params.labelName)).toEqual(['行业案例', '提案模板', '广告套版']);
  });

  it('"LBS位置" opens the coming-soon page with its title and one contact, all encoded', async () => {
    const { url, params } = await tap('LBS位置');
    const [base, search] = url.split('?');
    expect(base).toBe('https://h5.test/tavla/h5/#/comingSoon');
    // No Chinese character, quote, bracket or blank may stand raw in the query: the tail is
    // decoded at the tap and has to be encoded again in the address.
    expect(search).not.toMatch(/[\u4e00-\u9fff"[\] ]/);
    const query = new URLSearchParams(search);
    expect([...query.keys()]).toEqual(['token', 'title', 'userList']);
    expect(query.get('token')).toBe('tok-1');
    expect(query.get('title')).toBe('LBS位置');
    const contacts = JSON.parse(query.get('userList') ?? '');
    expect(contacts).toEqual([{ name: expect.stringMatching(/^\S+ \(\w+\)$/), phone: expect.any(String) }]);
    expect(contacts[0].phone).toMatch(/^1\d{2} \d{4} \d{4}$/);
    expect(params.labelName).toBe('LBS位置');
  });

  it('"引爆社区" names two contacts, the first of them is the contact of "竞价交易"', async () => {
    const contacts = async (name: string) =>
      JSON.parse(new URLSearchParams((await tap(name)).url.split('?')[1]).get('userList') ?? '');
    const two = await contacts('引爆社区');
    expect(two).toHaveLength(2);
    // Both lists hold the same first contact, so the one-element list must equal the head of the
    // other.
    expect(await contacts('竞价交易')).toEqual([two[0]]);
  });

  it.each([
    ['电商联动', '/ccPlan'],
    ['公司介绍', '/componyIntroduce'],
  ])('"%s" opens %s with the token of the tap, in the target and under "url"', async (name, path) => {
    // Runs after the page was rendered with "tok-1". An address built at load or render time would
    // still carry that token, so finding "tok-2" proves it is made at the tap.
    useData({ h5Domain: 'https://h5.test', userInfo: { token: 'tok-2' } });
    const { url, params } = await tap(name);
    expect(url).toBe(`https://h5.test/tavla/h5/#${path}?token=tok-2`);
    expect(params.url).toBe(url);
  });

  it('without an H5 site opens nothing: the toast and the report', async () => {
    useData({ userInfo: { token: 'tok-1' } });
    // Clicks directly, because the tap helper would wait for an opening that never comes here.
    await userEvent.click(screen.getByText('电商联动'));
    expect(opened()).toEqual([]);
    expect(kit.toasts).toEqual(['出错啦，请稍后再试~']);
    expect(kit.hostCalls.map((c) => c.method)).toEqual(['reportException']);
  });
});
