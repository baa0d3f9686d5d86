/*
 * Tests the commercial-clause tab inside the whole detail screen. Cases open an opportunity, wait
 * for its approval cards and compare what is shown with the requests logged by the shared kit.
 * They cover the list request, two detail screens stacked on each other, when the bar for starting
 * an application appears and which types it turns away, the reload after the application page, and
 * the change action of a pilot application. The opportunity ids come from the development
 * back-end's fixtures, so the expected card counts depend on that data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { OTHER_BUSINESS, TAB_BUSINESS } from '../../../../../../dev/backend/fixtures/commercial-list';
import { InitialData } from '../../../../../models/initial-data';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { eventBus } from '../../../../../services/event-bus';
import { RefreshEvent } from '../../../../../services/events';
import { API } from '../../../../../test-support/test-app';
import { APPROVAL_MENU, APPROVAL_MENU_CODES } from '../../../../../views/approval-card/approval-rows';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  openDetail,
  pushDetail,
  sent,
  server,
  tabCodes,
} from '../../business-detail-test-kit';
import { NOT_APPLICABLE, PILOT_NOT_ALLOWED } from './clause-of-commerce-page';

const kit = installDetailBackend();

const TAB = '成交价及商务条款';
const LIST = '/commercial-apply/list';

const panels = () => screen.findAllByRole('tabpanel', { name: TAB });
/**
 * With two detail screens stacked, more than one panel can match; the last in the document is
 * taken as the top one.
 */
const topPanel = async () => (await panels()).at(-1) as HTMLElement;
/**
 * One entry for each list request, in sending order, so the array also counts reloads. Ids become
 * strings, which keeps the comparison independent of how the JSON reader represents numbers.
 */
const listedFor = () => sent(LIST).map((r) => String((r.body as { businessId: unknown }).businessId));

/**
 * Serves both records at once, so a test can push the second opportunity without another handler;
 * `over` changes the first one alone.
 */
async function openTab(over: Record<string, unknown> = {}) {
  answerDetails([
    businessJson({ businessId: TAB_BUSINESS, ...over }),
    businessJson({ businessId: OTHER_BUSINESS, name: '第二个商机' }),
  ]);
  await openDetail(kit, { businessId: TAB_BUSINESS });
  return topPanel();
}

// Has to run after the kit's own hook, which sets the menu codes to a different tab; this one
// replaces them.
beforeEach(() => {
  InitialData.data.menuCodeList = [
    ...tabCodes('.commercialApply'),
    ...APPROVAL_MENU_CODES.map((c) => APPROVAL_MENU + c),
  ];
});

