import { useEffect, useState } from 'react';

/** What a controller lets go of when its page leaves (loads, listeners, timers); a plain form has none. */
interface Disposable {
  dispose?(): void;
}

/** A per-route controller: made when the page mounts, disposed when it leaves. */
export function useController<T extends object>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => () => (controller as Disposable).dispose?.(), [controller]);
  return controller;
}
