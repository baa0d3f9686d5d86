import { ApiFailure } from '../models/api-response-model';

/**
 * Whether a failure is an answer of the back-end rather than a fault of the module: an envelope that
 * refused (`ApiFailure`) or a request that failed on its way (HTTP status, dropped connection, time-out,
 * abort). The HTTP layer has shown its toast for either.
 *
 * The HTTP client's errors are told by their `isAxiosError` mark, as the client's own test does, so that
 * the page's entry (which reports faults from its first line) does not load the client itself.
 */
export function isAnswerFailure(error: unknown): boolean {
  return (
    error instanceof ApiFailure ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { isAxiosError?: unknown }).isAxiosError === true)
  );
}
