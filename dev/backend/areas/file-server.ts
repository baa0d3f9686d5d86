import type { BackendRequest, BackendResponse, Route } from '../types';

/** The company's file server: the workbench's built-in menu pictures. */
export const MENU_ICON_ROUTE = '/portal/tavla/file//img/:name';

const COLOURS = ['#ff6a5c', '#ffb347', '#5ac8fa', '#7ee08a', '#b59cff'];

/** A picture for every 32-character hexadecimal name; any other name is not there. */
function menuIcon(req: BackendRequest): BackendResponse {
  const m = /^([0-9a-f]{32})\.png$/.exec(req.params.name ?? '');
  if (!m) return { status: 404, raw: 'not found', headers: { 'content-type': 'text/plain' } };
  const colour = COLOURS[Number.parseInt(m[1].slice(0, 2), 16) % COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="12" fill="${colour}"/><circle cx="20" cy="20" r="8" fill="none" stroke="#fff" stroke-width="2"/></svg>`;
  return {
    bytes: new TextEncoder().encode(svg),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}

export const routes: Route[] = [{ method: 'GET', path: MENU_ICON_ROUTE, handler: menuIcon }];
