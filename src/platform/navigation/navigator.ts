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
  /** true: the back operation (`pop`) leaves this overlay open; only its own `close` removes it. */
  refuseBack?: boolean;
}

let entryCounter = 0;

/** One page or overlay (sheet, pop window, dialog) on the stack. */
export class StackEntry {
  readonly key = `e${++entryCounter}`;
  /** Set once the page's entrance animation has ended. */
  entered = false;
  /** The back operation may not pop this entry. */
  refuseBack = false;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly kind: EntryKind,
    readonly render: () => ReactNode,
    readonly opaque: boolean,
    readonly settle: (result: unknown) => void,
  ) {
    makeObservable(this, { entered: observable, markEntered: action });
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

/**
 * The module's one in-memory navigation stack: pages by route name and the overlays opened
 * over them. Covered pages stay mounted; back closes the topmost entry first.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  private routes: readonly RouteDef[] = [];
  private unknown: (name: string) => ReactNode = () => null;
  readonly observers: NavigatorObserver[] = [];

  constructor() {
    makeObservable<AppNavigator, 'add'>(this, {
      entries: observable.shallow,
      add: action,
      pop: action,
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
  }

  /** Shows the first page, replacing whatever the stack held. */
  start(name: string, args?: unknown): void {
    for (const e of this.entries) e.settle(undefined);
    const entry = this.pageEntry(name, args, () => undefined);
    entry.markEntered();
    this.entries = [entry];
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.pageEntry(name, args, resolve as (r: unknown) => void);
      this.add(entry);
      for (const o of this.observers) o.didPush?.(this, entry);
    });
  }

  /** Opens an overlay; its promise resolves with the value it is closed with. */
  showOverlay<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      let entry: StackEntry;
      const close = (result?: T) => this.remove(entry, result);
      entry = new StackEntry(
        options.name ?? 'overlay',
        undefined,
        'overlay',
        () => render(close),
        false,
        resolve as (r: unknown) => void,
      );
      entry.refuseBack = options.refuseBack ?? false;
      entry.markEntered();
      this.add(entry);
      for (const o of this.observers) o.didPush?.(this, entry);
    });
  }

  /** Replaces the top page; the replaced page's opener receives `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.entries.pop();
      const entry = this.pageEntry(name, args, resolve as (r: unknown) => void);
      this.entries.push(entry);
      old?.settle(result);
      for (const o of this.observers) o.didReplace?.(this);
    });
  }

  /** Pops the topmost entry and hands `result` to its opener; false when nothing is left to pop or the top refuses. */
  pop(result?: unknown): boolean {
    if (!this.canPop() || this.top?.refuseBack) return false;
    const entry = this.entries.pop()!;
    entry.settle(result);
    for (const o of this.observers) o.didPop?.(this, entry);
    return true;
  }

  /** Removes one entry wherever it stands (an overlay that closes itself). */
  remove(entry: StackEntry, result?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    entry.settle(result);
    for (const o of this.observers) o.didPop?.(this, entry);
  }

  /** Whether the entry is the topmost one. */
  isTop(entry: StackEntry): boolean {
    return this.top === entry;
  }
}

export const appNavigator = new AppNavigator();
