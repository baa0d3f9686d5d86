import { isAnswerFailure } from '../net/answer-failure';
import { hostBridge } from '../platform/host/bridge';

/**
 * Sends one fault to the host as "reportException"; a failure of that call is dropped. An answer of
 * the back-end (a refusal, a failed request) is no fault: its toast has told the user, and it goes nowhere.
 */
export function reportException(error: unknown, stack?: string | null): void {
  if (isAnswerFailure(error)) return;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? 'null';
  hostBridge.invoke('reportException', { error: text, stack: trace }).catch(() => undefined);
}

/**
 * Runs a promise whose failure nobody awaits: the failure goes to the host instead of floating.
 * Returns the promise with its failure handled, for a caller (a button) that waits for it to settle.
 */
export function runReported(p: Promise<unknown> | unknown): Promise<void> {
  if (!(p instanceof Promise)) return Promise.resolve();
  return p.then(
    () => undefined,
    (e) => reportException(e),
  );
}
