/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as the other variables here: a build that leaves one unset reads undefined, so its
   * absence must be handled.
   */
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  readonly VITE_WORKBENCH_ICON_SERVER?: string;
}

declare module 'postcss-px-to-viewport-8-plugin' {
  const plugin: (options: Record<string, unknown>) => unknown;
  export default plugin;
}
