/*
 * Drives the HTTP layer against a mocked server and checks what callers, the overlay and the logs
 * get to see. Before each test the client singleton and the overlay are reset, a new chain is
 * built with LastInterceptor at its end, and the bearer header is set. Toast and loading-box calls
 * are spied on, while hvOverlay tells what is showing at a given moment. A test that needs another
 * chain resets the client and calls init itself.
 */
import { HVLoading, HVToast, hvOverlay } from '@tavla/ui-kit';
import { AxiosError, type AxiosResponse } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSuccessCode } from '../models/api-response-model';
import { parseJson } from '../models/json-reader';
import { LogUtil } from '../utils/log-util';
import { BadRequestException, HttpException, httpExceptionOf, UnauthorisedException } from './http-exception';
import { type HttpInterceptor, HttpRequest } from './http-request';
import { HttpUtils, withLoading } from './http-utils';
import { GENERAL_ERROR, LastInterceptor } from './last-interceptor';

const BASE = 'http://api.test/tavla/web';
const TOKEN = 'tk-3f9c2a7d11e84b06';

const server = setupServer();
// A request without a handler fails instead of going out to the network, so a wrong path shows up
// as a failed request.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// server.use puts handlers on top of the earlier ones; without this reset one test's answer for /x
// would be left for the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let toast: ReturnType<typeof vi.spyOn>;
let showLoading: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The order matters: reset drops the old client with its chain, init appends one LastInterceptor
  // to a new client, and setHeaders comes last because init empties the common headers. Without
  // the reset each test would add another LastInterceptor, and one failure would toast several
  // times.
  HttpRequest.reset();
  hvOverlay.reset();
  HttpUtils.init(BASE, [new LastInterceptor()]);
  HttpUtils.setHeaders({ Authorization: `Bearer ${TOKEN}` });
  // Neither spy replaces the implementation, so the real calls still change hvOverlay, which
  // several tests read alongside the call counts.
  toast = vi.spyOn(HVToast, 'showToast');
  showLoading = vi.spyOn(HVLoading, 'showLoading');
});

afterEach(() => {
  hvOverlay.reset();
  LogUtil.init(Number.MAX_SAFE_INTEGER, true);
});

/** Answers GET {BASE}{path} with the given raw text. */
const answer = (path: string, text: string, init?: ResponseInit) =>
  server.use(http.get(BASE + path, () => new HttpResponse(text, init)));

const failure = async (p: Promise<unknown>): Promise<unknown> => {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a request that unexpectedly succeeds fails the test instead of
  // being returned as if it were the expected error.
  throw new Error('the request did not fail');
};

describe('getPath', () => {
  // The last row pins the case-sensitive prefix test: 'HTTPS:' matches neither 'http:' nor
  // 'https:', so the text gets the base in front like a relative path.
  it.each([
    ['/business/detail', `${BASE}/business/detail`],
    ['https://h5.example.cn/calc', 'https://h5.example.cn/calc'],
    ['http://h5.example.cn/articles', 'http://h5.example.cn/articles'],
    ['HTTPS://h5.example.cn/x', `${BASE}HTTPS://h5.example.cn/x`],
  ])('%s becomes %s', (path, url) => {
    expect(HttpRequest.instance().getPath(path)).toBe(url);
  });

  it('uses the empty text as base before init', () => {
    // beforeEach has already run init, so the instance is dropped again to get back to a null
    // base, which getPath reads as the empty text.
    HttpRequest.reset();
    expect(HttpRequest.instance().getPath('/a')).toBe('/a');
  });
});

