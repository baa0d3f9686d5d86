/**
 * The stand-in back-end's routes as msw handlers, for unit tests:
 *
 *   const server = setupServer(...backendHandlers());
 *   beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
 *   afterEach(() => { server.resetHandlers(); resetBackend(); });
 *   afterAll(() => server.close());
 *
 * and point the client at it: `HttpUtils.init('http://api.test/tavla/web', [...])`.
 */
import { HttpResponse, http } from 'msw';
import { type AreaModule, clearRequestLog, collectRoutes, dispatch, requestBody, trickled } from './dispatch';
import { resetFaults } from './faults';

export { recordedRequests } from './dispatch';
export type { FaultSpec } from './faults';
export { resetFaults, setFaults } from './faults';

// test files beside the areas are never imported here: their tests would run in every file that uses msw
const areaModules = import.meta.glob<AreaModule>(['./areas/*.ts', '!./areas/*.test.ts', '!./areas/*.d.ts'], {
  eager: true,
});
const areas = Object.entries(areaModules);

/** Every route of the area files, in the server's order. */
export const backendRoutes = collectRoutes(areas);

/** Turns off the fault switches, empties the request log and resets the areas' own state. */
export function resetBackend(): void {
  resetFaults();
  clearRequestLog();
  for (const [, mod] of areas) mod.reset?.();
}

/** The answers still on their way (a slow fault holds one back). */
const inFlight = new Set<Promise<unknown>>();

/** Resolves once every answer on its way has been handed over, so none lands after the tests' page has gone. */
export async function answersInFlight(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** One catch-all handler for the origin, answering exactly as the Node server does. */
export function backendHandlers(origin = 'http://api.test') {
  return [
    http.all(`${origin}/*`, ({ request }) => {
      const answer = answerOf(request);
      inFlight.add(answer);
      answer.finally(() => inFlight.delete(answer)).catch(() => undefined);
      return answer;
    }),
  ];
}

async function answerOf(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const outcome = await dispatch(backendRoutes, {
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    ...requestBody(
      new Uint8Array(await request.arrayBuffer()),
      request.headers.get('content-type') ?? undefined,
    ),
    headers: Object.fromEntries(request.headers),
  });
  if (outcome.kind === 'drop') return HttpResponse.error();
  if (outcome.trickle) {
    const pieces = trickled(outcome.bytes ?? new TextEncoder().encode(outcome.text), outcome.trickle);
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const next = await pieces.next();
        if (next.done) controller.close();
        else controller.enqueue(next.value);
      },
    });
    return new HttpResponse(stream, { status: outcome.status, headers: outcome.headers });
  }
  return new HttpResponse(outcome.bytes ?? outcome.text, {
    status: outcome.status,
    headers: outcome.headers,
  });
}
