/**
 * Pushes and pops "/business_detail" 200 times in Chromium over the stand-in back-end (a production
 * build of the module with a stand-in host object), visiting every tab each time, and prints the JS
 * heap after a forced collection at the start (after 20 warm-up rounds that load and compile the
 * screen's code) and at the end, and what is left registered: host handlers of "androidBack" and
 * event-bus listeners beyond those of the start.
 * Goal: the heap ends within 10 % of the start and nothing is left registered.
 *
 *   npx tsx bench/detail-memory.ts            (WARM_UP=<rounds> to change the warm-up)
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';

const BACKEND_PORT = 4733;
const PAGE_PORT = 4734;
const ROUNDS = 200;
const WARM_UP = Number(process.env.WARM_UP ?? 20);
const LIMIT = 0.1;
const BUSINESS_ID = 1_000_101;
const TABS = ['工作内容', '跟进过程', '详细信息', '投放信息'];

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

/** One push, a visit of every tab once the record is shown, and the pop. */
async function round(page: Page): Promise<void> {
  await page.evaluate(`window.bench.push(${BUSINESS_ID})`);
  const screen = page.locator('[data-route="/business_detail"]');
  await screen.locator('.business-detail-name').filter({ hasText: /\S/ }).waitFor();
  for (const tab of TABS) await screen.getByRole('tab', { name: tab }).click();
  await screen.getByRole('tabpanel', { name: '投放信息' }).locator('.detail-tab').waitFor();
  await page.evaluate('window.bench.pop()');
  await screen.waitFor({ state: 'detached' });
}

async function heap(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    // the browser's own timing buffers grow with every request and tap; they are not the module's
    performance.clearResourceTimings();
    for (let i = 0; i < 3; i++) { window.gc(); await new Promise((r) => setTimeout(r, 50)); }
    return performance.memory.usedJSHeapSize;
  })()`)) as number;
}

async function main(): Promise<void> {
  const backend: ChildProcess = spawn('npx', ['tsx', 'dev/backend/server.ts'], {
    stdio: 'ignore',
    env: { ...process.env, BACKEND_PORT: String(BACKEND_PORT) },
    // its own process group, so that the server under npx ends with it
    detached: true,
  });
  // a production build, as a host ships the module: no development checks, no debug lines
  const outDir = join(tmpdir(), 'detail-memory-bench');
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/detail-memory/index.html' } },
  });
  const vite = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PAGE_PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    await waitFor(`http://127.0.0.1:${BACKEND_PORT}/tavla/web/ping`);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(
      `http://127.0.0.1:${PAGE_PORT}/bench/detail-memory/index.html?api=http://127.0.0.1:${BACKEND_PORT}`,
    );
    await page.locator('[data-route="/bench"]').waitFor();
    // warm-up: loads and compiles the screen's code, so the start figure holds it as the end figure does
    for (let i = 0; i < WARM_UP; i++) await round(page);
    const listenersAtStart = (await page.evaluate('window.bench.busListeners()')) as number;
    const start = await heap(page);
    const began = Date.now();
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page);
      if (i % 50 === 0 && i < ROUNDS) console.log(`heap after ${i} rounds: ${mb(await heap(page))} MB`);
    }
    const end = await heap(page);
    const handlers = (await page.evaluate('window.bench.androidBackHandlers()')) as number;
    const listeners = ((await page.evaluate('window.bench.busListeners()')) as number) - listenersAtStart;
    const growth = (end - start) / start;
    console.log(`rounds: ${ROUNDS} in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    console.log(`heap at start: ${mb(start)} MB, at end: ${mb(end)} MB (${(growth * 100).toFixed(1)} %)`);
    console.log(`"androidBack" handlers left: ${handlers}, event-bus listeners left: ${listeners}`);
    const ok = growth <= LIMIT && handlers === 0 && listeners === 0;
    console.log(ok ? 'PASS' : 'FAIL');
    process.exitCode = ok ? 0 : 1;
  } catch (e) {
    const page = browser.contexts()[0]?.pages()[0];
    await page?.screenshot({ path: '/tmp/bench-fail.png' });
    console.log(await page?.evaluate('window.bench.top() + " " + window.bench.depth()'));
    throw e;
  } finally {
    await browser.close();
    await new Promise((r) => vite.httpServer.close(r));
    if (backend.pid) process.kill(-backend.pid);
  }
}

main().catch((e) => {
  console.error(String(e).slice(0, 2000));
  console.error(e);
  process.exit(1);
});
