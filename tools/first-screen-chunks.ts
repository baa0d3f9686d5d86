import { basename, extname, resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { appStyleLink } from '../src/start/app-styles.ts';

/** Set while the chunks' plan is made: the plan's own build keeps the default chunks. */
const PLANNING = 'FIRST_SCREEN_CHUNKS_PLANNING';

export const isPlanningBuild = () => process.env[PLANNING] === '1';

/** The name of the chunk of the app and what the first screen shares with other screens. */
const APP_CHUNK = 'app';

/**
 * The first line of the app's and the first screen's chunks: asks the engine to compile all their
 * functions at once while it streams the file, off the main thread, instead of each at its first call
 * on it (measured: the app takes over 100 ms sooner at 4x CPU slow-down). The page's entry goes
 * without: it is small, and the measured gain of hinting it too was within the noise while it is
 * fetched during the first paint. Engines without the hint read a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export interface FirstScreenChunksOptions {
  /** The modules that the entry loads for every route (the app and its route table). */
  app: readonly string[];
  /** The first screen's page module. */
  page: string;
}

type Output = Rolldown.RolldownOutput['output'];

/**
 * The modules of the chunks that hold `modules` and of every chunk that these import statically, the
 * entry's left out.
 */
function chainModules(output: Output, modules: readonly string[]): Set<string> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  const byModule = new Map<string, Rolldown.OutputChunk>();
  for (const c of output) {
    if (c.type !== 'chunk') continue;
    chunks.set(c.fileName, c);
    for (const id of c.moduleIds) byModule.set(id, c);
  }
  const found = new Set<string>();
  const seen = new Set<string>();
  const add = (c: Rolldown.OutputChunk | undefined) => {
    if (!c || c.isEntry || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const id of c.moduleIds) found.add(id);
    for (const i of c.imports) add(chunks.get(i));
  };
  for (const m of modules) {
    const c = byModule.get(m);
    if (!c) throw new Error(`no chunk holds ${m}`);
    add(c);
  }
  return found;
}

/**
 * Puts what the app and the first screen need beyond the entry into two chunks instead of the chain
 * of small shared chunks that the default splitting makes (which the browser finds one level after
 * another, a task for each): "app" with the app, its route table and the shared modules the first
 * screen uses, and the page's own chunk with the modules only it uses. Which modules those are comes
 * from a build with the default splitting, which leaves out what is not used (a barrel file names
 * more than a screen imports). The head links the two chunks' styles, unapplied until the app loads
 * (src/start/app-styles.ts).
 */
export function firstScreenChunks(options: FirstScreenChunksOptions): Plugin {
  let config: ResolvedConfig;
  const plan = new Map<string, string>();
  const pageChunkName = basename(options.page, extname(options.page));
  const firstScreenChunk = (name: string) => name === APP_CHUNK || name === pageChunkName;
  return {
    name: 'first-screen-chunks',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild && !isPlanningBuild(),
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: (id: string) => plan.get(id) ?? null, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(c) {
      config = c;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !firstScreenChunk(chunk.name)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // the code moved down a line, in the chunk's source map and in the file written of it
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const file = bundle[`${chunk.fileName}.map`];
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is Rolldown.OutputChunk =>
            c.type === 'chunk' && (c.name === APP_CHUNK || c.name === pageChunkName),
        );
        // Their styles only: the scripts' own <link rel="modulepreload"> were measured to hold the
        // frame's paint and figures back by as much as they gained the app.
        const styles = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const links = [...styles].map((css) => appStyleLink(config.base + css));
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
    async buildStart() {
      plan.clear();
      process.env[PLANNING] = '1';
      let output: Output;
      try {
        const result = await build({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false, copyPublicDir: false },
        });
        output = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output;
      } finally {
        delete process.env[PLANNING];
      }
      const abs = (p: string) => resolve(config.root, p);
      const page = chainModules(output, [abs(options.page)]);
      const app = chainModules(output, options.app.map(abs));
      const pageChunk = output.find(
        (c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.moduleIds.includes(abs(options.page)),
      );
      const own = new Set(pageChunk?.moduleIds ?? []);
      for (const id of [...app, ...page]) plan.set(id, own.has(id) ? pageChunkName : APP_CHUNK);
      // The entry's modules stay one group under the entry's name: left to the default splitting beside
      // the groups, those that the app shares would leave the entry for chunks of their own, which the
      // entry would have to fetch before it runs.
      for (const c of output)
        if (c.type === 'chunk' && c.isEntry) for (const id of c.moduleIds) plan.set(id, c.name);
    },
  };
}
