import { LogUtil } from '../../utils/log-util';
import { androidTransport } from './android';
import { frameTransport } from './frame';
import { iosTransport } from './ios';

/** One way of exchanging message texts with the native host. */
export interface HostTransport {
  readonly kind: 'android' | 'ios' | 'frame';
  send(text: string): void;
  /** Starts delivering the host's message texts; returns the function that stops it. */
  listen(onMessage: (text: string) => void): () => void;
}

let current: HostTransport | undefined;

/** The transport the page was loaded in: the injected Android object, the iOS handler, else the parent frame. */
export function hostTransport(): HostTransport {
  if (!current) {
    current = androidTransport() ?? iosTransport() ?? frameTransport();
    LogUtil.d(`host transport: ${current.kind}`);
  }
  return current;
}

/** Replaces the transport (tests). */
export function setHostTransport(t: HostTransport | undefined): void {
  current = t;
}
