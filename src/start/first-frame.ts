/**
 * The first screen's static frame: markup and styles written into index.html at build time, one
 * <template data-first-frame-route="…"> per route that has one. It is put into the page hidden as the
 * entry runs, so that it is laid out while the host is asked, and shown over the app's root as soon as
 * the host has answered "getInitalData", until the app's screen shows what it shows.
 */

let frame: HTMLElement | null = null;
let figures = false;
/** The frame put into the page ahead of the answer: hidden, inert, and no frame yet. */
let laidOut: { route: string; el: HTMLElement } | null = null;

function frameOf(route: string, doc: Document): HTMLElement | null {
  const template = [...doc.querySelectorAll('template[data-first-frame-route]')].find(
    (t): t is HTMLTemplateElement => t instanceof HTMLTemplateElement && t.dataset.firstFrameRoute === route,
  );
  if (!template) return null;
  const el = doc.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.append(template.content.cloneNode(true));
  return el;
}

/**
 * Puts the frame of `route` into the page without showing it: never painted, never read nor
 * focused, but styled and laid out, so that showing it later costs no layout.
 */
export function layOutFirstFrame(route: string, doc: Document = document): void {
  if (laidOut || frame) return;
  const el = frameOf(route, doc);
  if (!el) return;
  el.dataset.firstFrameAhead = route;
  el.style.visibility = 'hidden';
  el.inert = true;
  el.setAttribute('inert', '');
  doc.body.append(el);
  laidOut = { route, el };
}

/** Shows the frame of `route` when the page has one; returns it. */
export function showFirstFrame(route: string, doc: Document = document): HTMLElement | null {
  const ahead = laidOut?.route === route && laidOut.el.ownerDocument === doc ? laidOut.el : null;
  if (ahead) laidOut = null;
  const el = ahead ?? frameOf(route, doc);
  if (!el) return null;
  dismissFirstFrame();
  if (ahead) {
    delete el.dataset.firstFrameAhead;
    el.style.removeProperty('visibility');
    el.inert = false;
    el.removeAttribute('inert');
    if (!el.getAttribute('style')) el.removeAttribute('style');
  } else {
    doc.body.append(el);
  }
  el.dataset.firstFrame = route;
  frame = el;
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

/** Takes the frame away (and one laid out ahead): the app's screen shows what it showed. */
export function dismissFirstFrame(): void {
  frame?.remove();
  frame = null;
  figures = false;
  laidOut?.el.remove();
  laidOut = null;
}
