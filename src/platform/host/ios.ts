/*
 * Exchanges message texts with the iOS host: out through the injected script message handler, in
 * through a global function that exists while someone listens.
 */
import type { HostTransport } from './transport';

interface WebkitWindow {
  webkit?: { messageHandlers?: { tavlaHost?: { postMessage(text: string): void } } };
  tavlaHostReceive?: (text: string) => void;
}

/** The iOS script message handler; the host answers by evaluating `tavlaHostReceive(text)`. */
export function iosTransport(): HostTransport | undefined {
  const w = window as unknown as WebkitWindow;
  const handler = w.webkit?.messageHandlers?.tavlaHost;
  // Undefined lets `hostTransport` move on to the parent frame.
  if (!handler) return undefined;
  return {
    kind: 'ios',
    send: (text) => handler.postMessage(text),
    listen(onMessage) {
      // There is one global slot, so a later `listen` replaces the earlier receiver.
      w.tavlaHostReceive = (text) => {
        if (typeof text === 'string') onMessage(text);
      };
      return () => {
        delete w.tavlaHostReceive;
      };
    },
  };
}
