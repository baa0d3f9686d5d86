// `npm start`: the stand-in back-end, the module's dev server and the development host, together.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Passed on in each child's environment and used in the readiness address, so both follow one
 * setting.
 */
const backendPort = process.env.BACKEND_PORT ?? '4710';
const bin = (name) =>
  resolve(repo, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/**
 * Each ready address is polled after the start; its port has to match the one the service listens
 * on.
 */
const services = [
  {
    name: 'backend',
    cmd: bin('tsx'),
    args: ['dev/backend/server.ts'],
    ready: `http://127.0.0.1:${backendPort}/tavla/web/ping`,
  },
  { name: 'module', cmd: bin('vite'), args: ['--clearScreen', 'false'], ready: 'http://127.0.0.1:4711/' },
  {
    name: 'host',
    cmd: bin('vite'),
    args: ['--config', 'dev/vite.config.ts', '--clearScreen', 'false'],
    ready: 'http://127.0.0.1:4712/host/index.html',
  },
];

const children = [];
/**
 * Makes stopping happen once, and tells the exit handlers and polling loops that the shutdown is
 * intended.
 */
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      // each service runs in its own process group, so its own children stop with it
      process.kill(process.platform === 'win32' ? child.pid : -child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Upper limit for children that ignore SIGTERM; unref keeps this timer from holding the process
  // open by itself.
  setTimeout(() => process.exit(code), 1500).unref();
  // Leaves sooner once the children have exited; those already done count as null, since their
  // exit event will not come again.
  Promise.all(children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(
    () => process.exit(code),
  );
}

for (const s of services) {
  const child = spawn(s.cmd, s.args, {
    cwd: repo,
    stdio: 'inherit',
    detached: process.platform !== 'win32',
    env: { ...process.env, BACKEND_PORT: backendPort },
  });
  child.on('exit', (code, signal) => {
    // Exits caused by stopAll itself are expected and not reported.
    if (stopping) return;
    console.error(`[start] ${s.name} stopped (${signal ?? code}); stopping the others`);
    // One service ending stops the rest. Both 0 and null (ended by a signal) become 1, so an
    // unplanned stop counts as a failure.
    stopAll(code || 1);
  });
  children.push(child);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitFor(url, ms = 60000) {
  const until = Date.now() + ms;
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url);
      // Any answer below 500 counts as up, even a 404; a 5xx or refused connection is tried again
      // after 300 ms.
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  // Reached on timeout or when a shutdown began, which the caller tells apart by the stopping
  // flag.
  return false;
}

/**
 * Polls in parallel, so the wait is that of the slowest service, not the sum.
 */
const up = await Promise.all(services.map((s) => waitFor(s.ready)));
if (up.every(Boolean)) {
  console.log(`
  Development host:  http://127.0.0.1:4712/host/index.html
  Module alone:      http://127.0.0.1:4711/#/home  (needs a host around it)
  Kit catalogue:     http://127.0.0.1:4712/kit/index.html
  Stand-in back-end: http://127.0.0.1:${backendPort}
  Ctrl-C stops all.
`);
} else if (!stopping) {
  console.error('[start] a service did not come up; stopping');
  stopAll(1);
}
