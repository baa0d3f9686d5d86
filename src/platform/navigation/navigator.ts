import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** A named route of the table: its builder makes the page for the route's arguments. */
export interface RouteDef {
  name: string;
  builder: () => ReactNode;
  /** false: the page below stays visible behind it. */
  opaque?: boolean;
}

export type EntryKind = 'page' | 'overlay';

export interface OverlayOptions {
  /** A name for logs and tests. */
  name?: string;
  /** true: the back operation leaves this overlay open; only its own `close` removes it. */
  refuseBack?: boolean;
  /**
   * How long the overlay stays drawn after it closed, in ms, so that it can animate out (a bottom
   * sheet slides down); it takes no taps meanwhile. 0 (the default): it goes at once.
   */
  exitMs?: number;
}

/**
 * How long a page's slide in or out lasts, in ms (the style sheet's animations take it from the
 * navigator view). It is also the navigation guard: a push or pop within this time of the previous
 * one is ignored, with or without reduced motion.
 */
export const PAGE_TRANSITION_MS = 250;

/** What the back operation did. */
export type BackOutcome =
  /** the topmost overlay closed */
  | 'closed'
  /** the topmost overlay refuses back and stays */
  | 'refused'
  /** the top screen's own back handler ran */
  | 'handled'
  /** the top screen was popped */
  | 'popped'
  /** a navigation is under way: nothing happened */
  | 'ignored'
  /** nothing is left to pop: the caller hands the module back to the host */
  | 'root';

export type BackHandler = () => void;

let entryCounter = 0;

/** Whether the user asked for reduced motion: an overlay then goes at once, with no exit animation. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** One page or overlay (sheet, pop window, dialog, menu, drawer) on the stack. */
export class StackEntry {
  readonly key = `e${++entryCounter}`;
  /** Set once the page's entrance animation has ended. */
  entered = false;
  /** Set once the entry has left the stack; it stays drawn only while it animates out. */
  leaving = false;
  /** How a leaving page goes: slides out (popped or removed), or stays still under its replacement. */
  exit: 'slide' | 'still' = 'slide';
  /** The back operation may not pop this entry. */
  refuseBack = false;
  /** An overlay's exit animation time, ms. */
  exitMs = 0;
  /** The screen's own back handler (see `AppNavigator.setBackHandler`). */
  backHandler: BackHandler | null = null;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly kind: EntryKind,
    readonly render: () => ReactNode,
    readonly opaque: boolean,
    readonly settle: (result: unknown) => void,
  ) {
    makeObservable(this, {
      entered: observable,
      leaving: observable,
      markEntered: action,
    });
  }

  markEntered(): void {
    this.entered = true;
  }
}

export interface NavigatorObserver {
  didReplace?(nav: AppNavigator): void;
  didPush?(nav: AppNavigator, entry: StackEntry): void;
  didPop?(nav: AppNavigator, entry: StackEntry): void;
}

/** An open overlay: its close, and the promise of the value it closes with. */
export interface OverlayHandle<T> {
  entry: StackEntry;
  close(result?: T): void;
  closed: Promise<T | undefined>;
}

