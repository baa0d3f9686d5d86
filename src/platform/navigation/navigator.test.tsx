/*
 * Exercises the navigator's stack, back operation, tap guard and exit transitions, partly on the
 * bare object and partly through `NavigatorView`. Each test builds its own navigator with `setup`,
 * so no stack is shared. A page push or pop blocks further page navigation for
 * `PAGE_TRANSITION_MS`; tests that navigate again therefore let fake time pass or switch `motion`
 * off. `names` reads the live stack, while DOM queries also find entries that are still animating
 * out, and the tests on leaving depend on that difference.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, PAGE_TRANSITION_MS } from './navigator';
import { NavigatorView } from './navigator-view';
import { useBackHandler, useRouteArgs } from './route-context';

/**
 * The count is local component state, so it returns to 0 if the page is ever remounted; that makes
 * it the probe for whether a covered page stayed mounted. The id shows which arguments reached the
 * page through the route context.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const args = useRouteArgs<{ id?: number }>();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {args?.id ?? ''}
    </button>
  );
}

function setup() {
  const nav = new AppNavigator();
  // `/franchisee` is listed twice on purpose of the lookup test: the first entry has to win.
  // `/guide` is the one route that is not opaque, so the page below it must stay visible.
  nav.setRoutes(
    [
      { name: '/franchisee', builder: () => <Counter label="first" /> },
      { name: '/detail', builder: () => <Counter label="detail" /> },
      { name: '/guide', builder: () => <p>guide</p>, opaque: false },
      { name: '/franchisee', builder: () => <Counter label="second" /> },
    ],
    (name) => <p>unknown {name}</p>,
  );
  return nav;
}

/** Lets the navigation guard (the page transition's time) run out. */
const settle = () =>
  act(() => {
    // The extra 100 ms goes past the guard and also past the fallback that unmounts a leaving page
    // without an animation end.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS + 100);
  });

const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);

/** The back operation inside act, with its outcome. */
function backOf(nav: AppNavigator) {
  let outcome: ReturnType<AppNavigator['back']> | undefined;
  act(() => {
    outcome = nav.back();
  });
  return outcome;
}

/** The end of an element's CSS animation, as the WebViews name it. */
const animationEnd = (el: Element) =>
  act(() => {
    // Dispatched on the page element itself, because `PageSlot` ignores animation ends that bubble
    // up from its content.
    el.dispatchEvent(new Event('animationend', { bubbles: true }));
  });

const ownBacks: string[] = [];
function OwnBack() {
  useBackHandler(() => ownBacks.push('own'));
  return <p>own</p>;
}

// Several tests install fake timers and leave them on; the next test has to start with real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('resolves names in list order and shows the unknown-route page otherwise', () => {
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('button').textContent).toContain('first');
    act(() => nav.start('/nope'));
    expect(screen.getByText('unknown /nope')).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state and hands the popped result to the opener', async () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1 before the page is covered. The final "first 1" then proves the state
    // survived, as a remounted page would read "first 0".
    act(() => screen.getByRole('button').click());
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('/detail', { id: 42 });
    });
    expect(screen.getByText(/detail 0 42/)).toBeInTheDocument();
    // Without this wait the pop would fall inside the push's guard, return false and leave
    // `result` pending.
    settle();
    act(() => nav.pop({ chosen: 1 }));
    await expect(result).resolves.toEqual({ chosen: 1 });
    settle();
    expect(screen.getByRole('button').textContent).toContain('first 1');
  });

  it('tells observers about a replacement and whether anything is left to pop', () => {
    const nav = setup();
    // With motion off no guard runs, so the calls below can follow each other directly.
    nav.motion = false;
    const seen: boolean[] = [];
    // Records whether nothing is left to pop. The first replacement leaves one page, giving true;
    // the second happens above `/franchisee`, giving false.
    nav.observers.push({ didReplace: (n) => seen.push(!n.canPop()) });
    nav.start('/franchisee');
    void nav.replace('/detail');
    void nav.push('/guide');
    void nav.replace('/detail');
    expect(seen).toEqual([true, false]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
  });

  it('leaves the page under a transparent route visible', () => {
    const nav = setup();
    nav.motion = false;
    nav.start('/franchisee');
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/guide');
      // Marked by hand since no animation end arrives here. The view hides pages beneath an
      // entered opaque page, so this shows that `/guide` spares the page below for being
      // transparent, not for being still on its way in.
      nav.top?.markEntered();
    });
    const pages = container.querySelectorAll<HTMLElement>('.nav-page');
    expect(pages[0].style.visibility).toBe('');
    act(() => {
      void nav.push('/detail');
      nav.top?.markEntered();
    });
    // The entered `/detail` is at index 2, so the pages at 0 and 1 are both covered, the
    // transparent one included.
    expect(container.querySelectorAll<HTMLElement>('.nav-page')[0].style.visibility).toBe('hidden');
  });
});

