import type { Plugin } from 'vite';

/** What mobx runs as it loads, to ready the arrays of engines without Proxy, and what runs instead. */
const ARRAY_BUFFER = 'reserveArrayBuffer(1000);';
const NO_ARRAY_BUFFER = 'reserveArrayBuffer(0);';

const isMobxModule = (id: string) => /[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.esm\.js$/.test(id);

/** mobx's module without its array buffer; null when the module no longer has it. */
export function withoutArrayBuffer(code: string): string | null {
  return code.includes(ARRAY_BUFFER) ? code.replace(ARRAY_BUFFER, NO_ARRAY_BUFFER) : null;
}

/**
 * Keeps mobx from defining 1,100 index properties on its Proxy-less array class as it loads, which
 * the first screen waits for: every WebView of the README has Proxy, so that class is never made, and
 * were it made its arrays would still work, as it reserves their indices on each growth.
 */
export function mobxWithoutArrayBuffer(): Plugin {
  return {
    name: 'mobx-without-array-buffer',
    apply: 'build',
    transform(code, id) {
      if (!isMobxModule(id)) return null;
      const changed = withoutArrayBuffer(code);
      if (changed === null) {
        this.warn(`mobx no longer has "${ARRAY_BUFFER}": its arrays are readied as it loads`);
        return null;
      }
      return { code: changed, map: null };
    },
  };
}
