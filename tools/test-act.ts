import { act as preactAct } from 'preact/test-utils';

export * from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

// taken before any test fakes the timers
const { setImmediate } = globalThis;
/** A turn of the event loop. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * preact's act, which ends an async callback's act as React's does: a turn of the event loop after the
 * callback, so that the promise chains it started have run into state before the renders are flushed.
 */
export function act(callback: () => unknown): Promise<void> {
  return preactAct(() => {
    const result = callback();
    return isThenable(result) ? Promise.resolve(result).then(nextTurn) : undefined;
  });
}
