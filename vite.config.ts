import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { AcceptedPlugin } from 'postcss';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { defineConfig } from 'vite';
import { firstFrames } from './dev/first-frame-plugin.js';
import { BUILD_TARGET } from './tools/oldest-webview.ts';

const under = (dir: string) =>
  new RegExp(`^${fileURLToPath(new URL(dir, import.meta.url)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

// App styles are written in the 375-wide design's px and scale with the screen width;
// the kit's controls and antd-mobile keep plain logical pixels.
export default defineConfig({
  base: './',
  plugins: [react(), firstFrames()],
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 5,
          minPixelValue: 1,
          exclude: [/node_modules/, under('./packages/'), under('./dev/')],
        }) as AcceptedPlugin,
      ],
    },
  },
  server: { port: 4711, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4721, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // the oldest WebViews of the README; `npm test` checks that dist/ parses there
    target: BUILD_TARGET,
    chunkSizeWarningLimit: 1500,
  },
});
