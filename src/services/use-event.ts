import { useEffect, useRef } from 'react';
import { type EventClass, eventBus } from './event-bus';

/** Listens to the bus's events of a class while the component is mounted; the latest `handler` given runs. */
export function useEvent<T extends object>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => eventBus.on(type, (e) => latest.current(e)), [type]);
}
