/**
 * Runs the Chromium browser tests in E2E_SHARDS parallel shards (default 2), each with its own
 * stand-in back-end and previews on its own ports, and writes one Playwright JSON report of them all
 * to test-results/playwright.json. Exits non-zero when any shard failed.
 *
 *   npx tsx tools/e2e-shards.ts [playwright arguments]
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

/**
 * Unset, 0 or text that is no number gives 2; a negative number gives 1.
 */
const shards = Math.max(1, Number(process.env.E2E_SHARDS) || 2);
const base = Number(process.env.E2E_PORT_BASE ?? 4720);
const extra = process.argv.slice(2);
mkdirSync('test-results', { recursive: true });

interface Report {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number; duration?: number };
  errors?: unknown[];
  suites?: unknown[];
}

/**
 * Resolves with the exit code and never rejects, so Promise.all below waits for all shards even
 * when one fails.
 */
function runShard(i: number): Promise<number> {
  return new Promise((done) => {
    // Ports are dealt in blocks of 20 so that the shards do not collide: from 4720, shard 2 gets
    // 4740 and shard 3 gets 4760. Report and output folder carry the shard number for the same
    // reason.
    const child = spawn('npx', ['playwright', 'test', `--shard=${i}/${shards}`, ...extra], {
      env: {
        ...process.env,
        E2E_PORT_BASE: String(base + (i - 1) * 20),
        E2E_REPORT: `test-results/playwright-${i}.json`,
        E2E_OUTPUT: `test-results/playwright-${i}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => console.log(`[${i}/${shards}] ${line}`));
    }
    // The code is null when a signal ended the child; that counts as a failure.
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, k) => runShard(k + 1)));
const merged: Required<Report> = {
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, duration: 0 },
  errors: [],
  suites: [],
};
for (let i = 1; i <= shards; i++) {
  const file = `test-results/playwright-${i}.json`;
  // A shard without a report must not just vanish from the totals: its entry in errors makes the
  // exit code 1.
  if (!existsSync(file)) {
    merged.errors.push({ message: `shard ${i} wrote no report` });
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8')) as Report;
  for (const k of ['expected', 'unexpected', 'flaky', 'skipped'] as const)
    merged.stats[k] = (merged.stats[k] ?? 0) + (r.stats?.[k] ?? 0);
  // The shards run side by side, so the longest one gives the duration: 60000 and 80000 make
  // 80000, not 140000.
  merged.stats.duration = Math.max(merged.stats.duration ?? 0, r.stats?.duration ?? 0);
  merged.errors.push(...(r.errors ?? []));
  merged.suites.push(...(r.suites ?? []));
}
// Written before the exit below, so a run with failed tests leaves its merged report too.
writeFileSync('test-results/playwright.json', JSON.stringify(merged));
const s = merged.stats;
console.log(
  `[e2e] ${shards} shards: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky} flaky, ${s.skipped} skipped`,
);
process.exit(codes.every((c) => c === 0) && merged.errors.length === 0 ? 0 : 1);
