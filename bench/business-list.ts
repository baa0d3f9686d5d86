/**
 * Loads 10,000 business opportunities from the stand-in back-end into "/commercial_list" inside the
 * development host, in Chromium with a 4x CPU slow-down, scrolls from the top to the last page and
 * prints the most cards in the DOM at once (goal: at most 60), the longest task while scrolling
 * (goal: under 50 ms) and the JS heap at the end, after a garbage collection (goal: under 40 MB).
 *
 *   npm run build && npx tsx bench/business-list.ts
 *
 * BENCH_DIST serves another build of the module instead of dist/ (`npx vite build --outDir …`);
 * BENCH_TRACE=/tmp/t.json also writes a performance trace of the scroll; BENCH_SHOT=/tmp/s.png saves the
 * screen before it.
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

const BACKEND_PORT = benchPort(6);
const MODULE_PORT = benchPort(7);
const PAGES_PORT = benchPort(8);
/** BENCH_COUNT changes the size, for a quicker look. */
const COUNT = Number(process.env.BENCH_COUNT) || 10_000;
const MAX_CARDS = 60;
const MAX_TASK_MS = 50;
const MAX_HEAP_MB = 40;
const TIME_LIMIT_MS = 15 * 60_000;

// the list's height at each long task tells where in the scroll it came
const WATCH_TASKS = watchLongTasks("document.querySelector('.hv-refresh-list')?.scrollHeight ?? 0");

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  const servers = [
    startBackend(BACKEND_PORT, { BACKEND_BUSINESS_COUNT: String(COUNT) }),
    startPreview(MODULE_PORT, ['--outDir', process.env.BENCH_DIST ?? 'dist']),
    startPreview(PAGES_PORT, ['--config', 'dev/vite.config.ts']),
  ];
  const browser = await launchChromium({ preciseMemory: true });
  try {
    await waitFor(backendPing(BACKEND_PORT));
    await waitFor(`http://127.0.0.1:${MODULE_PORT}/index.html`);
    await waitFor(`http://127.0.0.1:${PAGES_PORT}/host/index.html`);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const cdp = await throttleCpu(page);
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
    const { maxRows: maxCards, steps, ms } = await scrollListToEnd(frame, '.business-card', TIME_LIMIT_MS);
    if (trace) await browser.stopTracing();
    const tasks = await longTasks<number>(frame);
    const longest = Math.max(0, ...tasks.map(([d]) => d));
    const heapAsRead = (await frame.evaluate('performance.memory.usedJSHeapSize')) as number;
    // what the list holds, not the garbage a collection has yet to take: read after collecting
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await sleep(50);
    }
    const heap = (await frame.evaluate('performance.memory.usedJSHeapSize')) as number;
    const long = tasks.filter(([d]) => d >= 50).map(([d, height]) => [Math.round(d), height]);
    if (long.length > 0) {
      const ms = long.map(([d]) => d).sort((a, b) => a - b);
      console.log(`tasks of 50 ms or more (ms, list height): ${JSON.stringify(long.slice(0, 40))}`);
      console.log(`${ms.length} tasks of 50 ms or more, median ${ms[ms.length >> 1]} ms`);
    }
    const cardsAtEnd = await view.locator('.business-card').count();
    console.log(`totals: ${total}`);
    console.log(`scrolled to the end in ${(ms / 1000).toFixed(1)} s over ${steps} steps`);
    console.log(`cards in the DOM: at most ${maxCards} (at the end ${cardsAtEnd}; goal ≤ ${MAX_CARDS})`);
    const heapMb = heap / 1024 / 1024;
    console.log(
      `JS heap at the end: ${(heapAsRead / 1024 / 1024).toFixed(1)} MB as read, ${heapMb.toFixed(1)} MB after a collection`,
    );
    reportFigures([
      {
        benchmark: `business list ${COUNT}: cards in the DOM`,
        figure: `at most ${maxCards}`,
        budget: `≤ ${MAX_CARDS}`,
        within: maxCards <= MAX_CARDS,
      },
      {
        benchmark: 'business list: longest task while scrolling',
        figure: `${longest.toFixed(0)} ms`,
        budget: `≤ ${MAX_TASK_MS} ms`,
        within: longest <= MAX_TASK_MS,
      },
      {
        benchmark: 'business list: JS heap at the end',
        figure: `${heapMb.toFixed(1)} MB`,
        budget: `< ${MAX_HEAP_MB} MB`,
        within: heapMb < MAX_HEAP_MB,
      },
    ]);
    process.exitCode = maxCards <= MAX_CARDS && longest <= MAX_TASK_MS && heapMb < MAX_HEAP_MB ? 0 : 1;
  } finally {
    await browser.close();
    stopProcesses(servers);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
