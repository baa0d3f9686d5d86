/**
 * The first screen's static frame: markup and styles in index.html (first-frame-page.ts), one element
 * per route that has one, shown from the first paint when the address names its route, until the
 * app's screen shows what it shows. Taps on its controls meanwhile are kept by the head's route line
 * and handed to the same controls of the app's screen when it takes over.
 */

declare global {
  interface Window {
    /** The controls of a frame tapped before the app took over, in order (the head's route line). */
    firstFrameTaps?: Element[];
  }
}

let frame: HTMLElement | null = null;
let figures = false;

/** Keeps the frame of `route` when the page has one and takes the others out; returns it. */
export function showFirstFrame(route: string, doc: Document = document): HTMLElement | null {
  frame = null;
  figures = false;
  for (const el of doc.querySelectorAll<HTMLElement>('[data-first-frame]')) {
    if (!frame && el.dataset.firstFrame === route) frame = el;
    else el.remove();
  }
  // shown as the route line would have shown it
  if (frame) doc.documentElement.dataset.firstRoute = route;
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

/** Where a control of the frame is: the child indices from the frame's page element down to it. */
interface KeptTap {
  path: number[];
  /** What the control is: its tag, role and classes, which the app's control has too. */
  like: Element;
}

/** The frame's page element: its one element beside its styles. */
const pageOf = (root: Element) => [...root.children].find((c) => c.tagName !== 'STYLE');

function keptTap(page: Element, control: Element): KeptTap | null {
  const path: number[] = [];
  for (let el = control; el !== page; ) {
    const parent = el.parentElement;
    if (!parent) return null;
    path.unshift([...parent.children].indexOf(el));
    el = parent;
  }
  return { path, like: control };
}

const isSameControl = (app: Element, like: Element) =>
  app.tagName === like.tagName &&
  app.getAttribute('role') === like.getAttribute('role') &&
  [...like.classList].every((c) => app.classList.contains(c));

/** The app's control at the same place under the app's page element as `tap` was in the frame. */
function appControl(appPage: Element, tap: KeptTap): HTMLElement | null {
  let el: Element | undefined = appPage;
  for (const i of tap.path) el = el?.children[i];
  return el instanceof HTMLElement && isSameControl(el, tap.like) ? el : null;
}

/**
 * The taps kept on `root`'s page, once each: repeats of one control in a row count once (taps on a
 * frame that does not answer are the same wish, repeated).
 */
function takeTaps(root: HTMLElement, win: Window): KeptTap[] {
  // emptied in place: the route line keeps adding to this list
  const taps = win.firstFrameTaps?.splice(0) ?? [];
  const page = pageOf(root);
  if (!page) return [];
  const kept: KeptTap[] = [];
  taps.forEach((control, i) => {
    if (control === taps[i - 1] || !page.contains(control)) return;
    const tap = keptTap(page, control);
    if (tap) kept.push(tap);
  });
  return kept;
}

/**
 * Takes the frame away: the app's screen shows what it showed, and gets the taps made on the frame,
 * each once, on its own controls in the next task (after the render that took over). A tap whose
 * control the app's screen does not show at the same place is dropped.
 */
export function dismissFirstFrame(doc: Document = document): void {
  const root = frame;
  frame = null;
  figures = false;
  if (!root) return;
  const win = doc.defaultView;
  const taps = win ? takeTaps(root, win) : [];
  const pageClass = pageOf(root)?.className;
  root.remove();
  if (!taps.length || !pageClass) return;
  setTimeout(() => {
    const appPage = doc.getElementById('root')?.getElementsByClassName(pageClass)[0];
    if (!appPage) return;
    for (const tap of taps) appControl(appPage, tap)?.click();
  }, 0);
}
