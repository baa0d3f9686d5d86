/**
 * Start-up of the first screen "/home", cold (a new browser context per run), in Chromium with 4x CPU
 * slow-down: the built module is loaded into a page that plays the host (it answers "getInitalData" at
 * once) and each run of it is set against a run of a blank page of the same server in the same host,
 * side by side; times count from the framed page's navigation. The stand-in back-end runs beside it,
 * on an origin of its own. Prints the medians of
 * - the first paint of the module's page (the first screen's frame), budget 1.5x the blank page's paint,
 *   and 1.2x the paint of the same frame served as a static page (the module's index.html without its
 *   scripts: the floor for a page with that Chinese text and those fonts);
 * - the target card showing its figures, budget 3x the blank page's paint;
 * - the app's own home having taken over (its target card with figures, no frame left), budget 4x the
 *   blank page's paint;
 * - when the host was asked for "getInitalData" and when GET "/homePage/target" left;
 * and the gzip size of the JavaScript asked for until the app took over (budget 100 KB).
 *
 *   npm run build && npx tsx bench/startup.ts
 *
 * BENCH_RUNS sets the runs (default 10). BENCH_DIST serves another build of the module instead of dist/
 * (`npx vite build --outDir …`), or several (comma-separated), each measured in every run, the figures
 * being the first one's. BENCH_SCRIPTS=1 lists the scripts; BENCH_TRACE=/tmp/t.json writes a
 * performance trace of the first run of the home; BENCH_PORT_BASE moves the ports (its base + 11 and
 * + 14); CHROMIUM_PATH sets the browser (default /usr/bin/chromium); BENCH_SERVE_ONLY=1 only serves the
 * pages (host at /host0.html) for looking at them by hand.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { USERS } from '../dev/backend/fixtures/users';
import { stringifyJson } from '../src/models/json-reader';
import {
  backendPing,
  benchPort,
  launchChromium,
  reportFigures,
  startBackend,
  stopProcesses,
  TRACE_CATEGORIES,
  throttleCpu,
  waitFor,
} from './bench-kit';

const PORT = benchPort(11);
const ORIGIN = `http://127.0.0.1:${PORT}`;
// the back-end on an origin and in a process of its own, as in the field
const API_PORT = benchPort(14);
const API = `http://127.0.0.1:${API_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET = 1.5;
const FIGURES_BUDGET = 3;
const STATIC_FRAME_BUDGET = 1.2;
const TAKE_OVER_BUDGET = 4;
const JS_BUDGET_KB = 100;
const repo = resolve(import.meta.dirname, '..');
/** The builds to measure: dist/, or those that BENCH_DIST lists (comma-separated), side by side. */
const dists = (process.env.BENCH_DIST ?? 'dist').split(',').map((d) => resolve(repo, d));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

const staff = USERS.staff;
const initialData = stringifyJson({
  apiDomain: API,
  h5Domain: 'https://h5.halvon.test',
  qlbBaseUrl: `${API}/qlb`,
  userInfo: staff.userInfo,
  menuCodeList: staff.menuCodeList,
  showGuide: false,
  workbenchMenuList: staff.workbenchMenuList,
});