describe('commercial-clause tab', () => {
  it('lists the opportunity once, with the applications of its id and their types, times and validity', async () => {
    const panel = await openTab();
    const cards = await within(panel).findAllByTestId('approval-card');
    expect(listedFor()).toEqual([String(TAB_BUSINESS)]);
    // Compares the whole body, so an extra or a missing filter fails as well.
    expect(sent(LIST)[0].body).toEqual({
      queryRange: 2,
      businessId: TAB_BUSINESS,
      pageSizeZero: true,
      pageNum: 1,
      pageSize: 20,
    });
    expect(within(cards[0]).getByText('商机类型：').nextElementSibling).toHaveTextContent('现金');
    expect(within(panel).getByText('发起商务条款')).toBeInTheDocument();
    // Absent values must not leak into the text; 1970 is the year a date made from null or zero
    // would show.
    expect(panel.textContent).not.toMatch(/null|undefined|NaN|1970/);
  });

  it("a second opportunity never shows the first one's cards, also while its answer is slow", async () => {
    await openTab();
    await within(await topPanel()).findAllByTestId('approval-card');
    server.use(
      http.post(`${API}${LIST}`, async ({ request }) => {
        // Reads a clone, because a request body can be read just once and the request still goes
        // on to the next handler.
        if (
          String(((await request.clone().json()) as { businessId?: unknown }).businessId) ===
          String(OTHER_BUSINESS)
        )
          await delay(300);
        // Returning undefined passes the request on, so this handler delays the second
        // opportunity's answer by 300 ms and changes no data.
        return undefined;
      }),
    );
    pushDetail({ businessId: OTHER_BUSINESS });
    await screen.findByText('第二个商机');
    const second = await topPanel();
    // The second name is already shown while its list is held back, so a card found now could only
    // be the first opportunity's.
    expect(within(second).queryAllByTestId('approval-card')).toHaveLength(0);
    const cards = await within(second).findAllByTestId('approval-card');
    // The fixtures give 6 cards here and 16 for the first opportunity, so a mixed-up list shows in
    // the count.
    expect(cards).toHaveLength(6);
    expect(listedFor()).toEqual([String(TAB_BUSINESS), String(OTHER_BUSINESS)]);
    // back on the first one, its own cards again
    act(() => appNavigator.tryPop());
    // Coming back must send a third request, for the first id again.
    await waitFor(() =>
      expect(listedFor()).toEqual([String(TAB_BUSINESS), String(OTHER_BUSINESS), String(TAB_BUSINESS)]),
    );
    expect(await within(await topPanel()).findAllByTestId('approval-card')).toHaveLength(16);
  });

  // The default record has businessStatus 1, whoami 1 and neither commercialApplyFlag nor origin.
  // The first row keeps it as it is, and each further row changes one field.
  it.each([
    ['in progress, owned', {}, true],
    ['collaborating', { whoami: 2 }, true],
    ['closed', { businessStatus: 2 }, false],
    ['dealt', { businessStatus: 3 }, false],
    ['no relation', { whoami: 0 }, false],
    ['whoami 3', { whoami: 3 }, false],
    ['an application exists', { commercialApplyFlag: true }, false],
    ['origin "2"', { origin: '2' }, false],
  ])('the bar for %s: %s', async (_, over, shown) => {
    const panel = await openTab(over);
    // Waits for the cards first; otherwise a missing bar could just mean that the tab has not
    // loaded.
    await within(panel).findAllByTestId('approval-card');
    expect(within(panel).queryByText('发起商务条款') != null).toBe(shown);
  });

  // These types do not hide the bar. The tap is what gets turned away, with one toast and no new
  // page.
  it.each([
    ['dic-business-opportunity-type-004', PILOT_NOT_ALLOWED],
    ['dic-business-opportunity-type-002', NOT_APPLICABLE],
    ['dic-business-opportunity-type-006', NOT_APPLICABLE],
  ])('"发起商务条款" on %s toasts %s and opens nothing', async (type, toast) => {
    const panel = await openTab({ businessOpportunityType: type });
    fireEvent.click(await within(panel).findByText('发起商务条款'));
    expect(kit.toasts).toEqual([toast]);
    expect(appNavigator.top?.name).toBe('/business_detail');
  });

  it('"发起商务条款" opens the application page for the opportunity; its closing reloads the tab', async () => {
    // The customer id differs from the kit's default 20231, so the arguments checked below must
    // come from the opened record.
    const panel = await openTab({
      businessOpportunityType: 'dic-business-opportunity-type-005',
      customerId: 20202,
    });
    fireEvent.click(await within(panel).findByText('发起商务条款'));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/commercial_approval'));
    expect(appNavigator.top?.args).toEqual({ customerId: 20202, businessId: TAB_BUSINESS });
    act(() => appNavigator.tryPop());
    // Fired by hand once the application page is gone and the detail screen is on top; the tab
    // must then reach a second list request for the same id.
    act(() => eventBus.fire(new RefreshEvent()));
    await waitFor(() => expect(listedFor()).toEqual([String(TAB_BUSINESS), String(TAB_BUSINESS)]));
  });

  it('申请变更 of a pilot application asks the back-end here, and opens the page with its ids', async () => {
    const panel = await openTab();
    const cards = await within(panel).findAllByTestId('approval-card');
    // Found by its label, so the test does not depend on the order of the cards.
    const pilot = cards.find((c) => within(c).queryByText('试播'));
    expect(pilot).toBeDefined();
    fireEvent.click(within(pilot as HTMLElement).getByRole('button', { name: '申请变更' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/commercial_approval'));
    // Exactly one contract-info request must have been sent by the time the page is open. Query
    // values are strings, hence '1'.
    expect(sent('/commercial-apply/contract-info').map((r) => r.query.get('type'))).toEqual(['1']);
    expect(kit.toasts).toEqual([]);
  });
});
