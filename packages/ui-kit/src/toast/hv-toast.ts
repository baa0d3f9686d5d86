import { hvOverlay } from '../loading/hv-loading-overlay';

/** A short white-on-black message at the centre of the screen that closes by itself. */
export class HVToast {
  /** A missing or blank text shows nothing (the message already showing stays). */
  static showToast(text: string): void {
    hvOverlay.showToast(text);
  }
}
