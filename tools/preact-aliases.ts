import type { Alias } from 'vite';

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
