import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES } from './tools/preact-aliases.ts';

process.env.TZ = 'Asia/Shanghai';

const preactExports: Record<string, { import?: string }> = JSON.parse(
  readFileSync(new URL('./node_modules/preact/package.json', import.meta.url), 'utf8'),
).exports;
/** The ES file of a preact entry point ("preact/compat"). */
const preactEsFile = (entry: string) =>
  fileURLToPath(new URL(`./node_modules/preact/${preactExports[`.${entry.slice('preact'.length)}`].import}`, import.meta.url));
// Testing Library's act: preact's, waiting as React's does
const TEST_ALIASES = [
  { find: /^react-dom\/test-utils$/, replacement: fileURLToPath(new URL('./tools/test-act.ts', import.meta.url)) },
  ...PREACT_ALIASES,
];
const EMPTY_STYLE = '\0empty-style';

/**
 * For the bundling of the libraries: what they import or require() of React is preact's ES file (its
 * CommonJS one would be a second preact, and the bundles run unaliased), and their styles are left out (jsdom lays nothing out; without the
 * bundling Vitest leaves them out too).
 */
function libraryBundling(): Plugin {
  return {
    name: 'library-bundling',
    resolveId: (id) => {
      const alias = TEST_ALIASES.find((a) => (a.find as RegExp).test(id));
      if (alias) return alias.replacement.startsWith('preact') ? preactEsFile(alias.replacement) : alias.replacement;
      return id.endsWith('.css') ? EMPTY_STYLE : null;
    },
    load: (id) => (id === EMPTY_STYLE ? '' : null),
  };
}

export default defineConfig({
  plugins: [react()],
  // the libraries' ES files, as in the build
  resolve: { alias: TEST_ALIASES, mainFields: ['module', 'main'] },
  test: {
    // the libraries that import React go through the aliases too, their CommonJS files included
    deps: {
      optimizer: {
        client: {
          enabled: true,
          rolldownOptions: { plugins: [libraryBundling()] },
          include: [
            '@testing-library/react',
            'antd-mobile',
            'antd-mobile/es/components/toast',
            'antd-mobile-icons',
            'mobx-react-lite',
            'react-virtuoso',
            'preact',
            'preact/compat',
            'preact/hooks',
            'preact/test-utils',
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
