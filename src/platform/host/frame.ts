import type { HostTransport } from './transport';

/** The origin of the embedding page: the `hostOrigin` query parameter, else the module's own origin. */
export function hostOrigin(location: Location = window.location): string {
  const given = new URLSearchParams(location.search).get('hostOrigin');
  if (given) {
    try {
      return new URL(given).origin;
    } catch {
      // an unusable origin falls back to the module's own
    }
  }
  return location.origin;
}

/** The parent window as host: only its messages from the configured origin are accepted. */
export function frameTransport(): HostTransport {
  const origin = hostOrigin();
  return {
    kind: 'frame',
    send(text) {
      if (!window.parent || window.parent === window) throw new Error('no host frame around the module');
      window.parent.postMessage(text, origin);
    },
    listen(onMessage) {
      const listener = (event: MessageEvent) => {
        if (event.source !== window.parent || event.origin !== origin) return;
        if (typeof event.data === 'string') onMessage(event.data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    },
  };
}
