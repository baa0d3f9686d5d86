// Shared set-up of the business form pages' tests: the stand-in back-end through msw, a recording
// host, recorded toasts and a navigator with a list page under the page being tested.

import { act, render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { backendHandlers, recordedRequests, resetBackend } from '../../../../dev/backend/msw';
import { ProductDictionary } from '../../../api/business-add-api';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { InitialData } from '../../../models/initial-data';
import { HttpRequest } from '../../../net/http-request';
import { HttpUtils } from '../../../net/http-utils';
import { LastInterceptor } from '../../../net/last-interceptor';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator-view';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { type RecordingHost, recordHostAndToasts } from '../../../test-support/recording-host';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { RegistryProvider, ViewModelRegistry, type VMClass } from '../../../viewmodel/registry';

export const ORIGIN = 'http://api.test';
export const server = setupServer(...backendHandlers(ORIGIN));

export interface FormTestKit extends RecordingHost {
  /**
   * One timestamp for each BusinessAddOrEditEvent heard during the current test; its length tells
   * how often the event was fired.
   */
  events: number[];
}

/** Requests of one path, as the stand-in back-end saw them. */
export const sent = (path: string) => recordedRequests().filter((r) => r.path.endsWith(path));

/**
 * Registers the hooks, so it has to be called while the test file or a describe block is being set
 * up, not inside a test. The kit it returns is one object shared by the whole suite and refilled
 * for each test.
 */
export function installFormBackend(): FormTestKit {
  const kit: FormTestKit = { hostCalls: [], toasts: [], events: [], replies: {} };
  // A no-op until beforeEach subscribes, so the teardown can call it whatever happened before.
  let off: () => void = () => undefined;
  // A request no handler covers raises an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    kit.events.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    HttpRequest.reset();
    HttpUtils.init(`${ORIGIN}/tavla/web`, [new LastInterceptor()]);
    InitialData.data = new InitialData();
    InitialData.data.apiDomain = ORIGIN;
    // Replaced along with the whole InitialData for each test, so codes a test adds do not reach
    // the next one.
    InitialData.data.menuCodeList = ['function.business.createBusinessSuccess'];
    DictionaryUtil.reset();
    ProductDictionary.reset();
    recordHostAndToasts(kit);
    off = eventBus.on(BusinessAddOrEditEvent, () => kit.events.push(Date.now()));
  });
  // The event listener goes first, so nothing fired during the rest of the teardown is recorded.
  afterEach(() => {
    off();
    act(() => appNavigator.start('/none'));
    MethodChannelUtil.util.resetMethodCallHandlers();
    server.resetHandlers();
    resetBackend();
  });
  afterAll(() => server.close());
  return kit;
}

/** Shows `page` at `name` over a plain list page, pushed with `args` (or, with `root`, as the module's first screen). */
export function openPage(
  name: string,
  page: () => ReactNode,
  args?: unknown,
  {
    more = [],
    vms = [],
    root = false,
  }: { more?: { name: string; builder: () => ReactNode }[]; vms?: VMClass[]; root?: boolean } = {},
) {
  appNavigator.setRoutes(
    [
      { name: '/list', builder: () => <div data-testid="list-page">list</div> },
      { name, builder: page },
      ...more,
    ],
    (n) => <div data-testid="unknown-route">{n}</div>,
  );
  // With `root` nothing is pushed, so this already resolved promise is what the caller gets.
  let result: Promise<unknown> = Promise.resolve();
  if (root) {
    act(() => appNavigator.start(name, args));
  } else {
    act(() => appNavigator.start('/list'));
    act(() => {
      // Kept, not awaited: it settles with the page's result only once the page is left, which the
      // test brings about later.
      result = appNavigator.push(name, args);
    });
  }
  // Rendered after the navigation, so the first render already shows the tested page.
  const view = render(
    <RegistryProvider registry={new ViewModelRegistry(vms)}>
      <NavigatorView />
    </RegistryProvider>,
  );
  return { view, result };
}

export const topRoute = () => appNavigator.top?.name;
