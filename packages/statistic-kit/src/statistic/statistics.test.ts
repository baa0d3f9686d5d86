/*
 * Tests the statistics sender against an intercepted endpoint that answers through the dev
 * backend's own handler. Events enter through Statistics, are posted as JSON arrays and end up in
 * statisticsReceived, which bodies() reads as one entry per request. Sending can go on after an
 * event call has resolved, so tests wait for statisticsIdle before they read. The sender's state,
 * its settings and the received list are shared across the module, so they are set before each
 * test and the first and last are cleared after it.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes, STATISTICS_PATH, statisticsReceived } from '../../../../dev/backend/areas/statistics';
import { Constant } from './constant';
import { resetStatistics, Statistics, statisticsIdle } from './statistics';

const ORIGIN = 'http://api.test';
const endpoint = `${ORIGIN}${STATISTICS_PATH}`;
const standIn = routes[0];

const server = setupServer(
  http.post(endpoint, async ({ request }) => {
    // Turns the intercepted request into the plain object the dev handler takes, so the tests meet
    // the same answers as the dev backend gives.
    const res = await standIn.handler({
      method: 'POST',
      path: STATISTICS_PATH,
      params: {},
      query: new URLSearchParams(),
      body: await request.json(),
      headers: Object.fromEntries(request.headers),
    });
    return HttpResponse.json(res.body as Record<string, unknown>, { status: res.status ?? 200 });
  }),
);

type Event = Record<string, unknown>;
const bodies = () => statisticsReceived as Event[][];

/** Answers of the endpoint, one per request, then the stand-in's own; every body is recorded. */
function answerWith(...answers: Array<() => Response>) {
  server.use(
    ...answers.map((answer) =>
      http.post(
        endpoint,
        async ({ request }) => {
          // Recorded before the answer is made, so the bodies of failed sends can be compared too.
          statisticsReceived.push(await request.json());
          return answer();
        },
        { once: true },
      ),
    ),
  );
}
/**
 * The HTTP status is 200; only the code in the body says that the send failed.
 */
const failing = () => HttpResponse.json({ code: '500', msg: '系统繁忙' });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Statistics.setEnv('sit');
  Statistics.setDevice({ clientId: async () => 'device-1', platform: () => 'Android' });
  Constant.baseUrl = ORIGIN;
  Constant.commonMap = { jobType: 'dic-job-type-001', userCode: 'U001' };
});
afterEach(async () => {
  // Must come first: a send still under way could otherwise meet the wrong handler, or add its
  // body to the list after it was emptied.
  await statisticsIdle();
  server.resetHandlers();
  statisticsReceived.length = 0;
  resetStatistics();
});
afterAll(() => server.close());

describe('events', () => {
  it('a page view is one JSON array of maps with the product code "TAVLA", keys in order', async () => {
    // A fixed clock makes statisticsTime an exact value to compare.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123);
    await Statistics.onCreate('MessagePage', '消息');
    await statisticsIdle();
    expect(bodies()).toHaveLength(1);
    const [event] = bodies()[0];
    // The later toEqual does not look at key order, so the order is checked on its own.
    expect(Object.keys(event)).toEqual([
      'env',
      'clientId',
      'platform',
      'productCode',
      'productVersion',
      'statisticsTime',
      'userCode',
      'type',
      'params',
      'customParams',
      'pagePath',
      'pageName',
    ]);
    // The top-level userCode stays null while the user's number appears in customParams.
    expect(event).toEqual({
      env: 'sit',
      clientId: 'device-1',
      platform: 'Android',
      productCode: 'TAVLA',
      productVersion: '1.0',
      statisticsTime: 1718000000123,
      userCode: null,
      type: 'browse',
      params: {},
      customParams: { jobType: 'dic-job-type-001', userCode: 'U001' },
      pagePath: 'MessagePage',
      pageName: '消息',
    });
  });

  it.each([
    {
      what: 'a page view without a name carries its path as the name',
      send: () => Statistics.onCreate('HomePage'),
      expected: { type: 'browse', pagePath: 'HomePage', pageName: 'HomePage' },
    },
    {
      what: "a click's own parameter replaces a common one",
      send: () => Statistics.onEventClick('home_banner', { userCode: 'mine', slot: '2' }),
      expected: {
        type: 'click',
        eventCode: 'home_banner',
        eventName: '',
        customParams: { jobType: 'dic-job-type-001', userCode: 'mine', slot: '2' },
      },
    },
  ])('$what', async ({ send, expected }) => {
    await send();
    await statisticsIdle();
    const [event] = bodies()[0];
    // Only the listed top-level keys are compared, so each case names just what it is about.
    expect(event).toMatchObject({ productCode: 'TAVLA', ...expected });
  });

  it('an absent job type is sent as null instead of dropping the event', async () => {
    // JSON leaves out keys whose value is undefined, so null in the received body means the value
    // was replaced before it was serialised.
    Constant.commonMap = { jobType: undefined, userCode: 'U001' };
    await Statistics.onEventClick('tap');
    await statisticsIdle();
    expect(bodies()[0][0].customParams).toEqual({ jobType: null, userCode: 'U001' });
  });

  it('one start and two ends give one duration event', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    Statistics.onEventStart();
    now.mockReturnValue(1_004_321);
    // 1,004,321 less 1,000,000 gives 4,321 ms, sent as the string '4321'. This end uses up the
    // start, so the next one has nothing to measure and adds no event.
    await Statistics.onEventEnd();
    await Statistics.onEventEnd();
    await statisticsIdle();
    expect(bodies().flat()).toEqual([
      expect.objectContaining({
        type: 'browse',
        eventCode: 'homepage_copartnership_view',
        eventName: '',
        params: { duration: '4321' },
        productCode: 'TAVLA',
      }),
    ]);
  });
});

