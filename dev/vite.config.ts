import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { AcceptedPlugin } from 'postcss';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { defineConfig } from 'vite';
import { BUILD_TARGET } from '../tools/oldest-webview.ts';
import { PREACT_ALIASES } from '../tools/preact-aliases.ts';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The development pages: the host (plays the native app), the kit catalogue, the upload page and the
// iOS host (plays the iOS app's bridge in the module's own page).
// `npm start` serves them next to the module's dev server; the browser tests use the built pages.
export default defineConfig(({ command }) => {
  const serving = command === 'serve';
  const moduleUrl =
    process.env.DEV_MODULE_URL ?? (serving ? 'http://127.0.0.1:4711/' : 'http://127.0.0.1:4721/');
  const backend =
    process.env.DEV_BACKEND_ORIGIN ??
    `http://127.0.0.1:${serving ? (process.env.BACKEND_PORT ?? 4710) : 4720}`;
  return {
    root: here,
    base: './',
    // a dependency cache of its own: the module's dev server beside it has another config, and two
    // servers on one cache re-optimize over each other, which fails the module's modules with 504s
    cacheDir: resolve(repo, 'node_modules/.vite-dev-pages'),
    // preact has no React Fast Refresh: the dev server reloads the page on an edit
    plugins: [react({ refreshExclude: /./ })],
    // the kit catalogue's controls run on the module's runtime
    resolve: { alias: PREACT_ALIASES },
    define: {
      __DEV_MODULE_URL__: JSON.stringify(moduleUrl),
      __DEV_BACKEND_ORIGIN__: JSON.stringify(backend),
    },
    css: {
      postcss: {
        plugins: [
          // only the app's own styles are written in 375-wide design px; the kits and these pages are not
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            minPixelValue: 1,
            // this plugin version ignores `include`: exclude every file outside the app's src/ instead
            exclude: [new RegExp(`^(?!${escapeRegExp(resolve(repo, 'src') + sep)})`), /node_modules/],
          }) as AcceptedPlugin,
        ],
      },
    },
    optimizeDeps: {
      entries: ['host/index.html', 'kit/index.html', 'upload/index.html', 'ios-host/index.html'],
    },
    server: { port: 4712, strictPort: true, host: '127.0.0.1', fs: { allow: [repo] } },
    preview: { port: 4722, strictPort: true, host: '127.0.0.1' },
    build: {
      outDir: resolve(here, 'host/dist'),
      emptyOutDir: true,
      target: BUILD_TARGET,
      rollupOptions: {
        input: {
          host: resolve(here, 'host/index.html'),
          kit: resolve(here, 'kit/index.html'),
          upload: resolve(here, 'upload/index.html'),
          'ios-host': resolve(here, 'ios-host/index.html'),
        },
      },
    },
  };
});
