/*
 * Runs the business form's endpoint functions through the real HTTP layer against a mock back-end,
 * then checks `ProductInfo` on plain objects without any request. The endpoint tests judge a call
 * by the requests the back-end recorded as well as by its result, so they count on a record that
 * starts empty. The HTTP client and the product dictionary are shared by the whole module, which
 * is why both are set up anew before each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendHandlers, recordedRequests, resetBackend } from '../../dev/backend/msw';
import { ProductInfo } from '../data/application/all-product-type-detail-info';
import { parseJson } from '../models/json-reader';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { attempt } from './api-call';
import { getCustomDetail, ProductDictionary } from './business-add-api';

const BASE = 'http://api.test/tavla/web';
const server = setupServer(...backendHandlers());
// A request that no handler matches fails instead of going out to the network, so a mistyped path
// shows up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  HttpRequest.reset();
  HttpUtils.init(BASE, []);
  // The dictionary sits in a static field. Kept from an earlier test, it would answer the
  // broken-entry test below without ever asking the server.
  ProductDictionary.reset();
});
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

describe('business form endpoints', () => {
  it('asks for customer 42 at the customer path with the id as last segment, and refuses an id that is no integer', async () => {
    // the stand-in back-end knows no customer 42: a business failure
    await attempt(getCustomDetail(42));
    // `attempt` turned the business failure into a value, so the test gets this far; a transport
    // error would still have failed it.
    expect(recordedRequests().map((r) => r.path)).toEqual(['/tavla/web/customer/42']);
    // `getCustomDetail` is async, so the TypeError thrown while the path is built arrives as a
    // rejection.
    await expect(getCustomDetail(4.2)).rejects.toThrow(TypeError);
    await expect(getCustomDetail(Number.NaN)).rejects.toThrow(TypeError);
    // The single request is the one for 42: both refusals came before anything was sent.
    expect(recordedRequests()).toHaveLength(1);
  });

  it('loads the product dictionary once for every caller of the run', async () => {
    // The second call starts while the first is still pending, and the third comes after it has
    // settled; `toBe` demands the very same array from all three.
    const [a, b] = await Promise.all([ProductDictionary.load(), ProductDictionary.load()]);
    const c = await ProductDictionary.load();
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.map((p) => p.code)).toContain('CPX001');
    expect(
      recordedRequests().filter((r) => r.path.endsWith('/operation/all-product-type-detail')),
    ).toHaveLength(1);
  });

  it('a broken entry fails the whole load, and the next caller asks again', async () => {
    // `once` lets this handler answer a single request; the second load falls through to the
    // standing back-end with its four products.
    server.use(
      http.get(
        `${BASE}/operation/all-product-type-detail`,
        () => HttpResponse.json({ code: '200', data: [{ code: 'CPX000', name: '社区网', termTypes: 'x' }] }),
        { once: true },
      ),
    );
    await expect(ProductDictionary.load()).rejects.toThrow(/termTypes/);
    await expect(ProductDictionary.load()).resolves.toHaveLength(4);
  });
});

describe('ProductInfo', () => {
  it('writes back the six keys it read, an empty type list included', () => {
    const json = {
      code: 'CPX003',
      name: '电梯海报',
      termTypes: ['t1'],
      screenPositions: [],
      framePositions: ['f1'],
      productTypeList: [
        { productNameCode: 'P1', productName: '海报', contractExcludeList: ['x'], pickPlatformList: [] },
      ],
    };
    expect(ProductInfo.read(json).toJson()).toEqual(json);
    const empty = { ...json, productTypeList: [] };
    expect(ProductInfo.read(parseJson(JSON.stringify(empty))).toJson()).toEqual(empty);
  });

  it.each([
    [
      'a missing name',
      { code: 'C', termTypes: [], screenPositions: [], framePositions: [], productTypeList: [] },
    ],
    [
      'a type that is no map',
      {
        code: 'C',
        name: 'n',
        termTypes: [],
        screenPositions: [],
        framePositions: [],
        productTypeList: ['x'],
      },
    ],
  ])('refuses %s', (_, json) => {
    expect(() => ProductInfo.read(json)).toThrow();
  });
});
