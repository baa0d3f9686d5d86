/**
 * Loads 10,000 TOP customers from the stand-in back-end into "/top_customer" inside the development
 * host, in Chromium with a 4x CPU slow-down, scrolls from the top to the last page and prints the most
 * rows in the DOM at once (goal: at most 60) and the longest task while scrolling (goal: ≤ 50 ms).
 *
 *   npm run build && npx tsx bench/top-customers.ts
 *
 * BENCH_TRACE=/tmp/t.json also writes a performance trace of the scroll.
 */
import type { Frame, Page } from '@playwright/test';
import {
  backendPing,
  benchPort,
  launchChromium,
  longTasks,
  reportFigures,
  scrollListToEnd,
  sleep,
  startBackend,
  startPreview,
  stopProcesses,
  TRACE_CATEGORIES,
  throttleCpu,
  waitFor,
  watchLongTasks,
} from './bench-kit';

const BACKEND_PORT = benchPort(15);
const MODULE_PORT = benchPort(16);
const PAGES_PORT = benchPort(17);
/** BENCH_COUNT changes the size, for a quicker look. */
const COUNT = Number(process.env.BENCH_COUNT) || 10_000;
const MAX_ROWS = 60;
const MAX_TASK_MS = 50;
const TIME_LIMIT_MS = 15 * 60_000;

const WATCH_TASKS = watchLongTasks("document.querySelector('.hv-refresh-list')?.scrollHeight ?? 0");

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  const servers = [
    // every generated customer belongs to the staff user's department; the manager's "我的" holds half
    startBackend(BACKEND_PORT, { BACKEND_TOP_CUSTOMER_COUNT: String(COUNT * 2) }),
    startPreview(MODULE_PORT, ['--outDir', process.env.BENCH_DIST ?? 'dist']),
    startPreview(PAGES_PORT, ['--config', 'dev/vite.config.ts']),
  ];
  const browser = await launchChromium({ preciseMemory: true });
  try {
    await waitFor(backendPing(BACKEND_PORT));
    await waitFor(`http://127.0.0.1:${MODULE_PORT}/index.html`);
    await waitFor(`http://127.0.0.1:${PAGES_PORT}/host/index.html`);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await throttleCpu(page);
    const q = new URLSearchParams({
      module: `http://127.0.0.1:${MODULE_PORT}/index.html`,
      api: `http://127.0.0.1:${BACKEND_PORT}`,
      user: 'manager',
      route: '/top_customer',
    });
    await page.goto(`http://127.0.0.1:${PAGES_PORT}/host/index.html?${q}`);
    const view = page.frameLocator('#module-frame');
    await view.getByTestId('top-customer-row').first().waitFor({ timeout: 60_000 });
    await sleep(1000);

    const frame = await moduleFrame(page);
    await frame.evaluate(WATCH_TASKS);
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    const { maxRows, steps, ms } = await scrollListToEnd(
      frame,
      '[data-testid="top-customer-row"]',
      TIME_LIMIT_MS,
    );
    if (trace) await browser.stopTracing();
    const tasks = await longTasks<number>(frame);
    const longest = Math.max(0, ...tasks.map(([d]) => d));
    const long = tasks.filter(([d]) => d >= 50).map(([d]) => Math.round(d));
    if (long.length > 0)
      console.log(`${long.length} tasks of 50 ms or more: ${JSON.stringify(long.slice(0, 40))}`);
    console.log(`scrolled to the end in ${(ms / 1000).toFixed(1)} s over ${steps} steps`);
    reportFigures([
      {
        benchmark: `TOP customers ${COUNT}: rows in the DOM`,
        figure: `at most ${maxRows}`,
        budget: `≤ ${MAX_ROWS}`,
        within: maxRows <= MAX_ROWS,
      },
      {
        benchmark: 'TOP customers: longest task while scrolling',
        figure: `${longest.toFixed(0)} ms`,
        budget: `≤ ${MAX_TASK_MS} ms`,
        within: longest <= MAX_TASK_MS,
      },
    ]);
    process.exitCode = maxRows <= MAX_ROWS && longest <= MAX_TASK_MS ? 0 : 1;
  } finally {
    await browser.close();
    stopProcesses(servers);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
