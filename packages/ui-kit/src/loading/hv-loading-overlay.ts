import { Toast } from 'antd-mobile';

type ToastHandler = ReturnType<typeof Toast.show>;

import { createElement } from 'react';
import { HVLoadingIndicator } from './hv-loading-indicator';

export interface ShowLoadingOptions {
  dismissOnTap?: boolean;
  status?: string;
  text?: string;
}

type Item = 'loading' | 'toast' | null;

/**
 * The one overlay shared by the loading box and the toast: it shows one item at a time.
 * Loading requests are counted, so one request's answer never closes another's loading box
 * or an error toast.
 */
class Overlay {
  private handler: ToastHandler | null = null;
  private item: Item = null;
  private loadingCount = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private displayTime = 2000;
  private tapOff: (() => void) | null = null;

  get showing(): Item {
    return this.item;
  }

  get pendingLoads(): number {
    return this.loadingCount;
  }

  private closeCurrent(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.tapOff?.();
    this.tapOff = null;
    this.handler?.close();
    this.handler = null;
    this.item = null;
  }

  showLoading({ dismissOnTap = false, status, text }: ShowLoadingOptions = {}): void {
    this.displayTime = 3000;
    this.loadingCount += 1;
    this.closeCurrent();
    this.item = 'loading';
    this.handler = Toast.show({
      content: createElement(
        'div',
        { className: 'hv-loading-box', 'data-testid': 'hv-loading' },
        createElement(HVLoadingIndicator, { text }),
        status ? createElement('div', { className: 'hv-loading-status' }, status) : null,
      ),
      duration: 0,
      maskClickable: !dismissOnTap,
      maskClassName: 'hv-overlay-mask',
    });
    if (dismissOnTap) {
      const onTap = () => {
        this.loadingCount = 0;
        this.closeCurrent();
      };
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
      this.tapOff = () => document.removeEventListener('pointerdown', onTap, { capture: true });
    }
  }

  /** Ends one loading request; the box closes when no loading request is left. A toast stays. */
  dismiss(): void {
    if (this.loadingCount > 0) this.loadingCount -= 1;
    if (this.item === 'loading' && this.loadingCount === 0) this.closeCurrent();
  }

  showToast(text: string): void {
    this.closeCurrent();
    this.item = 'toast';
    this.handler = Toast.show({
      content: createElement('div', { className: 'hv-toast', 'data-testid': 'hv-toast' }, text),
      duration: 0,
      maskClickable: true,
    });
    this.toastTimer = setTimeout(() => this.closeCurrent(), this.displayTime);
  }

  /** Closes whatever shows and forgets pending loads (tests, teardown). */
  reset(): void {
    this.loadingCount = 0;
    this.displayTime = 2000;
    this.closeCurrent();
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
