import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else the first chromium on PATH. Never downloaded. */
function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')]),
  ];
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // try the next
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const reuse = !process.env.CI;

// E2E_PORT_BASE moves the three servers (back-end, module, dev pages) so that two runs can share a machine.
const PORT = Number(process.env.E2E_PORT_BASE ?? 4720);
const BACKEND = `http://127.0.0.1:${PORT}`;
const MODULE = `http://127.0.0.1:${PORT + 1}`;
const DEV_PAGES = `http://127.0.0.1:${PORT + 2}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/playwright',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  // the tests share one stand-in back-end and its fault switches
  workers: 1,
  // on CI a test that fails once runs again; the report counts it as flaky, not passed silently
  retries: process.env.CI ? 1 : 0,
  reporter: [['line'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/playwright.json' }]],
  use: {
    baseURL: DEV_PAGES,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/backend/server.ts',
      url: `${BACKEND}/tavla/web/ping`,
      env: { BACKEND_PORT: String(PORT) },
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
    {
      // --bypass-lock: another run's preview of the same build (a parallel shard, the WebKit suite) may be up
      command: `npx vite preview --port ${PORT + 1} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `${MODULE}/index.html`,
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --config dev/vite.config.ts --port ${PORT + 2} --strictPort --bypass-lock`,
      url: `${DEV_PAGES}/host/index.html`,
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
  ],
});
