import { hostBridge } from '../platform/host/bridge';

let reply: Promise<unknown> | undefined;

/** Asks the host for the initial data as the page starts, before the app has loaded. */
export function askInitialData(): Promise<unknown> {
  reply = hostBridge.invoke('getInitalData');
  // whoever takes the reply sees its failure
  reply.catch(() => undefined);
  return reply;
}

/** The reply asked for at start, once: the app's first load takes it instead of asking again. */
export function takeInitialDataReply(): Promise<unknown> | undefined {
  const r = reply;
  reply = undefined;
  return r;
}
