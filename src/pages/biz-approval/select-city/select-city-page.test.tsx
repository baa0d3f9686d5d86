/*
 * Checks the city picker at two levels. The first group drives SelectCityController directly with
 * cities served by a mock handler, covering sorting, ticks, searching and the request sent. The
 * second opens the page on a route and checks what it returns, how it shows loading, failure and
 * emptiness, and how many requests go out. Page tests that call no offer() rely on the cities of
 * the shared form backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setFaults } from '../../../../dev/backend/msw';
import { City, SelectCityArgs } from '../../../data/application/city';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  installFormBackend,
  openPage,
  sent,
  server,
  topRoute,
} from '../../../test-support/business-form-test-kit';
import { API } from '../../../test-support/test-app';
import { SelectCityController } from './select-city-controller';
import SelectCityPage from './select-city-page';

/**
 * Gives access to the toasts and host calls recorded while a test runs.
 */
const kit = installFormBackend();
const PATH = '/operation/get-estimate-city';

const city = (
  cityCode: string,
  cityName: string | undefined,
  spelling: string | undefined,
  checked?: boolean,
) => new City({ cityCode, cityName, spelling, checked });

/** The stand-in answers these cities. */
function offer(cities: City[]) {
  // A handler added with server.use comes before the existing ones, so these cities replace the
  // backend's own answer for this path.
  server.use(
    http.get(`${API}${PATH}`, () =>
      HttpResponse.json({ code: '200', msg: '', data: cities.map((c) => c.toJson()) }),
    ),
  );
}

async function started(args: SelectCityArgs | null, cities: City[]) {
  // The answer must be in place before start() sends its request.
  offer(cities);
  const c = new SelectCityController();
  await c.start(args);
  return c;
}

const args = (checkedCodes?: string[]) => new SelectCityArgs({ productLine: 'CPX000', checkedCodes });
const tags = (list: City[] | null) => list?.map((c) => c.getSuspensionTag());

describe('SelectCityController', () => {
  it('sorts "@" first, then "*", letters, and "#" last; one header per tag; the letters in that order', async () => {
    // Plain code unit order would put "#" (35) before "*" (42) and "@" (64) after it; compareByTag
    // overrides just those two ends. The lower-case "a" comes back as the tag "A", and a missing
    // spelling as "*".
    const c = await started(args(), [
      city('b1', '北京', 'B'),
      city('at', '全国', '@'),
      city('hash', '其他', '#'),
      city('a1', '安庆', 'a'),
      city('star', '无拼音', undefined),
      city('b2', '保定', 'B'),
      city('empty', '空拼音', ''),
    ]);
    expect(tags(c.shown)).toEqual(['@', '', '*', 'A', 'B', 'B', '#']);
    expect(c.letters).toEqual(['@', '', '*', 'A', 'B', '#']);
    // Only the second "B" has the same tag as its predecessor, so it alone gets no heading.
    expect(c.shown?.map((x) => x.isShowSuspension)).toEqual([true, true, true, true, true, false, true]);
  });

  it.each([
    ['codes given: exactly those', ['b'], [false, true, false]],
    ["no codes: the server's ticks", [], [true, false, true]],
    ["no codes at all: the server's ticks", undefined, [true, false, true]],
  ])('%s', async (_, codes, ticks) => {
    // The server ticks a and c. Given codes overwrite every tick, so ["b"] also clears those two;
    // an empty or absent list skips that step.
    const c = await started(args(codes), [
      city('a', '安庆', 'A', true),
      city('b', '北京', 'B'),
      city('c', '重庆', 'C', true),
    ]);
    expect(c.all.map((x) => x.checked === true)).toEqual(ticks);
  });

  it('a tick survives a search; "完成" collects every tick, hidden ones too', async () => {
    const c = await started(args(), [city('a', '安庆', 'A'), city('b', '北京', 'B'), city('c', '重庆', 'C')]);
    // all is sorted by tag, so its first entry is the "A" city.
    c.toggle(c.all[0]);
    c.search('北');
    expect(c.shown?.map((x) => x.cityName)).toEqual(['北京']);
    // A search result holds the same city objects as the full list, which is why a tick set here
    // is found by ticked() after the search.
    c.toggle(c.shown![0]);
    expect(c.ticked().map((x) => x.cityCode)).toEqual(['a', 'b']);
  });

  it('an empty search shows the named cities; clearing the text shows all again', async () => {
    const c = await started(args(), [city('a', '安庆', 'A'), city('x', undefined, 'X')]);
    // Every string includes the empty text, but a city without a name yields undefined rather than
    // true and drops out.
    c.search('');
    expect(c.shown?.map((x) => x.cityCode)).toEqual(['a']);
    // Blanks are trimmed before the check, so two spaces count as a cleared text. This works only
    // once the load has finished.
    c.textChanged('  ');
    expect(c.shown?.map((x) => x.cityCode)).toEqual(['a', 'x']);
    // a typed text filters nothing until it is searched
    c.textChanged('安');
    expect(c.shown).toHaveLength(2);
  });

  it('without product lines nothing is asked and nothing is shown', async () => {
    // A missing product line makes start() resolve before any load begins, hence the status "idle"
    // and a null list instead of an empty one.
    const c = await started(new SelectCityArgs({}), []);
    expect([c.load, c.shown]).toEqual(['idle', null]);
    expect(sent(PATH)).toHaveLength(0);
  });

  it('sends the product lines as one encoded query value', async () => {
    // Left unencoded, "&" and "=" would start a second parameter and "#" would cut the query
    // short, so the value proves the encoding.
    await new SelectCityController().start(new SelectCityArgs({ productLine: 'CPX000,CPX003&x=1#' }));
    expect(sent(PATH).map((r) => r.query)).toEqual([{ productLines: 'CPX000,CPX003&x=1#' }]);
  });
});

