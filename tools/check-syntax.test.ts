// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { checkFolders, type FeatureName, regexpFeatures, syntaxProblems } from './check-syntax';
import { BUILD_TARGET } from './oldest-webview';

const fixtures = resolve(__dirname, 'fixtures');
const fixture = (name: string) => readFileSync(join(fixtures, 'syntax', name), 'utf8');
/**
 * Keeps the feature names alone, in the order the walk meets them; the file name is needed by the
 * call but dropped here.
 */
const features = (code: string) => syntaxProblems(code, 'x.js').map((p) => p.feature);

describe('the syntax check of dist/', () => {
  it('accepts ES2021 with the class fields and private methods of the oldest WebViews', () => {
    expect(syntaxProblems(fixture('es2021.js'), 'es2021.js')).toEqual([]);
  });

  it('rejects a class static block and names the file and position', () => {
    // The path passed in is only a label, different from the fixture that is read, so the match
    // shows that the checker reports the name it was given.
    const [problem, ...more] = syntaxProblems(fixture('static-block.js'), 'assets/registry.js');
    expect(more).toEqual([]);
    expect(problem).toMatchObject({ file: 'assets/registry.js', feature: 'staticBlock', line: 4 });
    expect(problem.message).toMatch(/class static block .*Chrome 94, Safari 16\.4/);
  });

  // toContain leaves room for other features in the same snippet: #x in o also holds a private
  // member, which an older target would report as well.
  it.each<[string, FeatureName]>([
    ['await import("./a.js");', 'topLevelAwait'],
    ['for await (const x of y) {}', 'topLevelAwait'],
    ['class A { #x; has(o) { return #x in o; } }', 'privateIn'],
    ['const r = /a/d;', 'regexpIndices'],
    ['const r = /[\\p{L}--a]/v;', 'regexpUnicodeSets'],
    ['const r = /(?<=\\$)\\d+/;', 'regexpLookbehind'],
    ['const r = /(?<!-)\\d+/;', 'regexpLookbehind'],
    ['const r = /(?i:a)b/;', 'regexpModifiers'],
    ['const r = /(?<y>\\d{4})|(?<y>\\d{2})/;', 'regexpDuplicateNames'],
    ['const a = 1; export { a as "the a" };', 'moduleStringName'],
    ['import data from "./d.json" with { type: "json" };', 'importAttributes'],
  ])('rejects %s', (code, feature) => {
    expect(features(code)).toContain(feature);
  });

  it('sees no lookbehind in a class, an escape or a named group', () => {
    // The class swallows the first (?<=, the backslash skips the second parenthesis, and (?<name>
    // opens a named group, so nothing is found.
    expect(regexpFeatures('[(?<=]\\(?<=(?<name>a)', '')).toEqual([]);
  });

  it('accepts an await inside a function and a named group used once', () => {
    expect(features('async function f() { await g(); } const r = /(?<y>\\d+)/; f(r);')).toEqual([]);
  });

  it('reports a file that does not parse', () => {
    expect(syntaxProblems('let = ;', 'broken.js')).toMatchObject([{ feature: 'parse', file: 'broken.js' }]);
  });

  it('checks every script of the folders and names only the files that fail', () => {
    const { files, problems } = checkFolders(['syntax'], undefined, fixtures);
    // The count covers passing files as well, so a script added to fixtures/syntax changes it.
    expect(files).toBe(2);
    expect(problems.map((p) => p.file)).toEqual([join('syntax', 'static-block.js')]);
  });
});

describe('a production build with a class static block in it', () => {
  // Made while the tests are collected, before they run; each build gets its own subfolder, so
  // neither empties the other's output.
  const out = mkdtempSync(join(tmpdir(), 'syntax-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // configFile: false keeps the project's own Vite config out, so the target given here is the one
  // that counts. emptyOutDir is set because the output lies outside the root, where Vite does not
  // empty it by default.
  const buildFixture = async (target: string | string[], outDir: string) => {
    await build({
      root: join(fixtures, 'newer-syntax-app'),
      configFile: false,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, target },
    });
    // outDir is absolute and out is the base, so names come out like oldest/vendor.js.
    return checkFolders([outDir], undefined, out);
  };

  it('fails the check when the block reaches dist/ unchanged; the build target lowers the built one', async () => {
    const { problems } = await buildFixture(BUILD_TARGET, join(out, 'oldest'));
    // the vendored public script is copied as it is; the module's own class was lowered
    expect(problems.map((p) => [p.file, p.feature])).toEqual([[join('oldest', 'vendor.js'), 'staticBlock']]);
  });

  it('fails the check for the built code too when the target is newer than the oldest WebViews', async () => {
    const { problems } = await buildFixture('esnext', join(out, 'esnext'));
    // Filtered to static blocks, as an esnext build may leave other newer syntax in. The order is
    // that of the sorted folder walk, assets before vendor.js, and the pattern allows for the hash
    // in the built file's name.
    expect(problems.filter((p) => p.feature === 'staticBlock').map((p) => p.file)).toEqual([
      expect.stringMatching(/^esnext[\\/]assets[\\/]index-.*\.js$/),
      join('esnext', 'vendor.js'),
    ]);
  });
});
