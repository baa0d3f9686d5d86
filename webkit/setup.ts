/**
 * The WebKit suite's global set-up: an X display (Xvfb), WebKitGTK's WebDriver server and the three
 * servers of the browser tests (stand-in back-end, `vite preview` of dist/ and of the dev pages) on
 * their own port range, so that the suite can run beside the Chromium tests. Nothing is downloaded.
 *
 * Ports: WEBKIT_PORT_BASE (default E2E_PORT_BASE + 5, i.e. 4725): back-end, module, dev pages and
 * WebDriver on base … base + 3. Programs: WEBKIT_WEBDRIVER (default WebKitWebDriver on PATH) and
 * WEBKIT_MINIBROWSER (default Debian's /usr/lib/<arch>/webkit2gtk-4.*\/MiniBrowser).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { DriverService } from 'selenium-webdriver/remote';
import type { TestProject } from 'vitest/node';
import type { WebKitContext } from './context';

/**
 * The parent of this file's folder. Every relative path in the set-up (dist/, dev/, node_modules)
 * is resolved against it, so the suite does not depend on the folder it is launched from.
 */
const root = resolve(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/**
 * accessSync reports failure by throwing. Turning that into undefined lets callers chain lookups
 * with ?? or test the result; an unset variable takes the same route.
 */
function executable(path: string | undefined): string | undefined {
  if (!path) return undefined;
  try {
    accessSync(path, constants.X_OK);
    return path;
  } catch {
    return undefined;
  }
}

function onPath(name: string): string | undefined {
  // Folders are tried in PATH order and the first executable hit wins, as in a shell.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const found = executable(join(dir, name));
    if (found) return found;
  }
  return undefined;
}

/** WebKitGTK's MiniBrowser: Debian keeps it in the library folder of libwebkit2gtk. */
function miniBrowserPath(): string {
  const given = process.env.WEBKIT_MINIBROWSER;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`WEBKIT_MINIBROWSER=${given} is not an executable`);
  }
  for (const base of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    // A missing base folder counts as empty instead of making readdirSync throw. The candidates
    // are sorted in descending order, so within one folder webkit2gtk-4.1 is tried before
    // webkit2gtk-4.0.
    const dirs = existsSync(base) ? readdirSync(base) : [];
    // /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1, or /usr/libexec/webkit2gtk-4.1
    const candidates = [
      ...dirs.filter((d) => d.startsWith('webkit2gtk-')).map((d) => join(base, d)),
      ...dirs
        .filter((d) => d.endsWith('-linux-gnu'))
        .flatMap((d) => {
          const arch = join(base, d);
          return readdirSync(arch)
            .filter((w) => w.startsWith('webkit2gtk-'))
            .map((w) => join(arch, w));
        }),
    ].sort((a, b) => b.localeCompare(a));
    for (const dir of candidates) {
      const found = executable(join(dir, 'MiniBrowser'));
      if (found) return found;
    }
  }
  throw new Error(
    'MiniBrowser not found: install Debian\'s "webkit2gtk-driver" (it brings libwebkit2gtk) or set WEBKIT_MINIBROWSER',
  );
}

function webDriverPath(): string {
  // A WEBKIT_WEBDRIVER that is set but not executable falls through to the PATH search, whereas a
  // bad WEBKIT_MINIBROWSER throws.
  const found = executable(process.env.WEBKIT_WEBDRIVER) ?? onPath('WebKitWebDriver');
  if (!found)
    throw new Error(
      'WebKitWebDriver not found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_WEBDRIVER',
    );
  return found;
}

const children: ChildProcess[] = [];
// should the run end without its teardown (an interrupted run), the programs still stop with it
process.once('exit', () => {
  // An exit handler can only do synchronous work. That is enough here, because stop just sends a
  // signal and does not wait.
  for (const child of children) stop(child);
});

/** Starts a program in its own process group, so that stopping it stops what it started. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Only the last 4000 characters are kept, for error messages. Listening also drains the pipes,
  // so a talkative program does not block on a full one.
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // It has to be a getter: output is reassigned on each chunk, and a plain property would stay at
  // the empty string it had here.
  Object.defineProperty(child, 'output', { get: () => output });
  children.push(child);
  return child;
}

const outputOf = (child: ChildProcess) => (child as ChildProcess & { output: string }).output;

/**
 * The negative pid addresses the whole process group, which exists because the children are
 * spawned with detached: true. A child that has already ended, or that never got a pid because its
 * spawn failed, is skipped.
 */
