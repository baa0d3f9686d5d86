/*
 * Drives the collaborator picker against a mocked HTTP backend and a fake IntersectionObserver,
 * then checks the user search records on their own. The picker tests open the page with
 * openPicker, type through search and read the outcome from rows, footer and bodies. Scrolling is
 * simulated: reachFooter fires the callback of the newest watched FakeIO, so the stub has to be in
 * place before the page renders. The observers array is shared by the tests and emptied before
 * each one. Special replies come from answerSearch or from one-off handlers laid over the default
 * backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CooperatorSearchVO, UserItem } from '../../../data/business/cooperator-search-data';
import { JsonReader, stringifyJson } from '../../../models/json-reader';
import { appNavigator } from '../../../platform/navigation/navigator';
import { API, renderNavigator } from '../../../test-support/test-app';
import { ChooseCollaboratorVM } from '../../../viewmodel/choose-collaborator-vm';
import { installDetailBackend, sent, server } from '../detail/business-detail-test-kit';
import ChooseCollaboratorPage from './choose-collaborator-page';

const kit = installDetailBackend();
const SEARCH = '/user/list-module-user';

// the load-more footer asks when its observer says it is in view; the test says when
const observers: Array<{ cb: IntersectionObserverCallback; observed: boolean }> = [];
/**
 * Computes no intersection itself: it registers on construction and tracks a flag, so the footer
 * counts as visible only when reachFooter calls cb.
 */
