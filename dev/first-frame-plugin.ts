import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { FIRST_ROUTE_SCRIPT, frameElement } from '../src/start/first-frame-page.ts';
import { isPlanningBuild } from '../tools/first-screen-chunks.ts';

const ENTRY = 'src/start/first-frames.tsx';

const isStyle = (id: string) => id.split('?')[0].endsWith('.css');

/** Leaves out the styles that the page's head links already (the entry's). */
function withoutStyles(ids: ReadonlySet<string>): Plugin {
  return {
    name: 'first-frames-without-head-styles',
    enforce: 'pre',
    load(id) {
      return ids.has(id.split('?')[0]) ? '' : null;
    },
  };
}

/** Notes the style files of the entry chunk: what the frames render needs them, lazy parts do not. */
function noteEntryStyles(found: string[]): Plugin {
  return {
    name: 'first-frames-entry-styles',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) found.push(...(chunk.viteMetadata?.importedCss ?? []));
    },
  };
}

/**
 * Runs `render` with a DOM document to render into (the app's renderer needs one) and its animation
 * frames, which stay until what the render left queued has run.
 */
async function withDocument<T>(render: () => T): Promise<T> {
  const { JSDOM } = await import('jsdom');
  const { window } = new JSDOM('', { pretendToBeVisual: true });
  const lent = {
    document: window.document,
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  };
  const global = globalThis as Record<string, unknown>;
  const before = Object.fromEntries(Object.keys(lent).map((k) => [k, global[k]]));
  Object.assign(global, lent);
  try {
    return render();
  } finally {
    await new Promise((settled) => setTimeout(settled, 100));
    Object.assign(global, before);
    window.close();
  }
}

/**
 * Writes the first screens' static frames into the module's index.html at build time: each route's
 * markup as the app's own components render it before any data, with the styles that they import
 * beyond the head's, as an element of the body that the head's route line shows for its route while
 * the page is parsed (src/start/first-frame-page.ts).
 */
export function firstFrames(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frames',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // only the module's own page, and never inside the frames' own build
        if (
          config.build.ssr ||
          isPlanningBuild() ||
          resolve(ctx.filename) !== resolve(config.root, 'index.html')
        )
          return html;
        const headStyles = new Set<string>();
        for (const chunk of Object.values(ctx.bundle ?? {}))
          if (chunk.type === 'chunk' && chunk.isEntry)
            for (const id of Object.keys(chunk.modules)) if (isStyle(id)) headStyles.add(id.split('?')[0]);
        const out = mkdtempSync(join(tmpdir(), 'first-frames-'));
        const styleFiles: string[] = [];
        try {
          await build({
            configFile: config.configFile,
            mode: config.mode,
            logLevel: 'warn',
            plugins: [withoutStyles(headStyles), noteEntryStyles(styleFiles)],
            // the browser's files, as the page gets them: one preact, whether imported or required
            ssr: { noExternal: true, resolve: { conditions: ['browser', 'module', 'import', 'default'] } },
            build: {
              ssr: ENTRY,
              outDir: out,
              emptyOutDir: true,
              ssrEmitAssets: true,
              copyPublicDir: false,
              rollupOptions: { output: { entryFileNames: 'first-frames.mjs' } },
            },
          });
          const styles = styleFiles.map((f) => readFileSync(join(out, f), 'utf8')).join('\n');
          const { renderFirstFrames } = (await import(pathToFileURL(join(out, 'first-frames.mjs')).href)) as {
            renderFirstFrames: () => Record<string, string>;
          };
          const frames = Object.entries(await withDocument(renderFirstFrames)).map(([route, markup]) =>
            frameElement(route, styles, markup),
          );
          if (!html.includes('<title>'))
            throw new Error('index.html has no <title> to put the route line before');
          // before the head's style links: a script after them would wait for them
          return html
            .replace('<title>', `<script>${FIRST_ROUTE_SCRIPT}</script>\n    <title>`)
            .replace('</body>', `${frames.join('\n')}\n</body>`);
        } finally {
          rmSync(out, { recursive: true, force: true });
        }
      },
    },
  };
}