describe('envelope and its code test', () => {
  // Each code is spliced into the body as raw JSON, so '"200"' arrives as a text and '200' as a
  // number. JSON.parse(code) gives the expected value in the same type, which shows that the
  // envelope keeps the code as it was sent.
  it.each([['"200"'], ['200'], ['"0"'], ['"000"'], ['0']])('code %s passes without a toast', async (code) => {
    answer('/x', `{"code":${code},"msg":"操作成功","data":{"n":1},"success":true}`);
    const res = await HttpUtils.get('/x');
    expect(res.code).toEqual(JSON.parse(code));
    expect(res.isSuccess).toBe(true);
    expect(res.data).toEqual({ n: 1 });
    expect(toast).not.toHaveBeenCalled();
  });

  // The HTTP status is 200 in these rows, so the promise resolves and the caller has to test the
  // code itself. The toast takes msg when it is not empty and GENERAL_ERROR otherwise.
  it.each([
    ['"201" with an empty message', '{"code":"201","msg":"","data":null}', '201', GENERAL_ERROR],
    ['"201" without a message', '{"code":"201"}', '201', GENERAL_ERROR],
    ['500 with a message', '{"code":500,"msg":"客户不存在","data":null}', 500, '客户不存在'],
    ['no code at all', '{"msg":"","data":{}}', null, GENERAL_ERROR],
  ])('%s toasts and still completes with the envelope', async (_name, body, code, message) => {
    answer('/x', body);
    const res = await HttpUtils.get('/x');
    expect(res.code).toBe(code);
    expect(isSuccessCode(res.code)).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('a message that is not a text keeps the envelope: a success stays a success', async () => {
    answer('/x', '{"code":"200","msg":12,"data":[1,2]}');
    const res = await HttpUtils.get('/x');
    expect(res).toMatchObject({ code: '200', msg: '12', data: [1, 2] });
    expect(toast).not.toHaveBeenCalled();
  });

  // parseBody leaves the HTML page and the empty body as text and turns the other two into a list
  // and a string. None of them is an object, so LastInterceptor swaps the body for {} and toasts;
  // the envelope is then read from {}, which has no code.
  it.each([
    ['a JSON list', '[{"code":"200"}]'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a bare text', '"200"'],
  ])('%s reaches the caller as the null-code envelope, with the general toast', async (_name, text) => {
    answer('/x', text);
    // If the reader ran, its text would turn up in data, so the null below also shows that an
    // answer without data skips the reader.
    const res = await HttpUtils.get('/x', { fromJsonT: () => 'never called' });
    expect(res).toMatchObject({ code: null, msg: '', data: null });
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERAL_ERROR);
  });

  it("passes the data through the caller's reader, and fails when the reader does", async () => {
    answer('/x', '{"code":"200","data":{"name":"华东大区"}}');
    const res = await HttpUtils.get('/x', { fromJsonT: (d) => (d as { name: string }).name });
    expect(res.data).toBe('华东大区');

    // The reader runs in HttpUtils after the chain has finished, so its TypeError rejects the
    // promise as it is: the error mapping does not see it and attaches no HttpException.
    const err = await failure(
      HttpUtils.get('/x', {
        fromJsonT: () => {
          throw new TypeError('bad record');
        },
      }),
    );
    expect(err).toBeInstanceOf(TypeError);
  });
});

describe('transport failures', () => {
  it.each([
    [400, BadRequestException, '服务器错误'],
    [401, UnauthorisedException, '没有权限'],
    [403, UnauthorisedException, '服务器拒绝执行'],
    [404, UnauthorisedException, '无法连接服务器'],
    [405, UnauthorisedException, '请求方法被禁止'],
    [500, UnauthorisedException, '服务器内部错误'],
    [502, UnauthorisedException, '无效的请求'],
    [503, UnauthorisedException, '服务器挂了'],
    [505, UnauthorisedException, '不支持HTTP协议请求'],
  ])('HTTP %i fails with its exception', async (status, kind, message) => {
    // The code inside the body plays no part: axios rejects on the HTTP status before an envelope
    // is read, so a 401 yields code 401 and the general toast, not the msg 'x'.
    answer('/x', '{"code":"500","msg":"x"}', { status });
    const err = await failure(HttpUtils.get('/x'));
    // The caller gets the original AxiosError; the mapped exception hangs on its cause.
    expect(err).toBeInstanceOf(AxiosError);
    const e = httpExceptionOf(err);
    expect(e).toBeInstanceOf(kind);
    expect(e).toMatchObject({ code: status, message });
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERAL_ERROR);
  });

  it('another status keeps its reason phrase, a missing phrase is "未知错误", a browser abort is a cancel', async () => {
    // 418 has no case of its own in the switch, so both the status and the phrase are taken over
    // from the response.
    answer('/x', '', { status: 418, statusText: "I'm a teapot" });
    expect(httpExceptionOf(await failure(HttpUtils.get('/x')))?.toString()).toBe("418-------I'm a teapot");
    // the mocked transport always fills in a phrase, so this one is built by hand
    const bare = new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status: 429,
      statusText: '',
    } as AxiosResponse);
    expect(HttpException.create(bare).toString()).toBe('-1-------未知错误');
    // the browser's own abort is no time-out
    expect(HttpException.create(new AxiosError('Request aborted', AxiosError.ECONNABORTED)).message).toBe(
      '请求取消',
    );
  });

  it('a refused connection fails with the transport message', async () => {
    // Simulates a network failure without a response, so create reaches its last line and keeps
    // the message of the transport.
    server.use(http.get(`${BASE}/x`, () => HttpResponse.error()));
    const e = httpExceptionOf(await failure(HttpUtils.get('/x')));
    // Comparing the constructor rules out the two subclasses, which toBeInstanceOf would let
    // through.
    expect(e?.constructor).toBe(HttpException);
    expect(e?.code).toBe(-1);
    expect(e?.message).not.toBe('');
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERAL_ERROR);
  });

  it('a time-out fails with "响应超时" and ends a loading box with the error toast', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // msw's stand-in for XMLHttpRequest runs no timers; the fetch transport keeps axios's own timer
    HttpRequest.instance().client.defaults.adapter = 'fetch';
    // The handler waits for ever, so this 50 ms limit is what ends the request. The changed
    // defaults belong to this client, which the next beforeEach drops.
    HttpRequest.instance().client.defaults.timeout = 50;
    const err = await failure(HttpUtils.get('/slow', { options: withLoading() }));
    const e = httpExceptionOf(err);
    expect(e).toMatchObject({ code: -1, message: '响应超时' });
    expect(e?.toString()).toBe('-1-------响应超时');
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERAL_ERROR);
    // onError dismisses the box before it shows the toast, so the toast is what remains on screen
    // and no load stays pending.
    expect(hvOverlay.showing).toBe('toast');
    expect(hvOverlay.pendingLoads).toBe(0);
  });

  it('waits 30 s by default', () => {
    // Written as a number rather than as TIMEOUT_MS, so that a changed constant fails here.
    expect(HttpRequest.instance().client.defaults.timeout).toBe(30000);
  });

  it('a request aborted by a newer load fails with "请求取消" and shows no toast', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const ac = new AbortController();
    const p = HttpUtils.get('/slow', { options: { signal: ac.signal, extra: { loading: true } } });
    // axios rejects an aborted request with ERR_CANCELED, which create maps to -1 and which
    // LastInterceptor exempts from the toast.
    ac.abort();
    expect(httpExceptionOf(await failure(p))).toMatchObject({ code: -1, message: '请求取消' });
    expect(toast).not.toHaveBeenCalled();
    // The request asked for the box, so null here means that a cancel closes it too;
    // LastInterceptor finds the option in the config that the error carries.
    expect(hvOverlay.showing).toBeNull();
  });
});

