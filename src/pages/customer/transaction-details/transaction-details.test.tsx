/*
 * Renders the transaction details page against a mocked back-end and a host whose calls are
 * recorded, then checks the figures shown, the requests made and what the host was told. Mounting
 * the page asks for the month by itself, so a test that needs a special answer or a failure on the
 * first load installs it before `render`, and one that needs it later waits for the month's rows
 * first. `asked` gathers the period of each details request across a test. Answers arrive
 * asynchronously, hence the `vi.waitFor` before figures are compared.
 */
import { Statistics } from '@tavla/statistic-kit';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { achievementDetails, BIG_CUSTOMER_ID } from '../../../../dev/backend/fixtures/my-center';
import { setFaults } from '../../../../dev/backend/msw';
import { NativeAppPath } from '../../../common/native-app-path';
import { API, installTestApp, server } from '../../../test-support/test-app';
import TransactionDetails from './transaction-details';

/**
 * The tests compare whole lists of host calls and toasts, so these have to start empty for each
 * test.
 */
const host = installTestApp();
const DETAILS = `${API}/transactionPerformanceRecord/myPagePersonalAchievementDetails`;
/**
 * The fixtures are keyed by the `dataTimeType` sent: 1 for the year, 2 for the month.
 */
const YEAR = achievementDetails[1] as { customerDetails: unknown[] };
const MONTH = achievementDetails[2] as { customerDetails: unknown[] };
// the stand-in's totals as the tile writes them: 156054106.51 and 1847213 yuan in 万
const YEAR_TOTAL = '15605.41';
const MONTH_TOTAL = '184.72';

let asked: string[] = [];

beforeEach(() => {
  asked = [];
  // The listener pushes into the shared `asked`, so one left from an earlier test would count each
  // request twice.
  server.events.removeAllListeners();
  // "request:start" fires before a handler answers, so requests that fail or are held back are
  // counted too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/myPagePersonalAchievementDetails'))
      asked.push(url.searchParams.get('dataTimeType') ?? '');
  });
  vi.spyOn(Statistics, 'onCreate').mockResolvedValue(undefined);
});

/** Answers the details with this JSON text (ids beyond 2^53 written as digits). */
const answerText = (text: string) =>
  server.use(
    http.get(DETAILS, () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } })),
  );

/**
 * Undefined while the tiles are not rendered, which lets `waitFor` keep polling through the
 * loading state instead of throwing.
 */
const total = () =>
  document.querySelector('[data-tile="成交业绩"] .transaction-details-tile-num')?.textContent;
/**
 * The query form gives an empty list when there are no rows, so it serves both for waiting and for
 * asserting none.
 */
const rows = () => screen.queryAllByTestId('transaction-row');
/**
 * The matches come in document order: the name, the amount, the count.
 */
const rowText = (i: number) =>
  [...rows()[i].querySelectorAll('.transaction-details-name, .transaction-details-value')].map(
    (e) => e.textContent,
  );
const button = (name: string) => screen.getByRole('button', { name });
const openUrls = () => host.hostCalls.filter((c) => c.method === 'openUrl').map((c) => c.args);
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');

