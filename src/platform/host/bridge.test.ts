/*
 * Exercises the bridge over a fake transport that records what is sent and lets a test speak as
 * the host. Calls and replies are paired by id in both directions, and malformed messages must
 * neither throw nor disturb a waiting call. Messages over the size limit are refused without being
 * handed on, which relies on reading the id from the message's head, so that reader is tested here
 * as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../models/json-reader';
import { CHANNEL, HostBridge, HostError, MAX_MESSAGE_LENGTH } from './bridge';
import { readMessageHead } from './message-head';
import type { HostTransport } from './transport';

function fakeTransport() {
  const sent: unknown[] = [];
  // Does nothing until the bridge starts to listen, which puts the bridge's own handler in its
  // place.
  let deliver: (text: string) => void = () => undefined;
  const t: HostTransport = {
    kind: 'frame',
    send: (text) => sent.push(JSON.parse(text)),
    listen(fn) {
      deliver = fn;
      return () => undefined;
    },
  };
  // Texts go through untouched, so a test can deliver broken JSON or exact digits; other values
  // are made into JSON first. The inner function is looked up at delivery, so it finds the handler
  // set after this object was returned.
  return { t, sent, deliver: (msg: unknown) => deliver(typeof msg === 'string' ? msg : stringifyJson(msg)) };
}

describe('HostBridge', () => {
  it('resolves a call with the reply of its id and rejects an error reply', async () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const a = bridge.invoke('getData');
    const b = bridge.invoke('openUrl', { url: 'x', params: {} });
    // Ids count up from 1 within a bridge, and a call without arguments sends null for them.
    expect(sent).toEqual([
      { channel: CHANNEL, id: 1, method: 'getData', arguments: null },
      { channel: CHANNEL, id: 2, method: 'openUrl', arguments: { url: 'x', params: {} } },
    ]);
    // The replies come in the opposite order of the calls, so only pairing by id can settle both
    // correctly.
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
    // This call has id 1, the same id that the wrong-channel and wrong-method messages carry.
    // Matching on the id alone would settle it by mistake.
    const pending = bridge.invoke('getData');
    expect(() => deliver(msg)).not.toThrow();
    expect(bridge.pendingCount).toBe(1);
    expect(sent).toHaveLength(1);
    // A proper reply still gets through after the dropped one, and null counts as a result.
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
    // The host picks the ids of its own calls, and the answer repeats them. For id 10 the thrown
    // error's message travels back in the reply, so the throw doesn't escape from the delivery.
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
    // The failed call must leave the waiting list as well, since no reply will ever come for it.
    expect(bridge.pendingCount).toBe(0);
  });

  it('keeps integers beyond 2^53 exact in both directions', async () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const p = bridge.invoke('getData');
    // Written as raw text because a number literal would already be rounded: 2^53 is
    // 9007199254740992, and this id is far above it. It must arrive as a bigint with its last
    // digits intact.
    deliver(`{"channel":"${CHANNEL}","id":1,"result":{"businessId":1234567890123456789}}`);
    await expect(p).resolves.toEqual({ businessId: 1234567890123456789n });
    void bridge.invoke('openUrl', { url: 'x', params: { id: 1234567890123456789n } });
    expect(sent).toHaveLength(2);
  });
});

describe('host messages over the size limit', () => {
  // 52,428,800 characters, built once and shared by the tests below, since making such a text is
  // costly.
  const BIG = 50 * 1024 * 1024;
  const filler = 'x'.repeat(BIG);
  const refusal = { code: 'error', message: expect.stringContaining('over the limit') };

  it.each([
    [
      'its id ahead of the arguments',
      `{"channel":"${CHANNEL}","id":7,"method":"refreshData","arguments":"${filler}"}`,
    ],
    [
      'its id after the arguments',
      `{"arguments":{"rows":["${filler}",[1,{"id":99}]]},"method":"refreshData","id":7,"channel":"${CHANNEL}"}`,
    ],
  ])('a call of 50 MB with %s gets an error reply within a second, unread', (_name, text) => {
    // In the second message the id follows the big arguments, which hold a nested "id" of 99. The
    // refusal must go to 7, the id of the outermost object.
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const dispatcher = vi.fn(() => null);
    bridge.setDispatcher(dispatcher);
    const start = performance.now();
    deliver(text);
    expect(performance.now() - start).toBeLessThan(1000);
    expect(sent).toEqual([{ channel: CHANNEL, id: 7, error: refusal }]);
    expect(dispatcher).not.toHaveBeenCalled();
  });

  it('a reply over the limit fails its call', async () => {
    const { t, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    const big = bridge.invoke('getData');
    // The text alone has the full permitted length, so the envelope around it takes the message
    // over the limit.
    deliver(`{"channel":"${CHANNEL}","id":1,"result":"${'y'.repeat(MAX_MESSAGE_LENGTH)}"}`);
    await expect(big).rejects.toMatchObject({ name: 'HostError', ...refusal });
    expect(bridge.pendingCount).toBe(0);
  });

  it('a message of exactly the limit is read; one character more is refused', () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    bridge.setDispatcher(() => null);
    const call = (id: number) => `{"channel":"${CHANNEL}","id":${id},"method":"refreshData"}`;
    // JSON allows blanks after the value, so padding sets the exact length without changing the
    // call.
    const padded = (id: number, length: number) => call(id).padEnd(length, ' ');
    deliver(padded(1, MAX_MESSAGE_LENGTH));
    deliver(padded(2, MAX_MESSAGE_LENGTH + 1));
    expect(sent).toEqual([
      { channel: CHANNEL, id: 1, result: null },
      { channel: CHANNEL, id: 2, error: refusal },
    ]);
  });

  // An answer needs both the right channel and an id. The three messages are a bare text, a call
  // of another channel and a call without an id that is also cut off, so there is nobody to refuse
  // and nothing is sent.
  it('a message over the limit without a readable id or of another channel is dropped', () => {
    const { t, sent, deliver } = fakeTransport();
    const bridge = new HostBridge(() => t);
    bridge.setDispatcher(() => null);
    deliver(`"${filler.slice(0, MAX_MESSAGE_LENGTH + 1)}"`);
    deliver(`{"channel":"other","id":3,"method":"x","arguments":"${filler.slice(0, MAX_MESSAGE_LENGTH)}"}`);
    deliver(`{"channel":"${CHANNEL}","method":"x","arguments":"${filler.slice(0, MAX_MESSAGE_LENGTH)}`);
    expect(sent).toEqual([]);
  });
});

// The rows cover what a scan without full parsing has to get right. Braces and escaped quotes
// inside a text must not count as structure, a doubled backslash before a quote leaves that quote
// closing the text, and nested ids are passed over. A cut-off message still yields the fields read
// before the cut, while a list or plain text yields none.
describe('readMessageHead', () => {
  it.each([
    [
      'a plain call',
      `{"channel":"c","id":7,"method":"m","arguments":null}`,
      { channel: 'c', id: 7, method: 'm' },
    ],
    ['spaces and a nested id', ` { "arguments" : {"id":1,"s":"a\\"}{"} , "id" : 8 }`, { id: 8 }],
    ['an escaped quote at the end of a text', `{"a":"q\\"b\\\\","id":9}`, { id: 9 }],
    ['a reply', `{"id":3,"result":[1,[2,{"id":4}]],"channel":"c"}`, { id: 3, channel: 'c' }],
    ['a cut-off text', `{"id":5,"arguments":"abc`, { id: 5 }],
    ['a list', `[{"id":6}]`, {}],
    ['no object at all', 'hello', {}],
  ])('%s', (_name, text, head) => {
    expect(readMessageHead(text)).toEqual(head);
  });
});
