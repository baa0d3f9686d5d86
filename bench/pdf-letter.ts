/**
 * Long-letter benchmark: the 300-page confirmation letter of the stand-in back-end on
 * "/confirmationLetter" in the development host, Chromium with 4x CPU slow-down, one run. Prints how
 * long page 1 took from the screen's arrival, the most pages drawn at once while scrolling from the
 * first page to the last, and the longest task of that scroll.
 *
 *   npm run build && npx tsx bench/pdf-letter.ts
 *
 * BENCH_TRACE=/tmp/t.json also writes a performance trace of the scroll.
 * BENCH_PORT_BASE (default 4750) places the back-end, the module and the dev pages on it and the next
 * two ports. Budget: page 1 within 2 s, at most 10 pages drawn, no task over 50 ms.
 */
import { LETTERS } from '../dev/backend/fixtures/letter';
import {
  backendPing,
  launchChromium,
  reportFigures,
  startBackend,
  startPreview,
  stopProcesses,
  TRACE_CATEGORIES,
  throttleCpu,
  waitFor,
  watchLongTasks,
} from './bench-kit';

const BASE = Number(process.env.BENCH_PORT_BASE ?? 4750);
const BACKEND = `http://127.0.0.1:${BASE}`;
const MODULE = `http://127.0.0.1:${BASE + 1}`;
const DEV_PAGES = `http://127.0.0.1:${BASE + 2}`;

// in the module's frame from its start: when the screen arrived and when page 1 was drawn
const WATCH_LETTER = `(() => {
  if (!location.pathname.endsWith('/index.html') || location.port !== '${BASE + 1}') return;
  window.benchLetter = {};
  const look = () => {
    const now = performance.now();
    if (window.benchLetter.arrived === undefined && document.querySelector('.hv-app-bar-title')) window.benchLetter.arrived = now;
    if (window.benchLetter.firstPage === undefined && document.querySelector('[data-page="1"][data-drawn]')) window.benchLetter.firstPage = now;
    if (window.benchLetter.firstPage === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// about a screen every few frames, as a quick fling does
const SCROLL_TO_END = `(async () => {
  const scroller = document.querySelector('.pdf-view-scroller');
  window.benchLongTasks = [];
  let mostDrawn = 0;
  const count = () => { mostDrawn = Math.max(mostDrawn, document.querySelectorAll('.pdf-view-page canvas').length); };
  const started = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 240;
    await new Promise((r) => requestAnimationFrame(r));
    count();
  }
  const until = performance.now() + 10000;
  while (!document.querySelector('[data-page="300"][data-drawn]') && performance.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    count();
  }
  return {
    mostDrawn,
    lastPageDrawn: document.querySelector('[data-page="300"][data-drawn]') != null,
    pages: document.querySelectorAll('.pdf-view-page').length,
    longestTask: Math.max(0, ...window.benchLongTasks.map(([ms]) => ms)),
    longTasks: window.benchLongTasks.length,
    seconds: (performance.now() - started) / 1000,
  };
})()`;

async function main() {
  const children = [
    startBackend(BASE),
    startPreview(BASE + 1),
    startPreview(BASE + 2, ['--config', 'dev/vite.config.ts']),
  ];
  try {
    await Promise.all([
      waitFor(backendPing(BASE)),
      waitFor(`${MODULE}/index.html`),
      waitFor(`${DEV_PAGES}/host/index.html`),
    ]);
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.addInitScript(watchLongTasks());
      await page.addInitScript(WATCH_LETTER);
      await throttleCpu(page);
      const params = new URLSearchParams({
        module: `${MODULE}/index.html`,
        api: BACKEND,
        route: '/confirmationLetter',
        initialHold: '1',
      });
      await page.goto(`${DEV_PAGES}/host/index.html?${params}`);
      await page.waitForFunction(() => 'devHost' in window);
      const reply = JSON.stringify({ url: `${BACKEND}${LETTERS.long}`, company: '悦享茶饮' });
      await page.evaluate((text) => {
        const host = (window as unknown as { devHost: import('../dev/host/dev-host').DevHost }).devHost;
        host.setReply('getData', { kind: 'text', text });
        host.setInitialHold(false);
      }, reply);
      const frame = page.frames().find((f) => f.url().startsWith(MODULE));
      if (!frame) throw new Error('the module frame did not load');
      await frame.waitForSelector('[data-page="1"][data-drawn]', { timeout: 30_000 });
      const { arrived, firstPage } = (await frame.evaluate('window.benchLetter')) as {
        arrived: number;
        firstPage: number;
      };
      await frame.waitForTimeout(500);
      const trace = process.env.BENCH_TRACE;
      if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
      const result = (await frame.evaluate(SCROLL_TO_END)) as {
        mostDrawn: number;
        lastPageDrawn: boolean;
        pages: number;
        longestTask: number;
        longTasks: number;
        seconds: number;
      };
      if (trace) await browser.stopTracing();
      console.log(`letter: ${result.pages} pages, 4x CPU slow-down, one run`);
      const firstSeconds = (firstPage - arrived) / 1000;
      console.log(
        `scrolled to the end in ${result.seconds.toFixed(1)} s, last page drawn: ${result.lastPageDrawn}`,
      );
      reportFigures([
        {
          benchmark: 'letter: page 1 after the screen arrived',
          figure: `${firstSeconds.toFixed(2)} s`,
          budget: '2 s',
          within: firstSeconds <= 2,
        },
        {
          benchmark: 'letter: most pages drawn at once',
          figure: String(result.mostDrawn),
          budget: '10',
          within: result.mostDrawn <= 10,
        },
        {
          benchmark: 'letter: longest task while scrolling',
          figure: `${result.longestTask.toFixed(0)} ms (${result.longTasks} over 50 ms)`,
          budget: 'none over 50 ms',
          within: result.longTasks === 0 && result.lastPageDrawn,
        },
      ]);
    } finally {
      await browser.close();
    }
  } finally {
    stopProcesses(children);
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
