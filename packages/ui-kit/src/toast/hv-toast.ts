import { hvOverlay } from '../loading/hv-loading-overlay';

/** A short white-on-black message at the centre of the screen that closes by itself. */
export class HVToast {
  static showToast(text: string): void {
    hvOverlay.showToast(text);
  }
}
