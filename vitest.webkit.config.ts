import { defineConfig } from 'vitest/config';

// The WebKit suite (webkit/): the built module in WebKitGTK's MiniBrowser over WebDriver, one file
// after the other in one worker; its report goes to test-results/webkit.json for `.ci/run`.
export default defineConfig({
  test: {
    name: 'webkit',
    environment: 'node',
    include: ['webkit/**/*.spec.ts'],
    globalSetup: ['webkit/setup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    retry: 0,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/webkit.json' },
  },
});
