/**
 * The stand-in back-end as a Node HTTP server, so the module in the development host and in the
 * browser tests makes real cross-origin requests. Run with `tsx dev/backend/server.ts`.
 */
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stringifyJson } from '../../src/models/json-reader';
import {
  type AreaModule,
  clearRequestLog,
  collectRoutes,
  dispatch,
  parseBody,
  recordedRequests,
  requestBody,
  trickled,
} from './dispatch';
import { currentFaults, parseFaultSpec, resetFaults, setFaults } from './faults';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.BACKEND_PORT ?? 4710);
const host = process.env.BACKEND_HOST ?? '127.0.0.1';

/**
 * Test and declaration files are left out, since importing a test file would run its test calls
 * here. Files load one after another in sorted order.
 */
async function loadAreas(): Promise<Array<[string, AreaModule]>> {
  const dir = join(here, 'areas');
  const files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f));
  const areas: Array<[string, AreaModule]> = [];
  for (const f of files.sort()) {
    // Dynamic import needs a file URL, as an absolute Windows path would be read as a URL with a
    // drive-letter scheme.
    areas.push([f, (await import(pathToFileURL(join(dir, f)).href)) as AreaModule]);
  }
  return areas;
}

/**
 * Anchored at both ends: localhost with or without a port fits, a longer host name that merely
 * begins with it does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Other origins get no CORS headers, so a browser keeps the answer from their pages, though the
 * request itself is still handled.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The answer depends on the Origin header, so a cache must not reuse it for another origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // Repeats the headers the preflight asks for, so custom request headers pass without being
  // listed here.
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    asked ? `Authorization, Content-Type, ${asked}` : 'Authorization, Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Collects the raw bytes and leaves decoding to the caller, because a multi-byte character may be
 * split between two chunks.
 */
function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/**
 * Uses stringifyJson because logged bodies may hold bigint values, on which JSON.stringify throws.
 */
function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(stringifyJson(value));
}

/**
 * Node gives some headers, such as set-cookie, as arrays; they are joined so that each name has
 * one string.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function main(): Promise<void> {
  // Areas load before the server listens, so a module that fails to import ends the start-up
  // through the catch below.
  const areas = await loadAreas();
  const routes = collectRoutes(areas);

  /** Test switches; never part of the request log and never subject to faults. */
  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    text: string,
  ): Promise<void> {
    if (req.method === 'POST' && path === '/__control/faults') {
      try {
        const body = parseBody(text);
        // Every switch is parsed before setFaults runs, so one bad entry gives a 400 and leaves
        // the active switches as they were.
        const specs = (Array.isArray(body) ? body : [body]).map(parseFaultSpec);
        setFaults(specs);
        send(res, 200, { ok: true, faults: currentFaults() });
      } catch (e) {
        send(res, 400, { ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    } else if (req.method === 'GET' && path === '/__control/faults') {
      send(res, 200, currentFaults());
    } else if (req.method === 'POST' && path === '/__control/reset') {
      resetFaults();
      clearRequestLog();
      for (const [, mod] of areas) mod.reset?.();
      send(res, 200, { ok: true });
    } else if (req.method === 'GET' && path === '/__control/requests') {
      send(res, 200, recordedRequests());
    } else {
      send(res, 404, { ok: false, error: `unknown control ${req.method} ${path}` });
    }
  }

  const server = createServer(async (req, res) => {
    try {
      cors(req, res);
      // Preflights are answered before dispatch, so they neither enter the request log nor use up
      // a fault's "times".
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      // req.url holds only path and query, so a base is needed to parse it.
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
      const raw = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        await control(req, res, url.pathname, new TextDecoder().decode(raw));
        return;
      }
      const outcome = await dispatch(routes, {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        ...requestBody(raw, req.headers['content-type']),
        headers: headersOf(req),
      });
      if (outcome.kind === 'drop') {
        // Closing the socket without writing a response makes the client see a network failure,
        // not an HTTP status.
        req.socket.destroy();
        return;
      }
      if (outcome.trickle) {
        // no Content-Length: the body goes out in chunks as it is written
        res.writeHead(outcome.status, outcome.headers);
        const body = outcome.bytes ?? new TextEncoder().encode(outcome.text);
        for await (const piece of trickled(body, outcome.trickle)) {
          // Stops the remaining pieces and pauses once the client has gone.
          if (res.destroyed) return;
          res.write(piece);
        }
        res.end();
        return;
      }
      res.writeHead(outcome.status, outcome.headers);
      // The Buffer covers just the view's own range; the underlying buffer may be larger than the
      // bytes to send.
      res.end(
        outcome.bytes
          ? Buffer.from(outcome.bytes.buffer, outcome.bytes.byteOffset, outcome.bytes.length)
          : outcome.text,
      );
    } catch (e) {
      console.error('[backend] request failed:', e);
      // Once headers are out the status can't change, so the answer is merely ended.
      if (!res.headersSent) send(res, 500, { code: '500', msg: 'stand-in back-end error', data: null });
      else res.end();
    }
  });

  server.listen(port, host, () => {
    console.log(
      `[backend] http://${host}:${port}  (${routes.length} routes from ${areas.length} area files)`,
    );
  });
  // close() waits for open connections, so these are cut at once; the timer forces the exit after
  // a second, and unref keeps it from holding the process open by itself.
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
    setTimeout(() => process.exit(0), 1000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((e) => {
  console.error('[backend] could not start:', e);
  process.exit(1);
});
