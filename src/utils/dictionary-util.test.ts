/*
 * Runs the dictionary lookup through the HTTP layer against an msw server and checks loading,
 * caching, failures, lookup by type and the order of the business types. A test first sets the
 * endpoint's answer with `serve`, or stores a host preference, and then asks `DictionaryUtil`,
 * which decodes the envelope into entries. The cache and the request counter outlive a single
 * test, so both are reset before each one.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allDictionaries } from '../../dev/backend/areas/dictionary';
import { DictDetail } from '../data/dictionary-detail';
import { ApiFailure } from '../models/api-response-model';
import { JsonReadError, readObject, stringifyJson } from '../models/json-reader';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { DictionaryUtil } from './dictionary-util';

const BASE = 'http://api.test/tavla/web';
const ENDPOINT = `${BASE}/dictionary/find-all-dicty-type-detail`;

/**
 * Starts without handlers, and unhandled requests are errors, so a test that expects a request has
 * to set the answer itself.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let requests = 0;
/** Serves the dictionary endpoint with the given envelope text, counting the requests. */
const serve = (text: () => string, wait = 0) => {
  // msw puts handlers added later in front, so a second `serve` in one test takes over from the
  // first.
  server.use(
    http.get(ENDPOINT, async () => {
      // Counted before the wait, so a request sent while another is still open shows up as well.
      requests += 1;
      if (wait) await delay(wait);
      return HttpResponse.text(text(), { headers: { 'Content-Type': 'application/json' } });
    }),
  );
};
const envelope = (data: unknown, code: unknown = '200') =>
  stringifyJson({ code, msg: '', data, success: true });

/**
 * The type code is the entry code without its "dic-" prefix and its number: "dic-follow-item-001"
 * gives "follow-item". `extra` is spread last and can override any of the fields.
 */
const entry = (code: string, name: string, extra: Record<string, unknown> = {}) => ({
  code,
  name,
  dictionaryTypeCode: code.replace(/^dic-|-\d+$/g, ''),
  ...extra,
});
const type = (code: string, dictDetail: unknown) => ({ dictionaryTypeCode: code, name: code, dictDetail });

beforeEach(() => {
  requests = 0;
  DictionaryUtil.reset();
  HttpRequest.reset();
  // With no interceptors, a failure reaches the test as the error thrown by the call itself.
  HttpUtils.init(BASE, []);
});
afterEach(() => server.resetHandlers());

