/**
 * The iOS host, played in a page: the page is the module's own page, as in a WKWebView. It installs
 * the `tavlaHost` message handler stand-in, then loads the built module's styles and script into
 * itself. Query: module=<the module's index.html>, api=<the stand-in back-end>, user=staff|manager|
 * franchisee; the hash is the first route (ios-host/index.html?module=…#/home).
 * `window.iosHost` (calls, postedTypes, dropped, callModule, postRaw) and `window.pageErrors` are
 * for the WebKit suite.
 */
import { type FixtureUserKey, USER_KEYS, USERS } from '../backend/fixtures/users';
import { IosHost, type IosWindow } from './ios-host';

const query = new URLSearchParams(window.location.search);
const userKey = (USER_KEYS as readonly string[]).includes(query.get('user') ?? '')
  ? (query.get('user') as FixtureUserKey)
  : 'staff';

const w = window as unknown as IosWindow & { iosHost: IosHost; pageErrors: string[] };
w.pageErrors = [];
window.addEventListener('error', (e) => w.pageErrors.push(String(e.error ?? e.message)));
window.addEventListener('unhandledrejection', (e) => w.pageErrors.push(String(e.reason)));

const host = new IosHost(w, { user: USERS[userKey], apiOrigin: query.get('api') ?? __DEV_BACKEND_ORIGIN__ });
host.install();
w.iosHost = host;

/** Loads the module's built page into this one: its style sheets, then its entry script. */
async function loadModule(moduleUrl: string): Promise<void> {
  const html = await (await fetch(moduleUrl)).text();
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.crossOrigin = 'anonymous';
    sheet.href = new URL(link.getAttribute('href') ?? '', moduleUrl).href;
    document.head.append(sheet);
  }
  for (const script of page.querySelectorAll('script[type="module"][src]')) {
    await import(/* @vite-ignore */ new URL(script.getAttribute('src') ?? '', moduleUrl).href);
  }
}

void loadModule(new URL(query.get('module') ?? __DEV_MODULE_URL__, window.location.href).href).catch((e) =>
  w.pageErrors.push(`the module did not load: ${String(e)}`),
);
