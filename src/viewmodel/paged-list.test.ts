/*
 * Drives `PagedList` with a loader whose promises stay pending until a test settles them, so each
 * test picks the order in which overlapping loads end. `setup` gives a fresh list and records the
 * loader's calls; a test starts a load without awaiting it, settles the matching call by its
 * index, then awaits the load. Awaiting first would hang, because nothing else settles the call.
 * From there the cases follow paging, stale loads, failures and the flags a screen observes.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { type Page, PagedList } from './paged-list';

/** One call of the loader, answered by the test when it likes. */
interface Call {
  page: number;
  signal: AbortSignal;
  answer: (p: Page<string>) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
}

const rows = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`);

/** A list of page size 3 over a loader whose calls the test answers one by one. */
function setup() {
  // In the order asked, and settled calls stay in it, so a test can still answer an old one after
  // a newer load has ended.
  const calls: Call[] = [];
  const list = new PagedList<string>(
    (page, _pageSize, signal) =>
      new Promise<Page<string>>((resolve, reject) => {
        // The zero timeout is a timer task, so the promise reactions queued by `f` run to their
        // end inside the list before `settle` resolves.
        const settle = async (f: () => void) => {
          f();
          // let the list apply the answer before the test looks
          await new Promise((r) => setTimeout(r, 0));
        };
        // A promise executor runs synchronously, and the list calls its loader before its first
        // await, so the call is already recorded when `refresh` or `loadMore` returns.
        calls.push({
          page,
          signal,
          answer: (p) => settle(() => resolve(p)),
          fail: (e) => settle(() => reject(e)),
        });
      }),
    3,
  );
  const last = () => calls[calls.length - 1];
  /** Page 1 asked for and answered. */
  const loadFirst = async (page: Page<string> = { items: rows('a', 3) }) => {
    const load = list.refresh();
    await last().answer(page);
    await load;
  };
  return { list, calls, last, loadFirst };
}

/** The failure a load ended with (null after success), caught at once so it never floats. */
const caught = (p: Promise<void>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

/** [status, items, hasMore, nextPage, isLoading] */
const view = (list: PagedList<string>) => [
  list.status,
  list.items,
  list.hasMore,
  list.nextPage,
  list.isLoading,
];

describe('PagedList paging', () => {
  it('appends pages until a short one, then asks nothing more; a refresh starts again at page 1', async () => {
    const { list, calls, last, loadFirst } = setup();
    await loadFirst();
    // Three rows fill the page size of 3 and no total is given, so another page is expected.
    expect(view(list)).toEqual(['loaded', rows('a', 3), true, 2, false]);
    const second = list.loadMore();
    await last().answer({ items: ['b1'] });
    await second;
    // One row is short of 3 and ends the list, yet `nextPage` still moves to 3, as it advances
    // after every page applied.
    expect([list.items.length, list.hasMore, list.nextPage]).toEqual([4, false, 3]);
    // Resolves without reaching the loader, so there is no call to settle here.
    await list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);

    const again = list.refresh();
    // Set back before the answer comes; left at false, it would keep blocking `loadMore` if this
    // refresh failed.
    expect(list.hasMore).toBe(true);
    await last().answer({ items: ['c1', 'c2', 'c3'] });
    await again;
    expect([list.items, list.nextPage]).toEqual([['c1', 'c2', 'c3'], 2]);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  // The page's own `hasMore` wins, then the total, then the page length: 2 rows of a total of 5
  // leave more although the page is short, while 3 of 9 would leave more but for the explicit
  // false.
  it.each<[string, Page<string>, boolean]>([
    ['a full page without a total', { items: rows('x', 3) }, true],
    ['a short page without a total', { items: rows('x', 2) }, false],
    ['a full page that reaches the total', { items: rows('x', 3), total: 3 }, false],
    ['a short page below the total', { items: rows('x', 2), total: 5 }, true],
    ['hasMore false over a full page', { items: rows('x', 3), total: 9, hasMore: false }, false],
    ['hasMore true over a short page', { items: rows('x', 1), hasMore: true }, true],
  ])('%s: hasMore is %s', async (_name, page, more) => {
    const { list, last } = setup();
    const load = list.refresh();
    await last().answer(page);
    await load;
    expect(list.hasMore).toBe(more);
    expect(list.total).toBe(page.total ?? null);
  });

  it('asks no page while one is on its way', async () => {
    const { list, calls } = setup();
    const load = list.refresh();
    // Can be awaited unanswered because it returns at once; a second loader call here would stay
    // pending and hang the test.
    await list.loadMore();
    expect(calls).toHaveLength(1);
    await calls[0].answer({ items: rows('a', 3) });
    await load;
    const more = list.loadMore();
    await list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1].answer({ items: [] });
    await more;
  });
});

describe('PagedList: the latest load wins', () => {
  it('drops the late page of an older refresh, and its late failure', async () => {
    const { list, calls } = setup();
    const older = list.refresh();
    const newer = list.refresh();
    expect(calls[0].signal.aborted).toBe(true);
    await calls[1].answer({ items: ['new'] });
    await newer;
    // This loader ignores its abort signal, so the old answer does reach the list and has to be
    // dropped there, by comparing controllers.
    await calls[0].answer({ items: ['old'] });
    await older;
    expect(view(list)).toEqual(['loaded', ['new'], false, 2, false]);

    const oldest = caught(list.refresh());
    const latest = list.refresh();
    await calls[2].fail(new Error('stale'));
    // a stale load ends quietly, even when it failed
    expect(await oldest).toBeNull();
    // The stale load's cleanup must leave the flags and the error alone, as they now belong to the
    // newer load.
    expect([list.status, list.error]).toEqual(['loading', null]);
    await calls[3].answer({ items: ['newest'] });
    await latest;
    expect(list.items).toEqual(['newest']);
  });

  it('a refresh during a load-more drops the next page and ends the load-more at once', async () => {
    const { list, calls, loadFirst } = setup();
    await loadFirst();
    const more = list.loadMore();
    // `status` follows page 1 only, so a load-more leaves it at loaded.
    expect([list.loadingMore, list.status]).toEqual([true, 'loaded']);
    const refresh = list.refresh();
    expect([list.loadingMore, list.status, calls[1].signal.aborted]).toEqual([false, 'loading', true]);
    await calls[2].answer({ items: ['fresh'] });
    await refresh;
    // Three late rows, if applied, would append to the fresh one and turn `hasMore` back to true.
    await calls[1].answer({ items: rows('late', 3) });
    await more;
    expect(view(list)).toEqual(['loaded', ['fresh'], false, 2, false]);
  });

  it('cancel keeps what is loaded and drops what is on its way; reset forgets it all', async () => {
    const { list, calls, loadFirst } = setup();
    await loadFirst({ items: rows('a', 3), total: 8 });
    const more = list.loadMore();
    list.cancel();
    expect(list.isLoading).toBe(false);
    await calls[1].answer({ items: rows('late', 3) });
    await more;
    // The page number advances only once a page is applied, so the cancelled page 2 is still the
    // next one.
    expect([list.items, list.nextPage, list.status]).toEqual([rows('a', 3), 2, 'loaded']);

    list.reset();
    expect([view(list), list.lastPage, list.total]).toEqual([['idle', [], true, 1, false], null, null]);
  });
});

describe('PagedList failures', () => {
  it('a failed page keeps the paging, and the next loadMore asks for the same page', async () => {
    const { list, calls, loadFirst } = setup();
    await loadFirst();
    const failure = new Error('page 2 failed');
    const more = caught(list.loadMore());
    await calls[1].fail(failure);
    expect(await more).toBe(failure);
    // The rows and `hasMore` stay as they were, so the list can ask again; the failure shows in
    // `error` alone.
    expect(view(list)).toEqual(['loaded', rows('a', 3), true, 2, false]);
    expect(list.error).toBe(failure);

    const retry = list.loadMore();
    expect(list.error).toBeNull();
    await calls[2].answer({ items: ['b1'] });
    await retry;
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.items).toEqual([...rows('a', 3), 'b1']);
  });

  it('a failed refresh keeps the rows shown, and the next loadMore asks for page 1 again', async () => {
    const { list, calls, loadFirst } = setup();
    await loadFirst();
    const more = list.loadMore();
    await calls[1].answer({ items: rows('b', 3) });
    await more;
    const refresh = caught(list.refresh());
    await calls[2].fail(new Error('down'));
    expect(await refresh).toMatchObject({ message: 'down' });
    // The refresh put the page number back to 1 before asking, while the 6 old rows stay until a
    // new page 1 replaces them.
    expect([list.status, list.items.length, list.nextPage]).toEqual(['failed', 6, 1]);
    const again = list.loadMore();
    // A `loadMore` that asks for page 1 counts as a first page: the status turns to loading and
    // its rows replace the old 6 instead of joining them.
    expect(list.status).toBe('loading');
    await calls[3].answer({ items: ['c1'] });
    await again;
    expect([list.status, list.items]).toEqual(['loaded', ['c1']]);
  });

  // A null answer resolves the request but throws when its items are read, so it must end the load
  // the same way a rejection does.
  it.each([
    ['refresh', 'an answer', (c: Call) => c.answer({ items: rows('a', 3) })],
    ['refresh', 'a failure', (c: Call) => c.fail(new Error('x'))],
    ['refresh', 'an answer it cannot apply', (c: Call) => c.answer(null as unknown as Page<string>)],
    ['loadMore', 'an answer', (c: Call) => c.answer({ items: rows('b', 3) })],
    ['loadMore', 'a failure', (c: Call) => c.fail(new Error('x'))],
    ['loadMore', 'an answer it cannot apply', (c: Call) => c.answer(null as unknown as Page<string>)],
  ])('%s ends its loading flags after %s', async (kind, _outcome, settle) => {
    const { list, calls, loadFirst } = setup();
    await loadFirst();
    const flags: boolean[] = [];
    // Runs once at the start and again on each change, so false, true, false means the flag rose
    // once and fell once.
    const stop = autorun(() => flags.push(list.isLoading));
    const load = caught(kind === 'refresh' ? list.refresh() : list.loadMore());
    await settle(calls[1]);
    await load;
    stop();
    expect([list.refreshing, list.loadingMore, flags]).toEqual([false, false, [false, true, false]]);
  });

  it('a loader that throws at once fails the load and ends it', async () => {
    // Throws before any promise exists; the call sits inside the async load's try, which turns the
    // throw into a rejection.
    const list = new PagedList<string>(() => {
      throw new TypeError('no query');
    });
    await expect(list.refresh()).rejects.toThrow('no query');
    expect([list.status, list.isLoading]).toEqual(['failed', false]);
  });

  it('tells loading, failed and empty apart', async () => {
    const { list, calls } = setup();
    const states: [string, boolean][] = [];
    // The list holds no rows throughout, so only the status can tell these states apart. Outcome
    // and flag change in one action, so no in-between state is recorded.
    const stop = autorun(() => states.push([list.status, list.isEmpty]));
    const failed = caught(list.refresh());
    await calls[0].fail(new Error('down'));
    await failed;
    const empty = list.refresh();
    await calls[1].answer({ items: [], total: 0 });
    await empty;
    stop();
    expect(states).toEqual([
      ['idle', false],
      ['loading', false],
      ['failed', false],
      ['loading', false],
      ['loaded', true],
    ]);
  });
});
