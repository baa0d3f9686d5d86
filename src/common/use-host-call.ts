import { useEffect, useRef } from 'react';
import type { HostCallName, HostCalls } from '../platform/host/host-methods';
import { HVMethodChannel } from './method-channel-util';

/**
 * Handles a host call while the component is mounted; the latest `handler` given runs, with the
 * call's arguments.
 */
export function useHostCall<M extends HostCallName>(
  method: M,
  handler: (args: HostCalls[M]) => unknown,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => HVMethodChannel.listen(latest, method, (call) => latest.current(call.arguments)), [method]);
}