describe('the loading option', () => {
  it('true shows the box for the request and closes it with the answer', async () => {
    server.use(
      http.get(`${BASE}/x`, async () => {
        // Checked inside the handler because the request is in flight there; after the await below
        // the box is already gone.
        expect(hvOverlay.showing).toBe('loading');
        return HttpResponse.json({ code: '200', data: null });
      }),
    );
    await HttpUtils.get('/x', { options: withLoading() });
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ dismissOnTap: true, text: '正在加载' });
    expect(hvOverlay.showing).toBeNull();
  });

  // The option is compared with === true, so truthy values such as 'true' or 1 open no box. For
  // undefined, HttpRequest fills in an empty map.
  it.each([
    ['the text "true"', { loading: 'true' }],
    ['1', { loading: 1 }],
    ['false', { loading: false }],
    ['no extra map', undefined],
  ])('%s shows no overlay', async (_name, extra) => {
    answer('/x', '{"code":"200"}');
    await HttpUtils.get('/x', { options: { extra } });
    expect(showLoading).not.toHaveBeenCalled();
  });

  it("one request's answer leaves another request's box up", async () => {
    server.use(
      http.get(`${BASE}/fast`, () => HttpResponse.json({ code: '200' })),
      http.get(`${BASE}/slow`, async () => {
        await delay(100);
        return HttpResponse.json({ code: '200' });
      }),
    );
    // The slow request starts first and both ask for the box. The answer to /fast takes back one
    // of the two loads, so the box stays up until /slow answers as well.
    const slow = HttpUtils.get('/slow', { options: withLoading() });
    await HttpUtils.get('/fast', { options: withLoading() });
    expect(hvOverlay.showing).toBe('loading');
    await slow;
    expect(hvOverlay.showing).toBeNull();
  });

  it("a business failure's toast stays when another request answers", async () => {
    server.use(
      http.get(`${BASE}/bad`, () => HttpResponse.json({ code: '500', msg: '商机已关闭' })),
      http.get(`${BASE}/slow`, async () => {
        await delay(50);
        return HttpResponse.json({ code: '200' });
      }),
    );
    // This request is still open when /bad fails and toasts. Its own dismiss comes later and must
    // leave the toast alone, which is why the overlay is read after slow has settled.
    const slow = HttpUtils.get('/slow', { options: withLoading() });
    await HttpUtils.get('/bad', { options: withLoading() });
    await slow;
    expect(hvOverlay.showing).toBe('toast');
    expect(toast).toHaveBeenLastCalledWith('商机已关闭');
  });
});

