import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES } from './tools/preact-aliases.ts';

process.env.TZ = 'Asia/Shanghai';

// What the libraries require() gets the ES file too: preact's CommonJS one would be a second preact.
const COMPAT_ES = fileURLToPath(new URL('./node_modules/preact/compat/dist/compat.mjs', import.meta.url));
const aliases = PREACT_ALIASES.map((a) => (a.replacement === 'preact/compat' ? { ...a, replacement: COMPAT_ES } : a));

export default defineConfig({
  plugins: [react()],
  // the libraries' ES files, as in the build
  resolve: { alias: aliases, mainFields: ['module', 'main'] },
  test: {
    // the libraries that import React go through the aliases too, their CommonJS files included
    deps: {
      optimizer: {
        client: {
          enabled: true,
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
    server: { deps: { inline: true } },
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