describe('loading the dictionaries', () => {
  it('loads once from the server; concurrent first calls share the one load', async () => {
    // The 20 ms wait keeps the first load open while the other two calls come in; an instant
    // answer could hide a missing share.
    serve(() => envelope(allDictionaries()), 20);
    const [types, ways, items] = await Promise.all([
      DictionaryUtil.getDictionary('follow-type'),
      DictionaryUtil.getDictionary('follow-type'),
      DictionaryUtil.getDictionary('follow-item'),
    ]);
    expect(requests).toBe(1);
    expect(types.map((e) => e.name)).toEqual(['上门拜访', '电话沟通', '微信沟通', '视频会议']);
    expect(ways).toEqual(types);
    expect(items[0]).toMatchObject({ code: 'dic-follow-item-001', dictionaryTypeCode: 'follow-item' });
    // A type not asked for before still needs no request, because the one answer carried all the
    // types.
    await DictionaryUtil.getDictionary('product-type');
    expect(requests).toBe(1);
  });

  it('uses the host preference and sends no request, whatever code its envelope carries', async () => {
    // The server would answer with an empty list, so the entry found below can only come from the
    // preference.
    serve(() => envelope([]));
    localStorage.setItem(
      'dictionary',
      envelope([type('gender-type', [entry('dic-gender-type-001', '男')])], '500'),
    );
    expect((await DictionaryUtil.getDictionary('gender-type')).map((e) => e.name)).toEqual(['男']);
    expect(requests).toBe(0);
  });

  it('an empty list leaves the cache empty, so the next call asks again', async () => {
    serve(() => envelope([]));
    expect(await DictionaryUtil.getDictionary('follow-type')).toEqual([]);
    expect(await DictionaryUtil.getDictionary('follow-type')).toEqual([]);
    expect(requests).toBe(2);
  });

  // If the rejected load were kept as the shared one, the second call would fail too, although the
  // server answers by then.
  it('a failed load fails its callers and the next call tries again', async () => {
    server.use(http.get(ENDPOINT, () => new HttpResponse(null, { status: 500 })));
    await expect(DictionaryUtil.getDictionary('follow-type')).rejects.toThrow();
    server.resetHandlers();
    serve(() => envelope(allDictionaries()));
    expect(await DictionaryUtil.getDictionary('follow-type')).toHaveLength(4);
  });

  // The rows fail at different depths: the envelope's code, the shape of `data`, and one field of
  // an entry, where `dictionaryId` is a text instead of a number.
  it.each([
    ['a business failure', () => envelope(null, '500'), ApiFailure],
    ['data that is not a list', () => envelope({ a: 1 }), JsonReadError],
    [
      'an entry of the wrong kind',
      () => envelope([type('x', [{ code: 'c', dictionaryId: '7' }])]),
      JsonReadError,
    ],
  ])('%s fails the call', async (_name, text, kind) => {
    serve(text);
    await expect(DictionaryUtil.getDictionary('x')).rejects.toBeInstanceOf(kind);
  });

  // The text breaks off inside the list. The parse error must reach the caller, with no fallback
  // to the server.
  it('a preference that is not JSON fails the call', async () => {
    localStorage.setItem('dictionary', '{"code":"200","data":[');
    await expect(DictionaryUtil.getDictionary('x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('looking up a type', () => {
  // Covers the odd shapes in one answer: a type code that occurs twice, details that are null,
  // details that are empty, and an entry with children.
  const fixture = [
    type('business-close-type', [entry('dic-business-close-type-001', '客户预算不足')]),
    type('business-close-type', [entry('dic-business-close-type-002', '客户选择竞品')]),
    type('no-entries', null),
    type('empty', []),
    type('kp-level', [
      entry('dic-kp-level-001', '决策层', { cascadeDicts: [entry('dic-kp-duty-001', '董事长')] }),
      entry('dic-kp-level-002', '管理层'),
    ]),
  ];

  beforeEach(() => serve(() => envelope(fixture)));

  it.each([['unknown'], ['no-entries'], ['empty']])('%s gives an empty list', async (code) => {
    expect(await DictionaryUtil.getDictionary(code)).toEqual([]);
  });

  // The second type's entry 002 is neither merged in nor put in place of 001.
  it('takes only the first of two types with one code', async () => {
    expect((await DictionaryUtil.getDictionary('business-close-type')).map((e) => e.code)).toEqual([
      'dic-business-close-type-001',
    ]);
  });

  it('hands out a new list each time', async () => {
    const first = await DictionaryUtil.getDictionary('kp-level');
    // Takes one of the two entries out of the returned list; if that list were the cached one, the
    // next call would give one entry instead of two.
    first.splice(0, 1);
    expect(await DictionaryUtil.getDictionary('kp-level')).toHaveLength(2);
  });

  it('decodes child entries; an entry without them has none', async () => {
    const [top, middle] = await DictionaryUtil.getDictionary('kp-level');
    expect(top.cascadeDicts?.map((c) => c.name)).toEqual(['董事长']);
    expect(top.cascadeDicts?.[0]).toBeInstanceOf(DictDetail);
    // A missing key is read as null, not as an empty list, so code that walks the children has to
    // allow for null.
    expect(middle.cascadeDicts).toBeNull();
  });
});

describe('getBusinessTypeDict', () => {
  const code = (n: string) => `dic-business-opportunity-type-${n}`;

  it('gives the seven types in display order, whatever the server order', async () => {
    // Eight entries go in and seven come out: 999 is not among the display types and is dropped.
    const shuffled = ['007', '003', '001', '999', '002', '005', '004', '006'].map((n) => entry(code(n), n));
    serve(() => envelope([type('business-opportunity-type', shuffled)]));
    expect((await DictionaryUtil.getBusinessTypeDict()).map((e) => e.code)).toEqual(
      ['001', '006', '005', '003', '004', '002', '007'].map(code),
    );
  });

  // Served as 005, 001 and returned as 001, 005; the five absent codes are skipped and leave no
  // gaps.
  it('leaves out a type the dictionary lacks', async () => {
    serve(() =>
      envelope([type('business-opportunity-type', [entry(code('005'), '现金'), entry(code('001'), '框架')])]),
    );
    expect((await DictionaryUtil.getBusinessTypeDict()).map((e) => e.name)).toEqual(['框架', '现金']);
  });

  it('the stand-in back-end holds all seven', async () => {
    serve(() => envelope(allDictionaries()));
    // The names stand in display order, not in code order, so the second one belongs to code 006.
    expect((await DictionaryUtil.getBusinessTypeDict()).map((e) => e.name)).toEqual([
      '框架合同',
      '商务合作',
      '现金',
      '渠道代理',
      '公益投放',
      '资源置换',
      '栗匣匣',
    ]);
  });
});

describe('DictDetail', () => {
  it('writes every key but the children, in order, nulls included', () => {
    const d = readObject(
      { code: 'dic-gender-type-001', name: '男', dictionaryId: 12345678901234567890n, cascadeDicts: [] },
      DictDetail.fromJson,
    );
    // Comparing pairs makes the key order count, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(d.toJson())).toEqual([
      ['businessRule', null],
      ['code', 'dic-gender-type-001'],
      ['delFlg', null],
      ['dictionaryId', 12345678901234567890n],
      ['dictionaryTypeCode', null],
      ['dictionaryTypeId', null],
      ['dictionaryTypeName', null],
      ['dictionaryTypedesc', null],
      ['name', '男'],
      ['parentCode', null],
      ['parentId', null],
    ]);
  });
});
