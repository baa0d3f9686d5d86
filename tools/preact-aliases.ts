import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin } from 'vite';

/**
 * React's entry points, and the preact/compat ones that stand in for them: the module and its
 * libraries (antd-mobile, react-virtuoso, mobx-react-lite, Testing Library) run on preact. Both Vite
 * configs and the unit tests use them, so every test runs on the runtime that ships. The React
 * packages stay installed for their types.
 */
export const PREACT_ALIASES: Alias[] = [
  ['react', 'preact/compat'],
  ['react-dom', 'preact/compat'],
  ['react-dom/client', 'preact/compat/client'],
  ['react-dom/test-utils', 'preact/test-utils'],
  ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
  ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
].map(([from, to]) => ({ find: new RegExp(`^${from}$`), replacement: to }));

const preactExports: Record<string, { import?: string }> = JSON.parse(
  readFileSync(new URL('../node_modules/preact/package.json', import.meta.url), 'utf8'),
).exports;

/** The ES file that an import of a preact entry point ("preact/compat") gets. */
export function preactEsFile(entry: string): string {
  const file = preactExports[`.${entry.slice('preact'.length)}`]?.import;
  if (!file) throw new Error(`preact has no ES entry point "${entry}"`);
  return fileURLToPath(new URL(`../node_modules/preact/${file}`, import.meta.url));
}

/**
 * Resolves React's entry points to preact's ES files, what the libraries require() of them too:
 * without a "browser" condition a require() gets preact's CommonJS files, a second preact beside the
 * ES one. `aliases` first (a replacement outside preact is taken as it is).
 */
export function reactAsPreactEs(aliases: Alias[] = []): Plugin {
  const all = [...aliases, ...PREACT_ALIASES];
  return {
    name: 'react-as-preact-es',
    enforce: 'pre',
    resolveId(id) {
      const alias = all.find((a) => (a.find as RegExp).test(id));
      if (!alias) return null;
      return alias.replacement.startsWith('preact') ? preactEsFile(alias.replacement) : alias.replacement;
    },
  };
}