describe('TransactionDetails periods', () => {
  it('opens on the month: the loading state until the answer, then the month in 万, the page view', async () => {
    // The delay keeps the answer away while the checks right after `render` look at the loading
    // state.
    setFaults({ mode: 'slow', delayMs: 200 });
    render(<TransactionDetails />);
    expect(button('当月数据')).toHaveAttribute('aria-pressed', 'true');
    expect(button('当年数据')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
    expect(document.querySelector('.transaction-details-tile')).toBeNull();
    await vi.waitFor(() => expect(total()).toBe(MONTH_TOTAL));
    expect(
      [...document.querySelectorAll('.transaction-details-tile-name')].map((t) => t.textContent),
    ).toEqual(['成交业绩', '利润总额', '个人提成']);
    expect(rows()).toHaveLength(MONTH.customerDetails.length);
    expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
    // A single entry: mounting asks once, and for the month.
    expect(asked).toEqual(['2']);
    expect(Statistics.onCreate).toHaveBeenCalledWith('TransactionDetails', '成交明细');
  });

  it('"当年数据" asks for the year and shows it; tapping it again asks again', async () => {
    render(<TransactionDetails />);
    await vi.waitFor(() => expect(rows()).toHaveLength(MONTH.customerDetails.length));
    await userEvent.click(button('当年数据'));
    expect(button('当年数据')).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(total()).toBe(YEAR_TOTAL));
    expect(rows()).toHaveLength(YEAR.customerDetails.length);
    // The year is already selected here; `select` reloads without comparing periods, so a third
    // request follows the month's and the first year's.
    await userEvent.click(button('当年数据'));
    await vi.waitFor(() => expect(asked).toEqual(['2', '1', '1']));
  });

  it('a late answer of the month does not replace the year shown after the switch', async () => {
    server.use(
      http.get(DETAILS, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('dataTimeType');
        // Holds the month's answer for 300 ms while the year's is sent at once, so the two arrive
        // in the reverse of the order asked.
        if (type === '2') await new Promise((r) => setTimeout(r, 300));
        const data =
          type === '2'
            ? { monthPerformance: 10000, customerDetails: [{ customerName: '月' }] }
            : { yearPerformance: 20000, customerDetails: [{ customerName: '年' }] };
        return HttpResponse.json({ code: '200', data });
      }),
    );
    render(<TransactionDetails />);
    // The month's request must be under way before the switch, or there would be no late answer to
    // test.
    await vi.waitFor(() => expect(asked).toEqual(['2']));
    await userEvent.click(button('当年数据'));
    await vi.waitFor(() => expect(total()).toBe('2.0'));
    // The month was asked before this wait began, so after 400 ms its 300 ms delay has surely run
    // out.
    await new Promise((r) => setTimeout(r, 400));
    expect([total(), rowText(0)[0]]).toEqual(['2.0', '年']);
    // The load that was overtaken ends silently: being replaced is not reported as an error.
    expect(reports()).toEqual([]);
  });
});

