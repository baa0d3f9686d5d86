/*
 * Exercises the business detail screen from the outside: pages are opened through the test kit,
 * the back-end answers with prepared records, and the checks look at the rendered text, the
 * requests sent and the calls made to the host. The groups go from finding the opportunity's id
 * through loading, header card and tabs to stacked screens that share one view model. Record
 * answers, host replies and menu codes must be set before the screen opens, since the first load
 * and the list of tabs are decided then. Checks that something does not happen often wait a few
 * milliseconds first, so that a late request or call would still be counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { InitialData } from '../../../models/initial-data';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installBackKey } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import {
  answerDetails,
  businessJson,
  dropNext,
  installDetailBackend,
  openDetail,
  openUrls,
  pushDetail,
  sent,
  tabCodes,
} from './business-detail-test-kit';

/**
 * Shared by the whole module: tests set `kit.replies` by method name to answer the host's side and
 * read `kit.hostCalls` to see what was asked.
 */
const kit = installDetailBackend();

const hostCallsOf = (method: string) => kit.hostCalls.filter((c) => c.method === method);
/**
 * The amount exists only inside the header card, which needs a record, and even a missing amount
 * is printed as "0万". Non-empty text there therefore means the record has arrived, whatever its
 * name is.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('detail-amount')).not.toBeEmptyDOMElement());
// the host's back key goes to the module's one handler, which MyApp installs at start-up
const androidBack = () =>
  act(() => {
    // The handler is installed for one key press and removed in `finally`, even when the dispatch
    // throws. Left in place, it would raise the androidBack handler count that a test below
    // expects to be 0.
    const remove = installBackKey();
    try {
      MethodChannelUtil.util.dispatch({ method: 'androidBack', arguments: null } as never);
    } finally {
      remove();
    }
  });

describe('opening the detail screen', () => {
  it('loads the id of the route arguments and asks the host nothing', async () => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    // The id goes in as the number 42 and leaves as query text, because the controller loads the
    // view model with `String(businessId)`.
    expect(sent('/business/detail').map((r) => r.query.get('id'))).toEqual(['42']);
    expect(hostCallsOf('getData')).toHaveLength(0);
    expect(screen.getByText('进行中')).toBeInTheDocument();
    // 1234567 divided by 10000 is 123.4567: the amount is shown exactly, without rounding.
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('123.4567万');
  });

  it('without arguments takes the id from the host once', async () => {
    answerDetails([businessJson()]);
    // The host answers with JSON text, not with an object; the table below covers text that cannot
    // be parsed.
    kit.replies.getData = '{"businessId":42}';
    await openDetail(kit);
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(hostCallsOf('getData')).toHaveLength(1);
    expect(sent('/business/detail').map((r) => r.query.get('id'))).toEqual(['42']);
  });

  // The first three cases open without arguments and vary the host's reply; the last one passes
  // arguments whose id is not numeric. All four end with a null id, for which the controller
  // reports "empty" and getData returns before any request.
  it.each([
    ['a reply that is not JSON', 'businessId=42', undefined],
    ['a reply without an id', '{"name":"x"}', undefined],
    ['no reply', null, undefined],
    ['arguments without a number', undefined, { businessId: 'abc' }],
  ])('with %s sends no request and shows the empty view', async (_, reply, args) => {
    kit.replies.getData = reply;
    await openDetail(kit, args);
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    // A count taken at once would be zero even if a request were about to go out, so a stray one
    // gets 20 ms to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent('/business/detail')).toHaveLength(0);
    // A null id must not be turned into the text "null" anywhere on the screen.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('first load', () => {
  it('shows the loading state while it runs, and no label of the card', async () => {
    answerDetails([businessJson()], 200);
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByTestId('hv-load-state-loading')).toBeInTheDocument();
    // The header card is mounted only with a record, so its labels must be missing while loading,
    // not present with blank values.
    expect(screen.queryByText('投放金额：')).toBeNull();
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
  });

  it('after a failure shows "加载失败"; one tap on "重新加载" sends one request and shows the record', async () => {
    answerDetails([businessJson()]);
    // The record is already prepared, and only the next request fails; the retry then finds the
    // normal answer.
    dropNext();
    await openDetail(kit, { businessId: 42 });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(screen.queryByText('投放金额：')).toBeNull();
    // The failed request counts as sent. The total of 2 at the end is thus one failure plus one
    // retry, with nothing added by the second click.
    expect(sent('/business/detail')).toHaveLength(1);
    // Both clicks come without a wait between them, so the second falls into the retry started by
    // the first.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(sent('/business/detail')).toHaveLength(2);
  });

  it('a missing name, customer or owner shows "-"', async () => {
    answerDetails([businessJson({ name: null, customerName: null, belongUserName: null })]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    const card = document.querySelector('.business-detail-card') as HTMLElement;
    // The search is limited to the card because the tab content may show "-" for fields of its
    // own. The three are the name, the customer and the owner.
    expect(within(card).getAllByText('-')).toHaveLength(3);
  });
});

describe('header card', () => {
  // Rows without a status keep the helper's default and use the expected amount: 500000 / 10000
  // gives "50万". Status 3 switches to the deal amount: 15000 / 10000 gives "1.5万". A null amount
  // becomes "0万" in both branches.
  it.each([
    [{ expectAmount: 1234567 }, '123.4567万'],
    [{ expectAmount: 500000 }, '50万'],
    [{ expectAmount: null }, '0万'],
    [{ businessStatus: 3, dealAmount: 15000 }, '1.5万'],
    [{ businessStatus: 3, dealAmount: null }, '0万'],
  ])('%j shows %s', async (over, text) => {
    answerDetails([businessJson(over)]);
    await openDetail(kit, { businessId: 42 });
    await waitFor(() => expect(screen.getByTestId('detail-amount')).toHaveTextContent(text));
  });

  it('shows the record without tabs when no tab is permitted', async () => {
    // Set before opening, because the permitted tabs are worked out once, when the screen's
    // controller is created.
    InitialData.data.menuCodeList = undefined;
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('lists only the permitted tabs of the table, in its order', async () => {
    // The codes are listed out of order on purpose of the check below: release, detail, solution
    // go in, while detail, solution, release are shown. The order is the table's, not that of the
    // codes.
    InitialData.data.menuCodeList = tabCodes('.releaseInfo', '.detailInfo', '.solutionInfo');
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '详细信息',
      '解决方案',
      '投放信息',
    ]);
    // Each permitted tab has its panel from the start, but only the visited one has content. A new
    // screen has visited just index 0, hence one child and two empty panels.
    expect(screen.getAllByRole('tabpanel').map((p) => p.childElementCount)).toEqual([1, 0, 0]);
  });

  // The refused cases each stop at a different check of canOpenCustomer: status 2 with another
  // owner fails the owner, status or manager test, then come the customer's owner, the public flag
  // and the deletion flag. The last case changes nothing and passes them all.
  it.each([
    ['a closed opportunity of someone else', { businessStatus: 2, belongUserId: 1 }, false],
    ['a customer of someone else', { customerBelongUserId: 1 }, false],
    ['a customer in the public pool', { publicFlag: 1 }, false],
    ['a deleted customer', { customerDelFlag: true }, false],
    ['an opportunity in progress of the user', {}, true],
  ])('a tap on the customer of %s opens the customer: %s', async (_, over, opens) => {
    answerDetails([businessJson(over)]);
    await openDetail(kit, { businessId: 42 });
    fireEvent.click(await screen.findByText('上海悦享餐饮管理有限公司'));
    const urls = openUrls(kit).filter((u) => u.url === NativeAppPath.CUSTOMER_DETAIL);
    expect(urls).toEqual(
      opens ? [{ url: NativeAppPath.CUSTOMER_DETAIL, params: { customerId: 20231 } }] : [],
    );
  });

  it('a tap on the owner opens the staff page', async () => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    // The owner's name may also appear in a tab, so the first match is taken: the header card
    // comes before the tabs in the document.
    fireEvent.click(screen.getAllByText('王小明')[0]);
    expect(openUrls(kit)).toContainEqual({
      url: NativeAppPath.STAFF_ONEPAGE,
      params: {
        departId: 3105,
        belongUserName: '王小明',
        departName: '北京一部',
        belongUserId: UserInfo.info.userId,
      },
    });
  });
});

describe('a quick second tap asks the host once', () => {
  // The targets are functions because the elements do not exist until the screen has been opened
  // inside the test.
  it.each<[string, string, () => Promise<HTMLElement>]>([
    ['the customer', NativeAppPath.CUSTOMER_DETAIL, () => screen.findByText('上海悦享餐饮管理有限公司')],
    ['the owner', NativeAppPath.STAFF_ONEPAGE, async () => screen.getAllByText('王小明')[0]],
  ])('%s', async (_, url, target) => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    const el = await target();
    // No wait between the clicks: the second comes before the host call of the first has had a
    // chance to settle.
    fireEvent.click(el);
    fireEvent.click(el);
    expect(openUrls(kit).filter((u) => u.url === url)).toHaveLength(1);
  });
});

// each tab alone on the screen, over the stand-in back-end's records of the opportunity
describe('a quick second tap on a tab asks the host once', () => {
  it.each<[string, string, string]>([
    ['.solutionInfo', '解决方案', 'solution-case'],
    ['.deliveryServiceInfo', '交付服务', 'delivery-demand'],
    ['.dataService', '数据服务', 'jd-row'],
  ])('%s: the first row', async (code, title, row) => {
    // With a single permitted code that tab has index 0, which counts as visited from the start,
    // so its page is mounted without a tap on the strip.
    InitialData.data.menuCodeList = tabCodes(code);
    InitialData.data.h5Domain = 'https://h5.test';
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    const panel = await screen.findByRole('tabpanel', { name: title });
    const [first] = await within(panel).findAllByTestId(row);
    // The test id may sit on the button itself or on a container around it; the click has to land
    // on the button in either case.
    const el = first.matches('button') ? first : (first.querySelector('button') as HTMLElement);
    fireEvent.click(el);
    fireEvent.click(el);
    await waitFor(() => expect(openUrls(kit)).toHaveLength(1));
    // waitFor stops as soon as it sees one call, so 50 ms more are allowed for a second one before
    // the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(openUrls(kit)).toHaveLength(1);
  });
});

describe('records and lifetime', () => {
  it('never shows the first opportunity while the second one loads', async () => {
    answerDetails([businessJson(), businessJson({ businessId: 43, name: '第二个商机' })], 50);
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    // The first screen is closed before the second opens, so no other detail screen is left on the
    // stack and disposing it clears the shared view model.
    act(() => {
      appNavigator.pop();
    });
    pushDetail({ businessId: 43 });
    // Checked right after the push, before waiting for the second record. The controller offers a
    // record only when the view model's id equals its own, and without one neither card nor tab
    // panels are rendered.
    expect(screen.queryByText('悦享茶饮(北京分公司)夏季新品投放')).toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(await screen.findByText('第二个商机')).toBeInTheDocument();
    expect(screen.queryByText('悦享茶饮(北京分公司)夏季新品投放')).toBeNull();
  });

  it('a detail screen under another one shows its own opportunity again when it is on top', async () => {
    answerDetails([
      businessJson(),
      businessJson({ businessId: 43, name: '第二个商机', businessCode: 'SJ43' }),
    ]);
    await openDetail(kit, { businessId: 42 });
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    pushDetail({ businessId: 43 });
    expect(await screen.findByText('第二个商机')).toBeInTheDocument();
    // Popping makes the lower screen the topmost detail screen while the view model still holds
    // 43. Its reaction sees the mismatch and loads 42 again, which is the third id in the expected
    // list.
    act(() => {
      appNavigator.pop();
    });
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(screen.queryByText('第二个商机')).toBeNull();
    // The tab content reads the shared view model as well, so the opportunity's code is checked
    // besides the header: it must have returned from SJ43 to the first record's.
    const panel = await screen.findByRole('tabpanel', { name: '详细信息' });
    expect(await within(panel).findByText('SJ202600000042')).toBeInTheDocument();
    expect(within(panel).queryByText('SJ43')).toBeNull();
    expect(sent('/business/detail').map((r) => r.query.get('id'))).toEqual(['42', '43', '42']);
  });

  it('the upper screen of the same opportunity leaves the lower one as it was, without a reload', async () => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    // Both screens hold id 42, so after the pop the view model's id still matches the lower one
    // and its reaction stays quiet. The upper screen does not clear the data either, since another
    // detail screen remains. The count stays at 2.
    pushDetail({ businessId: 42 });
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(2));
    act(() => {
      appNavigator.pop();
    });
    expect(screen.getByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('123.4567万');
    await new Promise((r) => setTimeout(r, 30));
    expect(sent('/business/detail')).toHaveLength(2);
  });

  it('a saved opportunity reloads only the topmost detail screen; the lower one reloads when on top', async () => {
    answerDetails([businessJson(), businessJson({ businessId: 43, name: '第二个商机' })]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    pushDetail({ businessId: 43 });
    expect(await screen.findByText('第二个商机')).toBeInTheDocument();
    // Both screens listen for the event, but only the topmost detail screen acts on it, so one
    // request for 43 is added instead of one for each screen. The final 42 comes from the pop, not
    // from the event.
    act(() => eventBus.fire(new BusinessAddOrEditEvent()));
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 30));
    expect(sent('/business/detail').map((r) => r.query.get('id'))).toEqual(['42', '43', '43']);
    expect(screen.getByText('第二个商机')).toBeInTheDocument();
    act(() => {
      appNavigator.pop();
    });
    expect(await screen.findByText('悦享茶饮(北京分公司)夏季新品投放')).toBeInTheDocument();
    expect(sent('/business/detail').map((r) => r.query.get('id'))).toEqual(['42', '43', '43', '42']);
  });

  it('reloads the record on every saved opportunity', async () => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    act(() => eventBus.fire(new BusinessAddOrEditEvent()));
    await waitFor(() => expect(sent('/business/detail')).toHaveLength(2));
  });

  it('back from the host closes the more sheet first, then the screen, and leaves nothing registered', async () => {
    // The count is taken before opening, so listeners registered elsewhere do not matter; after
    // closing it must be back at this number.
    const listeners = eventBus.listenerCount;
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    // its own back goes through the navigator; it registers no host handler of its own
    expect(appNavigator.top?.backHandler).not.toBeNull();
    expect(MethodChannelUtil.util.handlerCount('androidBack')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByText('编辑商机')).toBeInTheDocument();
    // The first press is used up by the open sheet and the route stays the same; only the second
    // press reaches the screen's own back handler and pops it.
    androidBack();
    expect(screen.queryByText('编辑商机')).toBeNull();
    expect(appNavigator.top?.name).toBe('/business_detail');
    androidBack();
    expect(appNavigator.top?.name).toBe('/list');
    expect(MethodChannelUtil.util.handlerCount('androidBack')).toBe(0);
    expect(eventBus.listenerCount).toBe(listeners);
  });

  // the pages opened from the detail screen (form, closing, reopen) have no back handler of their own;
  // only the top screen's handler runs
  it.each([
    ['a page pushed over it', '/list', ['/list', '/business_detail']],
    ['a second detail screen', '/business_detail', ['/list', '/business_detail']],
  ])("the host's back over %s pops just that page", async (_, pushed, left) => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    await loaded();
    act(() => {
      void appNavigator.push(pushed, { businessId: 42 });
    });
    androidBack();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(left);
  });

  it('shows the detail tab once the record is there', async () => {
    answerDetails([businessJson()]);
    await openDetail(kit, { businessId: 42 });
    // A code found inside the named panel shows that the tab's page itself was mounted and filled,
    // not just the header card.
    const panel = await screen.findByRole('tabpanel', { name: '详细信息' });
    expect(await within(panel).findByText('SJ202600000042')).toBeInTheDocument();
  });
});
