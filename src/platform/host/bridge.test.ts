import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../models/json-reader';
import { CHANNEL, HostBridge, HostError } from './bridge';
import type { HostTransport } from './transport';

function fakeTransport() {
  const sent: unknown[] = [];
  let deliver: (text: string) => void = () => undefined;
  const t: HostTransport = {
    kind: 'frame',
    send: (text) => sent.push(JSON.parse(text)),
    listen(fn) {
      deliver = fn;
      return () => undefined;
    },
  };
  return { t, sent, deliver: (msg: unknown) => deliver(typeof msg === 'string' ? msg : stringifyJson(msg)) };
}

describe('HostBridge', () => {
  it('resolves a call with the reply of its id and rejects an error reply', async () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const a = bridge.invoke('getData');
    const b = bridge.invoke('openUrl', { url: 'x', params: {} });
    expect(sent).toEqual([
      { channel: CHANNEL, id: 1, method: 'getData', arguments: null },
      { channel: CHANNEL, id: 2, method: 'openUrl', arguments: { url: 'x', params: {} } },
    ]);
    deliver({ channel: CHANNEL, id: 2, error: { code: 'nope', message: 'no such screen' } });
    deliver({ channel: CHANNEL, id: 1, result: '{"a":1}' });
    await expect(a).resolves.toBe('{"a":1}');
    await expect(b).rejects.toEqual(new HostError('nope', 'no such screen'));
    expect(bridge.pendingCount).toBe(0);
  });

  it.each([
    ['not JSON', 'hello'],
    ['another channel', { channel: 'other', id: 1, result: 'x' }],
    ['no id', { channel: CHANNEL, result: 'x' }],
    ['a list', [1, 2]],
    ['a method that is not a text', { channel: CHANNEL, id: 1, method: 5 }],
  ])('drops a host message that is %s', async (_label, msg) => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const pending = bridge.invoke('getData');
    expect(() => deliver(msg)).not.toThrow();
    expect(bridge.pendingCount).toBe(1);
    expect(sent).toHaveLength(1);
    deliver({ channel: CHANNEL, id: 1, result: null });
    await expect(pending).resolves.toBeNull();
  });

  it('answers host calls with the dispatcher result, or an error reply when it throws', () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    bridge.setDispatcher((call) => {
      if (call.method === 'boom') throw new Error('handler failed');
      return null;
    });
    deliver({ channel: CHANNEL, id: 9, method: 'refreshData', arguments: { a: 1 } });
    deliver({ channel: CHANNEL, id: 10, method: 'boom' });
    expect(sent).toEqual([
      { channel: CHANNEL, id: 9, result: null },
      { channel: CHANNEL, id: 10, error: { code: 'error', message: 'handler failed' } },
    ]);
  });

  it('fails a call at once when the transport cannot send', async () => {
    const t: HostTransport = {
      kind: 'frame',
      send: () => {
        throw new Error('no host frame around the module');
      },
      listen: () => () => undefined,
    };
    const bridge = new HostBridge(() => t);
    await expect(bridge.invoke('getInitalData')).rejects.toThrow('no host frame');
    expect(bridge.pendingCount).toBe(0);
  });

  it('keeps integers beyond 2^53 exact in both directions', async () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const p = bridge.invoke('getData');
    deliver(`{"channel":"${CHANNEL}","id":1,"result":{"businessId":1234567890123456789}}`);
    await expect(p).resolves.toEqual({ businessId: 1234567890123456789n });
    void bridge.invoke('openUrl', { id: 1234567890123456789n });
    expect(sent).toHaveLength(2);
  });
});