describe('TransactionDetails rows', () => {
  it('shows each row\'s name, amount in 万 and count; missing values as "-", a missing name empty', async () => {
    answerText(
      JSON.stringify({
        code: '200',
        data: {
          monthPerformance: null,
          customerDetails: [
            { customerId: 1, customerName: '杭州青禾饮品有限公司', performance: 123460, doneTimes: 3 },
            { customerId: 2, customerName: '澜途汽车', performance: null, doneTimes: 0 },
            { customerId: 3, customerName: null, performance: 100000 },
            // 2.675万 rounds up in decimal; its binary quotient would give 2.67
            { customerId: 4, customerName: '青禾', performance: 26750, doneTimes: 2 },
          ],
        },
      }),
    );
    render(<TransactionDetails />);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    expect(total()).toBe('-');
    // In 万: 123460 / 10000 = 12.346 gives "12.35", and 100000 gives "10.0", with one decimal kept.
    // A count of 0 stays "0"; the third row has no count at all and shows "-".
    expect([0, 1, 2, 3].map(rowText)).toEqual([
      ['杭州青禾饮品有限公司', '12.35', '3'],
      ['澜途汽车', '-', '0'],
      ['', '10.0', '-'],
      ['青禾', '2.68', '2'],
    ]);
    // Catches a missing value that was turned into text anywhere on the page, not just in the
    // cells read above.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('"查看详情" hands the host every key of the row, the id exact as "key_custom" too, and "fromType" 0', async () => {
    // Written as text because a number literal would round the big id before it was sent. The
    // first row has just two keys and the second a nested object, to show that a row's own keys
    // are what is passed on.
    answerText(
      `{"code":"200","data":{"monthPerformance":1,"customerDetails":[` +
        `{"customerId":88,"customerName":"青禾"},` +
        `{"customerId":${BIG_CUSTOMER_ID},"customerName":"大客","performance":1,"extra":{"level":"S"}}]}}`,
    );
    render(<TransactionDetails />);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    const open = screen.getAllByRole('button', { name: '查看详情' });
    await userEvent.click(open[0]);
    await userEvent.click(open[1]);
    expect(openUrls()).toEqual([
      {
        url: NativeAppPath.CUSTOMER_DETAIL,
        params: { customerId: 88, customerName: '青禾', key_custom: 88, fromType: 0 },
      },
      {
        url: NativeAppPath.CUSTOMER_DETAIL,
        params: {
          customerId: BIG_CUSTOMER_ID,
          customerName: '大客',
          performance: 1,
          extra: { level: 'S' },
          key_custom: BIG_CUSTOMER_ID,
          fromType: 0,
        },
      },
    ]);
  });

  it('an answer without "customerDetails" leaves the rows card empty', async () => {
    answerText('{"code":"200","data":{"monthPerformance":50000}}');
    render(<TransactionDetails />);
    await vi.waitFor(() => expect(total()).toBe('5.0'));
    expect(rows()).toEqual([]);
  });

  // Each case gives its name, how the next load is made to fail, the toast expected and whether a
  // report is expected. Answers of the wrong shape are reported; a failed status or a lost
  // connection is not.
  it.each([
    ['HTTP 500', () => setFaults({ mode: 'status', status: 500 }), '出错啦，请稍后再试~', false],
    ['data that is no object', () => answerText('{"code":"200","data":"none"}'), '出错啦，请稍后再试~', true],
    [
      'rows that are no list',
      () => answerText('{"code":"200","data":{"customerDetails":{}}}'),
      '出错啦，请稍后再试~',
      true,
    ],
    ['a dropped connection', () => setFaults({ mode: 'drop' }), '出错啦，请稍后再试~', false],
  ])(
    '%s keeps the rows and the total, with the toast; only a fault is reported',
    async (_name, fail, toast, fault) => {
      render(<TransactionDetails />);
      await vi.waitFor(() => expect(rows()).toHaveLength(MONTH.customerDetails.length));
      // Set only after the month is on screen: `hasFigures` is then true, and the failed load has
      // figures to keep.
      fail();
      await userEvent.click(button('当年数据'));
      await vi.waitFor(() => expect(host.toasts).toEqual([toast]));
      // A short wait, so that a report sent after the toast would still be counted where none is
      // expected.
      await new Promise((r) => setTimeout(r, 20));
      expect(reports()).toHaveLength(fault ? 1 : 0);
      expect(total()).toBe(MONTH_TOTAL);
      expect(rows()).toHaveLength(MONTH.customerDetails.length);
    },
  );
});

describe('TransactionDetails first load failing', () => {
  it.each([
    ['HTTP 500', { mode: 'status' as const, status: 500 }],
    ['an error code', { mode: 'error-code' as const }],
    ['a broken body', { mode: 'broken-body' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s: the failure state, no blank tiles; a double tap on "重新加载" asks once', async (_name, fault) => {
    // `times: 1` spends the fault on the first request, so the retry gets the normal answer.
    setFaults({ ...fault, times: 1 });
    render(<TransactionDetails />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(document.querySelector('.transaction-details-tiles')).toBeNull();
    // Both clicks are fired with no wait between them, so the second comes before the retry can be
    // answered. `asked` then holds two entries: the mount's and one retry's.
    fireEvent.click(retry);
    fireEvent.click(retry);
    await vi.waitFor(() => expect(total()).toBe(MONTH_TOTAL));
    expect(rows()).toHaveLength(MONTH.customerDetails.length);
    expect(asked).toEqual(['2', '2']);
    expect(reports()).toEqual([]);
  });
});

describe('TransactionDetails header', () => {
  it('casts its shadow past 5 px of scrolling and drops it back under 5', () => {
    render(<TransactionDetails />);
    const list = document.querySelector('.transaction-details-list') as HTMLElement;
    const header = screen.getByTestId('transaction-details-header');
    // jsdom does no layout, so the offset is set by hand and the scroll event fired to make the
    // page read it.
    const shadowAt = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
      return header.classList.contains('transaction-details-header-shadow');
    };
    // Exactly 5 changes nothing, so the result depends on what came before: the first 5 leaves the
    // shadow off, the 5 after 6 leaves it on. 4.9 is the first offset under the threshold and
    // takes it away.
    expect([5, 6, 5, 20, 4.9, 0].map(shadowAt)).toEqual([false, true, true, true, false, false]);
  });
});