describe('the back operation', () => {
  it('closes the topmost overlay first, then pops the screen, then asks for the hand-back', async () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    let sheet!: Promise<unknown>;
    act(() => {
      void nav.push('/detail');
    });
    settle();
    act(() => {
      void nav.showOverlay(() => <p>menu</p>, { name: 'menu' });
      sheet = nav.showOverlay(() => <p>sheet</p>, { name: 'sheet' });
    });
    expect(backOf(nav)).toBe('closed');
    // An overlay closed by back hands its opener undefined, the same as a choice that was never
    // made.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('menu')).toBeInTheDocument();
    expect(backOf(nav)).toBe('closed');
    expect(names(nav)).toEqual(['/franchisee', '/detail']);
    expect(backOf(nav)).toBe('popped');
    expect(names(nav)).toEqual(['/franchisee']);
    // The pop has started a new guard; asked at once, back would answer 'ignored' instead of
    // 'root'.
    settle();
    expect(backOf(nav)).toBe('root');
    // 'root' leaves the last page on the stack; handing the module back is left to the caller.
    expect(names(nav)).toEqual(['/franchisee']);
  });

  it('leaves an overlay that refuses back open, as long as it is on top', () => {
    const nav = setup();
    nav.start('/franchisee');
    const handle = nav.openOverlay(() => <p>pop window</p>, { name: 'pop', refuseBack: true });
    expect(nav.back()).toBe('refused');
    // Asked twice to show that a refusal uses nothing up: the overlay still refuses the next back.
    expect(nav.back()).toBe('refused');
    expect(nav.pop()).toBe(false);
    expect(nav.top).toBe(handle.entry);
    // its own close is no back: it always works
    handle.close();
    expect(names(nav)).toEqual(['/franchisee']);
    expect(nav.back()).toBe('root');
  });

  it("runs only the top screen's own handler, once per back, instead of the pop", () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    const calls: string[] = [];
    void nav.push('/detail');
    const lower = nav.top!;
    // Registered while this page is on top and kept when another covers it. It must stay silent
    // until the page is on top again.
    nav.setBackHandler(lower, () => calls.push('lower'));
    settle();
    void nav.push('/detail');
    const upper = nav.top!;
    const remove = nav.setBackHandler(upper, () => calls.push('upper'));
    settle();
    expect(nav.back()).toBe('handled');
    expect(calls).toEqual(['upper']);
    expect(nav.entries).toHaveLength(3);
    // an overlay over the screen still closes first
    nav.openOverlay(() => null);
    expect(nav.back()).toBe('closed');
    expect(calls).toEqual(['upper']);
    // Once the handler is removed, the same page pops on back like one that never had a handler.
    remove();
    expect(nav.back()).toBe('popped');
    expect(nav.top).toBe(lower);
    settle();
    expect(nav.back()).toBe('handled');
    expect(calls).toEqual(['upper', 'lower']);
  });

  it('takes a page component’s handler through useBackHandler while it is mounted', () => {
    const nav = setup();
    nav.setRoutes([{ name: '/own', builder: () => <OwnBack /> }], () => null);
    nav.start('/own');
    const view = render(<NavigatorView navigator={nav} />);
    expect(nav.back()).toBe('handled');
    expect(ownBacks).toEqual(['own']);
    // Unmounting the component takes its handler away, while the navigator keeps the entry; back
    // therefore finds a plain last page and answers 'root'.
    view.unmount();
    expect(nav.back()).toBe('root');
  });
});

