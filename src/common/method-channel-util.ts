import { CHANNEL, type HostCall, hostBridge } from '../platform/host/bridge';
import type {
  HostArgsParam,
  HostCallName,
  HostCallOf,
  HostMethod,
  HostReply,
} from '../platform/host/host-methods';
import { LogUtil, logText } from '../utils/log-util';
import { reportException } from './error-report';
import { ownerText } from './owner-text';

export type MethodCallHandler = (call: HostCall) => unknown;

/** The argument record of the host method "openUrl". */
export class OpenUrlParams {
  constructor(
    public url: string,
    public params: Record<string, unknown> = {},
  ) {}

  toJson(): { url: string; params: Record<string, unknown> } {
    return { url: this.url, params: this.params };
  }
}

type Registry = Map<string, Map<string, Map<string, MethodCallHandler>>>;

/** The registry of host call handlers by channel, method and owner text, and the one dispatcher. */
export class MethodChannelUtil {
  static readonly util = new MethodChannelUtil();
  private readonly registry: Registry = new Map();
  private installed = false;

  addMethodCallHandler(owner: string, channel: string, method: string, handler: MethodCallHandler): void {
    let methods = this.registry.get(channel);
    if (!methods) {
      methods = new Map();
      this.registry.set(channel, methods);
    }
    let owners = methods.get(method);
    if (!owners) {
      owners = new Map();
      methods.set(method, owners);
    }
    owners.set(owner, handler);
  }

  removeMethodCallHandler(owner: string, channel: string, method: string): void {
    const methods = this.registry.get(channel);
    if (!methods) return;
    if (!owner) {
      methods.delete(method);
      return;
    }
    const owners = methods.get(method);
    owners?.delete(owner);
    if (owners && owners.size === 0) methods.delete(method);
  }

  resetMethodCallHandlers(): void {
    this.registry.clear();
  }

  /** Number of handlers of a method (leak checks and tests). */
  handlerCount(method: string, channel: string = CHANNEL): number {
    return this.registry.get(channel)?.get(method)?.size ?? 0;
  }

  installDispatcher(): void {
    if (this.installed) return;
    this.installed = true;
    hostBridge.setDispatcher((call) => this.dispatch(call));
  }

  /**
   * Runs every handler of the call's method in registration order on a snapshot. A handler that
   * throws does not stop the ones after it; the first such error becomes the host's error reply.
   */
  dispatch(call: HostCall): null {
    const handlers = [...(this.registry.get(CHANNEL)?.get(call.method)?.values() ?? [])];
    let firstError: unknown;
    for (const handler of handlers) {
      try {
        const r = handler(call);
        if (r instanceof Promise) r.catch((e) => reportException(e));
      } catch (e) {
        firstError ??= e;
      }
    }
    LogUtil.d(`host call ${call.method}; handlers: ${logText(this.describe())}`);
    if (firstError !== undefined) throw firstError;
    return null;
  }

  private describe(): Record<string, Record<string, string[]>> {
    const out: Record<string, Record<string, string[]>> = {};
    for (const [channel, methods] of this.registry) {
      out[channel] = {};
      for (const [method, owners] of methods) out[channel][method] = [...owners.keys()];
    }
    return out;
  }

  /** Asks the host to open a deep link or an H5 page; resolves with the host's reply. */
  static openUrl(params: OpenUrlParams): Promise<unknown> {
    LogUtil.d(`调用openUrl：${logText(params.toJson())}`);
    return hostBridge.invoke('openUrl', params.toJson()).catch((e) => {
      LogUtil.d(`调用openUrl：${String(e)}`);
      throw e;
    });
  }
}

/** The add and remove form bound to the module's one channel. */
export class HVMethodChannel {
  static addMethodCallHandler<M extends HostCallName>(
    owner: string,
    method: M,
    handler: (call: HostCallOf<M>) => unknown,
  ): void {
    MethodChannelUtil.util.addMethodCallHandler(owner, CHANNEL, method, handler as MethodCallHandler);
    MethodChannelUtil.util.installDispatcher();
  }

  static removeMethodCallHandler(owner: string, method: HostCallName): void {
    MethodChannelUtil.util.removeMethodCallHandler(owner, CHANNEL, method);
  }

  /**
   * Handles a host call under `owner` (an owner text, or the object whose text it is) until the
   * returned removal runs: the one registration for classes; screens use `useHostCall`.
   */
  static listen<M extends HostCallName>(
    owner: string | object,
    method: M,
    handler: (call: HostCallOf<M>) => unknown,
  ): () => void {
    const text = typeof owner === 'string' ? owner : ownerText(owner);
    HVMethodChannel.addMethodCallHandler(text, method, handler);
    return () => HVMethodChannel.removeMethodCallHandler(text, method);
  }

  /** Calls a host method and resolves with its reply. */
  static invoke<M extends HostMethod>(method: M, ...args: HostArgsParam<M>): Promise<HostReply<M>> {
    return hostBridge.invoke(method, ...args);
  }
}
