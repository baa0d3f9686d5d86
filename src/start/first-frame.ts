/**
 * The first screen's static frame: markup and styles written into index.html at build time as the
 * text of one <script type="text/html" data-first-frame-route="…"> per route that has one (the parser
 * only skips over it, so the entry runs sooner than after a <template> full of elements). It is shown
 * over the app's root as soon as the host has answered "getInitalData", until the app's screen shows
 * what it shows.
 */

let frame: HTMLElement | null = null;
let figures = false;

/** Shows the frame of `route` when the page has one; returns it. */
export function showFirstFrame(route: string, doc: Document = document): HTMLElement | null {
  const source = [...doc.querySelectorAll('script[data-first-frame-route]')].find(
    (s): s is HTMLScriptElement => s instanceof HTMLScriptElement && s.dataset.firstFrameRoute === route,
  );
  if (!source) return null;
  dismissFirstFrame();
  // parsed inert: nothing in it runs or loads before it is in the page
  const template = doc.createElement('template');
  template.innerHTML = source.text;
  frame = doc.createElement('div');
  frame.dataset.firstFrame = route;
  frame.setAttribute('aria-hidden', 'true');
  frame.append(template.content);
  doc.body.append(frame);
  return frame;
}

/** Notes that the frame shows figures of an early answer, which the app's screen has to show too. */
export function markFirstFrameFigures(): void {
  if (frame) figures = true;
}

/** Whether a frame is up that shows figures. */
export function firstFrameShowsFigures(): boolean {
  return frame !== null && figures;
}

/** Takes the frame away: the app's screen shows what it showed. */
export function dismissFirstFrame(): void {
  frame?.remove();
  frame = null;
  figures = false;
}
