import type { BackendRequest, BackendResponse, Route } from '../types';

/** The company's file server: the workbench's menu pictures and the pictures of uploaded files. */
export const MENU_ICON_ROUTE = '/portal/tavla/file//img/:name';
export const PICTURE_PATH = '/portal/tavla/file/picture/';

const COLOURS = ['#ff6a5c', '#ffb347', '#5ac8fa', '#7ee08a', '#b59cff'];

/** The address of a picture on the file server of the stand-in that `req` reached. */
export const pictureUrl = (req: BackendRequest, name: string): string =>
  `http://${req.headers.host ?? '127.0.0.1'}${PICTURE_PATH}${encodeURIComponent(name)}`;

/** A drawn photo for any picture name (png, jpg, jpeg, gif, webp in any case); other names are not there. */
function picture(req: BackendRequest): BackendResponse {
  const name = req.params.name ?? '';
  if (!/\.(png|jpe?g|gif|webp)$/i.test(name)) {
    return { status: 404, raw: 'not found', headers: { 'content-type': 'text/plain' } };
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#cfe3f7"/><circle cx="92" cy="24" r="10" fill="#ffd36b"/><path d="M0 90 L40 42 L66 70 L84 54 L120 90 Z" fill="#6aa36f"/></svg>`;
  return {
    bytes: new TextEncoder().encode(svg),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}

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

export const routes: Route[] = [
  { method: 'GET', path: MENU_ICON_ROUTE, handler: menuIcon },
  { method: 'GET', path: `${PICTURE_PATH}:name`, handler: picture },
];