// The host: a page around one iframe, as the native app is around its WebView. It answers every call of
// the module, "getInitalData" at once, and notes in the framed page's own time (from its navigation):
// when it was asked for the initial data, the page's first paint, when the "全年上刊" tile first shows
// a figure other than the zero card's, and when the app's own home shows it with no frame left over it.
// The blank page is framed the same way, so that both carry the same overhead.
const hostPage = (src: string, done: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style></head>
<body><iframe id="m" src="${src}"></iframe><script>
const CHANNEL = 'com.halvon.tavla.function';
const INITIAL = ${JSON.stringify(initialData)};
const frame = document.getElementById('m');
const framed = (t) => t - (frame.contentWindow.performance.timeOrigin - performance.timeOrigin);
addEventListener('message', (e) => {
  if (e.source !== frame.contentWindow) return;
  let msg; try { msg = JSON.parse(e.data); } catch { return; }
  if (!msg || typeof msg.method !== 'string') return;
  if (msg.method === 'getInitalData' && window.__asked === undefined) window.__asked = framed(performance.now());
  const result = msg.method === 'getInitalData' ? INITIAL : null;
  frame.contentWindow.postMessage(JSON.stringify({ channel: CHANNEL, id: msg.id, result }), location.origin);
});
window.__done = new Promise((r) => (window.__finish = r));
const TILE = '[data-tile="全年上刊"] .home-target-reached';
const isFigure = (el) => !!el && el.textContent !== '0.0' && el.textContent !== '-' && el.textContent !== '';
(function watch() {
  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (win && doc && doc.URL.startsWith(location.origin)) {
    const paint = win.performance.getEntriesByName('first-contentful-paint')[0];
    if (paint && window.__painted === undefined) window.__painted = paint.startTime;
    if (window.__shown === undefined && isFigure(doc.querySelector(TILE))) window.__shown = win.performance.now();
    if (window.__app === undefined && isFigure(doc.querySelector('#root ' + TILE)) && !doc.querySelector('[data-first-frame]')) {
      window.__app = win.performance.now();
      const resources = win.performance.getEntriesByType('resource');
      const sent = resources.find((r) => r.name.includes('/homePage/target'));
      window.__targetSent = sent ? sent.startTime : null;
      window.__scripts = resources
        .filter((r) => r.name.split('?')[0].endsWith('.js') && r.startTime <= window.__app)
        .map((r) => new URL(r.name).pathname);
    }
  }
  if (${done}) window.__finish();
  else requestAnimationFrame(watch);
})();
</script></body></html>`;

/** The host page of build `i`, served under /app<i>/. */
const homeHost = (i: number) =>
  hostPage(
    `/app${i}/index.html?hostOrigin=${encodeURIComponent(ORIGIN)}#/home`,
    'window.__app !== undefined && window.__painted !== undefined',
  );
const BLANK_HOST_PAGE = hostPage('/blank.html', 'window.__painted !== undefined');
const STATIC_HOST_PAGE = hostPage('/app0/static-frame.html', 'window.__painted !== undefined');

/** The first build's index.html without its scripts, its frame of "/home" shown: the frame as a static page. */
function staticFramePage(): string {
  const html = readFileSync(join(dists[0], 'index.html'), 'utf8').replace(
    /<script\b[^>]*>[\s\S]*?<\/script>/g,
    '',
  );
  if (!html.includes('data-first-frame="/home"')) throw new Error('the build has no frame of "/home"');
  return html.replace('<html', '<html data-first-route="/home"');
}
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>blank</p></body></html>';