describe('SelectCityPage', () => {
  // Opens the picker and gives the promise of what the route returns when it closes.
  const open = (a: SelectCityArgs | undefined) =>
    openPage('/select_city', () => <SelectCityPage />, a).result;

  it('"完成" returns the ticked cities', async () => {
    const result = open(args(['310100', '110100']));
    // The button works before the cities arrive but would then return an empty list, so the test
    // first waits for the list. The tag can be on screen more than once, hence getAllByText.
    await waitFor(() => expect(screen.getAllByText('@').length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // Sorted on both sides of the comparison, so the order of the returned cities does not matter
    // here.
    expect(((await result) as City[]).map((c) => c.cityName).sort()).toEqual(['上海', '北京']);
    expect(topRoute()).toBe('/list');
  });

  it('"完成" with nothing ticked returns an empty list; the back arrow nothing', async () => {
    offer([city('a', '安庆', 'A'), city('b', '北京', 'B')]);
    const none = open(args());
    await waitFor(() => expect(screen.getAllByText('A').length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // An empty array means "confirmed with none", which callers can tell from the undefined of the
    // back arrow.
    expect(await none).toEqual([]);
  });

  it('the back arrow returns nothing, ticks or not', async () => {
    const back = open(args(['310100']));
    await waitFor(() => expect(screen.getAllByText('@').length).toBeGreaterThan(0));
    // Navigation started outside a user event needs act so that React applies its updates before
    // the next check.
    act(() => appNavigator.back());
    expect(await back).toBeUndefined();
  });

  it.each([
    ['an error code', { mode: 'error-code', msg: '城市加载失败' } as const, '城市加载失败'],
    ['a dropped connection', { mode: 'drop' } as const, '出错啦，请稍后再试~'],
    ['a broken body', { mode: 'broken-body' } as const, '出错啦，请稍后再试~'],
    ['HTTP 500', { mode: 'status', status: 500 } as const, '出错啦，请稍后再试~'],
  ])(
    "%s: the loading state, the layer's toast and the failure state; one retry lists the cities",
    async (_, fault, toast) => {
      // times: 1 makes only the first request fail, so the retry succeeds; the 60 ms delay keeps
      // the loading state up long enough to be seen.
      setFaults({ ...fault, delayMs: 60, times: 1, pathPrefix: `/tavla/web${PATH}` });
      open(args());
      expect(await screen.findByTestId('hv-load-state-loading')).toBeInTheDocument();
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      // These failures end in a toast and must not also be reported to the host as exceptions.
      expect(kit.hostCalls.filter((c) => c.method === 'reportException')).toEqual([]);
      const retry = screen.getByRole('button', { name: '重新加载' });
      fireEvent.click(retry);
      // A second tap straight after the first must not ask again: the expected total of 2 is the
      // failed request plus one retry.
      fireEvent.click(retry);
      await waitFor(() => expect(screen.getAllByText('@').length).toBeGreaterThan(0));
      expect(sent(PATH)).toHaveLength(2);
    },
  );

  it('a success without data shows "暂无数据"', async () => {
    // Null data ends as a loaded, empty list, which the page shows differently from a failure or a
    // list not yet loaded.
    server.use(http.get(`${API}${PATH}`, () => HttpResponse.json({ code: '200', msg: '', data: null })));
    open(args());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a route opened without arguments asks nothing and stays blank', async () => {
    open(undefined);
    // Waiting until the page has asked the host for its data keeps the two absence checks below
    // from passing merely because nothing has run yet.
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('getData'));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(sent(PATH)).toHaveLength(0);
  });
});
