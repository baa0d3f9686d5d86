/*
 * These tests open the business detail against a mocked backend and check the contract tab: what
 * it draws, which pages its cards and buttons open, and which requests it sends. openTab prepares
 * the answers and opens opportunity 42; opportunity 43 is served alongside, so a test can push a
 * second screen over the first. Assertions then read three records: the requests through sent, the
 * opened links through openUrls, and the toasts in kit.toasts. Answers are changed through
 * server.use or setFaults, which has to happen before the load they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFaults } from '../../../../../../dev/backend/msw';
import { InitialData } from '../../../../../models/initial-data';
import { UserInfo } from '../../../../../models/user-info';
import { eventBus } from '../../../../../services/event-bus';
import { BusinessCodeEvent } from '../../../../../services/events';
import { API } from '../../../../../test-support/test-app';
import { ClipboardUtil } from '../../../../../utils/clipboard-util';
import { MAIL_SENT } from '../../../../../viewmodel/business/business-contract-vm';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  openDetail,
  openUrls,
  pushDetail,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';

const kit = installDetailBackend();

// stand-in opportunities: a running contract with an approved order form, a draft, none
const RUNNING = 'SJ202600000002';
const DRAFT = 'SJ202600000003';
const NONE = 'SJ202600000004';
const FIND = '/contractEvidence/findContractEvidenceByclueCode';
const H5 = 'https://h5.halvon.test/quorlen/crm-publish-h5/#/';

const contractCard = (panel: HTMLElement) => within(panel).findByTestId('contract-card');
/**
 * Reads the element right after the label. getByText throws if the label is absent or occurs
 * twice, so undefined here means a label without a value element.
 */
const rowValue = (el: HTMLElement, label: string) =>
  within(el).getByText(label).nextElementSibling?.textContent;

/**
 * The overrides go to the first opportunity alone and come after its code, so { businessCode: null
 * } wins over the argument. The second one keeps the code NONE, which gives the two screens
 * different contracts.
 */
async function openTab(code: string, over: Record<string, unknown> = {}) {
  answerDetails([
    businessJson({ businessCode: code, ...over }),
    businessJson({ businessId: 43, businessCode: NONE, name: '第二个商机' }),
  ]);
  await openDetail(kit, { businessId: 42 });
  return screen.findByRole('tabpanel', { name: '合同及定版单' });
}

/** The tab of the screen on top, once it is drawn. */
async function topPanel(name: string) {
  // Both screens name their panel alike, so the opportunity's own name is awaited first; the last
  // panel in document order then belongs to the screen pushed last.
  await screen.findByText(name);
  const panels = await screen.findAllByRole('tabpanel', { name: '合同及定版单' });
  return panels[panels.length - 1];
}

/**
 * Checks the question before answering it. The async act lets promise work started by the click
 * settle before the test goes on.
 */
