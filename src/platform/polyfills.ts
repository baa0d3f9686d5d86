/**
 * The APIs newer than the oldest WebViews (Android System WebView 87, iOS 15; see the README) that
 * the bundle calls: each is filled in when missing. Imported first by `main.tsx`.
 */

type ObjectWithHasOwn = { hasOwn?: (o: object, key: PropertyKey) => boolean };

/** Fills in what `objectCtor` lacks; returns the names filled in. */
export function installPolyfills(objectCtor: ObjectWithHasOwn = Object as ObjectWithHasOwn): string[] {
  const filled: string[] = [];
  // Chrome 93, Safari 15.4: react-virtuoso calls it in every list
  if (typeof objectCtor.hasOwn !== 'function') {
    Object.defineProperty(objectCtor, 'hasOwn', {
      value: (o: object, key: PropertyKey) => Object.hasOwn(o, key),
      configurable: true,
      writable: true,
    });
    filled.push('Object.hasOwn');
  }
  return filled;
}

installPolyfills();
