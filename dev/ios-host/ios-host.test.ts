import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/models/json-reader';
import { HostBridge } from '../../src/platform/host/bridge';
import { iosTransport } from '../../src/platform/host/ios';
import { USERS } from '../backend/fixtures/users';
import { IosHost, type IosWindow } from './ios-host';

// The iOS host stand-in against the module's own bridge over the iOS transport, in jsdom; the
// WebKit suite runs the same pair in WebKit with the built module.
const w = window as unknown as IosWindow;

// The window outlives a test, so a handler left here would be found by the next one.
afterEach(() => {
  delete w.webkit;
  delete w.tavlaHostReceive;
});

/**
 * install() has to come first: iosTransport() looks for the handler when it is called, and a
 * missing one throws here instead of failing later in a test.
 */
function start() {
  const host = new IosHost(w, { user: USERS.staff, apiOrigin: 'http://127.0.0.1:4710' });
  host.install();
  const transport = iosTransport();
  if (!transport) throw new Error('the iOS transport did not see the handler');
  const bridge = new HostBridge(() => transport);
  bridge.start();
  return { host, bridge };
}

describe('the iOS host stand-in', () => {
  it('answers the module\'s "getInitalData" with the user\'s initial data text, a moment later', async () => {
    const { host, bridge } = start();
    const text = await bridge.invoke('getInitalData');
    expect(typeof text).toBe('string');
    expect(parseJson(text as string)).toMatchObject({ apiDomain: 'http://127.0.0.1:4710' });
    expect(host.callsOf('getInitalData')).toHaveLength(1);
    // One entry proves two things: the module posted once, and it posted text.
    expect(host.postedTypes).toEqual(['string']);
  });

  it('calls the module through tavlaHostReceive and gets its reply', async () => {
    const { host, bridge } = start();
    bridge.setDispatcher(({ method }) => (method === 'viewDidAppear' ? 'seen' : null));
    // The id is 1 because each new IosHost counts its own calls from 1.
    await expect(host.callModule('viewDidAppear')).resolves.toEqual({ id: 1, result: 'seen' });
  });

  it('hands the module malformed messages that it drops', async () => {
    const { host, bridge } = start();
    // These go out on timers queued before callModule's, so the module has met all four by the
    // time it answers.
    for (const bad of ['not json', 42, null, '{"channel":"x","id":1}']) host.postRaw(bad);
    await expect(host.callModule('viewDidAppear')).resolves.toMatchObject({ result: null });
    expect(bridge.pendingCount).toBe(0);
    expect(host.dropped).toEqual([]);
  });
});
