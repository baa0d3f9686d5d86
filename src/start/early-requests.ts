/** A GET that the first screen sent before the app had started. */
export interface EarlyRequest {
  url: string;
  authorization: string;
  /** performance.now() when it was sent. */
  sentAt: number;
  response: Promise<Response>;
}

const pending: EarlyRequest[] = [];

/** A copy of the answer for one reader; a failure is the reader's to handle, never left unhandled. */
function copyOf(response: Promise<Response>): Promise<Response> {
  const copy = response.then((r) => r.clone());
  copy.catch(() => undefined);
  return copy;
}

/**
 * Sends a GET of the API as the HTTP client would (its Accept header, the bearer token, no cookies
 * across origins), so that its answer is on its way while the app loads.
 */
export function sendEarly(url: string, authorization: string): Promise<Response> {
  const response = fetch(url, {
    headers: { Accept: 'application/json, text/plain, */*', Authorization: authorization },
    credentials: 'same-origin',
  });
  pending.push({ url, authorization, sentAt: performance.now(), response });
  return copyOf(response);
}

/**
 * Hands an early GET of exactly this address and authorization to the one request that asks for it;
 * one sent more than `maxAgeMs` ago is dropped instead, and the request goes out itself.
 */
export function takeEarly(url: string, authorization: string, maxAgeMs: number): EarlyRequest | undefined {
  const now = performance.now();
  for (let i = pending.length - 1; i >= 0; i--) if (now - pending[i].sentAt > maxAgeMs) pending.splice(i, 1);
  const i = pending.findIndex((r) => r.url === url && r.authorization === authorization);
  if (i < 0) return undefined;
  const [taken] = pending.splice(i, 1);
  return { ...taken, response: copyOf(taken.response) };
}

/** Forgets every early request (tests). */
export function resetEarlyRequests(): void {
  pending.length = 0;
}
