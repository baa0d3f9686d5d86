// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules of biome.json, run by the project's own Biome over a small tree of one-import files.

const repo = join(import.meta.dirname, '..');

/**
 * Each row becomes one file holding a single import; the last value says whether the lint must
 * report it. The import targets are not written, so the specifier has to be enough for the rules.
 * Paths must be unique across both tables, since a second file of the same path would overwrite
 * the first and results are looked up by path. The number of dots matters: from detail/tabs/u,
 * four steps up reach src/pages, so ../../../../customer/rating/rating lands in another area.
 */
const CASES: [file: string, from: string, refused: boolean][] = [
  ['src/platform/navigation/a.tsx', '../../components/page-error-boundary', true],
  ['src/platform/host/b.ts', '../../common/error-report', true],
  ['src/platform/host/c.ts', '../../models/initial-data', true],
  ['src/platform/host/d.ts', '../../utils/money', true],
  ['src/platform/host/e.ts', '../../models/json-reader', false],
  ['src/platform/host/f.ts', '../../utils/log-util', false],
  ['src/platform/navigation/g.ts', './navigator', false],
  ['src/utils/h.ts', '../platform/navigation/navigator', true],
  ['src/utils/i.ts', '../platform/navigation', true],
  ['src/utils/j.ts', '../views/overlays', true],
  ['src/utils/k.ts', '../platform/preferences', false],
  ['src/data/l.ts', '../common/method-channel-util', true],
  ['src/data/business/m.ts', '../../platform/host/bridge', true],
  ['src/data/n.ts', '../routes/navigation', true],
  ['src/pages/business/list/o.ts', '../../../net/http-utils', true],
  ['src/pages/business/list/p.test.ts', '../../../net/http-request', true],
  ['src/pages/home/q.ts', '../../api/home-page-api', false],
  // an area of pages/ never imports another, at any depth; its own folders and src/ stay open
  ['src/pages/guide/r.tsx', '../home/home-images', true],
  ['src/pages/customer/top-customer/s.tsx', '../../business/list/department-tree-view', true],
  ['src/pages/business/detail/tabs/t.tsx', '../../../biz-approval/approval-card/approval-card', true],
  ['src/pages/business/detail/tabs/u/v.ts', '../../../../customer/rating/rating', true],
  ['src/pages/biz-approval/w.test.tsx', '../business/form/business-form-test-kit', true],
  ['src/pages/business/detail/tabs/x.tsx', '../../shared/business-status', false],
  ['src/pages/business/list/y.tsx', '../../../views/department-tree-view', false],
  ['src/pages/home/z.tsx', './home-frame', false],
  ['src/pages/business/detail/tabs/aa.ts', '../../../../net/http-utils', true],
  // viewmodel/ imports no page
  ['src/viewmodel/ab.ts', '../pages/biz-approval/commercial-util', true],
  ['src/viewmodel/business/ac.ts', '../../pages/business/shared/business-status', true],
  ['src/viewmodel/business/ad.ts', '../../data/business/business-info', false],
];

/** Files written as they stand, for the rules on what is imported by name and what is called. */
const SOURCE_CASES: [file: string, source: string, refused: boolean][] = [
  ['src/pages/business/list/r.ts', "import axios from 'axios';\n\nexport const y = axios;\n", true],
  [
    'src/pages/business/list/s.ts',
    "import { useRouteArgs } from '../../../platform/navigation';\n\nexport const y = useRouteArgs;\n",
    true,
  ],
  [
    'src/pages/business/list/t.ts',
    "import { useRouteArgs } from '../../../platform/navigation/route-context';\n\nexport const y = useRouteArgs;\n",
    true,
  ],
  [
    'src/pages/business/list/u.ts',
    "import { useRoute } from '../../../platform/navigation';\n\nexport const y = useRoute;\n",
    false,
  ],
  [
    'src/pages/business/list/v.ts',
    "import { appNavigator } from '../../../platform/navigation/navigator';\n\nexport const y = () => appNavigator.push('/home');\n",
    true,
  ],
  [
    'src/pages/business/list/w.ts',
    "import { appNavigator } from '../../../platform/navigation/navigator';\n\nexport const y = () => appNavigator.replace('/home', {});\n",
    true,
  ],
  [
    'src/pages/business/list/x.ts',
    "import { appNavigator } from '../../../platform/navigation/navigator';\n\nexport const y = () => appNavigator.pop();\n",
    false,
  ],
  [
    'src/pages/business/list/y.ts',
    "import { push } from '../../../routes/navigation';\n\nexport const y = () => push('/home');\n",
    false,
  ],
  [
    'src/pages/business/list/z.test.ts',
    "import { appNavigator } from '../../../platform/navigation/navigator';\n\nexport const y = () => appNavigator.push('/home');\n",
    false,
  ],
];

let dir = '';
/**
 * Filled once by beforeAll and read by the cases of both tables, which share one Biome run instead
 * of starting one each.
 */
let refusedFiles = new Set<string>();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // The rules come from the real biome.json, so a change there is what these cases test.
  const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  // The plugin is copied to the same place relative to biome.json as in the repo, so a relative
  // path to it in the config still resolves.
  mkdirSync(join(dir, 'tools/lint'), { recursive: true });
  writeFileSync(
    join(dir, 'tools/lint/typed-push.grit'),
    readFileSync(join(repo, 'tools/lint/typed-push.grit')),
  );
  // Both tables become the same pairs of file and source. The generated source uses x again in an
  // export, so the import is not left unused.
  const files: [string, string][] = [
    ...CASES.map(([file, from]): [string, string] => [
      file,
      `import { x } from '${from}';\n\nexport const y = x;\n`,
    ]),
    ...SOURCE_CASES.map(([file, source]): [string, string] => [file, source]),
  ];
  for (const [file, source] of files) {
    // writeFileSync creates no folders, so the parents come first; recursive also accepts those
    // that an earlier file made.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), source);
  }
  // Nothing is installed in the temporary folder, so the binary is named by its full path in the
  // repo.
  const biome = join(repo, 'node_modules/.bin/biome');
  let out: string;
  // execFileSync throws on a non-zero exit, which is the expected outcome here because many cases
  // are meant to be refused; the error carries the captured stdout.
  try {
    // Run from the temporary folder with src as a relative argument, so that the reported paths
    // can match the file column of the tables.
    out = execFileSync(biome, ['lint', '--reporter=json', 'src'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (e) {
    // errors found: Biome exits with 1 and still writes its report
    out = (e as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { diagnostics: { category?: string; location?: { path?: string } }[] };
  // Only the import restrictions and the plugin count; other lint findings in these small files
  // are ignored. A set is enough, as a file may be reported more than once.
  refusedFiles = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports' || d.category === 'plugin')
      .map((d) => String(d.location?.path)),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the lint refuses an import that breaks a layer', () => {
  // The specifier only fills the test title; the verdict is looked up by file path, and a row
  // marked false fails as soon as either kind of report names its file.
  it.each(CASES)('%s importing %s: refused %s', (file, _, refused) => {
    expect(refusedFiles.has(file)).toBe(refused);
  });

  // %j prints the source as JSON, which keeps its line breaks escaped in the title.
  it.each(SOURCE_CASES)('%s: %j refused %s', (file, _, refused) => {
    expect(refusedFiles.has(file)).toBe(refused);
  });
});
