/*
 * Feeds hand-built message events to a `DevHost` and reads what it posts back to the frame.
 * `setUp` gives each test its own iframe, host and `posted` array; `fromModule` plays the module
 * by calling `receive` directly, so without a delay or a hold the answer is already in `posted`
 * when it returns. The tests cover the address of the module, the choice of replies, the filtering
 * of messages, token masking, held replies and calls in the other direction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../src/models/json-reader';
import { USERS } from '../backend/fixtures/users';
import { CHANNEL, CUSTOMER_PICKER_URL, DevHost } from './dev-host';

/**
 * Must be the origin of `moduleUrl`: `receive` compares each event's origin with it and returns
 * without a trace when they differ.
 */
const MODULE = 'http://module.test';

function setUp(options: Partial<ConstructorParameters<typeof DevHost>[1]> = {}) {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in a document, so it is appended before the
  // window is read.
  document.body.append(frame);
  const win = frame.contentWindow as Window;
  const posted: unknown[] = [];
  // Takes the place of the real post and keeps the parsed message. `parseJson` yields large
  // integers as bigint, which lets the tests compare ids digit for digit.
  vi.spyOn(win, 'postMessage').mockImplementation((text: unknown) => {
    posted.push(parseJson(text as string));
  });
  // The constructor only starts listening; the frame gets no address until a test calls `load`.
  // The options are spread last, so a test can replace the defaults above them.
  const host = new DevHost(frame, {
    moduleUrl: `${MODULE}/index.html`,
    route: '/home',
    user: USERS.staff,
    apiOrigin: 'http://api.test',
    ...options,
  });
  // A string goes out untouched, which is how malformed or hand-written JSON is sent; other values
  // are serialised first. `init` comes last so that a test can forge the origin or the source.
  const fromModule = (msg: unknown, init: MessageEventInit = {}) =>
    host.receive(
      new MessageEvent('message', {
        data: typeof msg === 'string' ? msg : JSON.stringify(msg),
        origin: MODULE,
        source: win,
        ...init,
      }),
    );
  return { host, frame, posted, fromModule };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('DevHost', () => {
  it('gives the module its host origin and first route', () => {
    const { host } = setUp({ route: '/commercial_list' });
    expect(host.moduleAddress()).toBe(
      `${MODULE}/index.html?hostOrigin=${encodeURIComponent(window.location.origin)}#/commercial_list`,
    );
  });

  it('answers every call: getInitalData with the JSON text, the replies set, unknown methods with null', () => {
    const { host, posted, fromModule } = setUp();
    // A `value` reply is parsed before it is sent, so this id, above 2^53, comes back as a bigint
    // with its last digits kept. The `text` reply below stays a string although it holds JSON.
    host.setReply('openUrl', { kind: 'value', text: '{"customerId": 1234567890123456789}' });
    host.setReply('getData', { kind: 'text', text: '{"businessId":7}' });
    fromModule({ channel: CHANNEL, id: 1, method: 'getInitalData', arguments: null });
    fromModule({
      channel: CHANNEL,
      id: 2,
      method: 'openUrl',
      arguments: { url: 'halvon://back', params: {} },
    });
    // With no `arguments` key, `receive` passes null on, and the call is answered all the same.
    fromModule({ channel: CHANNEL, id: 3, method: 'getData' });
    fromModule({ channel: CHANNEL, id: 4, method: 'noSuchMethod', arguments: { a: 1 } });

    const [initial, ...rest] = posted as Array<Record<string, unknown>>;
    // The result is itself JSON text inside the JSON message, hence a second parse.
    const data = parseJson(initial.result as string) as Record<string, Record<string, unknown>>;
    expect(data.apiDomain).toBe('http://api.test');
    expect(data.userInfo.token).toBe('tok-staff-1');
    // the menu's pictures are asked of the stand-in, which serves them
    const menu = data.workbenchMenuList as unknown as { children: { iconUrl: string }[] }[];
    const icons = menu.flatMap((g) => g.children.map((c) => c.iconUrl));
    // Without this check, an empty menu would let the loop below pass while testing nothing.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons)
      expect(icon).toMatch(/^http:\/\/api\.test\/portal\/tavla\/file\/\/img\/[0-9a-f]{32}\.png$/);
    expect(rest).toEqual([
      { channel: CHANNEL, id: 2, result: { customerId: 1234567890123456789n } },
      { channel: CHANNEL, id: 3, result: '{"businessId":7}' },
      { channel: CHANNEL, id: 4, result: null },
    ]);
    expect(host.callsOf('openUrl')[0].arguments).toEqual({ url: 'halvon://back', params: {} });
  });

  it("answers the customer picker's link with a customer (its id beyond 2^53), other links with the openUrl reply", () => {
    const { host, posted, fromModule } = setUp();
    host.setReply('openUrl', { kind: 'value', text: '"other"' });
    // Written as text so that the message reaches the host exactly as spelled here.
    const open = (id: number, url: string) =>
      fromModule(`{"channel":"${CHANNEL}","id":${id},"method":"openUrl","arguments":{"url":"${url}"}}`);
    // The picker's link has an entry in `linkReplies` from the start, and that entry wins over the
    // `openUrl` reply set above. The next link has none and falls back to "other".
    open(1, CUSTOMER_PICKER_URL);
    open(2, 'halvon://back');
    // Replaces the link's entry, so the same link that gave a customer before now gives this text.
    host.setLinkReply(CUSTOMER_PICKER_URL, { kind: 'text', text: '' });
    open(3, CUSTOMER_PICKER_URL);
    const [picked, other, cancelled] = posted as Array<{ result: unknown }>;
    // 9007199254740993 is 2^53 + 1; read as a plain number it would round to 9007199254740992.
    expect(parseJson(picked.result as string)).toEqual({
      data: { brandName: '悦享茶饮', customerId: 9007199254740993n, customerSearchType: 2 },
    });
    expect([other.result, cancelled.result]).toEqual(['other', '']);
  });

  // Each case changes one field of an otherwise valid event, so the origin check and the window
  // check are tested apart.
  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('ignores a call from %s', (_label, init) => {
    const { host, posted, fromModule } = setUp();
    fromModule({ channel: CHANNEL, id: 1, method: 'getInitalData' }, init);
    expect(posted).toEqual([]);
    // `receive` returns before it records the call, so the call is missing from `calls` as well as
    // unanswered.
    expect(host.calls).toEqual([]);
  });

  it('drops malformed messages without answering', () => {
    const { host, posted, fromModule } = setUp();
    fromModule('not json');
    fromModule({ channel: 'other', id: 1, method: 'getInitalData' });
    fromModule({ channel: CHANNEL, method: 'getInitalData' });
    expect(posted).toEqual([]);
    // The three fail at different checks: parsing, the channel, the numeric id. Unlike messages
    // from a foreign window or origin, these leave a line in the log.
    expect(host.log.map((l) => l.kind)).toEqual(['dropped', 'dropped', 'dropped']);
  });

  it('uses the token set for the next getInitalData and never shows a token in the log', () => {
    const { host, posted, fromModule } = setUp();
    host.setToken('tok-staff-2');
    fromModule({ channel: CHANNEL, id: 1, method: 'getInitalData' });
    fromModule({
      channel: CHANNEL,
      id: 2,
      method: 'openUrl',
      arguments: { url: 'https://h5.test/#/a?token=tok-staff-2' },
    });
    const data = parseJson((posted[0] as { result: string }).result) as { userInfo: { token: string } };
    expect(data.userInfo.token).toBe('tok-staff-2');
    // Covers two paths at once: the token inside the JSON text of the first reply and the one in
    // the link's query.
    expect(host.log.map((l) => l.text).join('\n')).not.toContain('tok-staff');
  });

  it('holds getInitalData until released, and a reload forgets the held reply', () => {
    const { host, posted, fromModule } = setUp({ initialHold: true });
    fromModule({ channel: CHANNEL, id: 1, method: 'getInitalData' });
    expect(posted).toEqual([]);
    host.releaseInitialData();
    expect(posted).toHaveLength(1);
    fromModule({ channel: CHANNEL, id: 2, method: 'getInitalData' });
    // `load` empties the list of held replies, so the release that follows has nothing to send and
    // the count stays at 1.
    host.load();
    host.releaseInitialData();
    expect(posted).toHaveLength(1);
  });

  // Each entry pairs a mode with a check of the whole reply message. Only `error` answers with an
  // `error` body; `broken` still sends a result, but one that does not parse.
  it.each([
    ['broken', (r: { result?: unknown }) => expect(() => parseJson(r.result as string)).toThrow()],
    [
      'no-user',
      (r: { result?: unknown }) => expect(parseJson(r.result as string)).not.toHaveProperty('userInfo'),
    ],
    [
      'no-api',
      (r: { result?: unknown }) => expect(parseJson(r.result as string)).not.toHaveProperty('apiDomain'),
    ],
    ['error', (r: { error?: unknown }) => expect(r.error).toMatchObject({ code: 'error' })],
    [
      'text-user-id',
      (r: { result?: unknown }) =>
        expect(parseJson(r.result as string)).toMatchObject({ userInfo: { userId: expect.any(String) } }),
    ],
    [
      'wrong-menu',
      (r: { result?: unknown }) =>
        expect(
          (parseJson(r.result as string) as { workbenchMenuList: unknown[] }).workbenchMenuList.at(-1),
        ).toBe(7),
    ],
    [
      'wrong-code',
      (r: { result?: unknown }) =>
        expect((parseJson(r.result as string) as { menuCodeList: unknown[] }).menuCodeList.at(-1)).toEqual({
          code: 'x',
        }),
    ],
  ] as const)('answers getInitalData in mode %s', (mode, check) => {
    const { posted, fromModule } = setUp({ initialMode: mode });
    fromModule({ channel: CHANNEL, id: 1, method: 'getInitalData' });
    check(posted[0] as { result?: unknown; error?: unknown });
  });

  it('resolves a host call with the module reply of its id', async () => {
    const { host, posted, fromModule } = setUp();
    const reply = host.callModule('refreshInitalData');
    // The call is posted before `callModule` returns, so it can be read without waiting. The id is
    // 1 because every host counts from 1.
    expect(posted).toEqual([{ channel: CHANNEL, id: 1, method: 'refreshInitalData', arguments: null }]);
    // No call with id 99 is pending, so this reply is logged and settles nothing; the next one,
    // with id 1, resolves the promise and clears its time-out.
    fromModule({ channel: CHANNEL, id: 99, result: 'not ours' });
    fromModule({ channel: CHANNEL, id: 1, result: null });
    await expect(reply).resolves.toEqual({ id: 1, result: null });
  });
});
