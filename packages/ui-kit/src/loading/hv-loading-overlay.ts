import type { ToastHandler } from 'antd-mobile/es/components/toast/methods';
import { createElement, type ReactNode } from 'react';
import { HVLoadingIndicator } from './hv-loading-indicator';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

// The toast library (with its animation library) loads with the first item shown, not with the
// first screen, which shows none.
let toastApi: ToastApi | null = null;
let toastLoad: Promise<ToastApi> | null = null;
function loadToast(): Promise<ToastApi> {
  toastLoad ??= import('antd-mobile/es/components/toast').then(
    (m) => {
      toastApi = m.default;
      return toastApi;
    },
    (e) => {
      // the next item asks again
      toastLoad = null;
      throw e;
    },
  );
  return toastLoad;
}

export interface ShowLoadingOptions {
  dismissOnTap?: boolean;
  status?: string;
  text?: string;
}

type Item = 'loading' | 'toast' | null;

const FIRST_DISPLAY_TIME = 2000;
const LOADING_DISPLAY_TIME = 3000;

/**
 * The one overlay shared by the loading box and the toast: it shows one item at a time, and a new
 * item takes the place of the current one at once. Loading requests are counted, so one request's
 * answer never closes another request's loading box, nor a toast that replaced it.
 */
class Overlay {
  private handler: ToastHandler | null = null;
  private item: Item = null;
  private loadingCount = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private displayTime = FIRST_DISPLAY_TIME;
  private tapOff: (() => void) | null = null;
  /** Counts the items shown and closed, so an item whose library arrives late shows only if still current. */
  private seq = 0;
  /** The element of the item on screen (set when it mounts). */
  private shownNode: HTMLElement | null = null;
  /** The layer of a closed item that is still fading out. */
  private leaving: HTMLElement | null = null;

  get showing(): Item {
    return this.item;
  }

  get pendingLoads(): number {
    return this.loadingCount;
  }

  /** How long a toast shows: 2 s until the first loading box of the run, 3 s from then on. */
  get toastDuration(): number {
    return this.displayTime;
  }

  private dropItem(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.tapOff?.();
    this.tapOff = null;
    this.item = null;
  }

  /** Closes what shows, with its fade-out. */
  private close(): void {
    this.dropItem();
    this.seq += 1;
    if (this.handler) {
      this.leaving = this.shownNode?.closest<HTMLElement>('.hv-overlay-mask') ?? null;
      this.handler.close();
    }
    this.handler = null;
    this.shownNode = null;
  }

  /** The content's element, known to the overlay once it is on screen. */
  private readonly track = (node: HTMLElement | null): void => {
    if (node) this.shownNode = node;
  };

  /**
   * Shows an item in place of the current one (the toast library swaps the content without a fade).
   * An item that is still fading out goes at once, so two items never show side by side.
   */
  private show(item: Exclude<Item, null>, content: ReactNode, blocksPage: boolean): void {
    this.dropItem();
    if (this.leaving) {
      this.leaving.style.display = 'none';
      this.leaving = null;
    }
    this.item = item;
    const seq = ++this.seq;
    const open = (toast: ToastApi) => {
      if (seq !== this.seq) return;
      this.handler = toast.show({
        content,
        duration: 0,
        maskClickable: !blocksPage,
        // the item's class styles the box around it (the oldest WebViews have no `:has()`)
        maskClassName: `hv-overlay-mask hv-overlay-${item}`,
      });
    };
    if (toastApi) open(toastApi);
    else loadToast().then(open, () => undefined);
  }

  showLoading({ dismissOnTap = false, status, text }: ShowLoadingOptions = {}): void {
    this.displayTime = LOADING_DISPLAY_TIME;
    this.loadingCount += 1;
    this.show(
      'loading',
      createElement(
        'div',
        { className: 'hv-loading-box', 'data-testid': 'hv-loading', ref: this.track },
        createElement(HVLoadingIndicator, { text }),
        status ? createElement('div', { className: 'hv-loading-status' }, status) : null,
      ),
      dismissOnTap,
    );
    if (dismissOnTap) {
      // the box goes, the requests go on: their answers still count down
      const onTap = () => {
        if (this.item === 'loading') this.close();
      };
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
      this.tapOff = () => document.removeEventListener('pointerdown', onTap, { capture: true });
    }
  }

  /** Ends one loading request; the box closes when no loading request is left. A toast stays. */
  dismiss(): void {
    if (this.loadingCount > 0) this.loadingCount -= 1;
    if (this.item === 'loading' && this.loadingCount === 0) this.close();
  }

  /** Shows a message; a missing or blank one shows nothing and leaves what shows in place. */
  showToast(text: string | null | undefined): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    this.show(
      'toast',
      createElement('div', { className: 'hv-toast', 'data-testid': 'hv-toast', ref: this.track }, text),
      false,
    );
    this.toastTimer = setTimeout(() => this.close(), this.displayTime);
  }

  /** Loads the toast library ahead of the first item (tests, or a screen that will surely need it). */
  async preload(): Promise<void> {
    await loadToast();
  }

  /** Closes whatever shows and forgets pending loads (tests, teardown). */
  reset(): void {
    this.loadingCount = 0;
    this.displayTime = FIRST_DISPLAY_TIME;
    this.close();
  }
}

export const hvOverlay = new Overlay();

/** The loading box of requests, uploads and downloads. */
export class HVLoading {
  static showLoading(options?: ShowLoadingOptions): void {
    hvOverlay.showLoading(options);
  }

  static dismiss(): void {
    hvOverlay.dismiss();
  }
}
