/*
 * Sends GETs through `HttpUtils` with the `earlyAnswers` stage installed and checks when one is
 * answered by a GET that `sendEarly` sent before it. The mock back-end notes each arrival in
 * `seen`, which tells a reused answer from a second trip. The early requests, the HTTP client and
 * the overlays are state shared between tests, so they are reset before each one, and the client
 * is then set up again with its base address and token.
 */
import { HVToast, hvOverlay } from '@tavla/ui-kit';
import { AxiosError } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpExceptionOf } from '../net/http-exception';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { GENERAL_ERROR, LastInterceptor } from '../net/last-interceptor';
import { earlyAnswers } from './early-answers';
import { resetEarlyRequests, sendEarly } from './early-requests';

/**
 * `sendEarly` is given the full address but `HttpUtils.get` the path alone; a match needs both to
 * end up as the same string, query included.
 */
const BASE = 'http://api.test/tavla/web';
const TOKEN = 'Bearer tok-early';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Every request that reached the back-end, as method, address and authorization. */
let seen: string[];

function serve(path: string, reply: () => Response | Promise<Response>) {
  server.use(
    http.get(BASE + path, ({ request }) => {
      // A GET answered from an early one adds no entry of its own, so the length of `seen` is the
      // number of real trips.
      seen.push(`${request.method} ${request.url} ${request.headers.get('authorization')}`);
      return reply();
    }),
  );
}

/**
 * Turns an expected rejection into a value to inspect. The throw stands after the `try`, since
 * inside it the `catch` would return it as if the request had failed.
 */
const failure = async (p: Promise<unknown>): Promise<unknown> => {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
};

beforeEach(() => {
  seen = [];
  // An early GET that no request took stays pending and could answer a later test's GET of the
  // same address and token.
  resetEarlyRequests();
  HttpRequest.reset();
  hvOverlay.reset();
  HttpUtils.init(BASE, [new LastInterceptor(), earlyAnswers]);
  HttpUtils.setHeaders({ Authorization: TOKEN });
  // the request logger writes every exchange to the console
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => hvOverlay.reset());

describe('early answers', () => {
  it('hand a GET the answer of the same GET sent early: the back-end is asked once', async () => {
    serve('/homePage/target', () => HttpResponse.json({ code: '200', data: { yearReached: 12 } }));
    // Need not be awaited: `sendEarly` lists the request before it returns, so the GET below can
    // take it while the answer is still on its way.
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    const res = await HttpUtils.get('/homePage/target');
    expect(res.data).toEqual({ yearReached: 12 });
    expect(seen).toEqual([`GET ${BASE}/homePage/target ${TOKEN}`]);
  });

  it('are taken once: the next GET of the address goes out itself', async () => {
    // Numbers the answers: 1 goes to the early GET, so a 2 below can only come from a fresh trip.
    let n = 0;
    serve('/homePage/target', () => HttpResponse.json({ code: '200', data: { n: ++n } }));
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    expect((await HttpUtils.get('/homePage/target')).data).toEqual({ n: 1 });
    expect((await HttpUtils.get('/homePage/target')).data).toEqual({ n: 2 });
    expect(seen).toHaveLength(2);
  });

  it('match the query and the authorization; any other request goes out itself', async () => {
    serve('/homePage/listContract', () => HttpResponse.json({ code: '200', data: 'own' }));
    // Two near misses for the GET of page 1: this one has its query but another token, the next
    // its token but another page. Neither is taken, so three requests arrive.
    void sendEarly(`${BASE}/homePage/listContract?pageNum=1&pageSize=10`, 'Bearer someone-else');
    void sendEarly(`${BASE}/homePage/listContract?pageNum=2&pageSize=10`, TOKEN);
    const res = await HttpUtils.get('/homePage/listContract', { params: { pageNum: 1, pageSize: 10 } });
    expect(res.data).toBe('own');
    expect(seen).toHaveLength(3);
    // the early GET of page 2 with the same token is the one that is taken
    await HttpUtils.get('/homePage/listContract', { params: { pageNum: 2, pageSize: 10 } });
    expect(seen).toHaveLength(3);
  });

  it('fail as the request would: an HTTP 500 rejects with its status, toast and exception', async () => {
    const toast = vi.spyOn(HVToast, 'showToast');
    serve(
      '/homePage/target',
      () => new HttpResponse('boom', { status: 500, statusText: 'Internal Server Error' }),
    );
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    const e = await failure(HttpUtils.get('/homePage/target'));
    expect(e).toBeInstanceOf(AxiosError);
    // 500 lies outside 400 to 499, so the adapter picks this code; a 404 would give
    // `ERR_BAD_REQUEST`.
    expect((e as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect((e as AxiosError).response?.status).toBe(500);
    expect(httpExceptionOf(e)?.code).toBe(500);
    expect(toast).toHaveBeenCalledWith(GENERAL_ERROR);
    // The early failure is final for the request that took it: no second attempt goes out.
    expect(seen).toHaveLength(1);
  });

  it('fail as the request would on a dropped connection: a network error', async () => {
    // Makes the early `fetch` reject. The copy that `sendEarly` returns rejects as well, but
    // `copyOf` has attached a handler, so ignoring it with `void` raises no unhandled rejection.
    serve('/homePage/target', () => HttpResponse.error());
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    const e = await failure(HttpUtils.get('/homePage/target'));
    expect((e as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
  });

  it('end in the abort of the request that took them, without a toast', async () => {
    const toast = vi.spyOn(HVToast, 'showToast');
    serve('/homePage/target', async () => {
      await delay(200);
      return HttpResponse.json({ code: '200', data: {} });
    });
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    const controller = new AbortController();
    const p = HttpUtils.get('/homePage/target', { options: { signal: controller.signal } });
    // Aborts in the same step as the GET, with the answer still 200 ms away, so the outcome comes
    // from the abort and not from the reply.
    controller.abort();
    expect((await failure(p)) as AxiosError).toMatchObject({ code: AxiosError.ERR_CANCELED });
    expect(toast).not.toHaveBeenCalled();
  });

  it('time out as the request would, counted from when the early GET was sent', async () => {
    serve('/homePage/target', async () => {
      // Never answers, which leaves the time-out as the way for the GET to end.
      await delay('infinite');
      return HttpResponse.json({});
    });
    const sentAt = performance.now();
    void sendEarly(`${BASE}/homePage/target`, TOKEN);
    HttpRequest.instance().client.defaults.timeout = 150;
    await delay(100);
    const e = await failure(HttpUtils.get('/homePage/target'));
    // The adapter gives this code when the config's `transitional.clarifyTimeoutError` is set, and
    // `ECONNABORTED` otherwise.
    expect((e as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect((e as AxiosError).message).toBe('timeout of 150ms exceeded');
    // About 100 of the 150 ms have passed when the GET starts, so its timer runs for the remaining
    // 50 and fires near 150. Counted from the GET itself, it would fire near 250 and miss this
    // bound.
    expect(performance.now() - sentAt).toBeLessThan(250);
  });
});
