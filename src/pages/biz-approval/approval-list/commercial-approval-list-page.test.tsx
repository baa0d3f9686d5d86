/*
 * Drives the application list through the in-app navigator against a mocked backend and a
 * recording host, with small fake pages at the routes that a card can open. `beforeEach` makes a
 * new view model registry, empties `opened` and grants the menu codes, and each test then calls
 * `open` to push the list over a plain page. From there the tests tap cards and menus and compare
 * the recorded requests, host calls and toasts with what the user sees. The registry lives as long
 * as one test, so a list that is left and pushed again meets the same view model.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEMPLATE_URL } from '../../../../dev/backend/fixtures/commercial-list';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { NativeAppPath } from '../../../common/native-app-path';
import { pageErrorFrame } from '../../../components/page-error-boundary';
import { InitialData } from '../../../models/initial-data';
import { useRoute } from '../../../platform/navigation';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator-view';
import { goBack } from '../../../routes/navigation';
import { eventBus } from '../../../services/event-bus';
import { RefreshEvent } from '../../../services/events';
import { installTestApp } from '../../../test-support/test-app';
import { RegistryProvider, ViewModelRegistry } from '../../../viewmodel/registry';
import { CLOSED_BUSINESS, LINKED } from '../../../views/approval-card/approval-actions';
import { APPROVAL_MENU, APPROVAL_MENU_CODES } from '../../../views/approval-card/approval-rows';
import { ShareUtil } from '../../../views/overlays';
import CommercialApprovalList from './commercial-approval-list-page';

const host = installTestApp();

const LIST = '/commercial-apply/list';
/**
 * Both paths are matched by their ending in `sent`, so they leave out the `/tavla/web` prefix that
 * a fault has to spell out.
 */
const INFO = '/commercial-apply/contract-info';

/** The application page: pops with a submit when asked, and fires the closing event as it ends. */
function FakeApplication() {
  const args = useRoute().args;
  useEffect(() => void opened.push(args), [args]);
  // The event is fired in the effect's cleanup, that is when the page unmounts, apart from the
  // result that `goBack` hands to `push`. The controller has to cope with both signals for one
  // visit.
  useEffect(() => () => eventBus.fire(new RefreshEvent()), []);
  return (
    <button type="button" onClick={() => goBack({ submitSuccess: true })}>
      提交申请
    </button>
  );
}

function FakeLetter() {
  // The arguments are printed as JSON so that a test can parse them back from the page's text.
  return <div data-testid="letter">{JSON.stringify(useRoute().args)}</div>;
}

let registry: ViewModelRegistry;
let opened: unknown[] = [];

function open() {
  // The routes must be set before `start`. The list is pushed over `/list`, so going back has a
  // page to return to and really unmounts it.
  appNavigator.setRoutes(
    [
      { name: '/list', builder: () => <div data-testid="list-page">list</div> },
      { name: '/commercial_approval_list', builder: () => <CommercialApprovalList /> },
      {
        name: '/commercial_approval',
        builder: () => <FakeApplication />,
      },
      {
        name: '/confirmationLetter',
        builder: () => <FakeLetter />,
      },
    ],
    (n) => <div data-testid="unknown-route">{n}</div>,
  );
  act(() => appNavigator.start('/list'));
  act(() => void appNavigator.push('/commercial_approval_list'));
  // every card drawn: the list is virtual, and jsdom measures nothing
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 100 }}>
      <RegistryProvider registry={registry}>
        <NavigatorView frame={pageErrorFrame} />
      </RegistryProvider>
    </VirtuosoMockContext.Provider>,
  );
}

const sent = (path: string) => recordedRequests().filter((r) => r.path.endsWith(path));
/**
 * The query rejects while no card is drawn, so awaiting it also waits for the first page of rows.
 */
const cards = () => screen.findAllByTestId('approval-card');
const card = async (i: number) => (await cards())[i];
const openUrls = () =>
  host.hostCalls
    .filter((c) => c.method === 'openUrl')
    .map((c) => c.args as { url: string; params: Record<string, unknown> });

// the load-more footer's observer; jsdom has none, and nothing scrolls here
class NoIntersections {
  /**
   * Nothing is ever reported as crossing, so the footer's observer asks for no second page and the
   * request counts below stay exact.
   */
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoIntersections);
  registry = new ViewModelRegistry();
  opened = [];
  // The page reads the granted codes from this shared object, so they are set again for each test.
  // With every approval code present, a missing button can't be put down to missing rights.
  InitialData.data.menuCodeList = APPROVAL_MENU_CODES.map((c) => APPROVAL_MENU + c);
});

