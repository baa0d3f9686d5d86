/*
 * Checks what a caller of the endpoint helpers gets for each kind of answer, with real requests
 * caught by msw and LastInterceptor installed. A success code hands on the decoded data, and any
 * other envelope becomes an ApiFailure after one toast. A success whose record cannot be read
 * fails with the reader's error and no toast. The attempt helper turns the business failure into a
 * value but lets a transport failure through. The request setup and the overlay are shared state,
 * reset and set up again before each test.
 */
import { HVLoading, HVToast, hvOverlay } from '@tavla/ui-kit';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../models/api-response-model';
import { JsonReadError, readInt } from '../models/json-reader';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { GENERAL_ERROR, LastInterceptor } from '../net/last-interceptor';
import { attempt, deleteData, getData, postData } from './api-call';

const BASE = 'http://api.test/tavla/web';
/**
 * Starts without handlers, so each test registers its own and resetHandlers leaves none behind.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  HttpRequest.reset();
  hvOverlay.reset();
  HttpUtils.init(BASE, [new LastInterceptor()]);
  toast = vi.spyOn(HVToast, 'showToast');
});
afterEach(() => {
  server.resetHandlers();
  hvOverlay.reset();
});

/**
 * Takes the body as raw text, so a case can send a number code or something that is not JSON. A
 * later call wins over an earlier one for the same path.
 */
const answer = (body: string, init?: ResponseInit) =>
  server.use(http.get(`${BASE}/x`, () => new HttpResponse(body, init)));

describe('an endpoint call', () => {
  it.each([
    ['a text "200"', '{"code":"200","msg":"","data":7}', 7],
    ['the number 200', '{"code":200,"data":7}', 7],
    ['code "0"', '{"code":"0","data":7}', 7],
  ])('hands %s on as the decoded data, without a toast', async (_name, body, data) => {
    answer(body);
    await expect(getData('/x', (d) => readInt(d, 'data'))).resolves.toBe(data);
    expect(toast).not.toHaveBeenCalled();
  });

  // The failure keeps the code as it came: text "500", number 401, or null when there is no
  // envelope. An empty msg stays empty in the failure, while the toast shows the general text
  // instead.
  it.each([
    [
      'a refusal with its message',
      '{"code":"500","msg":"商机已关闭","data":3}',
      '500',
      '商机已关闭',
      '商机已关闭',
    ],
    ['a number code without a message', '{"code":401,"data":null}', 401, '', GENERAL_ERROR],
    ['a body that is no envelope', '<html>502</html>', null, '', GENERAL_ERROR],
  ])(
    'fails %s as ApiFailure with its code and msg, after exactly one toast',
    async (_n, body, code, msg, shown) => {
      answer(body);
      // The first case carries a readable 3, so only a spy on the reader can show that the record
      // was left alone.
      const read = vi.fn((d: unknown) => readInt(d, 'data'));
      // Turns the rejection into a value for several checks; if the call wrongly succeeded, the
      // instance check would fail.
      const failure = await getData('/x', read).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject({ code, msg });
      // the record a refusal carries is never read
      expect(read).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    },
  );

  it('fails a broken record of a success with the reader error and no toast', async () => {
    // The code is a success but data is the text "7", which readInt refuses.
    answer('{"code":"200","data":"7"}');
    await expect(getData('/x', (d) => readInt(d, 'data'))).rejects.toBeInstanceOf(JsonReadError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the query, the body, the DELETE path and the loading box as asked', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${BASE}/q`, ({ request }) => {
        seen.push(`GET ${new URL(request.url).search}`);
        return HttpResponse.json({ code: '200' });
      }),
      http.post(`${BASE}/p`, async ({ request }) => {
        seen.push(`POST ${await request.text()}`);
        return HttpResponse.json({ code: '200' });
      }),
      http.delete(`${BASE}/d`, ({ request }) => {
        seen.push(`DELETE ${new URL(request.url).search}`);
        return HttpResponse.json({ code: '200', data: true });
      }),
    );
    const show = vi.spyOn(HVLoading, 'showLoading');
    await getData('/q', () => null, { params: { id: '12' } });
    await postData('/p', { a: 1 }, () => null, { loading: false });
    // Checked before the delete call, so the single showLoading counted later belongs to that
    // call. It also shows that getData opens no loading box unless asked.
    expect(show).not.toHaveBeenCalled();
    await expect(deleteData('/d', (d) => d, { params: { customerId: 88 }, loading: true })).resolves.toBe(
      true,
    );
    expect(show).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['GET ?id=12', 'POST {"a":1}', 'DELETE ?customerId=88']);
  });
});

describe('attempt', () => {
  it('gives the data, or the business failure as a value; a transport failure still fails', async () => {
    answer('{"code":"200","data":7}');
    await expect(attempt(getData('/x', (d) => d))).resolves.toEqual({ ok: true, data: 7 });
    answer('{"code":"500","msg":"无权查看"}');
    const refused = await attempt(getData('/x', (d) => d));
    expect(refused).toMatchObject({ ok: false, failure: { code: '500', msg: '无权查看' } });
    // An HTTP status of 500 is a transport failure, unlike the code "500" inside an envelope
    // above, so attempt rejects instead of returning ok: false.
    answer('', { status: 500 });
    await expect(attempt(getData('/x', (d) => d))).rejects.not.toBeInstanceOf(ApiFailure);
    // Covers all three calls: none for the success, the service's message for the refusal, the
    // general text for the transport failure.
    expect(toast.mock.calls).toEqual([['无权查看'], [GENERAL_ERROR]]);
  });
});
