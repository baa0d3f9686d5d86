// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules of biome.json, run by the project's own Biome over a small tree of one-import files.

const repo = join(import.meta.dirname, '..');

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

let dir = '';
let refusedFiles = new Set<string>();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  for (const [file, from] of CASES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `import { x } from '${from}';\n\nexport const y = x;\n`);
  }
  const biome = join(repo, 'node_modules/.bin/biome');
  let out: string;
  try {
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
  refusedFiles = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => String(d.location?.path)),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the lint refuses an import that breaks a layer', () => {
  it.each(CASES)('%s importing %s: refused %s', (file, _, refused) => {
    expect(refusedFiles.has(file)).toBe(refused);
  });
});
