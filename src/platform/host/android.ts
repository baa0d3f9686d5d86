/*
 * Wraps the object injected by the Android host as a transport of text messages.
 */
import type { HostTransport } from './transport';

interface AndroidHostObject {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** The object that the Android host injects for the module's origin only. */
export function androidTransport(): HostTransport | undefined {
  const host = (window as unknown as { tavlaHost?: AndroidHostObject }).tavlaHost;
  // Without a usable object the result is undefined, not an error.
  if (!host || typeof host.postMessage !== 'function') return undefined;
  return {
    kind: 'android',
    send: (text) => host.postMessage(text),
    listen(onMessage) {
      host.onmessage = (event) => {
        // Data other than text is dropped.
        if (typeof event.data === 'string') onMessage(event.data);
      };
      // There is one handler slot, so a second listen replaces the first, and stopping either
      // clears it.
      return () => {
        host.onmessage = null;
      };
    },
  };
}
