/*
 * Runs the delivery tab against a mocked backend and checks what it shows, which requests it sends
 * and which pages it opens. Most cases first set the answer with answerDelivery and then call
 * openTab, which opens the whole detail screen and returns the tab's panel. The invalid-id case
 * renders the page directly. Two tables at the end check the status and date texts without
 * rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../../../common/native-app-path';
import { InitialData } from '../../../../../models/initial-data';
import { stringifyJson } from '../../../../../models/json-reader';
import { UserInfo } from '../../../../../models/user-info';
import { API } from '../../../../../test-support/test-app';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { RegistryProvider } from '../../../../../viewmodel/registry';
import {
  answerDetails,
  businessJson,
  dropNext,
  installDetailBackend,
  openDetail,
  openUrls,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';
import { demandDate, effectStatusName } from './delivery-service-page';

const kit = installDetailBackend();

const PATH = '/facadeDelivery/findDeliveryByBusinessId';
const H5 = 'https://h5.test';

/**
 * Must run before the tab opens, because the tab asks for its data as soon as it is shown.
 */
function answerDelivery(data: unknown) {
  server.use(
    http.get(`${API}${PATH}`, () =>
      HttpResponse.text(stringifyJson({ code: '200', msg: '', data }), {
        headers: { 'content-type': 'application/json' },
      }),
    ),
  );
}

/**
 * The menu codes, H5 domain and token are global state and have to be set before the screen reads
 * them. Importing the page first means its module is already loaded when the detail screen needs
 * it.
 */
async function openTab(args: unknown = { businessId: 42 }) {
  InitialData.data.menuCodeList = tabCodes('.deliveryServiceInfo');
  InitialData.data.h5Domain = H5;
  UserInfo.info.token = 'tk1';
  answerDetails([businessJson()]);
  await import('./delivery-service-page');
  await openDetail(kit, args);
  return screen.findByRole('tabpanel', { name: '交付服务' });
}

/**
 * The cards are sections with an aria-label, so they are found as regions by their title.
 */
const card = (panel: HTMLElement, title: string) => within(panel).getByRole('region', { name: title });
/**
 * Returns the column values in document order, so the expectations also fix the order of the
 * columns.
 */
const values = (el: HTMLElement) => [...el.querySelectorAll('.column-view-value')].map((e) => e.textContent);