/**
 * The module's one in-memory navigation stack: pages by route name and the overlays opened
 * over them. Covered pages stay mounted; back closes the topmost entry first.
 *
 * `entries` is the stack; `views` is what is drawn: the stack plus the entries that left it and still
 * animate out, each at the place it had.
 *
 * One navigation per tap: a push, a pop (also the hand-back at the first screen) or a replace starts
 * a guard of `transitionMs`, the page transition's duration; a push or pop that comes while it runs is
 * ignored. Overlays opening and closing neither start nor wait for it.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  views: StackEntry[] = [];
  /** A page navigation is under way (its transition has not ended yet). */
  navigating = false;
  /**
   * false: pages and overlays come and go at once, and as no transition runs there is no guard
   * either. The screens' unit tests run so (jsdom draws no animation); the module never does.
   */
  motion = true;
  private routes: readonly RouteDef[] = [];
  private unknown: (name: string) => ReactNode = () => null;
  private guard: ReturnType<typeof setTimeout> | undefined;
  private readonly exits = new Map<StackEntry, ReturnType<typeof setTimeout>>();
  readonly observers: NavigatorObserver[] = [];

  constructor(readonly transitionMs: number = PAGE_TRANSITION_MS) {
    makeObservable<AppNavigator, 'add' | 'take' | 'startGuard'>(this, {
      entries: observable.shallow,
      views: observable.shallow,
      navigating: observable,
      add: action,
      take: action,
      startGuard: action,
      endTransition: action,
      finishLeaving: action,
      pop: action,
      tryPop: action,
      back: action,
      remove: action,
      replace: action,
      start: action,
    });
  }

  setRoutes(routes: readonly RouteDef[], unknown: (name: string) => ReactNode): void {
    this.routes = routes;
    this.unknown = unknown;
  }

  /** The first route of the table with this name. */
  resolve(name: string): RouteDef | undefined {
    return this.routes.find((r) => r.name === name);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  private pageEntry(name: string, args: unknown, settle: (r: unknown) => void): StackEntry {
    const def = this.resolve(name);
    const render = def ? def.builder : () => this.unknown(name);
    return new StackEntry(name, args, 'page', render, def?.opaque ?? true, settle);
  }

  private add(entry: StackEntry): void {
    this.entries.push(entry);
    this.views.push(entry);
  }

  private startGuard(): void {
    if (!this.motion) return;
    this.navigating = true;
    clearTimeout(this.guard);
    this.guard = setTimeout(() => this.endTransition(), this.transitionMs);
  }

  /** Ends the navigation guard (its timer does; tests may too). */
  endTransition(): void {
    clearTimeout(this.guard);
    this.guard = undefined;
    this.navigating = false;
  }

  /** Takes an entry off the stack; it stays in `views` while it animates out. */
  private take(entry: StackEntry): boolean {
    const i = this.entries.indexOf(entry);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    entry.leaving = true;
    entry.backHandler = null;
    const ms = !this.motion
      ? 0
      : entry.kind === 'page'
        ? this.transitionMs
        : prefersReducedMotion()
          ? 0
          : entry.exitMs;
    if (ms > 0 && this.views.includes(entry)) {
      // the page's own animation end finishes it sooner; the timer is the fallback
      this.exits.set(
        entry,
        setTimeout(() => this.finishLeaving(entry), entry.kind === 'page' ? ms + 50 : ms),
      );
    } else {
      this.finishLeaving(entry);
    }
    return true;
  }

  /** Stops drawing an entry that left the stack (its exit animation has ended). */
  finishLeaving(entry: StackEntry): void {
    if (!entry.leaving) return;
    clearTimeout(this.exits.get(entry));
    this.exits.delete(entry);
    const i = this.views.indexOf(entry);
    if (i >= 0) this.views.splice(i, 1);
  }

  /** Shows the first page, replacing whatever the stack held. */
  start(name: string, args?: unknown): void {
    for (const e of this.entries) e.settle(undefined);
    for (const t of this.exits.values()) clearTimeout(t);
    this.exits.clear();
    this.endTransition();
    const entry = this.pageEntry(name, args, () => undefined);
    entry.markEntered();
    this.entries = [entry];
    this.views = [entry];
  }

  /**
   * Pushes a page; resolves with the result it is popped with. A push while a navigation is under
   * way (a second tap) is ignored and resolves with undefined at once.
   */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.navigating) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const entry = this.pageEntry(name, args, resolve as (r: unknown) => void);
      this.add(entry);
      this.startGuard();
      for (const o of this.observers) o.didPush?.(this, entry);
    });
  }

  /** Opens an overlay and hands back its close. Overlays do not wait for the navigation guard. */
  openOverlay<T = unknown>(
    render: (close: (result?: T) => void, leaving: boolean) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    let entry!: StackEntry;
    const close = (result?: T) => this.remove(entry, result);
    const closed = new Promise<T | undefined>((resolve) => {
      entry = new StackEntry(
        options.name ?? 'overlay',
        undefined,
        'overlay',
        () => render(close, entry.leaving),
        false,
        resolve as (r: unknown) => void,
      );
    });
    entry.refuseBack = options.refuseBack ?? false;
    entry.exitMs = options.exitMs ?? 0;
    entry.markEntered();
    this.add(entry);
    for (const o of this.observers) o.didPush?.(this, entry);
    return { entry, close, closed };
  }

  /** Opens an overlay; its promise resolves with the value it is closed with. */
  showOverlay<T = unknown>(
    render: (close: (result?: T) => void, leaving: boolean) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay(render, options).closed;
  }

  /** Replaces the top page; the replaced page's opener receives `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.top;
      const entry = this.pageEntry(name, args, resolve as (r: unknown) => void);
      this.add(entry);
      if (old) {
        old.exit = 'still';
        this.take(old);
        old.settle(result);
      }
      this.startGuard();
      for (const o of this.observers) o.didReplace?.(this);
    });
  }

  /**
   * Pops the topmost entry and hands `result` to its opener: an overlay closes (unless it refuses
   * back), a page leaves with its transition. A page pop while a navigation is under way is ignored;
   * at the first screen nothing is popped and the guard starts, as the caller hands the module back.
   */
  tryPop(result?: unknown): Exclude<BackOutcome, 'closed' | 'handled'> {
    const top = this.top;
    if (top?.kind === 'overlay') {
      if (top.refuseBack) return 'refused';
      this.remove(top, result);
      return 'popped';
    }
    if (this.navigating) return 'ignored';
    this.startGuard();
    if (!top || !this.canPop()) return 'root';
    this.take(top);
    top.settle(result);
    for (const o of this.observers) o.didPop?.(this, top);
    return 'popped';
  }

  /** `tryPop`; true when something was popped. */
  pop(result?: unknown): boolean {
    return this.tryPop(result) === 'popped';
  }

  /**
   * The back operation (the host's "androidBack"): the topmost overlay closes first (one that
   * refuses back stays); else the top screen's own back handler runs; else the top screen is popped.
   * 'root' asks the caller to hand the module back.
   */
  back(): BackOutcome {
    const top = this.top;
    if (top?.kind === 'overlay') {
      if (top.refuseBack) return 'refused';
      this.remove(top);
      return 'closed';
    }
    if (top?.backHandler) {
      top.backHandler();
      return 'handled';
    }
    return this.tryPop();
  }

  /**
   * Lets a screen answer the back operation itself while it is on top; returns the removal. Only
   * the top screen's handler runs, once per back.
   */
  setBackHandler(entry: StackEntry, handler: BackHandler): () => void {
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = null;
    };
  }

  /** Removes one entry wherever it stands (an overlay that closes itself); not a back, never ignored. */
  remove(entry: StackEntry, result?: unknown): void {
    if (!this.take(entry)) return;
    entry.settle(result);
    for (const o of this.observers) o.didPop?.(this, entry);
  }

  /** Whether the entry is the topmost one. */
  isTop(entry: StackEntry): boolean {
    return this.top === entry;
  }
}

export const appNavigator = new AppNavigator();
