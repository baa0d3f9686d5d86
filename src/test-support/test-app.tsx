// The one set-up of the module's tests: the stand-in back-end over msw, a host and toasts that
// record what the module sent them, and before each test every singleton of the module back where
// a fresh start has it. A test file calls `installTestApp()` once, at its top.

import { HVLoading, HVToast, TAP_GUARD_MS } from '@tavla/ui-kit';
import { act, render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { answersInFlight, backendHandlers, resetBackend } from '../../dev/backend/msw';
import { ProductDictionary } from '../api/business-add-api';
import { MethodChannelUtil } from '../common/method-channel-util';
import { pageErrorFrame } from '../components/page-error-boundary';
import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';
import { HttpRequest } from '../net/http-request';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import { hostBridge } from '../platform/host/bridge';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { DictionaryUtil } from '../utils/dictionary-util';
import { RegistryProvider, ViewModelRegistry } from '../viewmodel/registry';

/** The stand-in back-end's origin; requests go to `API`. */
export const ORIGIN = 'http://api.test';
export const API = `${ORIGIN}/tavla/web`;

/** The test file's msw server over the stand-in back-end; a test adds its own answers with `server.use`. */
export const server = setupServer(...backendHandlers(ORIGIN));

export interface RecordingHost {
  hostCalls: { method: string; args: unknown }[];
  toasts: string[];
  /** Replies of the host by method; a function is called with the arguments. */
  replies: Record<string, unknown>;
}

export interface TestAppOptions {
  /**
   * false: the HTTP layer without its last interceptor (no loading box, no envelope test, no error
   * toasts), for tests of a view model's own handling of the answers.
   */
  lastInterceptor?: boolean;
}

/**
 * Installs the set-up for the test file. Before each test: the HTTP layer pointed at the stand-in
 * back-end, new initial data (its API domain the back-end's origin) and a new user, no loaded
 * dictionaries, no host handlers, a host that records every call and answers from `replies`, toasts
 * recorded, the loading box silenced. After each: the navigator on an empty route, the back-end's
 * answers, faults and request log reset.
 */
export function installTestApp({ lastInterceptor = true }: TestAppOptions = {}): RecordingHost {
  const host: RecordingHost = { hostCalls: [], toasts: [], replies: {} };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    // the request logger writes every exchange to the console
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    HttpRequest.reset();
    HttpUtils.init(API, lastInterceptor ? [new LastInterceptor()] : []);
    InitialData.data = new InitialData();
    InitialData.data.apiDomain = ORIGIN;
    UserInfo.info = new UserInfo();
    DictionaryUtil.reset();
    ProductDictionary.reset();
    MethodChannelUtil.util.resetMethodCallHandlers();
    host.hostCalls.length = 0;
    host.toasts.length = 0;
    host.replies = {};
    vi.spyOn(HVToast, 'showToast').mockImplementation((t: string) => {
      host.toasts.push(t);
    });
    vi.spyOn(HVLoading, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(HVLoading, 'dismiss').mockImplementation(() => undefined);
    vi.spyOn(hostBridge, 'invoke').mockImplementation(async (method, args) => {
      host.hostCalls.push({ method, args });
      const r = host.replies[method];
      return typeof r === 'function' ? r(args) : (r ?? null);
    });
  });
  afterEach(() => {
    act(() => appNavigator.start('/none'));
    MethodChannelUtil.util.resetMethodCallHandlers();
    server.resetHandlers();
    resetBackend();
  });
  afterAll(async () => {
    await answersInFlight();
    server.close();
  });
  return host;
}

/** Renders the module's navigator as the app does (each entry in its error frame) over these view models. */
/** jsdom lays nothing out: lists draw every row, each as tall as this. */
const LIST_VIEWPORT = { viewportHeight: 100_000, itemHeight: 100 };

export function renderNavigator(registry: ViewModelRegistry = new ViewModelRegistry()) {
  return render(
    <VirtuosoMockContext.Provider value={LIST_VIEWPORT}>
      <RegistryProvider registry={registry}>
        <NavigatorView frame={pageErrorFrame} />
      </RegistryProvider>
    </VirtuosoMockContext.Provider>,
  );
}

const realNow = Date.now;

/** Moves `Date.now` past the kit's repeat-tap guard, so that the next tap counts as a new one. */
export function passTapGuard(): void {
  const skew = Date.now() - realNow() + TAP_GUARD_MS;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
}
