import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES, reactAsPreactEs } from './tools/preact-aliases.ts';

process.env.TZ = 'Asia/Shanghai';

// Testing Library's act: preact's, waiting as React's does
const ACT = {
  find: /^react-dom\/test-utils$/,
  replacement: fileURLToPath(new URL('./tools/test-act.ts', import.meta.url)),
};

const EMPTY_STYLE = '\0empty-style';
/** jsdom lays nothing out: the bundled libraries' styles are left out, as Vitest leaves out the others. */
function withoutStyles(): Plugin {
  return {
    name: 'without-styles',
    resolveId: (id) => (id.endsWith('.css') ? EMPTY_STYLE : null),
    load: (id) => (id === EMPTY_STYLE ? '' : null),
  };
}

export default defineConfig({
  plugins: [react()],
  // the libraries' ES files, as in the build
  resolve: { alias: [ACT, ...PREACT_ALIASES], mainFields: ['module', 'main'] },
  test: {
    // a test waits on timers and frames, which a machine shared with other runs slows down
    testTimeout: 15_000,
    // the libraries that import React go through the aliases too, their CommonJS files included
    deps: {
      optimizer: {
        client: {
          enabled: true,
          rolldownOptions: { plugins: [reactAsPreactEs([ACT]), withoutStyles()] },
          include: [
            '@testing-library/react',
            'antd-mobile',
            'antd-mobile/es/components/toast',
            'antd-mobile-icons',
            'mobx-react-lite',
            'react-virtuoso',
            // one preact for all: every entry point that the aliases name
            'preact',
            'preact/hooks',
            ...PREACT_ALIASES.map((a) => a.replacement),
          ],
        },
      },
    },
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
    ],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    env: {
      TZ: 'Asia/Shanghai',
      VITE_AES_KEY: '0123456789abcdef0123456789abcdef',
      VITE_AES_IV: 'fedcba9876543210',
    },
  },
});