async function confirm(text: string) {
  expect(await screen.findByText(text)).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

beforeEach(() => {
  // The domain and the token return in the expected links, so a change here has to be carried over
  // to H5 and to token=tk-9 below.
  InitialData.data.menuCodeList = tabCodes('.contractInfo');
  InitialData.data.h5Domain = 'https://h5.halvon.test';
  UserInfo.info.token = 'tk-9';
});

describe('contract tab', () => {
  it('asks once for the contract by business code and once for the time limit, and shows both cards', async () => {
    const panel = await openTab(RUNNING);
    const card = await contractCard(panel);
    // Comparing the whole query string also fails on an additional parameter, and the one-element
    // list fails on a second request.
    expect(sent(FIND).map((r) => r.query.toString())).toEqual([`businessCode=${RUNNING}`]);
    expect(sent('/contractEvidence/getEvidenceCreateTimeLimit')).toHaveLength(1);
    expect(within(card).getByText('HTSQ202611000002')).toBeInTheDocument();
    expect(within(card).getByText('执行中')).toHaveClass('hv-tone-active');
    expect(rowValue(card, '合同类型：')).toBe('正常合同');
    expect(rowValue(card, '申请人：')).toBe('王小明/HV10021');
    const order = within(panel).getByTestId('order-card');
    expect(within(order).getByText('已通过')).toHaveClass('hv-tone-deal');
    expect(
      within(order)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['分享定版单', '邮件定版单']);
    // ButtonRow draws the second action first, so this left-to-right order comes from a list that
    // starts with 创建定版单.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['合同变更', '创建定版单']);
  });

  it('a sparse record shows "-" and never "null"; without either code the empty view', async () => {
    // The contract code alone is enough for the contract card, and status 99 stands for a value
    // without a known look. With neither name nor number the applicant is a single "-", not "-/-".
    server.use(
      http.get(`${API}${FIND}`, () =>
        HttpResponse.json({ code: '200', msg: '', data: { contractCode: 'C1', status: 99 } }),
      ),
    );
    const panel = await openTab(RUNNING);
    const card = await contractCard(panel);
    expect(panel.textContent).not.toMatch(/null|undefined|NaN/);
    for (const label of ['投放主体：', '品牌名称：', '合同类型：', '提交时间：', '申请人：'])
      expect(rowValue(card, label)).toBe('-');
    expect(within(card).queryAllByRole('button')).toEqual([]);
    expect(within(panel).queryByTestId('order-card')).toBeNull();

    // Handlers added later are matched first, so this answer replaces the sparse one. A contractId
    // does not count: without a contract code or an evidence code the tab is empty.
    server.use(
      http.get(`${API}${FIND}`, () => HttpResponse.json({ code: '200', msg: '', data: { contractId: 'X' } })),
    );
    pushDetail({ businessId: 43 });
    const second = await topPanel('第二个商机');
    expect(await within(second).findByText('无数据')).toBeInTheDocument();
  });

  it('a draft card opens nothing', async () => {
    const panel = await openTab(DRAFT);
    // The card's handler opens a page for a non-null status other than 1, so this tap must leave
    // the link list empty.
    fireEvent.click(within(await contractCard(panel)).getByText('合同申请'));
    expect(openUrls(kit)).toEqual([]);
  });

  it("a running contract's card opens its detail, the order form's its own", async () => {
    const panel = await openTab(RUNNING);
    // The panel exists while the contract is still loading, so the status text is awaited before
    // the synchronous lookups below.
    await within(panel).findByText('执行中');
    fireEvent.click(within(panel).getByText('合同申请'));
    fireEvent.click(within(panel).getByText('定版单申请'));
    expect(openUrls(kit)).toEqual([
      { url: `${H5}applyDetails/contract/HT2026110002?token=tk-9`, params: {} },
      {
        url: `${H5}orderForm/orderFormDetail?token=tk-9&orderFormId=DB2026120002&orderFormType=detail&page=orderform&back=s`,
        params: {},
      },
    ]);
  });

  it('删除 of a draft asks, then sends one delete and one reload, and shows the empty view', async () => {
    const panel = await openTab(DRAFT);
    const card = await contractCard(panel);
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['删除', '继续申请']);
    fireEvent.click(within(card).getByRole('button', { name: '删除' }));
    await confirm('是否删除合同，删除后无法复原。');
    // The empty view appears once the reload has brought a record without codes, so the request
    // counts below are read after the whole sequence.
    expect(await within(panel).findByText('无数据')).toBeInTheDocument();
    expect(sent('/contractEvidence/deleteContract').map((r) => r.query.toString())).toEqual([
      'contractId=HT2026110003',
    ]);
    // One request is the first load, the other the reload after the delete.
    expect(sent(FIND)).toHaveLength(2);
    expect(openUrls(kit)).toEqual([]);
  });

  it('邮件定版单 names the address and ends with the success toast; 分享定版单 opens the sheet whose 复制 copies the url', async () => {
    // The mock resolves to true without touching a real clipboard, and the test checks the url it
    // receives.
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true);
    const panel = await openTab(RUNNING);
    const order = await within(panel).findByTestId('order-card');
    fireEvent.click(within(order).getByRole('button', { name: '邮件定版单' }));
    await confirm(
      '定版单将通过邮件发送给客户（contract@jingweifang.test）,客户可在邮件进行确认，确认后定版单自动归档。是否确认发送邮件？',
    );
    await waitFor(() => expect(kit.toasts).toEqual([MAIL_SENT]));
    expect(sent('/emailEvidenceByKnockDownEvidenceId')).toHaveLength(1);
    // Sending the mail must not load the contract again, so the count stays at the first load.
    expect(sent(FIND)).toHaveLength(1);

    fireEvent.click(within(order).getByRole('button', { name: '分享定版单' }));
    fireEvent.click(await screen.findByText('复制'));
    await waitFor(() =>
      expect(copy).toHaveBeenCalledWith('https://file.halvon.test/evidence/DBD202612000002.pdf'),
    );
  });

  it("a second opportunity never shows the first one's cards", async () => {
    // the first opportunity's answer comes only after the second screen has asked for its own
    let release: () => void = () => undefined;
    // A promise runs its executor synchronously, so release already holds the real resolver when
    // the handler first waits on late.
    const late = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}${FIND}`, async ({ request }) => {
        // A resolver that returns undefined passes the request on to the next matching handler.
        // Other codes go there at once, RUNNING after release(), so both still get the usual
        // backend answer.
        if (new URL(request.url).searchParams.get('businessCode') !== RUNNING) return undefined;
        await late;
        return undefined;
      }),
    );
    await openTab(RUNNING);
    // The first request must be on its way before the second screen opens; otherwise there would
    // be no late answer to mix up.
    await waitFor(() => expect(sent(FIND)).toHaveLength(1));
    pushDetail({ businessId: 43 });
    await waitFor(() => expect(sent(FIND)).toHaveLength(2));
    const second = await topPanel('第二个商机');
    expect(await within(second).findByText('无数据')).toBeInTheDocument();
    release();
    // An absence cannot be awaited, so the late answer gets 50 ms to arrive and be drawn before
    // the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(second).queryByTestId('contract-card')).toBeNull();
    // This looks through the whole document, not just the upper panel, so a card drawn on the
    // covered screen would fail it too.
    expect(screen.queryByText('HTSQ202611000002')).toBeNull();
  });

  it('a business code announced after the tab has loaded changes nothing on screen', async () => {
    const panel = await openTab(RUNNING);
    await within(panel).findByText('执行中');
    // The tab already holds RUNNING, and its event handler keeps a held code, so DRAFT neither
    // replaces the card nor starts a load.
    act(() => eventBus.fire(new BusinessCodeEvent(DRAFT)));
    await new Promise((r) => setTimeout(r, 50));
    expect(within(panel).getByText('执行中')).toBeInTheDocument();
    expect(sent(FIND)).toHaveLength(1);
  });

  it('a first load that fails shows 加载失败 with one toast; 重新加载 asks again', async () => {
    // With times at 1 the fault hits the first load and the retry gets the normal answer. That is
    // why one toast is expected in total.
    setFaults({ mode: 'error-code', msg: '查询失败', pathPrefix: `/tavla/web${FIND}`, times: 1 });
    const panel = await openTab(RUNNING);
    fireEvent.click(await within(panel).findByRole('button', { name: '重新加载' }));
    expect(await contractCard(panel)).toBeInTheDocument();
    expect(kit.toasts).toEqual(['查询失败']);
    expect(within(panel).queryByText('无数据')).toBeNull();
  });

  it('an opportunity without a business code shows the empty view and asks nothing', async () => {
    // With the detail loaded and no code known, the page chooses the empty state, and its effect
    // returns before it calls the view model.
    const panel = await openTab(RUNNING, { businessCode: null });
    expect(await within(panel).findByText('无数据')).toBeInTheDocument();
    expect(sent(FIND)).toEqual([]);
  });
});