describe('one navigation per tap', () => {
  it('ignores a second push or pop while the transition runs, and takes the next one after it', async () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    const first = nav.push('/detail', { id: 1 });
    // The refused push adds no page and its promise resolves with undefined, so a caller awaiting
    // it does not hang.
    const second = nav.push('/detail', { id: 2 });
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/franchisee', '/detail']);
    expect(nav.pop()).toBe(false);
    expect(nav.back()).toBe('ignored');
    expect(names(nav)).toEqual(['/franchisee', '/detail']);
    // Pins the guard's end: one millisecond before `PAGE_TRANSITION_MS` a pop is still ignored,
    // and at the full time it goes through.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1);
    expect(nav.tryPop()).toBe('ignored');
    vi.advanceTimersByTime(1);
    expect(nav.pop('done')).toBe(true);
    await expect(first).resolves.toBe('done');
    // a double back: the second one neither pops nor hands the module back
    expect(nav.tryPop()).toBe('ignored');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    // Answering 'root' starts a guard too, so a quick second back is ignored and the hand-back is
    // asked for once.
    expect(nav.tryPop()).toBe('root');
    expect(nav.tryPop()).toBe('ignored');
  });

  it('never holds up overlays: a sheet that closes and opens the next one at once, right after a push', async () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    void nav.push('/detail');
    const picks: string[] = [];
    const a = nav.openOverlay<string>(() => null, { name: 'a', exitMs: 200 });
    void a.closed.then((v) => {
      picks.push(String(v));
      nav.openOverlay(() => null, { name: 'b' });
    });
    // No fake time passes after this, so `closed` has to resolve on the close itself and not after
    // the 200 ms exit.
    a.close('x');
    // Yields once so that the `then` callback above runs and opens the next overlay.
    await Promise.resolve();
    expect(picks).toEqual(['x']);
    expect(names(nav)).toEqual(['/franchisee', '/detail', 'b']);
    // The push's guard is still running, yet back closes the overlay: the guard holds up pages,
    // not overlays.
    expect(nav.back()).toBe('closed');
    expect(names(nav)).toEqual(['/franchisee', '/detail']);
  });
});

describe('leaving with a transition', () => {
  it('keeps a popped page mounted, out of the stack and untappable, until its slide out ends', () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/detail', { id: 7 });
    });
    const detail = container.querySelector<HTMLElement>('[data-route="/detail"]')!;
    expect(detail).toHaveClass('nav-page-entering');
    // Stands in for the end of the slide in; the view answers it with `markEntered`, which drops
    // the entering class.
    animationEnd(detail);
    expect(detail).not.toHaveClass('nav-page-entering');
    settle();
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/franchisee']);
    const leaving = container.querySelector<HTMLElement>('[data-route="/detail"]')!;
    expect(leaving).toHaveClass('nav-page-leaving');
    expect(leaving).toHaveAttribute('data-leaving', 'true');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    // the page under it shows again while it slides out
    expect(container.querySelector<HTMLElement>('[data-route="/franchisee"]')!.style.visibility).toBe('');
    // The same event on a leaving page makes the view call `finishLeaving`, which unmounts it
    // without waiting for the timer.
    animationEnd(leaving);
    expect(container.querySelector('[data-route="/detail"]')).toBeNull();
  });

  it('unmounts a leaving page after the transition time when no animation end comes', () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/detail');
    });
    settle();
    act(() => nav.pop());
    // The page is off the stack but still drawn, as neither an animation end nor the fallback time
    // has come.
    expect(container.querySelector('[data-route="/detail"]')).not.toBeNull();
    settle();
    expect(container.querySelector('[data-route="/detail"]')).toBeNull();
  });

  it('draws a closed overlay with leaving set for its exit time, at its place', () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    let handle!: ReturnType<typeof nav.openOverlay>;
    act(() => {
      // The builder is called again with its second argument true once the overlay is closing, so
      // the content can draw its own exit.
      handle = nav.openOverlay((_, leaving) => <p>{leaving ? 'sinking' : 'sheet'}</p>, { exitMs: 220 });
    });
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => handle.close());
    // The stack drops the overlay at once; the view goes on drawing it until the 220 ms are over.
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('sinking').closest('.nav-overlay')).toHaveAttribute('data-leaving', 'true');
    act(() => {
      vi.advanceTimersByTime(220);
    });
    expect(screen.queryByText('sinking')).toBeNull();
    // without an exit time it goes at once
    act(() => {
      handle = nav.openOverlay(() => <p>dialog</p>);
    });
    act(() => handle.close());
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('with reduced motion lets a closed overlay go at once', () => {
    // Matches any media query that mentions "reduce". The overlay asks for 220 ms of exit, yet
    // must be gone right after the close with no time advanced.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    let handle!: ReturnType<typeof nav.openOverlay>;
    act(() => {
      handle = nav.openOverlay(() => <p>sheet</p>, { exitMs: 220 });
    });
    act(() => handle.close());
    expect(screen.queryByText('sheet')).toBeNull();
    vi.unstubAllGlobals();
  });
});