describe('delivery-service tab', () => {
  it('only the invoices: the owner card, four cards with "无数据" and the filled "发票"', async () => {
    answerDelivery({
      billStatRes: { invoiceTotalAmount: '5000.00', invoicedAmount: '1200.50', invoicedNum: 3 },
    });
    const panel = await openTab();
    expect(await within(panel).findByText('交付负责人')).toBeInTheDocument();
    for (const t of ['预锁点', '监播服务', '效果服务', '投放信息'])
      expect(within(card(panel, t)).getByText('无数据')).toBeInTheDocument();
    // The invoice figures come through as text without reformatting: "5000.00" keeps its zeros and
    // the number 3 becomes "3".
    expect(values(card(panel, '发票'))).toEqual(['5000.00', '1200.50', '3']);
    // no owner: the name reads "-(-)" and "联系TA" calls nobody
    expect(within(panel).getByText('-(-)')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: '联系TA' }));
    // Without a phone number the button has no handler, so the tap must not reach the host.
    expect(kit.hostCalls.filter((c) => c.method === 'openUrl')).toEqual([]);
    // Also proves that opening the tab sends a single request.
    expect(sent(PATH).map((r) => r.query.toString())).toEqual(['businessId=42']);
  });

  it('the figures as they come, "已上刊(元)" from budget and "预算(元）" from publish; "联系TA" dials', async () => {
    answerDelivery({
      campaignStatRes: { budget: '100', publish: '200', remainBudget: '-100', discount: '8.5折' },
      deliveryApplyRes: { deliveryName: '陈嘉禾', deliveryNo: 'HV40012', deliveryMobile: '13900003333' },
      projectStatRes: { premisesNum: 12, estimateAmount: '5000.00' },
    });
    const panel = await openTab();
    const campaign = await within(panel).findByRole('region', { name: '投放信息' });
    // The three values differ, so a change in which field feeds which column would fail here.
    expect(values(campaign)).toEqual(['100', '200', '-100']);
    expect(within(campaign).getByText('折扣：').nextElementSibling?.textContent).toBe('8.5折');
    expect(within(campaign).getByText('预付比例：').nextElementSibling?.textContent).toBe('-');
    const project = card(panel, '预锁点');
    // A unit is added to a present value only: 12 reads "12个", while the missing point count below
    // stays a bare "-".
    expect(within(project).getByText('楼盘合计：').nextElementSibling?.textContent).toBe('12个');
    expect(within(project).getByText('预收刊播费：').nextElementSibling?.textContent).toBe('5000.00元');
    expect(within(project).getByText('点位合计：').nextElementSibling?.textContent).toBe('-');
    expect(within(panel).getByText('陈嘉禾(HV40012)')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: '联系TA' }));
    expect(openUrls(kit)).toEqual([{ url: NativeAppPath.CALL_PHONE, params: { phone: '13900003333' } }]);
  });

  it('an effect row of status "6" shows "完成" and opens its page; a monitoring row shows its own status', async () => {
    answerDelivery({
      effectDemandList: [
        { desc: '效果评估', refId: 'E1', status: '6', time: String(new Date(2026, 5, 18).getTime()) },
      ],
      monitorDemandList: [{ desc: '监播', refId: 'M/1', statusName: '监播中', time: 'soon' }],
    });
    const panel = await openTab();
    const effect = within(await within(panel).findByRole('region', { name: '效果服务' })).getByTestId(
      'delivery-demand',
    );
    expect(within(effect).getByText('完成')).toBeInTheDocument();
    expect(within(effect).getByText('2026/06/18')).toBeInTheDocument();
    const monitor = within(card(panel, '监播服务')).getByTestId('delivery-demand');
    expect(within(monitor).getByText('监播中')).toBeInTheDocument();
    // "soon" is not made of digits, so the date falls back to "-".
    expect(within(monitor).getByText('投放时间：').nextElementSibling?.textContent).toBe('-');
    fireEvent.click(effect);
    fireEvent.click(monitor);
    expect(openUrls(kit)).toEqual([
      { url: `${H5}/quorlen/crm-publish-h5/#/serviceDelivery/effectDetail/E1?token=tk1`, params: {} },
      { url: `${H5}/quorlen/crm-publish-h5/#/serviceDelivery/monitoringDetail/M%2F1?token=tk1`, params: {} },
    ]);
  });

  // The second entry of each row only names the case in the title; the test body takes the data
  // alone.
  it.each<[unknown, string]>([
    [{}, 'no content'],
    [null, 'no data'],
    [{ effectDemandList: [], monitorDemandList: [] }, 'two empty lists'],
  ])('%s: the whole tab is the empty view (%s)', async (data) => {
    answerDelivery(data);
    const panel = await openTab();
    expect(await within(panel).findByText('无数据')).toBeInTheDocument();
    // The owner card belongs to the filled body, so its absence shows that the whole tab is empty
    // and not just single cards.
    expect(within(panel).queryByText('交付负责人')).toBeNull();
  });

  it('an id that is no integer sends nothing and shows the empty view', async () => {
    const { default: DeliveryServicePage } = await import('./delivery-service-page');
    // The id is put straight into the view model, since this case skips the detail screen.
    kit.registry.get(BusinessDetailVM).businessId = '4.2';
    render(
      <RegistryProvider registry={kit.registry}>
        <DeliveryServicePage />
      </RegistryProvider>,
    );
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    // The empty view appears without any request, so a short wait gives a stray one time to show
    // up before none is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(PATH)).toHaveLength(0);
  });

  it('a failed first load shows "重新加载", which asks once more', async () => {
    answerDelivery({ billStatRes: { invoicedNum: 1 } });
    // Fails the first request only; the retry then gets the answer set above.
    dropNext(PATH);
    const panel = await openTab();
    fireEvent.click(await within(panel).findByRole('button', { name: '重新加载' }));
    expect(await within(panel).findByRole('region', { name: '发票' })).toBeInTheDocument();
    // One dropped request and one retry make two. The single toast belongs to the failure.
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    expect(kit.toasts).toHaveLength(1);
  });
});

describe('delivery texts', () => {
  // "9" lies just past the last known status. "constructor" exists on every plain object by
  // inheritance, so it checks that the lookup accepts own keys only.
  it.each([
    ['1', '需求待确认'],
    ['8', '关闭'],
    ['9', '-'],
    ['constructor', '-'],
    [undefined, '-'],
  ])('effect status %s is "%s"', (status, text) => {
    expect(effectStatusName(status)).toBe(text);
  });

  // 1781712000000 is 16:00 UTC on 17 June 2026, which is already the 18th at UTC+8, so the
  // expected day depends on the zone used for formatting. "0" passes the digit check, so its "-"
  // comes from the formatter; the empty text and "12abc" fail the check itself.
  it.each([
    ['1781712000000', '2026/06/18'],
    ['0', '-'],
    ['', '-'],
    ['12abc', '-'],
    [undefined, '-'],
  ])('time %s is "%s"', (time, text) => {
    expect(demandDate(time)).toBe(text);
  });
});