describe('sending', () => {
  it('a failing endpoint keeps the events: the next send carries them all, then the list is empty', async () => {
    answerWith(failing, () => HttpResponse.error());
    await Statistics.onEventClick('a');
    // Waiting after each click gives it a request of its own; without the wait, several clicks
    // could share one.
    await statisticsIdle();
    await Statistics.onEventClick('b');
    await statisticsIdle();
    await Statistics.onEventClick('c');
    await statisticsIdle();
    await Statistics.onEventClick('d');
    await statisticsIdle();

    const codes = bodies().map((b) => b.map((e) => e.eventCode));
    // "a" and "b" fail and stay queued, "c" takes them along and succeeds, and "d" going alone
    // shows that the list was emptied.
    expect(codes).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['d']]);
  });

  it('an event queued while a send is under way goes with the next send, and none twice', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(
        endpoint,
        async ({ request }) => {
          statisticsReceived.push(await request.json());
          // The body is recorded before the hold, so the test can see that the first send is out
          // while its answer is still pending.
          await held;
          return HttpResponse.json({ code: '000', msg: '', data: null });
        },
        { once: true },
      ),
    );
    await Statistics.onEventClick('first');
    // Without this wait the later clicks could be queued before the first send starts and travel
    // in the same request.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    await Statistics.onEventClick('second');
    await Statistics.onEventClick('third');
    release();
    await statisticsIdle();

    expect(bodies().map((b) => b.map((e) => e.eventCode))).toEqual([['first'], ['second', 'third']]);
  });

  it('page views and clicks go in separate requests, each with its own list', async () => {
    await Statistics.onCreate('HomePage', '首页');
    await Statistics.onEventClick('tap');
    await statisticsIdle();
    expect(bodies().map((b) => b.map((e) => e.type))).toEqual([['browse'], ['click']]);
  });

  it('a failure of the device source or the connection stays inside the kit', async () => {
    Statistics.setDevice({
      // One source fails by a rejected promise, the other by throwing directly; both must end as
      // empty strings in the event.
      clientId: () => Promise.reject(new Error('no id')),
      platform: () => {
        throw new Error('no agent');
      },
    });
    answerWith(() => new HttpResponse('oops', { status: 500 }));
    await expect(Statistics.onEventClick('a')).resolves.toBeUndefined();
    await statisticsIdle();
    await Statistics.onEventClick('b');
    await statisticsIdle();
    // The first request failed, so the second carries "a" again, with its empty device fields,
    // ahead of "b".
    expect(bodies()[1]).toEqual([
      expect.objectContaining({ eventCode: 'a', clientId: '', platform: '' }),
      expect.objectContaining({ eventCode: 'b' }),
    ]);
  });
});
