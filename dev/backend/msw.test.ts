/*
 * Runs the back-end inside the test process: msw catches the requests and hands them to the same
 * dispatch the Node server uses. The tests check envelopes, exact big integers, fault switches and
 * route matching. Switches, request log and area state live in shared modules, so each test sets
 * its own fault before fetching and the hook after it clears everything. The matchRoute tests need
 * no requests and call the function with their own small table.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/models/json-reader';
import { HttpUtils } from '../../src/net/http-utils';
import { matchRoute } from './dispatch';
import { backendHandlers, recordedRequests, resetBackend, setFaults } from './msw';
import type { Route } from './types';

const server = setupServer(...backendHandlers());
// With 'error', a request outside the handled origin fails the test instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A switch without "times" stays on until it is reset, so it would also hit the next test.
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

const PING = 'http://api.test/tavla/web/ping';

/**
 * Reads the body with parseJson instead of res.json(), which would round integers beyond 2^53.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  return { status: res.status, body: parseJson(await res.text()) as Record<string, unknown> };
}

describe('stand-in back-end through msw', () => {
  it('answers a route in the envelope and the module client reads it', async () => {
    HttpUtils.init('http://api.test/tavla/web', []);
    const res = await HttpUtils.get('/ping');
    expect(res.code).toBe('200');
    expect(res.isSuccess).toBe(true);
  });

  it('answers an unknown path with the 404 envelope', async () => {
    const { status, body } = await get('http://api.test/tavla/web/no-such-endpoint');
    expect(status).toBe(404);
    expect(body).toMatchObject({ code: '404', data: null, success: false });
  });

  it('keeps ids beyond 2^53 exact in both directions', async () => {
    const res = await fetch('http://api.test/tavla/web/__whoami', {
      headers: { Authorization: 'Bearer tok-franchisee-1' },
    });
    // Compared as text, because a parsed double could not hold all 19 digits.
    expect(await res.text()).toContain('"userId":1790000000000020031');
    await fetch(PING.replace('ping', 'anything'), {
      method: 'POST',
      body: '{"businessId":1234567890123456789}',
    });
    // Dispatch logs a request before it looks for a route, so the body is recorded whether or not
    // the path has one.
    expect(recordedRequests().at(-1)?.body).toEqual({ businessId: 1234567890123456789n });
    // Entry 0 is the first fetch of this test, as the log was emptied after the previous one;
    // header names arrive in lower case.
    expect(recordedRequests()[0].headers.authorization).toBe('Bearer tok-franchisee-1');
  });

  // The first row shows that a numeric code stays a number and an empty msg is kept, since
  // defaults replace only null and undefined. In "status" mode the code is the HTTP status as
  // text.
  it.each([
    [
      { mode: 'error-code', code: 201, msg: '' } as const,
      200,
      '{"code":201,"msg":"","data":null,"success":false}',
    ],
    [
      { mode: 'status', status: 401 } as const,
      401,
      '{"code":"401","msg":"error","data":null,"success":false}',
    ],
    [{ mode: 'broken-body', body: '<html>' } as const, 200, '<html>'],
  ])('fault %o answers %i %s', async (fault, status, text) => {
    setFaults(fault);
    const res = await fetch(PING);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  // The first fetch uses up the "drop" switch, which is then removed; the second finds only the
  // "/other" switch, which doesn't fit its path.
  it('drops the connection, counts "times" down and spares other paths', async () => {
    setFaults([
      { mode: 'drop', pathPrefix: '/tavla/web/ping', times: 1 },
      { mode: 'error-code', pathPrefix: '/other' },
    ]);
    // A drop becomes HttpResponse.error(), which makes fetch reject as a network failure does.
    await expect(fetch(PING)).rejects.toThrow();
    expect((await get(PING)).body.code).toBe('200');
  });

  it('"code" answers as usual with the given code in the envelope, once', async () => {
    setFaults({ mode: 'code', code: 200, pathPrefix: '/tavla/web/ping', times: 1 });
    const first = await fetch(PING);
    expect(first.status).toBe(200);
    const text = await first.text();
    // The missing quotes matter: the normal envelope spells its code as the text "200".
    expect(text).toContain('"code":200');
    expect(parseJson(text)).toMatchObject({ code: 200, success: true });
    expect((await get(PING)).body.code).toBe('200');
  });

  it('"code" changes the state like the normal answer: a close answered with the number 200', async () => {
    const page = async () =>
      (
        await fetch('http://api.test/tavla/web/business/page', {
          method: 'POST',
          body: JSON.stringify({ dateFrom: 'function.business.myself', phases: [2], pageNum: 1 }),
        })
      ).json();
    const [open] = (await page()).data.list;
    // The prefix keeps the switch away from the page requests, and without a code it defaults to
    // the number 200.
    setFaults({ mode: 'code', pathPrefix: '/tavla/web/business/close' });
    const res = await fetch('http://api.test/tavla/web/business/close', {
      method: 'POST',
      body: JSON.stringify({ businessId: open.businessId, closeReasonType: ['x'] }),
    });
    expect(await res.json()).toMatchObject({ code: 200, msg: '关闭成功' });
    const after = (await page()).data.list.map((b: { businessId: number }) => b.businessId);
    expect(after).not.toContain(open.businessId);
  });

  it('delays a slow answer by delayMs', async () => {
    setFaults({ mode: 'slow', delayMs: 120 });
    const t0 = Date.now();
    expect((await get(PING)).status).toBe(200);
    // The bound is below 120 to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
  });
});

describe('matchRoute', () => {
  const route = (method: Route['method'], path: string): Route => ({ method, path, handler: () => ({}) });
  // Expected results below are indexes into this table, so its order matters.
  const routes = [
    route('GET', '/a/:id/detail'),
    route('GET', '/a/list'),
    route('POST', '/a/list'),
    route('GET', '/a/:id'),
    // listed after "/a/:id", and still its path's route
    route('GET', '/a/7'),
  ];

  it.each([
    ['GET', '/a/42/detail', 0, { id: '42' }],
    ['GET', '/a/list/', 1, {}],
    ['POST', '/a/list', 2, {}],
    ['GET', '/a/%E5%95%86%E6%9C%BA', 3, { id: '商机' }],
    ['GET', '/a/7', 4, {}],
  ])('%s %s → route %i', (method, path, index, params) => {
    const m = matchRoute(routes, method, path);
    expect(m && routes.indexOf(m.route)).toBe(index);
    expect(m?.params).toEqual(params);
  });

  // "/a//detail" has as many segments as "/a/:id/detail", but an empty segment never fills a
  // ":name".
  it.each([
    ['DELETE', '/a/list'],
    ['GET', '/a'],
    ['GET', '/a//detail'],
  ])('%s %s matches nothing', (method, path) => {
    expect(matchRoute(routes, method, path)).toBeUndefined();
  });
});
