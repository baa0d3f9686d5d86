/**
 * Start-up of the first screen: in Chromium with 4x CPU slow-down, the built module is loaded into
 * a page that plays the host (it answers "getInitalData" at once) and the time from navigation to
 * the target card showing its figures is set against the time a blank page of the same server
 * takes to paint; median of 10 runs each. Prints both, their ratio (goal: under 2.0) and the gzip
 * size of the JavaScript that the first screen loaded (goal: under 150 KB).
 *
 *   npm run build && npx tsx bench/startup.ts
 *
 * BENCH_PORT sets the server's port (default 4741); CHROMIUM_PATH the browser (default /usr/bin/chromium);
 * BENCH_SERVE_ONLY=1 only serves the pages (host at /host.html) for looking at them by hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type AreaModule, collectRoutes, dispatch, parseBody } from '../dev/backend/dispatch';
import { USERS } from '../dev/backend/fixtures/users';
import { stringifyJson } from '../src/models/json-reader';
import { launchChromium, throttleCpu } from './bench-kit';

const PORT = Number(process.env.BENCH_PORT ?? 4741);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 10;
const CPU_SLOWDOWN = 4;
const repo = resolve(import.meta.dirname, '..');
const dist = join(repo, 'dist');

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
  apiDomain: ORIGIN,
  h5Domain: 'https://h5.halvon.test',
  qlbBaseUrl: `${ORIGIN}/qlb`,
  userInfo: staff.userInfo,
  menuCodeList: staff.menuCodeList,
  showGuide: false,
  workbenchMenuList: staff.workbenchMenuList,
});

// The host: answers every call of the module, "getInitalData" at once, and notes when the
// "全年上刊" tile first shows a figure other than the zero card's.
const HOST_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style></head>
<body><iframe id="m" src="/app/index.html?hostOrigin=${encodeURIComponent(ORIGIN)}#/home"></iframe><script>
const CHANNEL = 'com.halvon.tavla.function';
const INITIAL = ${JSON.stringify(initialData)};
const frame = document.getElementById('m');
addEventListener('message', (e) => {
  if (e.source !== frame.contentWindow) return;
  let msg; try { msg = JSON.parse(e.data); } catch { return; }
  if (!msg || typeof msg.method !== 'string') return;
  const result = msg.method === 'getInitalData' ? INITIAL : null;
  frame.contentWindow.postMessage(JSON.stringify({ channel: CHANNEL, id: msg.id, result }), location.origin);
});
(function watch() {
  const el = frame.contentDocument && frame.contentDocument.querySelector('[data-tile="全年上刊"] .home-target-reached');
  const t = el && el.textContent;
  if (t && t !== '0.0' && t !== '-') { window.__shown = performance.now(); return; }
  requestAnimationFrame(watch);
})();
</script></body></html>`;

const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><p>blank</p><script>
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__shown = e.startTime;
}).observe({ type: 'paint', buffered: true });
</script></body></html>`;

async function loadAreas(): Promise<Array<[string, AreaModule]>> {
  const dir = join(repo, 'dev/backend/areas');
  const files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f));
  const out: Array<[string, AreaModule]> = [];
  for (const f of files) out.push([f, (await import(pathToFileURL(join(dir, f)).href)) as AreaModule]);
  return out;
}

const readBody = (req: IncomingMessage) =>
  new Promise<string>((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });

async function startServer() {
  const routes = collectRoutes(await loadAreas());
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', ORIGIN);
    const path = decodeURIComponent(url.pathname);
    if (path === '/host.html' || path === '/blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end(path === '/host.html' ? HOST_PAGE : BLANK_PAGE);
      return;
    }
    if (path.startsWith('/app/')) {
      const file = normalize(join(dist, path.slice('/app/'.length)));
      try {
        if (!file.startsWith(dist)) throw new Error('outside dist');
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
    const outcome = await dispatch(routes, {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      body: parseBody(await readBody(req)),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
    });
    if (outcome.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(outcome.status, outcome.headers).end(outcome.bytes ?? outcome.text);
  });
  await new Promise<void>((ok) => server.listen(PORT, '127.0.0.1', ok));
  return server;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const measure = async (page: string, jsSizes?: Map<string, number>): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const tab = await context.newPage();
      await throttleCpu(tab, CPU_SLOWDOWN);
      if (jsSizes) {
        tab.on('response', async (r) => {
          if (!r.url().endsWith('.js') || !r.url().includes('/app/')) return;
          jsSizes.set(r.url(), gzipSync(await r.body(), { level: 9 }).length);
        });
      }
      await tab.goto(`${ORIGIN}${page}`);
      await tab.waitForFunction(() => (window as { __shown?: number }).__shown !== undefined, null, {
        timeout: 60_000,
      });
      const t = await tab.evaluate(() => (window as { __shown?: number }).__shown as number);
      await context.close();
      return t;
    };
    const home: number[] = [];
    const blank: number[] = [];
    const js = new Map<string, number>();
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measure('/blank.html'));
      home.push(await measure('/host.html', i === 0 ? js : undefined));
    }
    const h = median(home);
    const b = median(blank);
    const kb = [...js.values()].reduce((a, n) => a + n, 0) / 1024;
    console.log(`first screen (target figures shown): median ${h.toFixed(0)} ms of ${RUNS}`);
    console.log(`blank page (first paint):            median ${b.toFixed(0)} ms of ${RUNS}`);
    console.log(`ratio: ${(h / b).toFixed(2)} (goal < 2.0)`);
    console.log(
      `JavaScript of the first screen: ${kb.toFixed(1)} KB gzip in ${js.size} files (goal < 150 KB)`,
    );
    for (const [url, n] of [...js].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${url.slice(url.lastIndexOf('/') + 1)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.env.BENCH_SERVE_ONLY) {
  startServer().then(() => console.log('serving'));
} else
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
