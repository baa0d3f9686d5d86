/**
 * Pushes and pops "/business_detail" 200 times in Chromium over the stand-in back-end (a production
 * build of the module with a stand-in host object), visiting every tab each time, and prints the JS
 * heap after a forced collection at the start (after 20 warm-up rounds that load the screen's code)
 * and at the end, and what is left registered: host handlers of "androidBack" and event-bus listeners
 * beyond those of the start.
 * The heap is split by a heap snapshot into the engine's compiled code and the rest (objects, closures,
 * strings, arrays). Compiled code keeps growing for hundreds of rounds as the engine optimises one more
 * hot function after another (the module's, React's and the driver's own injected script alike), once
 * per function; it holds none of the module's data, so the goal is checked on the rest.
 * Goal: the heap without compiled code ends within 10 % of the start and nothing is left registered.
 *
 *   npx tsx bench/detail-memory.ts            (WARM_UP=<rounds> to change the warm-up)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { build, preview } from 'vite';
import {
  backendPing,
  benchPort,
  launchChromium,
  reportFigures,
  startBackend,
  stopProcesses,
  waitFor,
} from './bench-kit';

const BACKEND_PORT = benchPort(3);
const PAGE_PORT = benchPort(4);
const ROUNDS = 200;
const WARM_UP = Number(process.env.WARM_UP ?? 20);
const LIMIT = 0.1;
const BUSINESS_ID = 1_000_101;
const TABS = ['工作内容', '跟进过程', '详细信息', '投放信息', '数据服务', '交付服务'];

/** One push, a visit of every tab once the record is shown, and the pop. */
async function round(page: Page): Promise<void> {
  // as a user's taps: a push or pop during the previous one's transition would be ignored
  await page.waitForFunction('window.bench.idle()');
  await page.evaluate(`window.bench.push(${BUSINESS_ID})`);
  const screen = page.locator('[data-route="/business_detail"]');
  await screen.locator('.business-detail-name').filter({ hasText: /\S/ }).waitFor();
  for (const tab of TABS) await screen.getByRole('tab', { name: tab }).click();
  await screen
    .getByRole('tabpanel', { name: TABS[TABS.length - 1] })
    .locator('.detail-tab')
    .waitFor();
  await page.waitForFunction('window.bench.idle()');
  await page.evaluate('window.bench.pop()');
  await screen.waitFor({ state: 'detached' });
}

interface Heap {
  /** performance.memory.usedJSHeapSize */
  used: number;
  /** The self sizes of the snapshot's compiled code (machine code, its tables and wrappers). */
  code: number;
  /** Everything else of the engine's heap: objects, closures, strings, arrays, shapes. */
  rest: number;
  /** Objects and closures by constructor or function name, to name what grows. */
  counts: Map<string, number>;
}

// the snapshot's "native" nodes named "system / …" are the engine's; the others are the browser's
// own (DOM, inspector records), outside usedJSHeapSize
function heapOfSnapshot(text: string): Omit<Heap, 'used'> {
  const counts = new Map<string, number>();
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]];
    const bytes = snap.nodes[i + size];
    const label = snap.strings[snap.nodes[i + name]];
    if (t === 'code') code += bytes;
    else if (t !== 'native' || label.startsWith('system /')) rest += bytes;
    if (t === 'object' || t === 'closure')
      counts.set(`${t} ${label}`, (counts.get(`${t} ${label}`) ?? 0) + 1);
  }
  return { code, rest, counts };
}

async function heap(page: Page, cdp: CDPSession): Promise<Heap> {
  // the browser's own timing buffers grow with every request and tap; they are not the module's
  await page.evaluate('performance.clearResourceTimings()');
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(50);
  }
  const used = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used, ...heapOfSnapshot(chunks.join('')) };
}

