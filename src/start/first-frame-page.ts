// How index.html carries the first screens' frames (written by dev/first-frame-plugin.ts at build time):
// each frame is markup of the page itself, hidden unless the first route of the address names it, so
// that the page's first paint shows it with no module script run yet.

/**
 * The head's one line of script, run while the page is parsed: names the first route on the page's
 * root element (as `initialRouteName` reads the hash), which shows that route's frame, and keeps each
 * tap on a control of a frame, until the app takes the taps over.
 */
export const FIRST_ROUTE_SCRIPT = `(function () {
  var d = document, h = location.hash.slice(1), q = h.indexOf('?');
  if (q >= 0) h = h.slice(0, q);
  try { h = decodeURIComponent(h); } catch (e) {}
  d.documentElement.setAttribute('data-first-route', h || '/');
  var taps = (window.firstFrameTaps = []);
  d.addEventListener('click', function (e) {
    var t = e.target, f = t && t.closest && t.closest('[data-first-frame]');
    if (!f) return;
    e.preventDefault();
    e.stopPropagation();
    var c = t.closest('button,a,[role="tab"],[tabindex]');
    if (c && f.contains(c)) taps.push(c);
  }, true);
})();`;

/** The rule that shows the frame of `route` when the address names it (frames are hidden otherwise). */
export const frameShownRule = (route: string) =>
  `html[data-first-route=${JSON.stringify(route)}] [data-first-frame=${JSON.stringify(route)}]{display:flex}`;

/** The frame of `route` as the body holds it: its styles and markup in one element, above the app's root. */
export function frameElement(route: string, styles: string, markup: string): string {
  const name = route.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<div data-first-frame="${name}" aria-hidden="true"><style>${styles}${frameShownRule(route)}</style>${markup}</div>`;
}
