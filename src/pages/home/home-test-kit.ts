// Shared set-up of the home page's tests: the stand-in back-end through msw and a recording host.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { backendHandlers, resetBackend } from '../../../dev/backend/msw';
import { InitialData } from '../../models/initial-data';
import { HttpRequest } from '../../net/http-request';
import { HttpUtils } from '../../net/http-utils';
import { LastInterceptor } from '../../net/last-interceptor';
import { hostBridge } from '../../platform/host/bridge';

export const ORIGIN = 'http://api.test';
/**
 * The handlers are bound to ORIGIN, the same origin the set-up gives the HTTP client, so the
 * page's requests land on them.
 */
export const server = setupServer(...backendHandlers(ORIGIN));

export interface HostCallRecord {
  method: string;
  args: unknown;
}

/** Installs msw and a host that records every call; `reply` answers "openUrl". */
export function installHomeBackend(): {
  calls: HostCallRecord[];
  reply: { openUrl: () => Promise<unknown> };
} {
  const calls: HostCallRecord[] = [];
  const reply = { openUrl: () => Promise.resolve(null) as Promise<unknown> };
  // A request that no handler matches is an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    // Emptied in place: tests hold this very array from the returned object, so assigning a new
    // one would cut them off.
    calls.length = 0;
    // the request logger writes every exchange to the console
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Undoes a test's own answer. The spy below looks up `reply.openUrl` on each call, so a
    // replacement made in mid-test takes effect at once.
    reply.openUrl = () => Promise.resolve(null);
    HttpRequest.reset();
    HttpUtils.init(`${ORIGIN}/tavla/web`, [new LastInterceptor()]);
    HttpUtils.setHeaders({ Authorization: 'Bearer tok-home' });
    InitialData.data = new InitialData();
    InitialData.data.apiDomain = ORIGIN;
    InitialData.data.qlbBaseUrl = `${ORIGIN}/qlb`;
    InitialData.data.h5BaseUrl = 'https://h5.test/tavla/h5/#';
    // Calls are recorded before they are answered, so one whose answer rejects is still listed.
    // Methods other than "openUrl" get null.
    vi.spyOn(hostBridge, 'invoke').mockImplementation(async (method, args) => {
      calls.push({ method, args });
      return method === 'openUrl' ? reply.openUrl() : null;
    });
  });
  afterEach(() => {
    // Drops what a test added with `server.use`; the handlers given to `setupServer` stay.
    server.resetHandlers();
    resetBackend();
  });
  afterAll(() => server.close());
  return { calls, reply };
}

export const openUrls = (calls: HostCallRecord[]) =>
  calls
    .filter((c) => c.method === 'openUrl')
    .map((c) => c.args as { url: string; params: Record<string, unknown> });
