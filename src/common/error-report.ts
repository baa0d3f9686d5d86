import { hostBridge } from '../platform/host/bridge';

/** Sends one error to the host as "reportException"; a failure of that call is dropped. */
export function reportException(error: unknown, stack?: string | null): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? 'null';
  hostBridge.invoke('reportException', { error: text, stack: trace }).catch(() => undefined);
}

/** Runs a promise whose failure nobody awaits: the failure goes to the host instead of floating. */
export function runReported(p: Promise<unknown> | unknown): void {
  if (p instanceof Promise) p.catch((e) => reportException(e));
}
