/*
 * Renders MyApp with hostBridge.invoke mocked and follows start-up from the host's reply to the
 * token in the HTTP client and the first route shown. The routes used here end on the
 * unknown-route page, whose data-unknown-route attribute proves that the navigator has started.
 * Initial data, user and loader flag are module-wide state, so they are put back before each test,
 * and the handlers are cleared after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';
import { HttpRequest } from '../net/http-request';
import { hostBridge } from '../platform/host/bridge';
import { AppNavigator } from '../platform/navigation/navigator';
import { askInitialData } from '../start/early-start';
import { resetInitialDataLoader } from './initial-data-loader';
import { MethodChannelUtil } from './method-channel-util';
import { MyApp } from './my-app';

/**
 * Gives the reply as JSON text, one of the two forms the decoder takes; `extra` is spread last and
 * so overrides the defaults.
 */
const initial = (token: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    apiDomain: 'https://t-api.example.com',
    h5Domain: 'https://h5.example.com',
    userInfo: { token, userId: 1, jobType: 'dic-job-type-001' },
    menuCodeList: [],
    ...extra,
  });

/**
 * Answers each getInitalData with the next entry of `replies`, where an Error becomes a rejected
 * call. The returned array keeps filling after the return, so a test can read calls made later.
 */
function hostAnswering(replies: unknown[]) {
  const calls: { method: string; args: unknown }[] = [];
  vi.spyOn(hostBridge, 'invoke').mockImplementation(async (method, args) => {
    calls.push({ method, args });
    if (method === 'getInitalData') {
      const r = replies.shift();
      if (r instanceof Error) throw r;
      return r;
    }
    // Other methods also get a promise, because callers such as popGestureEnabled chain a catch
    // onto the result.
    return null;
  });
  return calls;
}

const authHeader = () => HttpRequest.instance().client.defaults.headers.common.Authorization;

describe('MyApp start-up', () => {
  beforeEach(() => {
    InitialData.data = new InitialData();
    UserInfo.info = new UserInfo();
    // With the flag cleared, the next load passes the interceptors to HttpUtils.init again, as a
    // first load does.
    resetInitialDataLoader();
  });
  afterEach(() => MethodChannelUtil.util.resetMethodCallHandlers());

  it('shows a white screen until the initial data arrives, then the unknown-route page for "/"', async () => {
    // Holds the resolver of the host's reply, so the test decides when the load may go on and can
    // look at the waiting screen before that.
    let answer!: (v: unknown) => void;
    vi.spyOn(hostBridge, 'invoke').mockImplementation((method) =>
      method === 'getInitalData' ? new Promise((r) => (answer = r)) : Promise.resolve(null),
    );
    const { container } = render(<MyApp initialRoute="/" navigator={new AppNavigator()} />);
    expect(screen.getByTestId('app-waiting')).toBeInTheDocument();
    await act(async () => answer(initial('tok-1')));
    const page = container.querySelector<HTMLElement>('[data-unknown-route="/"]');
    // its veil of white at 70 % is its class's
    expect(page?.className).toBe('unknown-route');
    expect(UserInfo.info.token).toBe('tok-1');
    expect(authHeader()).toBe('Bearer tok-1');
  });

  // loadInitialData catches each of these failures, so the navigator still starts. UserInfo.info
  // is assigned only after the userInfo check, which leaves the token undefined in all four cases.
  it.each([
    ['a reply that is not JSON', 'not json {'],
    ['a reply that is a JSON list', '[1,2]'],
    ['a host error', new Error('no handler')],
    ['a reply without userInfo', JSON.stringify({ apiDomain: 'https://api.example.com' })],
  ])('still shows the routes after %s', async (_label, reply) => {
    hostAnswering([reply]);
    const { container } = render(<MyApp initialRoute="/nope" navigator={new AppNavigator()} />);
    await waitFor(() => expect(container.querySelector('[data-unknown-route="/nope"]')).not.toBeNull());
    expect(UserInfo.info.token).toBeUndefined();
  });

  // The user is present, so the first half of the load succeeds; it is envOf, in the second half,
  // that throws on the undefined domain and leads to the report.
  it('reports a missing API domain to the host and still shows the routes', async () => {
    const calls = hostAnswering([JSON.stringify({ userInfo: { token: 't' } })]);
    const { container } = render(<MyApp initialRoute="/x" navigator={new AppNavigator()} />);
    await waitFor(() => expect(container.querySelector('[data-unknown-route="/x"]')).not.toBeNull());
    // A missing domain appears in the base URL as the text "null", not as an empty string.
    expect(InitialData.data.apiBaseUrl).toBe('null/tavla/web');
    expect(calls.find((c) => c.method === 'reportException')?.args).toMatchObject({
      error: expect.stringContaining('apiDomain'),
    });
  });

  it('takes the reply that the page asked for as it started: the host is asked once', async () => {
    const calls = hostAnswering([initial('tok-early')]);
    // Asked before the render, this uses up the only reply in the queue. The loader must pick up
    // that pending reply; a second request would raise the count below to 2.
    askInitialData();
    const { container } = render(<MyApp initialRoute="/x" navigator={new AppNavigator()} />);
    await waitFor(() => expect(container.querySelector('[data-unknown-route="/x"]')).not.toBeNull());
    expect(authHeader()).toBe('Bearer tok-early');
    expect(calls.filter((c) => c.method === 'getInitalData')).toHaveLength(1);
  });

  it('on refreshInitalData replaces the token without a white screen and keeps one last interceptor', async () => {
    hostAnswering([initial('tok-1'), initial('tok-2')]);
    const { container } = render(<MyApp initialRoute="/x" navigator={new AppNavigator()} />);
    await waitFor(() => expect(authHeader()).toBe('Bearer tok-1'));
    // The token header is set after HttpUtils.init, so once tok-1 is visible the chain already
    // holds the first load's interceptors.
    const chainLength = HttpRequest.instance().interceptors.length;
    // The handler starts the load without returning its promise, so dispatch answers null at once
    // and the new token arrives later.
    expect(MethodChannelUtil.util.dispatch({ method: 'refreshInitalData', arguments: null })).toBeNull();
    expect(screen.queryByTestId('app-waiting')).toBeNull();
    await waitFor(() => expect(authHeader()).toBe('Bearer tok-2'));
    // The second load passes an empty interceptor list; adding them again would make the chain
    // longer on every refresh.
    expect(HttpRequest.instance().interceptors.length).toBe(chainLength);
    expect(container.querySelector('[data-unknown-route="/x"]')).not.toBeNull();
  });
});
