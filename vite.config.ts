import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { AcceptedPlugin } from 'postcss';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { defineConfig, type Plugin } from 'vite';
import { firstFrames } from './dev/first-frame-plugin.js';
import { firstScreenChunks } from './tools/first-screen-chunks.ts';
import { BUILD_TARGET } from './tools/oldest-webview.ts';
import { PREACT_ALIASES } from './tools/preact-aliases.ts';

const under = (dir: string) =>
  new RegExp(`^${fileURLToPath(new URL(dir, import.meta.url)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The chunk of index.html's entry (src/main.ts), named after the page. */
const isEntryChunk = (file: string) => /(^|\/)index-[\w-]+\.js$/.test(file);

/** The chunk of the bundler's own helpers. */
const isRuntimeChunk = (file: string) => /(^|\/)rolldown-runtime-[\w-]+\.js$/.test(file);

const NO_FETCH_ADAPTER = '\0axios-without-fetch-adapter';

/**
 * Leaves axios's fetch adapter out of the build: the default order takes the XHR adapter, which every
 * WebView has, so the fetch one is never chosen; what stands in for it says that fetch is not there.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js')
      )
        return NO_FETCH_ADAPTER;
      return null;
    },
    load(id) {
      return id === NO_FETCH_ADAPTER
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n'
        : null;
    },
  };
}

// App styles are written in the 375-wide design's px and scale with the screen width;
// the kit's controls and antd-mobile keep plain logical pixels.
export default defineConfig({
  base: './',
  // preact has no React Fast Refresh: the dev server reloads the page on an edit
  plugins: [
    react({ refreshExclude: /./ }),
    axiosWithoutFetchAdapter(),
    firstFrames(),
    firstScreenChunks({ app: ['src/app.tsx', 'src/routes/app-pages.tsx'], page: 'src/pages/home/home.tsx' }),
  ],
  resolve: { alias: PREACT_ALIASES },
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
    modulePreload: {
      // The entry's own imports go without <link rel="modulepreload">: appending the links costs the
      // entry more than the browser's own loading of the imports' graph. Their styles are still linked.
      // The bundler's helpers are the exception: the app's chunk imports them, and found only once it
      // has loaded they would cost the start a round trip of their own.
      resolveDependencies: (_file, deps, { hostId }) =>
        isEntryChunk(hostId) ? deps.filter(isRuntimeChunk) : deps,
    },
  },
});
