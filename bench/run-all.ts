/**
 * Runs every benchmark one after the other and ends with one table: benchmark, figure, budget,
 * within or over. Each benchmark starts the servers it needs; the module and the dev pages must be
 * built first.
 *
 *   npm run build && npm run bench            (npm run bench -- start-up calendar   runs only those)
 *
 * BENCH_PORT_BASE moves every benchmark's ports (default 4730).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Figure } from './bench-kit';

const BENCHES: ReadonlyArray<{ name: string; file: string }> = [
  { name: 'start-up', file: 'startup.ts' },
  { name: 'business list', file: 'business-list.ts' },
  { name: 'kit long list', file: 'long-list.ts' },
  { name: 'calendar', file: 'calendar-open.ts' },
  { name: 'detail memory', file: 'detail-memory.ts' },
  { name: 'upload memory', file: 'upload-memory.ts' },
  { name: 'TOP customers', file: 'top-customers.ts' },
  { name: 'letter', file: 'pdf-letter.ts' },
];

const here = import.meta.dirname;
const repo = resolve(here, '..');

function run(file: string, report: string): Promise<number | null> {
  return new Promise((ok) => {
    const child = spawn('npx', ['tsx', join(here, file)], {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, BENCH_REPORT: report },
    });
    child.on('exit', (code) => ok(code));
    child.on('error', () => ok(null));
  });
}

function table(rows: Figure[]): string {
  const cells = [
    ['benchmark', 'figure', 'budget', 'result'],
    ...rows.map((r) => [r.benchmark, r.figure, r.budget, r.within ? 'within' : 'OVER']),
  ];
  // CJK characters take two columns in a terminal
  const width = (s: string) =>
    [...s].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);
  const widths = cells[0].map((_, i) => Math.max(...cells.map((row) => width(row[i]))));
  const line = (row: string[]) => row.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join(
    '\n',
  );
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length ? BENCHES.filter((b) => wanted.includes(b.name)) : BENCHES;
  if (chosen.length === 0) throw new Error(`no benchmark named ${wanted.join(', ')}`);
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const rows: Figure[] = [];
  try {
    for (const b of chosen) {
      console.log(`\n=== ${b.name} (bench/${b.file}) ===`);
      const report = join(dir, `${b.file}.jsonl`);
      const code = await run(b.file, report);
      let figures: Figure[] = [];
      try {
        figures = readFileSync(report, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l) as Figure);
      } catch {
        // it printed no figures
      }
      if (figures.length === 0)
        figures = [
          { benchmark: b.name, figure: `did not finish (exit ${code})`, budget: '-', within: false },
        ];
      rows.push(...figures);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\n${table(rows)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
