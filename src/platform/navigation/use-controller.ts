import { useEffect, useState } from 'react';

/** A per-route controller: made when the page mounts, disposed when it leaves. */
export function useController<T extends { dispose?(): void }>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => () => controller.dispose?.(), [controller]);
  return controller;
}
