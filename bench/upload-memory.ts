/**
 * Uploads a 300000000-byte file through the upload kit to the stand-in bucket in Chromium and
 * prints the page's peak JS heap growth (goal: under 50 MB: parts are Blob slices, never arrays).
 *
 *   npm run build && npx tsx bench/upload-memory.ts
 */
import { closeSync, ftruncateSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  backendPing,
  benchPort,
  launchChromium,
  reportFigures,
  startBackend,
  startPreview,
  stopProcesses,
  waitFor,
} from './bench-kit';

const BACKEND_PORT = benchPort(1);
const PAGES_PORT = benchPort(2);
const SIZE = 300_000_000;
const LIMIT_MB = 50;

async function main(): Promise<void> {
  const file = join(tmpdir(), 'upload-bench.bin');
  const fd = openSync(file, 'w');
  ftruncateSync(fd, SIZE);
  closeSync(fd);
  const servers = [startBackend(BACKEND_PORT), startPreview(PAGES_PORT, ['--config', 'dev/vite.config.ts'])];
  const browser = await launchChromium({ preciseMemory: true });
  try {
    await waitFor(backendPing(BACKEND_PORT));
    await waitFor(`http://127.0.0.1:${PAGES_PORT}/upload/index.html`);
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PAGES_PORT}/upload/index.html?api=http://127.0.0.1:${BACKEND_PORT}`);
    // a text script: tsx would wrap functions in helpers the page does not have
    await page.evaluate(`(() => {
      const used = () => performance.memory.usedJSHeapSize;
      window.base = used();
      window.peak = window.base;
      setInterval(() => { window.peak = Math.max(window.peak, used()); }, 20);
    })()`);
    const started = Date.now();
    await page.setInputFiles('#file', file);
    await page
      .locator('#status')
      .filter({ hasText: /完成|失败/ })
      .waitFor({ timeout: 300_000 });
    const status = await page.locator('#status').textContent();
    const { base, peak } = (await page.evaluate('({ base: window.base, peak: window.peak })')) as {
      base: number;
      peak: number;
    };
    const growthMb = (peak - base) / 1024 / 1024;
    console.log(`status: ${status}`);
    console.log(`upload of ${SIZE} bytes: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const done = status === '完成';
    reportFigures([
      {
        benchmark: 'upload 300 MB: peak JS heap growth',
        figure: done ? `${growthMb.toFixed(1)} MB` : `upload ended "${status}"`,
        budget: `< ${LIMIT_MB} MB`,
        within: done && growthMb < LIMIT_MB,
      },
    ]);
    if (!done || growthMb >= LIMIT_MB) process.exitCode = 1;
  } finally {
    await browser.close();
    stopProcesses(servers);
    rmSync(file, { force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