/** The pages and the builds; the stand-in back-end answers the module's requests. */
async function startServer() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', ORIGIN);
    const path = decodeURIComponent(url.pathname);
    const host = /^\/host(\d+)\.html$/.exec(path);
    const page = host
      ? homeHost(Number(host[1]))
      : {
          '/blank-host.html': BLANK_HOST_PAGE,
          '/blank.html': BLANK_PAGE,
          '/static-frame-host.html': STATIC_HOST_PAGE,
          '/app0/static-frame.html': path === '/app0/static-frame.html' ? staticFramePage() : '',
        }[path];
    if (page) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end(page);
      return;
    }
    const app = /^\/app(\d+)\//.exec(path);
    if (app) {
      const dist = dists[Number(app[1])] ?? '';
      const file = normalize(join(dist, path.slice(app[0].length)));
      try {
        if (!dist || !file.startsWith(dist)) throw new Error('outside the build');
        const body = readFileSync(file);
        res.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((ok) => server.listen(PORT, '127.0.0.1', ok));
  return server;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface HomeRun {
  asked: number;
  painted: number;
  shown: number;
  app: number;
  targetSent: number | null;
  scripts: string[];
}

/** The gzip size of a script of a build by its path on the server. */
function gzipOf(path: string): number {
  const [, i, rest] = /^\/app(\d+)\/(.*)$/.exec(path) ?? [];
  return gzipSync(readFileSync(join(dists[Number(i)], rest)), { level: 9 }).length;
}

async function main(): Promise<void> {
  const backend = startBackend(API_PORT);
  const server = await startServer();
  const browser = await launchChromium();
  try {
    await waitFor(backendPing(API_PORT));
    // the host page says when it has seen everything: polling from here would run scripts in the page
    const cold = async <T>(page: string, read: string, trace?: string): Promise<T> => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const tab = await context.newPage();
      await throttleCpu(tab, CPU_SLOWDOWN);
      if (trace) await browser.startTracing(tab, { path: trace, categories: TRACE_CATEGORIES });
      await tab.goto(`${ORIGIN}${page}`, { waitUntil: 'domcontentloaded' });
      await tab.evaluate(
        "Promise.race([window.__done, new Promise((_, no) => setTimeout(() => no(new Error('timed out')), 60000))])",
      );
      if (trace) await browser.stopTracing();
      const out = (await tab.evaluate(read)) as T;
      await context.close();
      return out;
    };
    const blank: number[] = [];
    const staticFrame: number[] = [];
    const homes: HomeRun[][] = dists.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      blank.push(await cold<number>('/blank-host.html', 'window.__painted'));
      staticFrame.push(await cold<number>('/static-frame-host.html', 'window.__painted'));
      // each run takes the builds in another order, so that none is always the first after the blank page
      for (let k = 0; k < dists.length; k++) {
        const d = (i + k) % dists.length;
        homes[d].push(
          await cold<HomeRun>(
            `/host${d}.html`,
            `({ asked: window.__asked, painted: window.__painted, shown: window.__shown, app: window.__app,
               targetSent: window.__targetSent, scripts: window.__scripts })`,
            i === 0 && d === 0 ? process.env.BENCH_TRACE : undefined,
          ),
        );
      }
    }
    const b = median(blank);
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `medians of ${RUNS} cold runs each, ${CPU_SLOWDOWN}x CPU slow-down, from the framed page's navigation:`,
    );
    const sf = median(staticFrame);
    console.log(`  blank page painted            ${ms(b)}`);
    console.log(`  the frame as a static page    ${ms(sf)}`);
    const figures = homes.map((home, d) => {
      const of = (pick: (r: HomeRun) => number) => median(home.map(pick));
      const sent = home.filter((r) => r.targetSent !== null).map((r) => r.targetSent as number);
      // the scripts of the first run; every run asks for the same
      const scripts = [...new Set(home[0].scripts)].map((p) => [p, gzipOf(p)] as const);
      const kb = scripts.reduce((a, [, n]) => a + n, 0) / 1024;
      const painted = of((r) => r.painted);
      const shown = of((r) => r.shown);
      const app = of((r) => r.app);
      console.log(`${dists[d]}:`);
      console.log(`  "getInitalData" asked         ${ms(of((r) => r.asked))}`);
      console.log(`  GET "/homePage/target" sent   ${sent.length ? ms(median(sent)) : 'never'}`);
      console.log(`  first screen painted (frame)  ${ms(painted)}  ${(painted / b).toFixed(2)}x`);
      console.log(`  target figures shown          ${ms(shown)}  ${(shown / b).toFixed(2)}x`);
      console.log(`  the app's home took over      ${ms(app)}  ${(app / b).toFixed(2)}x`);
      console.log(
        `  scripts asked for until the app took over: ${kb.toFixed(1)} KB gzip in ${scripts.length} files`,
      );
      if (process.env.BENCH_SCRIPTS)
        for (const [path, n] of [...scripts].sort((x, y) => y[1] - x[1]))
          console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${path.slice(path.lastIndexOf('/') + 1)}`);
      return { painted, shown, app, kb, files: scripts.length };
    });
    const { painted, shown, app, kb, files } = figures[0];
    reportFigures([
      {
        benchmark: 'start-up: first screen painted / blank page',
        figure: `${(painted / b).toFixed(2)}x (${ms(painted)} / ${ms(b)})`,
        budget: `≤ ${FRAME_BUDGET}x`,
        within: painted / b <= FRAME_BUDGET,
      },
      {
        benchmark: 'start-up: frame painted / the same frame as a static page',
        figure: `${(painted / sf).toFixed(2)}x (${ms(painted)} / ${ms(sf)})`,
        budget: `≤ ${STATIC_FRAME_BUDGET}x`,
        within: painted / sf <= STATIC_FRAME_BUDGET,
      },
      {
        benchmark: 'start-up: target figures shown / blank page',
        figure: `${(shown / b).toFixed(2)}x (${ms(shown)} / ${ms(b)})`,
        budget: `≤ ${FIGURES_BUDGET}x`,
        within: shown / b <= FIGURES_BUDGET,
      },
      {
        benchmark: 'start-up: the app took over / blank page',
        figure: `${(app / b).toFixed(2)}x (${ms(app)} / ${ms(b)})`,
        budget: `≤ ${TAKE_OVER_BUDGET}x`,
        within: app / b <= TAKE_OVER_BUDGET,
      },
      {
        benchmark: 'start-up: first-screen JavaScript',
        figure: `${kb.toFixed(1)} KB gzip in ${files} files`,
        budget: `< ${JS_BUDGET_KB} KB`,
        within: kb < JS_BUDGET_KB,
      },
    ]);
  } finally {
    await browser.close();
    server.close();
    stopProcesses([backend]);
  }
}
if (process.env.BENCH_SERVE_ONLY) {
  startBackend(API_PORT);
  startServer().then(() => console.log('serving'));
} else
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
