// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { withoutArrayBuffer } from './mobx-array-buffer';

/**
 * require resolves to mobx's index.js, so the name is swapped for the ES module beside it, the
 * file whose path the plugin's transform matches.
 */
const mobxFile = createRequire(import.meta.url)
  .resolve('mobx')
  .replace(/index\.js$/, 'mobx.esm.js');
const dir = mkdtempSync(join(tmpdir(), 'mobx-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('mobx without its array buffer', () => {
  it('still reads, writes and grows the arrays of an engine without Proxy', async () => {
    const code = withoutArrayBuffer(readFileSync(mobxFile, 'utf8'));
    expect(code).not.toBeNull();
    const file = join(dir, 'mobx.mjs');
    writeFileSync(file, code as string);
    const mobx = await import(pathToFileURL(file).href);
    // Set before the array is created, since mobx picks the Proxy or the Proxy-less array class at
    // that moment.
    mobx.configure({ useProxies: 'never' });

    const items = mobx.observable(Array.from({ length: 1500 }, (_, i) => i));
    expect([items[0], items[1200], items[1499]]).toEqual([0, 1200, 1499]);
    mobx.runInAction(() => {
      // Adds 101 items, so the length goes from 1500 to 1601 and index 1600 exists only through
      // growth.
      for (let i = 1500; i <= 1600; i++) items.push(i);
    });
    const seen: number[] = [];
    // Runs at once and records 1600, then again after the write below and records 7; an untracked
    // index read would leave only the first.
    mobx.autorun(() => seen.push(items[1600]));
    mobx.runInAction(() => {
      items[1600] = 7;
    });
    expect(items.length).toBe(1601);
    expect(seen).toEqual([1600, 7]);
    expect(items.slice(-2)).toEqual([1599, 7]);
  });
});
