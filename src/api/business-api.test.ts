/*
 * Checks what the business list and detail endpoints really send: path, query texts, body and key
 * order, and whether the loading box opens. The client is set up once for the file, with
 * `LastInterceptor` in place, while the mock back-end is reset after each test. Assertions mostly
 * look at the newest recorded request, so each follows directly after the call it is about.
 */
import { HVLoading } from '@tavla/ui-kit';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendHandlers, recordedRequests, resetBackend } from '../../dev/backend/msw';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import { attempt } from './api-call';
import { getApprovalListData, getBusinessDetails, getSolutionCaseList } from './business-details-api';
import { getBusinessList, getDepartmentUser, reOpenBusiness } from './business-list-api';

const server = setupServer(...backendHandlers());
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  HttpRequest.reset();
  HttpUtils.init('http://api.test/tavla/web', [new LastInterceptor()]);
});
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

/**
 * With nothing recorded yet this yields undefined despite the `!`, and reading a field of it
 * throws.
 */
const last = () => recordedRequests().at(-1)!;

describe('business endpoints', () => {
  it('asks the reopen pre-check with both ids as query texts, behind the loading box', async () => {
    // The spy has no implementation of its own, so the real loading box still runs and is merely
    // counted.
    const show = vi.spyOn(HVLoading, 'showLoading');
    // the stand-in back-end knows neither id: the check answers with a business failure
    await attempt(reOpenBusiness(12, 34));
    expect([last().method, last().path, last().query]).toEqual([
      'GET',
      '/tavla/web/business/reopen/apply/pre-check',
      { businessId: '12', customerId: '34' },
    ]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('posts a silent page request without the loading box', async () => {
    const show = vi.spyOn(HVLoading, 'showLoading');
    const page = await getBusinessList({ pageNum: 1, pageSize: 10 }, false);
    expect(page.list.length).toBeGreaterThan(0);
    expect(show).not.toHaveBeenCalled();
  });

  it('sends ids beyond 2^53 unchanged in queries and bodies', async () => {
    // Doubles of this size lie 256 apart, so an odd id such as 1790000000000005201 would be
    // rounded as a number; the bigint keeps every digit.
    await getDepartmentUser(1790000000000005201n);
    expect(last().query).toEqual({ dictionaryId: '1790000000000005201', sort: 'true' });
    await getApprovalListData(1790000000000000123n);
    expect(last().body).toEqual({
      queryRange: 2,
      businessId: 1790000000000000123n,
      pageSizeZero: true,
      pageNum: 1,
      pageSize: 20,
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written needs this
    // check of its own.
    expect(Object.keys(last().body as object)).toEqual([
      'queryRange',
      'businessId',
      'pageSizeZero',
      'pageNum',
      'pageSize',
    ]);
  });

  it('asks the detail with the single query key "id", and posts an empty map as {}', async () => {
    await attempt(getBusinessDetails(88));
    expect([last().path, last().query]).toEqual(['/tavla/web/business/detail', { id: '88' }]);
    await getSolutionCaseList({});
    expect(last().body).toEqual({});
  });
});
