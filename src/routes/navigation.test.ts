/*
 * Runs the leave and push helpers with the host bridge's `invoke` spied on, so a case can tell a
 * pop inside the module from a hand-back to the host. A case starts a navigator at a first route,
 * may push a page over it, leaves, and then reads the push's promise, the route stack or the
 * recorded host calls. The back-key case has its own navigator and fake timers, because its
 * outcome depends on when a transition ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelUtil } from '../common/method-channel-util';
import { hostBridge } from '../platform/host/bridge';
import { AppNavigator, appNavigator, PAGE_TRANSITION_MS } from '../platform/navigation/navigator';
import { goBack, goBackWith, handedBackCount, installBackKey, push } from './navigation';

// The navigator and the clock are shared by the cases, so a leftover stack or fake timer would
// reach the next one.
afterEach(() => {
  vi.useRealTimers();
  appNavigator.start('/');
});

describe('goBack', () => {
  it('at the first screen hands the module back to the host with exactly {url, params: {}}', () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/home');
    goBack();
    expect(invoke).toHaveBeenCalledWith('openUrl', { url: 'halvon://back', params: {} });
  });

  it('on a pushed page returns the params to the opener and sends nothing', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/home');
    const result = push('/business_detail', { businessId: 5 });
    goBack({ id: 5 });
    await expect(result).resolves.toEqual({ id: 5 });
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('goBackWith', () => {
  it('a picker as the first screen hands the picked entry back to the host with the module', () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/contract_list');
    // `as never` gets a partial entry past the type; `goBackWith` passes the object on unread, so
    // two fields are enough.
    goBackWith('/contract_list', { contactId: 800002, contactName: '赵磊' } as never);
    expect(invoke).toHaveBeenCalledWith('openUrl', {
      url: 'halvon://back',
      params: { contactId: 800002, contactName: '赵磊' },
    });
  });
});

describe('the back key', () => {
  it('on a double press pops once and does not hand the module back', () => {
    vi.useFakeTimers();
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    const nav = new AppNavigator();
    nav.setRoutes([], () => null);
    nav.start('/franchisee');
    void nav.push('/detail');
    // Lets the push's transition end first; a key during it would meet a navigation still under
    // way.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS + 100);
    const remove = installBackKey(nav);
    const key = () => MethodChannelUtil.util.dispatch({ method: 'androidBack', arguments: null });
    // The count lives in the module and is not reset between cases, so only its difference means
    // anything.
    const handedBack = handedBackCount();
    key();
    // Comes while the first pop is still under way; if it counted, it would find '/franchisee'
    // alone and hand the module back.
    key();
    expect(nav.entries.map((e) => e.name)).toEqual(['/franchisee']);
    expect(handedBackCount()).toBe(handedBack);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS + 100);
    key();
    key();
    expect(handedBackCount()).toBe(handedBack + 1);
    expect(invoke).toHaveBeenCalledWith('openUrl', { url: 'halvon://back', params: {} });
    remove();
  });
});

describe('typed routes', () => {
  it('refuses a route that is not in the table and arguments of the wrong shape', () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/home');
    const checks = () => {
      // @ts-expect-error a route name the table does not hold
      void push('/business_details', { businessId: 1 });
      // @ts-expect-error "/business_detail" takes {"businessId"}
      void push('/business_detail', { id: 1 });
      // @ts-expect-error "/business_visit_key_nodes" needs its arguments
      void push('/business_visit_key_nodes');
      // @ts-expect-error "/guide" takes none
      void push('/guide', { x: 1 });
      void push('/guide');
    };
    // the checks are the compiler's; running them only pushes
    expect(checks).not.toThrow();
    expect(invoke).not.toHaveBeenCalled();
  });
});