class FakeIO {
  observed = false;
  constructor(readonly cb: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe() {
    this.observed = true;
  }
  /**
   * Clearing the flag makes reachFooter pass over an observer that the component has let go.
   */
  disconnect() {
    this.observed = false;
  }
  /**
   * Does not clear the flag: an observer released by this call alone would still count as watched.
   */
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** Scrolls the footer into view, once the list shows it (after its rows are laid out). */
async function reachFooter() {
  // Re-rendering can leave several observers in the array, so the last one still observed is
  // taken; with none the result is undefined and waitFor tries again.
  const watched = () => observers.filter((o) => o.observed).at(-1);
  await waitFor(() => expect(watched()).toBeDefined());
  const io = watched();
  if (!io) throw new Error('no footer is watched');
  // Calls the callback by hand inside act, so the state updates it triggers synchronously are
  // applied before the test goes on. The entry carries nothing but isIntersecting.
  act(() =>
    io.cb([{ isIntersecting: true } as IntersectionObserverEntry], io as unknown as IntersectionObserver),
  );
}

beforeEach(() => {
  // Emptied in place, as FakeIO pushes into this same array; a leftover from an earlier test could
  // otherwise be taken for the current footer.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIO);
});
afterEach(() => vi.unstubAllGlobals());

/** The picker pushed over a plain page; resolves with what it hands back. */
function openPicker() {
  // The plain /form page lies underneath, so that closing the picker has a page to return to.
  appNavigator.setRoutes(
    [
      { name: '/form', builder: () => <div data-testid="form">form</div> },
      { name: '/choose_collaborator', builder: () => <ChooseCollaboratorPage /> },
    ],
    (n) => <div>{n}</div>,
  );
  act(() => appNavigator.start('/form'));
  renderNavigator(kit.registry);
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the promise from being returned to act. It settles only when the picker
  // closes, and an act callback that returns a promise has to be awaited.
  act(() => {
    result = appNavigator.push('/choose_collaborator');
  });
  return result;
}

const field = () => screen.getByPlaceholderText('请输入姓名、工号');
function search(text: string) {
  // Sets the text first, since the Enter that follows starts the search with whatever the field
  // holds.
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}
// rows added by a later page are drawn one a frame
const DRAWN = { timeout: 15_000 };
/**
 * Finds rows by the "(HV" in their accessible name, so mocked users need a staff number starting
 * with HV. The query returns an empty array when there are none, which lets a test assert length
 * 0.
 */
const rows = () => screen.queryAllByRole('button', { name: /\(HV/ });
const footer = () => screen.queryByTestId('hv-refresh-footer');
const bodies = () => sent(SEARCH).map((r) => r.body);

/**
 * Builds a valid user from a number: 1 gives userId 70001, name 测试1 and staff number HV091. The
 * overrides are spread last, so a test can break a single field, for example by setting it to
 * null.
 */
const user = (i: number, over: Record<string, unknown> = {}) => ({
  userId: 70_000 + i,
  userName: `测试${i}`,
  userNo: `HV09${i}`,
  roleNames: [],
  productTypeList: [],
  departName: '方案中心',
  jobTypeStr: '方案经理',
  ...over,
});

const envelope = (data: unknown) =>
  new HttpResponse(stringifyJson({ code: '200', msg: '', data }), {
    headers: { 'content-type': 'application/json' },
  });

/** Answers each search by its text and page; a function of the request body. */
function answerSearch(reply: (body: { keyWord: string; pageNum: number }) => Response | Promise<Response>) {
  // Handlers added later take precedence in msw, so this one answers ahead of the default search.
  // The body is read from a clone because a request body can be consumed only once.
  server.use(
    http.post(`${API}${SEARCH}`, async ({ request }) => reply((await request.clone().json()) as never)),
  );
}

// rows of a later page are drawn one a frame, which a busy machine slows down
describe('collaborator picker', { timeout: 30_000 }, () => {
  it('starts with the search bar alone; an empty search asks page 1 of everyone', async () => {
    void openPicker();
    expect(screen.getByText('选择协作人')).toBeInTheDocument();
    // Real time has to pass here: a request sent on opening would otherwise not have been recorded
    // yet, and the next check would pass for the wrong reason.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent(SEARCH)).toHaveLength(0);
    expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
    search('');
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    expect(bodies()).toEqual([{ keyWord: '', pageNum: 1, pageSize: 20 }]);
    // toEqual ignores the order of object keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(bodies()[0] as object)).toEqual(['keyWord', 'pageNum', 'pageSize']);
  });

  it('45 matches load 20, 40 and 45 rows, then the footer is gone; a new search starts at page 1', async () => {
    void openPicker();
    search('张');
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    expect(within(rows()[0]).getByText('张伟1(HV03001)')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('[华东大区]')).toBeInTheDocument();
    // With a total of 45 and 20 rows a page, pages 1, 2 and 3 bring 20, 20 and 5 rows; the footer
    // must go once 45 are held.
    await reachFooter();
    await waitFor(() => expect(rows()).toHaveLength(40), DRAWN);
    await reachFooter();
    await waitFor(() => expect(rows()).toHaveLength(45), DRAWN);
    expect(footer()).toBeNull();
    expect(bodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);

    search('HV04');
    await waitFor(() => expect(rows()).toHaveLength(5), DRAWN);
    expect(bodies().at(-1)).toEqual({ keyWord: 'HV04', pageNum: 1, pageSize: 20 });
    expect(footer()).toBeNull();
  });

  it('a late page of an earlier search never joins a newer one; one load-more at a time', async () => {
    // Does nothing until the handler for page 2 of "old" runs and puts the resolver of its pending
    // reply here.
    let releasePage2: () => void = () => undefined;
    answerSearch(async ({ keyWord, pageNum }) => {
      if (keyWord === 'old' && pageNum === 2) await new Promise<void>((r) => (releasePage2 = r));
      // Keeps the two searches apart by number: "old" yields 0 to 19 on page 1 and would yield 20
      // to 39 on page 2, while "new" yields 100 to 102.
      const base = keyWord === 'old' ? 0 : 100;
      return envelope({
        pageNum,
        total: keyWord === 'old' ? 45 : 3,
        list: Array.from({ length: keyWord === 'old' ? 20 : 3 }, (_, i) =>
          user(base + (pageNum - 1) * 20 + i),
        ),
      });
    });
    void openPicker();
    search('old');
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    await reachFooter();
    // Fires the footer again while page 2 is still held back. The count of 2 below stands for page
    // 1 and a single request for page 2.
    await reachFooter();
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(2));
    search('new');
    await waitFor(() => expect(rows()).toHaveLength(3), DRAWN);
    // The old page is released only after the new rows are shown, which is the order that could
    // mix them; the pause after it gives the late reply time to arrive.
    act(() => releasePage2());
    await new Promise((r) => setTimeout(r, 50));
    // Five characters cover the whole name, as in 测试100, and leave out the staff number after it.
    expect(rows().map((r) => r.textContent?.slice(0, 5))).toEqual(['测试100', '测试101', '测试102']);
    expect(sent(SEARCH)).toHaveLength(3);
  });

  it('an empty page before the total ends the paging instead of asking again and again', async () => {
    // A total of 30 promises ten more rows after the first 20, yet page 2 is empty. Paging that
    // trusted the total alone would keep asking.
    answerSearch(({ pageNum }) =>
      envelope({
        pageNum,
        total: 30,
        list: pageNum === 1 ? Array.from({ length: 20 }, (_, i) => user(i)) : [],
      }),
    );
    void openPicker();
    search('x');
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    await reachFooter();
    await waitFor(() => expect(footer()).toBeNull());
    expect(sent(SEARCH)).toHaveLength(2);
    expect(rows()).toHaveLength(20);
  });

  // The cases fail at different depths: the connection, the JSON text, and data that parses but is
  // refused as a search page. They must all end in the same failed footer with page 2 still the
  // next to load.
  it.each([
    [
      'a broken body',
      () => new HttpResponse('{"code":"200","data":{', { headers: { 'content-type': 'application/json' } }),
    ],
    ['a dropped connection', () => HttpResponse.error()],
    [
      'a row whose roleNames is null',
      () => envelope({ pageNum: 2, total: 45, list: [user(1, { roleNames: null })] }),
    ],
    ['a page without pageNum', () => envelope({ total: 45, list: [user(1)] })],
    ['no data', () => envelope(null)],
  ])('%s on page 2 keeps the rows and asks page 2 again next time', async (_, reply) => {
    void openPicker();
    search('张');
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    // Added only after page 1 has arrived, so that its single use falls on page 2; the retry then
    // reaches the default backend again.
    server.use(http.post(`${API}${SEARCH}`, reply, { once: true }));
    await reachFooter();
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument());
    expect(rows()).toHaveLength(20);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(40), DRAWN);
    // The repeated 2 shows that the failure did not advance the page number, so no rows are
    // skipped.
    expect(bodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('a failed first search shows the failure with a retry; a search without matches shows no data', async () => {
    server.use(http.post(`${API}${SEARCH}`, () => HttpResponse.error(), { once: true }));
    void openPicker();
    search('张');
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument());
    expect(kit.toasts).toEqual(['出错啦，请稍后再试~']);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(20), DRAWN);
    search('没有这个人');
    await waitFor(() => expect(screen.getByText('无数据')).toBeInTheDocument());
    expect(rows()).toHaveLength(0);
  });

  it('a tap hands the row back; back hands nothing; the next opening starts empty', async () => {
    const picked = openPicker();
    search('HV03007');
    await waitFor(() => expect(rows()).toHaveLength(1), DRAWN);
    fireEvent.click(rows()[0]);
    // The promise from openPicker settles only when the picker closes, so awaiting it also proves
    // that the tap closed the page.
    const item = (await picked) as UserItem;
    expect(item).toBeInstanceOf(UserItem);
    // departId and jobType are not shown in the row, so finding them here proves that the full
    // record is handed back.
    expect(item.toJson()).toMatchObject({
      userId: 60_007,
      userNo: 'HV03007',
      departId: 3201,
      jobType: 'dic-job-type-001',
    });
    expect(appNavigator.top?.name).toBe('/form');
    // The view model stays in the registry after the page is gone, so its list has to be emptied
    // explicitly.
    expect(kit.registry.get(ChooseCollaboratorVM).list.items).toHaveLength(0);

    let again: Promise<unknown> = Promise.resolve();
    act(() => {
      again = appNavigator.push('/choose_collaborator');
    });
    expect(rows()).toHaveLength(0);
    act(() => {
      appNavigator.back();
    });
    // An undefined result is how the caller tells going back from a choice.
    expect(await again).toBeUndefined();
  });
});

describe('user search records', () => {
  it('writes the 23 keys of a user in order and refuses a page whose productTypeList is not a list', () => {
    const page = CooperatorSearchVO.fromJson(new JsonReader({ pageNum: 1, total: 1, list: [user(1)] }));
    expect(Object.keys(page.list?.[0].toJson() ?? {})).toHaveLength(23);
    // The input has neither pageSize nor pages, yet both keys are written. Comparing the key array
    // also fixes their order.
    expect(Object.keys(page.toJson())).toEqual(['pageNum', 'pageSize', 'total', 'pages', 'list']);
    // The error has to name the offending field, even though it sits in a row nested inside the
    // page.
    expect(() =>
      CooperatorSearchVO.fromJson(new JsonReader({ pageNum: 1, list: [user(1, { productTypeList: 'x' })] })),
    ).toThrow(/productTypeList/);
  });
});
