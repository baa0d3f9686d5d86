/*
 * Checks how the frame transport picks the host's origin and which window messages it lets
 * through. The events are dispatched by hand on the test window, and a mock receiver records the
 * texts that pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameTransport, hostOrigin } from './frame';

describe('frame transport', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the host origin from the query, else the module origin', () => {
    expect(
      hostOrigin({
        search: '?hostOrigin=http%3A%2F%2Fhost.test%3A4712%2Fpath',
        origin: 'http://m.test',
      } as Location),
    ).toBe('http://host.test:4712');
    expect(hostOrigin({ search: '', origin: 'http://m.test' } as Location)).toBe('http://m.test');
    // `new URL('::bad')` throws, which is caught, so the module's origin is returned.
    expect(hostOrigin({ search: '?hostOrigin=::bad', origin: 'http://m.test' } as Location)).toBe(
      'http://m.test',
    );
  });

  it('accepts messages only from the parent window at the host origin', () => {
    const received = vi.fn();
    const stop = frameTransport().listen(received);
    const origin = window.location.origin;
    window.dispatchEvent(new MessageEvent('message', { data: 'from parent', origin, source: window.parent }));
    window.dispatchEvent(
      new MessageEvent('message', {
        data: 'wrong origin',
        origin: 'http://evil.test',
        source: window.parent,
      }),
    );
    // Without a `source` the event's source is null, so it fails the parent check despite its
    // matching origin.
    window.dispatchEvent(new MessageEvent('message', { data: 'no source', origin }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: 'after stop', origin, source: window.parent }));
    expect(received.mock.calls).toEqual([['from parent']]);
  });
});