function stop(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitForUrl(url: string, child: ChildProcess, name: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // Checked before each try, so a server that quits at once, for example because --strictPort
    // found its port taken, fails the set-up with its own output rather than after the full
    // timeout.
    if (child.exitCode !== null) {
      throw new Error(`${name} stopped (exit ${child.exitCode}) before ${url} answered:\n${outputOf(child)}`);
    }
    try {
      const res = await fetch(url);
      // Only a 2xx status counts as ready; any other answer is polled again after 150 ms, like a
      // refused connection.
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs} ms:\n${outputOf(child)}`);
}

/** A display for MiniBrowser: a fresh Xvfb on a free display number. */
async function startDisplay(): Promise<string> {
  const xvfb = onPath('Xvfb');
  if (!xvfb) {
    if (process.env.DISPLAY) return process.env.DISPLAY;
    throw new Error('Xvfb not found: install Debian\'s "xvfb" (or run with a DISPLAY)');
  }
  // Xvfb picks a free display itself and writes its number to descriptor 3, the fourth stdio
  // entry. start() opens only three, hence the separate spawn; the child still joins the shared
  // list so that it is stopped with the others.
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const fd = child.stdio[3] as NodeJS.ReadableStream;
  return new Promise((resolveDisplay, reject) => {
    let text = '';
    let errors = '';
    child.stderr?.on('data', (c: Buffer) => {
      errors = (errors + c.toString()).slice(-2000);
    });
    const timer = setTimeout(() => reject(new Error(`Xvfb gave no display number:\n${errors}`)), 15_000);
    fd.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The number may arrive in pieces and is complete only at the newline: "99\n" becomes ":99".
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolveDisplay(`:${text.trim()}`);
      }
    });
    // Once the display number has resolved the promise, this reject has no effect, so the normal
    // exit at teardown does no harm.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb stopped (exit ${code}):\n${errors}`));
    });
  });
}

export const ports = () => {
  // WEBKIT_PORT_BASE is used as it stands; the 5 is added only to E2E_PORT_BASE. With
  // E2E_PORT_BASE=5000 the ports are 5005 to 5008.
  const base = Number(process.env.WEBKIT_PORT_BASE ?? Number(process.env.E2E_PORT_BASE ?? 4720) + 5);
  return { backend: base, module: base + 1, devPages: base + 2, webDriver: base + 3 };
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const teardown = async () => {
    // Newest first, so the display, started before the servers, goes last. Emptying the list
    // leaves the exit handler nothing to signal again.
    for (const child of children.reverse()) stop(child);
    children.length = 0;
  };
  try {
    // The builds and both programs are checked before anything is spawned, so these failures leave
    // no process behind.
    for (const built of ['dist/index.html', 'dev/host/dist/host/index.html']) {
      if (!existsSync(join(root, built))) throw new Error(`${built} is missing: run "npm run build" first`);
    }
    const p = ports();
    const host = '127.0.0.1';
    const backend = `http://${host}:${p.backend}`;
    const moduleOrigin = `http://${host}:${p.module}`;
    const devPages = `http://${host}:${p.devPages}`;

    const miniBrowser = miniBrowserPath();
    const webDriver = webDriverPath();
    // Not awaited yet, so that Xvfb and the three servers come up at the same time.
    const displayReady = startDisplay();

    // Building this array already starts the servers. Each entry keeps the process with the URL to
    // poll and the name used in errors.
    const servers: Array<[ChildProcess, string, string]> = [
      [
        start(bin('tsx'), ['dev/backend/server.ts'], { BACKEND_PORT: String(p.backend) }),
        `${backend}/tavla/web/ping`,
        'the stand-in back-end',
      ],
      [
        // --bypass-lock: the Chromium suite's preview of the same build may still be shutting down
        start(bin('vite'), [
          'preview',
          '--bypass-lock',
          '--port',
          String(p.module),
          '--strictPort',
          '--host',
          host,
        ]),
        `${moduleOrigin}/index.html`,
        'the module preview',
      ],
      [
        start(bin('vite'), [
          'preview',
          '--bypass-lock',
          '--config',
          'dev/vite.config.ts',
          '--port',
          String(p.devPages),
          '--strictPort',
          '--host',
          host,
        ]),
        `${devPages}/host/index.html`,
        'the dev pages preview',
      ],
    ];
    // The driver needs DISPLAY in its environment when it starts, so this is the point where the
    // display must be known. It is spread in last and overrides an inherited one.
    const display = await displayReady;
    const service = new DriverService.Builder(webDriver)
      .setLoopback(true)
      .setHostname(host)
      .setPort(p.webDriver)
      .setEnvironment({ ...(process.env as Record<string, string>), DISPLAY: display })
      .build();
    const webDriverUrl = String(await service.start(30_000));
    await Promise.all(servers.map(([child, url, name]) => waitForUrl(url, child, name)));

    const context: WebKitContext = { backend, moduleOrigin, devPages, webDriverUrl, miniBrowser };
    project.provide('webkit', context);
    // Vitest calls the returned function after the run. The driver service is not in the children
    // list, so it is killed separately, and first, while its display still exists.
    return async () => {
      await service.kill();
      await teardown();
    };
  } catch (e) {
    await teardown();
    throw e;
  }
}
