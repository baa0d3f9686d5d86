/**
 * Long-list benchmark: 10,000 rows in the kit's pull-to-refresh list, scrolled from top to bottom in
 * Chromium with 4x CPU slow-down. Prints the most list rows in the DOM and the longest task.
 *
 *   npx tsx bench/long-list.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 *   BENCH_TRACE=/tmp/t.json npx tsx bench/long-list.ts   also writes a performance trace of the scroll
 *
 * Budget: at most 60 rows in the DOM, no task over 50 ms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { launchChromium, TRACE_CATEGORIES, throttleCpu, watchLongTasks } from './bench-kit';

const here = dirname(fileURLToPath(import.meta.url));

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
  await new Promise((r) => setTimeout(r, 300));
  return {
    mostRows,
    lastRowShown: document.querySelector('[data-row="10000"]') != null,
    longestTask: Math.max(0, ...window.benchLongTasks.map(([ms]) => ms)),
    longTasks: window.benchLongTasks.length,
    seconds: (performance.now() - started) / 1000,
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
    build: { outDir, emptyOutDir: true, minify: !trace },
  });
  const server = await preview({ ...common, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the bench page server did not start');

  const browser = await launchChromium();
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
    };
    if (trace) await browser.stopTracing();
    console.log(`rows: 10000, scrolled to the end: ${result.lastRowShown} in ${result.seconds.toFixed(1)} s`);
    console.log(`most list rows in the DOM: ${result.mostRows} (budget 60)`);
    console.log(
      `longest task: ${result.longestTask.toFixed(0)} ms over ${result.longTasks} long tasks (budget 50 ms)`,
    );
    process.exitCode = result.mostRows <= 60 && result.longestTask <= 50 && result.lastRowShown ? 0 : 1;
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
