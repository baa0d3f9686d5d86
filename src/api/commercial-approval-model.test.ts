/*
 * Drives the commercial application endpoints through the HTTP layer and `LastInterceptor`,
 * checking the exact requests, the answer codes taken as success and the filing of an application.
 * `setFaults` changes how the mock back-end answers under a path prefix, and the reset after each
 * test keeps such a fault from reaching the next one. The client is rebuilt before every test.
 */
import { HVLoading } from '@tavla/ui-kit';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { filedApplications } from '../../dev/backend/areas/commercial';
import { SINGLE_ENTITY_CUSTOMER } from '../../dev/backend/fixtures/commercial';
import { backendHandlers, recordedRequests, resetBackend, setFaults } from '../../dev/backend/msw';
import { ApplyDTO } from '../data/application/commercial-apply-info';
import { ApiFailure } from '../models/api-response-model';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import {
  commercialApply,
  customerSignCreditAmount,
  getCreditBracket,
  getCustomDetail,
  operationLeaderInfo,
} from './commercial-approval-model';

const BASE = 'http://api.test/tavla/web';
const server = setupServer(...backendHandlers());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  HttpRequest.reset();
  HttpUtils.init(BASE, [new LastInterceptor()]);
});
// Restoring the spies matters for the loading box: its calls are counted, and a spy left over
// could carry calls from one test into another.
afterEach(() => {
  server.resetHandlers();
  resetBackend();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Comparing this whole list with `toEqual` also proves that no further request went out and that
 * no extra query key was sent. The method is left out of the comparison.
 */
const requests = () => recordedRequests().map((r) => ({ path: r.path, query: r.query, body: r.body }));

describe('commercial application endpoints', () => {
  it('asks for the customer at its path with allDisplay=1 and nothing else, an id beyond 2^53 exactly', async () => {
    const c = await getCustomDetail(SINGLE_ENTITY_CUSTOMER);
    expect(c.customerId).toBe(SINGLE_ENTITY_CUSTOMER);
    // Only the path of this request matters here, so a failure for an unknown customer is
    // swallowed.
    await getCustomDetail(1790000000000000123n).catch(() => undefined);
    expect(requests()).toEqual([
      { path: '/tavla/web/customer/88001', query: { allDisplay: '1' }, body: null },
      { path: '/tavla/web/customer/1790000000000000123', query: { allDisplay: '1' }, body: null },
    ]);
  });

  it.each([4.2, Number.NaN, -0.5])('refuses the customer id %s without a request', async (id) => {
    await expect(getCustomDetail(id)).rejects.toThrow(TypeError);
    // An empty record shows that the id is checked before anything is sent, not refused by the
    // server.
    expect(recordedRequests()).toHaveLength(0);
  });

  // The code may come as text or as a number: "200" and 200 both count as success, as do "000" and
  // "0".
  it.each<[string | number, boolean]>([
    ['200', true],
    [200, true],
    ['000', true],
    ['0', true],
  ])('takes a customer answer with code %o: %s', async (code, taken) => {
    setFaults({ mode: 'code', code, pathPrefix: '/tavla/web/customer/' });
    const load = getCustomDetail(SINGLE_ENTITY_CUSTOMER);
    if (taken) await expect(load).resolves.toBeDefined();
    else await expect(load).rejects.toBeInstanceOf(ApiFailure);
  });

  it('files the application with the loading box and its 54 keys; no other request shows the box', async () => {
    const loading = vi.spyOn(HVLoading, 'showLoading');
    await customerSignCreditAmount('QY-88001-A');
    await operationLeaderInfo();
    // Checked before the filing, so the single call counted further down can only come from
    // `commercialApply`.
    expect(loading).not.toHaveBeenCalled();
    const msg = await commercialApply(new ApplyDTO({ customerId: SINGLE_ENTITY_CUSTOMER, reason: '加急' }));
    expect(msg).toBe('提交成功');
    expect(loading).toHaveBeenCalledTimes(1);
    const [body] = filedApplications() as Record<string, unknown>[];
    // The record was given just two values, yet 54 keys arrive: fields left unset travel as null,
    // as `tagFlag` shows, instead of being dropped.
    expect(Object.keys(body)).toHaveLength(54);
    expect(body).toMatchObject({ customerId: SINGLE_ENTITY_CUSTOMER, reason: '加急', tagFlag: null });
  });

  it('fails a filing whose answer is no 200, with its code and message', async () => {
    setFaults({
      mode: 'error-code',
      code: '500',
      msg: '签约主体已失效',
      pathPrefix: '/tavla/web/commercial-apply',
    });
    // The rejection must carry the server's own code and message, since a caller has nothing else
    // to tell the user why the filing failed.
    await expect(commercialApply(new ApplyDTO())).rejects.toMatchObject({
      code: '500',
      msg: '签约主体已失效',
    });
  });

  it('asks for the credit levels with the body {"pageSizeZero": true} alone', async () => {
    const bracket = await getCreditBracket();
    // A missing list fails here too, because undefined is not greater than 0.
    expect(bracket.list?.length).toBeGreaterThan(0);
    expect(requests()).toEqual([
      { path: '/tavla/web/credit-bracket/query', query: {}, body: { pageSizeZero: true } },
    ]);
  });
});
