// @vitest-environment node
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

describe('the dev servers of `npm start`', () => {
  it('keep their dependency caches apart (two servers on one cache re-optimize over each other)', async () => {
    // Resolves both config files as for a dev server, without starting one.
    const [module, pages] = await Promise.all(
      ['vite.config.ts', 'dev/vite.config.ts'].map((file) =>
        resolveConfig({ configFile: resolve(repo, file), logLevel: 'silent' }, 'serve'),
      ),
    );
    // Compares the resolved directories, so a default filled in by Vite counts as much as an
    // explicit setting.
    expect(module.cacheDir).not.toBe(pages.cacheDir);
  });
});