describe('application list', () => {
  it('shows each row with "-" for what it lacks; a card tap opens the detail with the exact ids', async () => {
    open();
    const first = await card(0);
    expect(within(first).getByText('审批通过')).toHaveClass('hv-tone-deal');
    expect(within(first).getByText('社区门禁屏')).toBeInTheDocument();
    const noTime = (await cards())[6];
    expect(within(noTime).getByText('提交时间：').nextElementSibling).toHaveTextContent(/^-$/);
    // A search of the whole page catches what a missing field leaves when formatted carelessly;
    // "1970" is what an empty time gives when it is read as the epoch.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN|1970/);
    fireEvent.click(first);
    const [link] = openUrls();
    expect(link.url).toBe(NativeAppPath.VIEW_BUSINESS_APPROVAL_DETAIL);
    expect(Object.keys(link.params)).toEqual(['bizId', 'originalApplyId']);
    // This id is above 2^53 - 1 (9007199254740991), where a plain number loses its last digits.
    // Comparing text shows that every digit survived the way from the response to the host.
    expect(String(link.params.bizId)).toBe('1790000000000004001');
  });

  it('申请合同 asks once (type 0) for two fast taps and opens the contract application with the applyCode', async () => {
    open();
    const button = within(await card(0)).getByRole('button', { name: '申请合同' });
    fireEvent.click(button);
    // There is no await between the taps, so the second lands before the first request can be
    // answered.
    fireEvent.click(button);
    await waitFor(() => expect(openUrls()).toHaveLength(1));
    expect(sent(INFO).map((r) => r.query)).toEqual([{ applyId: '1790000000000004001', type: '0' }]);
    expect(openUrls()[0]).toEqual({
      url: NativeAppPath.APPLY_CONTRACT,
      params: { businessApprovalCode: 'SP2026000001' },
    });
  });

  it('a linked application toasts its refusal; a closed opportunity toasts without a request', async () => {
    open();
    fireEvent.click(within(await card(2)).getByRole('button', { name: '申请合同' }));
    await waitFor(() => expect(host.toasts).toEqual([LINKED.applyContract]));
    fireEvent.click(within(await card(4)).getByRole('button', { name: '申请变更' }));
    // There is no waiting here: the closed opportunity is refused within the tap itself, and the
    // count of one below is the request of the linked card.
    expect(host.toasts).toEqual([LINKED.applyContract, CLOSED_BUSINESS]);
    expect(sent(INFO)).toHaveLength(1);
  });

  it('申请变更 opens the application page with {applyId, lastApplyId}; after a submit page 1 is asked once', async () => {
    open();
    fireEvent.click(within(await card(3)).getByRole('button', { name: '申请变更' }));
    await screen.findByRole('button', { name: '提交申请' });
    expect(sent(INFO).map((r) => r.query.type)).toEqual(['1']);
    expect(opened).toEqual([{ applyId: 3004, lastApplyId: 2004 }]);
    // The first load has already asked for page 1, so only requests after this count belong to the
    // submit.
    const before = sent(LIST).length;
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await cards();
    // The pause gives a second reload time to show up. If the closing event and the result each
    // reloaded, the pages would read [1, 1].
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(
      sent(LIST)
        .slice(before)
        .map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1]);
  });

  it('更多: the letter is generated and opened; the template opens the sheet titled with its file name', async () => {
    // The spy has no implementation of its own, so the real sheet still opens while the call is
    // recorded.
    const share = vi.spyOn(ShareUtil, 'shareFile');
    open();
    fireEvent.click(within(await card(0)).getByText('更多'));
    fireEvent.click(await screen.findByRole('button', { name: '生成并预览确认函' }));
    const letter = await screen.findByTestId('letter');
    // The id is expected as a bigint, since a number literal of this size would be rounded before
    // the comparison.
    expect(sent('/new/createConfirmation').map((r) => r.body)).toEqual([{ applyId: 1790000000000004001n }]);
    expect(JSON.parse(letter.textContent ?? '')).toMatchObject({ company: '北京京味坊食品有限公司' });
    expect(JSON.parse(letter.textContent ?? '').pdfUrl).toMatch(/confirmation-2\.pdf$/);
    act(() => goBack());
    fireEvent.click(within(await card(0)).getByText('更多'));
    fireEvent.click(await screen.findByRole('button', { name: '分享合同模板' }));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
    expect(share).toHaveBeenCalledOnce();
    expect(share.mock.calls[0][0]).toBe(TEMPLATE_URL);
    expect(share.mock.calls[0][1]?.title).toBe('社区网标准合同模板.docx');
  });

  it('a reopened list shows the status and search it still sends', async () => {
    open();
    await cards();
    const input = screen.getByPlaceholderText('请输入投放主体/客户品牌/申请名称');
    fireEvent.input(input, { target: { value: '京味坊' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: /状态/ }));
    const sheet = await waitFor(() => document.querySelector<HTMLElement>('.hv-picker-sheet')!);
    fireEvent.click(within(sheet).getByText('审批驳回'));
    await userEvent.click(within(sheet).getByText('确定'));
    await waitFor(() =>
      expect(sent(LIST).at(-1)?.body).toMatchObject({ approveStatus: '2', searchKey: '京味坊' }),
    );
    // Going back unmounts the page but keeps the registry. The new page must therefore take the
    // status label and the search text from the view model, not from its own empty state.
    act(() => goBack());
    act(() => void appNavigator.push('/commercial_approval_list'));
    expect(await screen.findByRole('button', { name: /审批驳回/ })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入投放主体/客户品牌/申请名称')).toHaveValue('京味坊');
    await waitFor(() =>
      expect(sent(LIST).at(-1)?.body).toMatchObject({ approveStatus: '2', searchKey: '京味坊', pageNum: 1 }),
    );
  });

  it('a failed first page offers 重新加载; a search with nothing shows 无数据', async () => {
    // Only one request is dropped, so the tap on "重新加载" gets a real answer.
    setFaults({ mode: 'drop', pathPrefix: `/tavla/web${LIST}`, times: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await cards();
    const input = screen.getByPlaceholderText('请输入投放主体/客户品牌/申请名称');
    fireEvent.input(input, { target: { value: '没有这个客户' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByText('无数据')).toBeInTheDocument();
  });
});