async function main(): Promise<void> {
  const backend = startBackend(BACKEND_PORT);
  // a production build, as a host ships the module: no development checks, no debug lines
  const outDir = mkdtempSync(join(tmpdir(), 'detail-memory-bench-'));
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
  const browser = await launchChromium({ preciseMemory: true });
  try {
    await waitFor(backendPing(BACKEND_PORT));
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(
      `http://127.0.0.1:${PAGE_PORT}/bench/detail-memory/index.html?api=http://127.0.0.1:${BACKEND_PORT}`,
    );
    await page.locator('[data-route="/bench"]').waitFor();
    // warm-up: loads the screen's chunks, so the start figure holds them as the end figure does
    for (let i = 0; i < WARM_UP; i++) await round(page);
    const listenersAtStart = (await page.evaluate('window.bench.busListeners()')) as number;
    // the module's own back-key handler stays for good; the screens must leave none of theirs
    const handlersAtStart = (await page.evaluate('window.bench.androidBackHandlers()')) as number;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    const show = (h: Heap) => `${mb(h.used)} MB (compiled code ${mb(h.code)} MB, the rest ${mb(h.rest)} MB)`;
    const start = await heap(page, cdp);
    console.log(`heap at start: ${show(start)}`);
    let rounds = 0;
    const began = Date.now();
    for (let i = 1; i <= ROUNDS; i++) {
      const t = Date.now();
      await round(page);
      rounds += Date.now() - t;
      if (i % 50 === 0 && i < ROUNDS) console.log(`heap after ${i} rounds: ${show(await heap(page, cdp))}`);
    }
    const end = await heap(page, cdp);
    const handlers =
      ((await page.evaluate('window.bench.androidBackHandlers()')) as number) - handlersAtStart;
    const listeners = ((await page.evaluate('window.bench.busListeners()')) as number) - listenersAtStart;
    // the tabs' "refresh" handlers go with their screen: none is left between rounds
    const refreshHandlers = (await page.evaluate('window.bench.refreshHandlers()')) as number;
    const growth = (end.rest - start.rest) / start.rest;
    const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
    console.log(
      `rounds: ${ROUNDS} in ${(rounds / 1000).toFixed(1)} s (${((Date.now() - began) / 1000).toFixed(1)} s with the heap figures)`,
    );
    console.log(`heap at end: ${show(end)}`);
    console.log(
      `growth: used ${pct(start.used, end.used)}, compiled code ${pct(start.code, end.code)}, the rest ${pct(start.rest, end.rest)}`,
    );
    console.log(
      `"androidBack" handlers left: ${handlers}, "refresh" handlers left: ${refreshHandlers}, event-bus listeners left: ${listeners}`,
    );
    const left = handlers === 0 && refreshHandlers === 0 && listeners === 0;
    const ok = growth <= LIMIT && left;
    const grown = [...end.counts]
      .map(([k, n]) => [k, n - (start.counts.get(k) ?? 0)] as const)
      .filter(([, d]) => d > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8);
    console.log(`objects grown: ${grown.map(([k, d]) => `${k} +${d}`).join(', ') || 'none'}`);
    reportFigures([
      {
        benchmark: `detail ${ROUNDS} pushes and pops: heap without compiled code`,
        figure: `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
        budget: `within ${LIMIT * 100} %`,
        within: growth <= LIMIT,
      },
      {
        benchmark: 'detail pushes and pops: handlers and listeners left',
        figure: `${handlers} "androidBack", ${refreshHandlers} "refresh", ${listeners} event-bus`,
        budget: 'none',
        within: left,
      },
    ]);
    process.exitCode = ok ? 0 : 1;
  } catch (e) {
    const page = browser.contexts()[0]?.pages()[0];
    await page?.screenshot({ path: '/tmp/bench-fail.png' });
    console.log(await page?.evaluate('window.bench.top() + " " + window.bench.depth()'));
    throw e;
  } finally {
    await browser.close();
    await new Promise((r) => vite.httpServer.close(r));
    stopProcesses([backend]);
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(String(e).slice(0, 2000));
  console.error(e);
  process.exit(1);
});
