/**
 * The oldest WebViews the module runs on. The README states them, both Vite configs build for them
 * and `tools/check-syntax.ts` checks that `dist/` parses at their language level.
 *
 * - Android System WebView 87 (Chromium 87, November 2020): the WebView of phones whose vendor ROM
 *   no longer updates it.
 * - iOS 15 (Safari 15, WebKit 612): the last iOS of the iPhone 6s, 7 and first SE.
 */
export const OLDEST_WEBVIEW = { android: 87, ios: 15 } as const;

/** Vite's `build.target` (and so `build.cssTarget`) for these WebViews. */
export const BUILD_TARGET = [`chrome${OLDEST_WEBVIEW.android}`, `safari${OLDEST_WEBVIEW.ios}`];
