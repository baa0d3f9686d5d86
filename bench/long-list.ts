/**
 * Long-list benchmark: 10,000 rows in the kit's pull-to-refresh list, scrolled from top to bottom in
 * Chromium with 4x CPU slow-down. Prints the most list rows in the DOM, the longest task and the JS heap.
 *
 *   npx tsx bench/long-list.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 *   BENCH_TRACE=/tmp/t.json npx tsx bench/long-list.ts   also writes a performance trace of the scroll
 *
 * Budget: at most 60 rows in the DOM, no task over 50 ms, JS heap under 40 MB.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { PREACT_ALIASES } from '../tools/preact-aliases';
import {
  benchPort,
  launchChromium,
  reportFigures,
  TRACE_CATEGORIES,
  throttleCpu,
  watchLongTasks,
} from './bench-kit';

const here = dirname(fileURLToPath(import.meta.url));
const MAX_ROWS = 60;
const MAX_TASK_MS = 50;
const MAX_HEAP_MB = 40;

// about a screen every few frames, as a quick fling does
const SCROLL_TO_END = `(async () => {
  const scroller = document.querySelector('[data-virtuoso-scroller]');
  window.benchLongTasks = [];
  let mostRows = 0;
  const started = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 240;
    await new Promise((r) => requestAnimationFrame(r));
    mostRows = Math.max(mostRows, document.querySelectorAll('[data-row]').length);
  }
  // rows passed by a fling are drawn once it has slowed down: wait for the last one (at most 5 s)
  const stopped = performance.now();
  while (!document.querySelector('[data-row="10000"]') && performance.now() - stopped < 5000)
    await new Promise((r) => setTimeout(r, 50));
  await new Promise((r) => setTimeout(r, 300));
  return {
    mostRows,
    lastRowShown: document.querySelector('[data-row="10000"]') != null,
    longestTask: Math.max(0, ...window.benchLongTasks.map(([ms]) => ms)),
    longTasks: window.benchLongTasks.length,
    seconds: (performance.now() - started) / 1000,
    heap: performance.memory.usedJSHeapSize,
  };
})()`;

async function main() {
  // a production build: development React is several times slower than what users run
  const outDir = mkdtempSync(join(tmpdir(), 'long-list-'));
  const common = { configFile: false as const, root: resolve(here, 'long-list'), logLevel: 'error' as const };
  const trace = process.env.BENCH_TRACE;
  // readable function names in a trace
  await build({
    ...common,
    base: './',
    plugins: [react()],
    // the runtime that the module ships with
    resolve: { alias: PREACT_ALIASES },
    build: { outDir, emptyOutDir: true, minify: !trace },
  });
  const server = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port: benchPort(13), strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the bench page server did not start');

  const browser = await launchChromium({ preciseMemory: true });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(watchLongTasks());
    await page.goto(`${url}index.html`);
    await page.waitForSelector('[data-row="1"]');
    await throttleCpu(page);
    await page.reload();
    await page.waitForSelector('[data-row="1"]');
    await page.waitForTimeout(500);

    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    // a plain text script: tsx would wrap named functions in a helper the page does not have
    const result = (await page.evaluate(SCROLL_TO_END)) as {
      mostRows: number;
      lastRowShown: boolean;
      longestTask: number;
      longTasks: number;
      seconds: number;
      heap: number;
    };
    if (trace) await browser.stopTracing();
    const heapMb = result.heap / 1024 / 1024;
    console.log(`rows: 10000, scrolled to the end: ${result.lastRowShown} in ${result.seconds.toFixed(1)} s`);
    console.log(`long tasks while scrolling: ${result.longTasks}`);
    reportFigures([
      {
        benchmark: 'kit long list 10000: rows in the DOM',
        figure: result.lastRowShown ? `at most ${result.mostRows}` : 'the last row was never shown',
        budget: `≤ ${MAX_ROWS}`,
        within: result.lastRowShown && result.mostRows <= MAX_ROWS,
      },
      {
        benchmark: 'kit long list: longest task while scrolling',
        figure: `${result.longestTask.toFixed(0)} ms`,
        budget: `≤ ${MAX_TASK_MS} ms`,
        within: result.longestTask <= MAX_TASK_MS,
      },
      {
        benchmark: 'kit long list: JS heap at the end',
        figure: `${heapMb.toFixed(1)} MB`,
        budget: `< ${MAX_HEAP_MB} MB`,
        within: heapMb < MAX_HEAP_MB,
      },
    ]);
    process.exitCode =
      result.mostRows <= MAX_ROWS &&
      result.longestTask <= MAX_TASK_MS &&
      heapMb < MAX_HEAP_MB &&
      result.lastRowShown
        ? 0
        : 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
