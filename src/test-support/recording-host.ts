// The host and the toasts of the business pages' tests: both record what the page sent them.

import { HVLoading, HVToast } from '@tavla/ui-kit';
import { vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';

export interface RecordingHost {
  hostCalls: { method: string; args: unknown }[];
  toasts: string[];
  /** Replies of the host by method; a function is called with the arguments. */
  replies: Record<string, unknown>;
}

/** For one test: empties the records, records toasts and host calls, silences the loading overlay. */
export function recordHostAndToasts(kit: RecordingHost): void {
  kit.hostCalls.length = 0;
  kit.toasts.length = 0;
  kit.replies = {};
  vi.spyOn(HVToast, 'showToast').mockImplementation((t: string) => {
    kit.toasts.push(t);
  });
  vi.spyOn(HVLoading, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(HVLoading, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(hostBridge, 'invoke').mockImplementation(async (method, args) => {
    kit.hostCalls.push({ method, args });
    const r = kit.replies[method];
    return typeof r === 'function' ? r(args) : (r ?? null);
  });
}