describe('requests on the wire', () => {
  it('sends the bearer header; setHeaders replaces it, init drops it', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/x`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ code: '200' });
      }),
    );
    await HttpUtils.get('/x');
    HttpUtils.setHeaders({ Authorization: 'Bearer second' });
    await HttpUtils.get('/x');
    // init empties the common headers, so the third request goes out without the bearer header.
    // The empty list adds no stage, and the LastInterceptor from beforeEach stays in the chain.
    HttpUtils.init(BASE, []);
    await HttpUtils.get('/x');
    expect(seen).toEqual([`Bearer ${TOKEN}`, 'Bearer second', null]);
  });

  it('GET sends params as the query, POST the data as a JSON body without a query', async () => {
    let got: { url?: string; type?: string | null; body?: string } = {};
    server.use(
      http.get(`${BASE}/list`, ({ request }) => {
        got = { url: request.url };
        return HttpResponse.json({ code: '200' });
      }),
      http.post(`${BASE}/save`, async ({ request }) => {
        got = { url: request.url, type: request.headers.get('Content-Type'), body: await request.text() };
        return HttpResponse.json({ code: '200' });
      }),
    );
    // The name holds a space and an ampersand, which would garble the query if sent unescaped.
    // Reading it back through searchParams checks the encoding without fixing its exact form.
    await HttpUtils.get('/list', { params: { pageNum: 1, name: '华 东&' } });
    expect(new URL(got.url ?? '').searchParams.get('name')).toBe('华 东&');
    await HttpUtils.post('/save', { name: '新商机', amount: 1.5 });
    // The POST handler has overwritten got, so the exact url also shows that no query was added.
    expect(got).toEqual({
      url: `${BASE}/save`,
      type: 'application/json; charset=utf-8',
      body: '{"name":"新商机","amount":1.5}',
    });
  });

  it('delete sends DELETE of /customer-focus/cancel with the customer id as query and no body', async () => {
    let got: { url?: string; body?: string } = {};
    server.use(
      http.delete(`${BASE}/customer-focus/cancel`, async ({ request }) => {
        got = { url: request.url, body: await request.text() };
        return HttpResponse.json({ code: '200', data: true });
      }),
    );
    const res = await HttpUtils.delete('/customer-focus/cancel', {
      params: { customerId: 88 },
      options: withLoading(),
    });
    // delete hands over no data and transformRequest leaves undefined as it is, so the body is
    // empty, unlike post, which substitutes an empty object.
    expect(got).toEqual({ url: `${BASE}/customer-focus/cancel?customerId=88`, body: '' });
    expect(res.data).toBe(true);
  });

  it('an integer id of 19 digits arrives unchanged and goes back unchanged', async () => {
    let sent = '';
    server.use(
      http.get(`${BASE}/detail`, () =>
        HttpResponse.text('{"code":"200","data":{"businessId":1234567890123456789,"amount":0.1}}'),
      ),
      http.post(`${BASE}/edit`, async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json({ code: '200' });
      }),
    );
    const res = await HttpUtils.get<{ businessId: bigint; amount: number }>('/detail', {
      fromJsonT: (d) => d as { businessId: bigint; amount: number },
    });
    // The id is above Number.MAX_SAFE_INTEGER (9007199254740991), so a number would be rounded; it
    // has to arrive as a bigint, while 0.1 stays a number.
    expect(res.data?.businessId).toBe(1234567890123456789n);
    expect(res.data?.amount).toBe(0.1);
    // The bigint must go out as bare digits: JSON.stringify throws on a bigint, and a quoted id
    // would change its type on the wire.
    await HttpUtils.post('/edit', res.data);
    expect(sent).toBe('{"businessId":1234567890123456789,"amount":0.1}');
    expect(parseJson(sent)).toEqual({ businessId: 1234567890123456789n, amount: 0.1 });
  });
});

describe('the chain', () => {
  it('runs the logger, the error mapping, then the interceptors of init, in that order', async () => {
    const seen: string[] = [];
    const probe = (name: string): HttpInterceptor => ({
      onRequest: (c) => {
        seen.push(`${name} request`);
        return c;
      },
      onResponse: (r) => {
        seen.push(`${name} response`);
        return r;
      },
      onError: (e) => {
        // the exception is attached before the interceptors of init see the error
        seen.push(`${name} error ${httpExceptionOf(e)?.code}`);
      },
    });
    // beforeEach has already put a LastInterceptor in the chain and init only appends, so a fresh
    // client is needed to have just the two probes behind the built-in stages.
    HttpRequest.reset();
    HttpUtils.init(BASE, [probe('a'), probe('b')]);
    answer('/x', '{"code":"200"}');
    await HttpUtils.get('/x');
    // The newer handler for the same path wins over the earlier one, so the second GET gets the
    // 500.
    answer('/x', '', { status: 500 });
    await failure(HttpUtils.get('/x'));
    expect(seen).toEqual([
      'a request',
      'b request',
      'a response',
      'b response',
      'a request',
      'b request',
      'a error 500',
      'b error 500',
    ]);
  });
});

describe('logging', () => {
  it('no debug line of an authenticated request shows the token', async () => {
    const lines: string[] = [];
    LogUtil.init(Number.MAX_SAFE_INTEGER, true);
    // Two outlets are captured, the lines of LogUtil through its sink and those of the request
    // logger through console.debug, because the token could show up in either.
    LogUtil.sink = (line) => lines.push(line);
    const consoleLines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
    server.use(
      http.get(`${BASE}/x`, () =>
        HttpResponse.json({
          code: '200',
          data: { token: TOKEN, url: `https://h5.example.cn/a?token=${TOKEN}` },
        }),
      ),
      http.post(`${BASE}/y`, () => HttpResponse.json({ code: '500', msg: '失败' })),
      http.get(`${BASE}/z`, () => new HttpResponse(null, { status: 401 })),
    );
    // The three requests carry the token in different places: in a query and an answer, there also
    // inside a URL text; in a POST body; and in the query of a request that fails with 401.
    // Together they run the request, response and error logging.
    await HttpUtils.get('/x', { params: { token: TOKEN, id: 1 }, options: withLoading() });
    await HttpUtils.post('/y', { peltoToken: TOKEN, Authorization: `Bearer ${TOKEN}` });
    await failure(HttpUtils.get('/z', { params: { token: TOKEN } }));

    // The loop below would also pass if nothing had been logged, so these checks first make sure
    // that both outlets received lines.
    expect(lines.some((l) => l.includes('请求地址'))).toBe(true);
    expect(lines.some((l) => l.includes('请求错误'))).toBe(true);
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of [...lines, ...consoleLines]) expect(line).not.toContain(TOKEN);
  });

  it('no debug line shows a phone number or a token of a record, sent or received', async () => {
    // The records mix key names ending in Phone or Mobile, a mobile held as a number and two
    // credentials, so masking by one key name or of strings alone would not be enough.
    const secrets = {
      nextApproverPhone: '13800001111',
      contactPhone: '021-63338888',
      departPhone: '010-65880000',
      userMobile: '13912345678',
      mobile: 15012345678,
      accessToken: 'at-9c2e41d07b',
      password: 'pw-Lx82!q',
    };
    const lines: string[] = [];
    LogUtil.init(Number.MAX_SAFE_INTEGER, true);
    LogUtil.sink = (line) => lines.push(line);
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    server.use(
      http.get(`${BASE}/row`, () =>
        HttpResponse.json({ code: '200', data: { list: [{ name: '王晓明', ...secrets }] } }),
      ),
      http.post(`${BASE}/save`, () => HttpResponse.json({ code: '500', msg: '保存失败', data: secrets })),
      // a JSON text inside the envelope, as some answers carry their record
      http.get(`${BASE}/text`, () => HttpResponse.json({ code: '200', data: JSON.stringify(secrets) })),
    );
    await HttpUtils.get('/row', { params: { userMobile: secrets.userMobile } });
    await HttpUtils.post('/save', { customer: { ...secrets } });
    await HttpUtils.get('/text');

    // The person's name is not masked, and finding it proves that the record was logged at all;
    // without lines the loop would pass on nothing.
    expect(lines.join('\n')).toContain('王晓明');
    // String(value) gives the digits of the numeric mobile for the search, and the key goes along
    // as the message so that a failure names the field.
    for (const [key, value] of Object.entries(secrets)) {
      for (const line of lines) expect(line, key).not.toContain(String(value));
    }
  });
});
