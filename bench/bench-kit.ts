/**
 * What the benchmarks share: servers as child processes, waiting for them, Chromium, the CPU slow-down,
 * long tasks, the trace categories, ports and the report of the figures. Not a bench of its own.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { type Browser, type CDPSession, chromium, type Frame, type Page } from '@playwright/test';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a command in its own process group, so that stopping it also stops what npx started. */
export function startProcess(cmd: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

/** Ends each process group started by `startProcess`. */
export function stopProcesses(children: ChildProcess[]): void {
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The stand-in back-end on `port`; `env` adds its settings (BACKEND_BUSINESS_COUNT, …). */
export const startBackend = (port: number, env: Record<string, string> = {}) =>
  startProcess('npx', ['tsx', 'dev/backend/server.ts'], { ...env, BACKEND_PORT: String(port) });

export const backendPing = (port: number) => `http://127.0.0.1:${port}/tavla/web/ping`;

/**
 * `vite preview` of a build on 127.0.0.1:`port`; `args` picks it (`--config dev/vite.config.ts`,
 * `--outDir …`). The lock check would refuse to run beside a preview the developer has open.
 */
export const startPreview = (port: number, args: string[] = []) =>
  startProcess('npx', [
    'vite',
    'preview',
    ...args,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ]);

export async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/**
 * CHROMIUM_PATH or /usr/bin/chromium. Chromium refuses its sandbox to root, so only root goes without it;
 * `preciseMemory` makes performance.memory exact instead of rounded.
 */
export function launchChromium({ preciseMemory = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      ...(preciseMemory ? ['--enable-precise-memory-info'] : []),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** Slows the page's CPU down `rate` times, as on a mid-range phone; the session stays usable. */
export async function throttleCpu(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** What a trace records: the main thread's tasks and JS samples with their callers. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

// Scripts go to the page as text: tsx would wrap functions in helpers the page does not have.

/**
 * A script that records every long task into `window.benchLongTasks` as [ms, note], `note` being an
 * expression read as the task is reported. Assigning a new array there starts over.
 */
export const watchLongTasks = (note = 'null') => `(() => {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push([e.duration, ${note}]);
  }).observe({ type: 'longtask' });
})()`;

export const longTasks = async <Note = null>(target: Page | Frame) =>
  (await target.evaluate('window.benchLongTasks')) as Array<[number, Note]>;

/**
 * A benchmark's port: BENCH_PORT_BASE (default 4730) plus its own offset, so that runs on one machine
 * can keep apart.
 */
export const benchPort = (offset: number) => Number(process.env.BENCH_PORT_BASE ?? 4730) + offset;

/** One figure of a benchmark against its budget. */
export interface Figure {
  benchmark: string;
  figure: string;
  budget: string;
  within: boolean;
}

/**
 * Prints a benchmark's figures beside their budgets; with BENCH_REPORT set (by `npm run bench`) also
 * appends them to that file as JSON lines.
 */
export function reportFigures(figures: Figure[]): void {
  for (const f of figures)
    console.log(`${f.benchmark}: ${f.figure} (budget ${f.budget}) ${f.within ? 'within' : 'OVER'}`);
  const file = process.env.BENCH_REPORT;
  if (file) appendFileSync(file, figures.map((f) => `${JSON.stringify(f)}\n`).join(''));
}

/**
 * Scrolls the module's paged list (".hv-refresh-list") to its end step by step until the last page
 * has come (no footer, no growth); returns the most `rows` seen in the DOM at once and the steps.
 */
export async function scrollListToEnd(
  frame: { evaluate(script: string): Promise<unknown> },
  rows: string,
  limitMs: number,
): Promise<{ maxRows: number; steps: number; ms: number }> {
  const step = `(() => {
    const list = document.querySelector('.hv-refresh-list');
    if (!list) return null;
    list.scrollTop = list.scrollHeight;
    return {
      rows: document.querySelectorAll(${JSON.stringify(rows)}).length,
      footer: document.querySelectorAll('[data-testid="hv-refresh-footer"]').length,
      height: list.scrollHeight,
    };
  })()`;
  const started = Date.now();
  let maxRows = 0;
  let steps = 0;
  let lastHeight = 0;
  let still = 0;
  while (Date.now() - started < limitMs) {
    const s = (await frame.evaluate(step)) as { rows: number; footer: number; height: number } | null;
    if (!s) throw new Error('the list is not on screen');
    steps++;
    maxRows = Math.max(maxRows, s.rows);
    if (s.footer === 0 && s.height === lastHeight) break;
    still = s.height === lastHeight ? still + 1 : 0;
    if (still > 100) throw new Error('the list stopped growing before its last page');
    lastHeight = s.height;
    await sleep(40);
  }
  return { maxRows, steps, ms: Date.now() - started };
}
