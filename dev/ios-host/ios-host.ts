import { isJsonObject, parseJson, stringifyJson } from '../../src/models/json-reader';
import type { FixtureUser } from '../backend/fixtures/users';
import type { ModuleCall, ModuleReply } from '../host/dev-host';
import { initialDataText } from '../host/initial-data';

export const CHANNEL = 'com.halvon.tavla.function';

/** What WKWebView gives the page for a script message handler named "tavlaHost", and the module's inbox. */
export interface IosWindow {
  webkit?: { messageHandlers?: { tavlaHost?: { postMessage(message: unknown): void } } };
  tavlaHostReceive?: (text: unknown) => void;
}

export interface IosHostOptions {
  user: FixtureUser;
  /** The stand-in back-end: the module's "apiDomain". */
  apiOrigin: string;
}

/**
 * The native iOS app's side of the bridge, played in the module's own page: the module posts its
 * texts to `webkit.messageHandlers.tavlaHost`, the host answers by calling `tavlaHostReceive(text)`
 * a moment later, as `evaluateJavaScript` does. It answers every call of the module: "getInitalData"
 * with the user's initial data, a method of `replies` with its value, any other with null.
 */
export class IosHost {
  readonly calls: ModuleCall[] = [];
  /** What the module posted that the host could not read (its type and text). */
  readonly dropped: string[] = [];
  /** The type of every message the module posted ("string" for all, by the contract). */
  readonly postedTypes: string[] = [];
  readonly replies = new Map<string, unknown>([['getData', null]]);
  private nextId = 1;
  private readonly pending = new Map<number, (reply: ModuleReply) => void>();

  constructor(
    private readonly win: IosWindow,
    private readonly options: IosHostOptions,
  ) {}

  /** Installs the message handler stand-in; call it before the module's script runs. */
  install(): void {
    this.win.webkit = { messageHandlers: { tavlaHost: { postMessage: (m) => this.receive(m) } } };
  }

  callsOf(method: string): ModuleCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls a method of the module; resolves with its reply (or rejects after the time-out). */
  callModule(method: string, args: unknown = null, timeoutMs = 5000): Promise<ModuleReply> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`the module did not answer ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.deliver(stringifyJson({ channel: CHANNEL, id, method, arguments: args }));
    });
  }

  /** Hands the module anything at all, as a careless host might (tests of malformed messages). */
  postRaw(value: unknown): void {
    this.deliver(value);
  }

  private deliver(value: unknown): void {
    setTimeout(() => this.win.tavlaHostReceive?.(value), 0);
  }

  private receive(message: unknown): void {
    this.postedTypes.push(typeof message);
    if (typeof message !== 'string') {
      this.dropped.push(`${typeof message}`);
      return;
    }
    let msg: unknown;
    try {
      msg = parseJson(message);
    } catch {
      this.dropped.push(`not JSON: ${message.slice(0, 200)}`);
      return;
    }
    if (!isJsonObject(msg) || msg.channel !== CHANNEL || typeof msg.id !== 'number') {
      this.dropped.push(`unknown shape: ${message.slice(0, 200)}`);
      return;
    }
    if (typeof msg.method === 'string') {
      this.calls.push({ id: msg.id, method: msg.method, arguments: msg.arguments ?? null, time: Date.now() });
      this.answer(msg.id, msg.method);
      return;
    }
    const settle = this.pending.get(msg.id);
    if (!settle) return;
    this.pending.delete(msg.id);
    const reply: ModuleReply = { id: msg.id };
    if (isJsonObject(msg.error)) {
      reply.error = { code: String(msg.error.code ?? ''), message: String(msg.error.message ?? '') };
    } else {
      reply.result = msg.result ?? null;
    }
    settle(reply);
  }

  private answer(id: number, method: string): void {
    const result =
      method === 'getInitalData'
        ? initialDataText({
            user: this.options.user,
            apiOrigin: this.options.apiOrigin,
            mode: 'ok',
            showGuide: false,
          })
        : (this.replies.get(method) ?? null);
    this.deliver(stringifyJson({ channel: CHANNEL, id, result }));
  }
}
