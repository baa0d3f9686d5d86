/**
 * Loads 10,000 business opportunities from the stand-in back-end into "/commercial_list" inside the
 * development host, in Chromium with a 4x CPU slow-down, scrolls from the top to the last page and
 * prints the most cards in the DOM at once (goal: at most 60), the longest task while scrolling
 * (goal: under 50 ms) and the JS heap.
 *
 *   npm run build && npx tsx bench/business-list.ts
 *
 * BENCH_DIST serves another build of the module instead of dist/ (`npx vite build --outDir …`);
 * BENCH_TRACE=/tmp/t.json also writes a performance trace of the scroll; BENCH_SHOT=/tmp/s.png saves the
 * screen before it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { chromium, type Frame } from '@playwright/test';

const BACKEND_PORT = 4736;
const MODULE_PORT = 4737;
const PAGES_PORT = 4738;
/** BENCH_COUNT changes the size, for a quicker look. */
const COUNT = Number(process.env.BENCH_COUNT) || 10_000;
const MAX_CARDS = 60;
const MAX_TASK_MS = 50;
const TIME_LIMIT_MS = 15 * 60_000;

function start(cmd: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // its own process group, so that stopping it also stops what npx started
  return spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// text scripts: tsx would wrap functions in helpers the page does not have
const WATCH_TASKS = `(() => {
  window.benchLongest = 0;
  window.benchLong = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.benchLongest = Math.max(window.benchLongest, e.duration);
      if (e.duration >= 50) window.benchLong.push([Math.round(e.duration), document.querySelector('.hv-refresh-list')?.scrollHeight ?? 0]);
    }
  }).observe({ type: 'longtask' });
})()`;

const STEP = `(() => {
  const list = document.querySelector('.hv-refresh-list');
  if (!list) return null;
  list.scrollTop = list.scrollHeight;
  return {
    cards: document.querySelectorAll('.business-card').length,
    footer: document.querySelectorAll('[data-testid="hv-refresh-footer"]').length,
    height: list.scrollHeight,
  };
})()`;

/** What a trace of the scroll records: the main thread's tasks and JS samples with their callers. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

async function moduleFrame(page: import('@playwright/test').Page): Promise<Frame> {
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  const servers = [
    start('npx', ['tsx', 'dev/backend/server.ts'], {
      BACKEND_PORT: String(BACKEND_PORT),
      BACKEND_BUSINESS_COUNT: String(COUNT),
    }),
    start('npx', [
      'vite',
      'preview',
      '--port',
      String(MODULE_PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
      '--outDir',
      process.env.BENCH_DIST ?? 'dist',
    ]),
    start('npx', [
      'vite',
      'preview',
      '--config',
      'dev/vite.config.ts',
      '--port',
      String(PAGES_PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ]),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--enable-precise-memory-info',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    await waitFor(`http://127.0.0.1:${BACKEND_PORT}/tavla/web/ping`);
    await waitFor(`http://127.0.0.1:${MODULE_PORT}/index.html`);
    await waitFor(`http://127.0.0.1:${PAGES_PORT}/host/index.html`);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const q = new URLSearchParams({
      module: `http://127.0.0.1:${MODULE_PORT}/index.html`,
      api: `http://127.0.0.1:${BACKEND_PORT}`,
      user: 'manager',
      route: '/commercial_list',
      initialHold: '1',
    });
    await page.goto(`http://127.0.0.1:${PAGES_PORT}/host/index.html?${q}`);
    // the group scope without briefing presets; the type tab's reset then lifts the last restriction
    const start = JSON.stringify({
      isFromBriefing: true,
      mBusinessFourcastType: 9,
      subMenuList: JSON.stringify([{ menuCode: 'function.business.group', menuName: '我下属的商机' }]),
    });
    await page.evaluate(
      `(() => { window.devHost.setReply('getData', { kind: 'text', text: ${JSON.stringify(start)} }); window.devHost.setInitialHold(false); })()`,
    );
    const view = page.frameLocator('#module-frame');
    await view.locator('.business-card').first().waitFor({ timeout: 60_000 });
    await view.getByRole('button', { name: '商机类型' }).click();
    await view.locator('.multi-choice').getByText('重置').click();
    await view.locator('.business-card').first().waitFor({ timeout: 60_000 });
    await sleep(1000);
    const total = await view.getByTestId('business-totals').textContent();

    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    const frame = await moduleFrame(page);
    await frame.evaluate(WATCH_TASKS);
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    const started = Date.now();
    let maxCards = 0;
    let steps = 0;
    let lastHeight = 0;
    let still = 0;
    while (Date.now() - started < TIME_LIMIT_MS) {
      const s = (await frame.evaluate(STEP)) as { cards: number; footer: number; height: number } | null;
      if (!s) throw new Error('the list is not on screen');
      steps++;
      maxCards = Math.max(maxCards, s.cards);
      if (s.footer === 0 && s.height === lastHeight) break;
      still = s.height === lastHeight ? still + 1 : 0;
      if (still > 100) throw new Error('the list stopped growing before its last page');
      lastHeight = s.height;
      await sleep(40);
    }
    if (trace) await browser.stopTracing();
    const longest = (await frame.evaluate('window.benchLongest')) as number;
    const heap = (await frame.evaluate('performance.memory.usedJSHeapSize')) as number;
    const long = (await frame.evaluate('window.benchLong')) as [number, number][];
    if (long.length > 0) {
      const ms = long.map(([d]) => d).sort((a, b) => a - b);
      console.log(`tasks of 50 ms or more (ms, list height): ${JSON.stringify(long.slice(0, 40))}`);
      console.log(`${ms.length} tasks of 50 ms or more, median ${ms[ms.length >> 1]} ms`);
    }
    const cardsAtEnd = await view.locator('.business-card').count();
    console.log(`totals: ${total}`);
    console.log(`scrolled to the end in ${((Date.now() - started) / 1000).toFixed(1)} s over ${steps} steps`);
    console.log(`cards in the DOM: at most ${maxCards} (at the end ${cardsAtEnd}; goal ≤ ${MAX_CARDS})`);
    console.log(`longest task while scrolling: ${longest.toFixed(1)} ms (goal < ${MAX_TASK_MS} ms)`);
    console.log(`JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB`);
    const ok = maxCards <= MAX_CARDS && longest < MAX_TASK_MS;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    for (const s of servers) {
      try {
        if (s.pid) process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
