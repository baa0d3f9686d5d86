/*
 * Runs the calculator endpoints through the real HTTP layer against a mock server, so URL
 * building, number handling and the verdict on answer codes are tested together. Before a test the
 * HTTP layer is rebuilt with an API base and an API domain, and the toast and loading box are
 * replaced by spies. Tests then look at the recorded request, the decoded result or the collected
 * toasts. A test that needs a special answer overrides the calculator's handler, which lasts until
 * the handlers are reset after it.
 */
import { HVLoading, HVToast } from '@tavla/ui-kit';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendHandlers, recordedRequests, resetBackend } from '../../dev/backend/msw';
import { GrossProfitMeasurementParams } from '../data/customer/gross-profit-measurement-params';
import { ApiFailure, isSuccess } from '../models/api-response-model';
import { InitialData } from '../models/initial-data';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import {
  calculatingGrossProfit,
  getCalculatorTips,
  MissingApiDomainError,
} from './gross-profit-measurement-api';

const ORIGIN = 'http://api.test';
const CALCULATOR = `${ORIGIN}/portal/cms-server/calculator`;
const server = setupServer(...backendHandlers(ORIGIN));
const toasts: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The toast list is emptied in place because the spy pushes into this same array. The API base has
// a path of its own, /tavla/web, so a calculator URL wrongly joined to it would show in the
// recorded path.
beforeEach(() => {
  toasts.length = 0;
  HttpRequest.reset();
  HttpUtils.init(`${ORIGIN}/tavla/web`, [new LastInterceptor()]);
  InitialData.data = new InitialData({ apiDomain: ORIGIN });
  vi.spyOn(HVToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(HVLoading, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(HVLoading, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

/**
 * A handler added at run time is matched before the initial ones, so this body replaces the mock
 * back-end's answer. It is raw text, which lets a case choose between a quoted and a bare code.
 */
const answer = (body: string) => server.use(http.post(CALCULATOR, () => new HttpResponse(body)));
/**
 * The id is 2^53 + 1, which a double would round to 9007199254740992, and the amount has more
 * digits than a double holds. Any step that passes through a plain number changes them.
 */
const inputs = () =>
  new GrossProfitMeasurementParams({
    customerId: 9007199254740993n,
    customerName: '悦享茶饮',
    type: 2,
    discount: '8.5',
    amount1: '99999999999999999999.99',
  });

describe('gross-profit calculator endpoints', () => {
  it('asks the tips at the API domain, outside the API base, without the loading box', async () => {
    const tips = await getCalculatorTips();
    const req = recordedRequests().at(-1)!;
    expect([req.method, req.path]).toEqual(['GET', '/portal/cms-server/calculator/tips']);
    expect(HVLoading.showLoading).not.toHaveBeenCalled();
    expect(tips.strategy).toBeUndefined();
    expect(tips.bidding).toEqual(expect.any(String));
  });

  it('posts the record behind the loading box and reads the answer with its amounts exact', async () => {
    const result = await calculatingGrossProfit(inputs());
    const req = recordedRequests().at(-1)!;
    expect([req.method, req.path]).toEqual(['POST', '/portal/cms-server/calculator']);
    // Both values must go out as bare JSON numbers; the comma in the expected text proves that no
    // digit was added or lost at the end.
    expect(req.bodyText).toContain('"customerId":9007199254740993,');
    expect(req.bodyText).toContain('"amount1":99999999999999999999.99,');
    expect(HVLoading.showLoading).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ customerId: 9007199254740993n, amount1: '99999999999999999999.99' });
    expect(result.grossRate).toEqual(expect.any(String));
  });

  // The last column tells whether isSuccess accepts the code. For "200" the HTTP layer stays
  // silent although the call fails, so no toast is expected; for 1 it shows the envelope's message
  // itself.
  it.each([
    ['the text "0"', '"0"', true],
    ['the text "200"', '"200"', true],
    ['the number 200', '200', true],
    ['the number 1', '1', false],
  ])(
    'fails on %s with the envelope, which the HTTP layer passes silently or shows',
    async (_c, code, silent) => {
      answer(`{"code":${code},"msg":"测算服务升级中","data":{"grossRate":"1"}}`);
      const failure = await calculatingGrossProfit(inputs()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(isSuccess(failure as ApiFailure)).toBe(silent);
      expect(toasts).toEqual(silent ? [] : ['测算服务升级中']);
    },
  );

  // The URL is built inside async functions, so the missing domain arrives as a rejection, before
  // a request exists.
  it('sends nothing without an API domain', async () => {
    InitialData.data = new InitialData();
    await expect(calculatingGrossProfit(inputs())).rejects.toBeInstanceOf(MissingApiDomainError);
    await expect(getCalculatorTips()).rejects.toBeInstanceOf(MissingApiDomainError);
    expect(recordedRequests()).toHaveLength(0);
  });
});
